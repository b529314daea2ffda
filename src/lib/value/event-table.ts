import { type TextFormOptions, textForm } from '@/lib/value/text-form'

declare const argType: unique symbol
declare const kindName: unique symbol

/** One field of an event kind: its name, whether its text form leaves the value out, and its type at compile time only. */
export interface Arg<N extends string, T> {
  readonly name: N
  readonly hide?: boolean
  readonly [argType]?: T
}

/**
 * A field of an event kind, by name then type: `arg('store')<OrderStore>()`; with `{ hide: true }` its text form
 * keeps the name and leaves the value out (codes, identity and account numbers).
 */
export function arg<const N extends string>(
  name: N,
  options: { readonly hide?: boolean } = {},
): <T>() => Arg<N, T> {
  return () => ({ name, hide: options.hide === true })
}

/** A row of the table: the event's name in the union's text form, then its fields in constructor order. */
type Row = readonly [eventName: string, ...args: readonly Arg<string, unknown>[]]

type ArgsOf<R> = R extends readonly [string, ...infer A] ? A : never

type ArgTypes<A> = { -readonly [I in keyof A]: A[I] extends Arg<string, infer T> ? T : never }

// A last field that takes undefined may be left out, as `(x: T | undefined = undefined)` may.
type Params<A> = A extends readonly [...infer Init, Arg<string, infer T>]
  ? undefined extends T
    ? [...ArgTypes<Init>, T?]
    : ArgTypes<A>
  : ArgTypes<A>

type ArgFields<A extends readonly unknown[]> = {
  readonly [P in A[number] as P extends Arg<infer N, unknown> ? N : never]: P extends Arg<string, infer T>
    ? T
    : never
}

/** What every event of a table is: its text form is "Union.eventName(field: …)". */
interface TableEvent {
  toString(): string
}

/** Tells kinds of the same fields apart at compile time, so `instanceof` narrows a union to one kind. */
interface Kind<K> {
  readonly [kindName]?: K
}

// One flat object type, not an intersection: only then does `list.find((e) => e instanceof Kind)` narrow.
type Instance<K, R> = Flat<TableEvent & Kind<K> & ArgFields<ArgsOf<R>>>

type Flat<T> = { [P in keyof T]: T[P] }

export type EventKinds<T extends Readonly<Record<string, Row>>> = {
  readonly [K in keyof T]: {
    new (...args: Params<ArgsOf<T[K]>>): Instance<K, T[K]>
    readonly prototype: Instance<K, T[K]>
  }
} & {
  /** The base of every kind of the table, for a handler of any event. */
  readonly Base: abstract new () => TableEvent
}

/** The union of a table's events. */
export type EventOf<T> = {
  [K in keyof T]: T[K] extends new (...args: infer _) => infer I ? I : never
}[keyof T]

/**
 * The event classes of one machine from one table: a class per row, named by its key (log lines and
 * `instanceof` tell them apart), taking the row's fields in order, printed as `union.eventName(…)`.
 * `forms` gives a kind its own text-form options, such as a field printed as an enumeration member.
 */
export function eventTable<const T extends Readonly<Record<string, Row>>>(
  union: string,
  rows: T,
  forms: { readonly [K in keyof T]?: TextFormOptions } = {},
): EventKinds<T> {
  abstract class Base {
    toString(): string {
      const { eventName, form, hidden } = this.constructor as unknown as {
        readonly eventName: string
        readonly form: TextFormOptions | undefined
        readonly hidden: readonly string[]
      }
      const hide = [...(form?.hide ?? []), ...hidden]
      return textForm(`${union}.${eventName}`, this, { ...form, hide })
    }
  }
  const kinds: Record<string, unknown> = { Base }
  for (const [className, [eventName, ...args]] of Object.entries(rows)) {
    const names = args.map((each) => each.name)
    const Kind = class extends Base {
      static readonly eventName = eventName
      static readonly form = forms[className]
      static readonly hidden = args.filter((each) => each.hide === true).map((each) => each.name)
      constructor(...values: unknown[]) {
        super()
        names.forEach((name, at) => {
          ;(this as Record<string, unknown>)[name] = values[at]
        })
      }
    }
    Object.defineProperty(Kind, 'name', { value: className })
    kinds[className] = Kind
  }
  return kinds as EventKinds<T>
}
