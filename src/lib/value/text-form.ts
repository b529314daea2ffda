import { realText } from '@/lib/value/real-text'

export interface TextFormOptions {
  /** Fields left out of the text entirely (tokens, MPINs, passwords). */
  readonly omit?: readonly string[]
  /** Fields whose name stays but whose value is left out ("activationOtp: "). */
  readonly hide?: readonly string[]
  /** Number fields printed as reals, so 5 reads "5.0". */
  readonly reals?: readonly string[]
  /** Text fields holding an enumeration member, printed as "Enum.member". */
  readonly enums?: Readonly<Record<string, string>>
  /** "parens" gives Name(a: 1); "braces", used by route argument records, gives Name{a: 1}. */
  readonly style?: 'parens' | 'braces'
}

interface RenderContext {
  readonly braces: boolean
  readonly real: boolean
  readonly seen: Set<object>
}

// The one text form of records, events and states: own enumerable fields in declaration order.
// Values: text as it stands, null/undefined as "null", an fp-ts Option as "Some(x)"/"None" (with
// braces, as the value or "null": route arguments print none as null), Either as "Left(x)"/"Right(x)",
// lists as "[a, b]", maps and plain objects as "{k: v}", sets as "{a, b}", dates as ISO text,
// functions as "Function", and anything with its own toString() through it.
export function textForm(name: string, record: object, options: TextFormOptions = {}): string {
  const braces = options.style === 'braces'
  const omit = new Set(options.omit ?? [])
  const hide = new Set(options.hide ?? [])
  const reals = new Set(options.reals ?? [])
  const fields: string[] = []
  for (const [key, value] of Object.entries(record)) {
    if (omit.has(key)) continue
    if (hide.has(key)) {
      fields.push(`${key}: `)
      continue
    }
    const enumName = options.enums?.[key]
    const text =
      enumName !== undefined && typeof value === 'string'
        ? enumText(enumName, value)
        : render(value, { braces, real: reals.has(key), seen: new Set([record]) })
    fields.push(`${key}: ${text}`)
  }
  const body = fields.join(', ')
  return braces ? `${name}{${body}}` : `${name}(${body})`
}

export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`
}

function render(value: unknown, ctx: RenderContext): string {
  if (value === null || value === undefined) return 'null'
  switch (typeof value) {
    case 'string':
      return value
    case 'number':
      return ctx.real && Number.isFinite(value) ? realText(value) : String(value)
    case 'function':
      return 'Function'
    case 'object':
      return renderObject(value, ctx)
    default:
      return String(value)
  }
}

function renderObject(value: object, ctx: RenderContext): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()
  const tagged = renderTagged(value, ctx)
  if (tagged !== undefined) return tagged
  if (hasOwnToString(value)) return String(value)
  if (ctx.seen.has(value)) return '<cycle>'
  const inner: RenderContext = { ...ctx, seen: new Set(ctx.seen).add(value) }
  if (Array.isArray(value)) return `[${value.map((item) => render(item, inner)).join(', ')}]`
  if (value instanceof Set) return `{${[...value].map((item) => render(item, inner)).join(', ')}}`
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value)
  return `{${entries.map(([k, v]) => `${render(k, inner)}: ${render(v, inner)}`).join(', ')}}`
}

function renderTagged(value: object, ctx: RenderContext): string | undefined {
  const tag = (value as { readonly _tag?: unknown })._tag
  if (tag === 'None') return ctx.braces ? 'null' : 'None'
  if (tag === 'Some' && 'value' in value) {
    const inner = render(value.value, ctx)
    return ctx.braces ? inner : `Some(${inner})`
  }
  if (tag === 'Left' && 'left' in value) return `Left(${render(value.left, ctx)})`
  if (tag === 'Right' && 'right' in value) return `Right(${render(value.right, ctx)})`
  return undefined
}

function hasOwnToString(value: object): boolean {
  return !Array.isArray(value) && value.toString !== Object.prototype.toString
}
