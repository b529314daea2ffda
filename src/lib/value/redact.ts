const MASK = '***'

// The one list of secret keys, for the app's log and the stand-in's request log alike.
// Words that make a key secret when they end it ("pin", "new_pin", "activationOtp"), alone or followed
// by one of VALUE_WORDS ("pinCode", "otpInput"). "isPinSet" or "tokenExpired" are not secrets.
const SECRET_WORDS = new Set([
  'token',
  'pin',
  'mpin',
  'pincode',
  'otp',
  'passcode',
  'pwd',
  'cvv',
  'cvc',
  'pan',
  'nric',
  'secret',
  'credential',
  'authorization',
])
const VALUE_WORDS = new Set(['code', 'input', 'value', 'text', 'number', 'no', 'ctrl', 'controller', 'field'])
// Secrets only as a whole phrase at the key's end: an accountNumber is shown everywhere, a
// bankAccountNumber is not.
const SECRET_PHRASES = [
  ['pass', 'code'],
  ['verification', 'code'],
  ['security', 'answer'],
  ['api', 'key'],
  ['voucher', 'code'],
  ['voucher', 'number'],
  ['voucher', 'no'],
  ['card', 'number'],
  ['card', 'no'],
  ['security', 'code'],
  ['id', 'number'],
  ['id', 'no'],
  ['id', 'num'],
  ['ic', 'number'],
  ['ic', 'no'],
  ['identity', 'number'],
  ['identity', 'no'],
  ['bank', 'account', 'number'],
  ['bank', 'account', 'no'],
]
// Nothing to hide in these, and flags like isPinSet: true are worth seeing in a log.
const PLAIN_VALUES = /^(true|false|null|undefined|None)$/
const AUTH_SCHEME = /^(Bearer|Basic|Digest|Token)\s+\S/i

/**
 * Whether a key (any case, camelCase, snake_case, kebab-case or spaced words, or a phrase written as one
 * word: "cardnumber") names a secret, or a list of them under its plural ("tokens", "cardNumbers").
 */
export function isSecretKey(key: string): boolean {
  const words = keyWords(key)
  const joined = words.join('')
  if (joined.includes('password') || joined.includes('passwd')) return true
  if (SECRET_PHRASES.some((phrase) => phrase.join('') === joined)) return true
  while (words.length > 0 && /^\d+$/.test(words.at(-1) ?? '')) words.pop()
  const last = words.at(-1) ?? ''
  const singular = /[^s]s$/.test(last) ? [...words.slice(0, -1), last.slice(0, -1)] : words
  return endsInSecret(words) || endsInSecret(singular)
}

function endsInSecret(words: readonly string[]): boolean {
  const candidates = [words]
  if (words.length > 1 && VALUE_WORDS.has(words.at(-1) ?? '')) candidates.push(words.slice(0, -1))
  return candidates.some(
    (ws) => SECRET_WORDS.has(ws.at(-1) ?? '') || SECRET_PHRASES.some((phrase) => endsWith(ws, phrase)),
  )
}

function keyWords(key: string): string[] {
  return key
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .replace(/([A-Za-z])(\d)/g, '$1 $2')
    .split(/[^A-Za-z\d]+/)
    .filter((word) => word !== '')
    .map((word) => word.toLowerCase())
}

function endsWith(words: readonly string[], phrase: readonly string[]): boolean {
  const offset = words.length - phrase.length
  return offset >= 0 && phrase.every((word, i) => words[offset + i] === word)
}

// A key and its separator, as in JSON ("token":), text forms (token: ), query strings (token=) and
// header lines (Authorization: ). Keys may be quoted, also with the escaped quotes of JSON inside a
// JSON string, and may be a few spaced words ("voucher code: ").
const KEY = /(?<![\w$.-])(\\?["'])?([A-Za-z_$][\w$.-]{0,63}(?: [A-Za-z_$][\w$.-]{0,63}){0,3})\1?\s*([:=])\s*/g
// Where a bare value ends: a query value at white space too; a text-form or header value may hold spaces.
// A comma ends a value only where a field list goes on after it (", "), so "pin=12,34" is masked whole.
const STOP_AFTER_EQUALS = /[\s&;)}\]"'#\\]/g
const STOP_AFTER_COLON = /,(?=\s|$)|[;)}\]"\\\r\n]/g
const BEARER = /\bBearer\s+(?!\*\*\*)[^\s"',;)}\]\\]+/g

/**
 * Masks the values of secret keys in a line of text with "***", leaving the rest as it was. Empty
 * values, null and flags stay (there is nothing to hide in them); nested records are walked into
 * rather than masked whole. Errs on the side of masking: "Wrong MPIN: try again" loses its tail.
 */
export function redact(text: string): string {
  let out = ''
  let copied = 0
  const keys = new RegExp(KEY)
  for (let match = keys.exec(text); match !== null; match = keys.exec(text)) {
    const key = match[2] ?? ''
    if (!isSecretKey(key)) continue
    const value = secretValue(text, keys.lastIndex, match[3] === '=')
    if (value === null) continue
    out += text.slice(copied, value.start) + value.masked
    copied = value.end
    keys.lastIndex = value.end
  }
  return (out + text.slice(copied)).replace(BEARER, `Bearer ${MASK}`)
}

interface Span {
  readonly start: number
  readonly end: number
  readonly masked: string
}

function secretValue(text: string, at: number, afterEquals: boolean): Span | null {
  const quote = text.startsWith('\\"', at) || text.startsWith("\\'", at) ? text.slice(at, at + 2) : text[at]
  if (quote === '"' || quote === "'" || quote === '\\"' || quote === "\\'") {
    const start = at + quote.length
    const end = closingQuote(text, start, quote)
    return end === start ? null : { start, end, masked: masked(text.slice(start, end)) }
  }
  if (text[at] === '[') {
    // A list is masked whole: its items hold commas, quotes and brackets of their own.
    const end = closingBracket(text, at)
    return text.slice(at + 1, end - 1).trim() === '' ? null : { start: at, end, masked: MASK }
  }
  if (text.startsWith('Some(', at)) {
    const start = at + 'Some('.length
    const end = text.indexOf(')', start)
    return end <= start ? null : { start, end, masked: masked(text.slice(start, end)) }
  }
  const stop = new RegExp(afterEquals ? STOP_AFTER_EQUALS : STOP_AFTER_COLON)
  stop.lastIndex = at
  const stopAt = stop.exec(text)?.index ?? text.length
  const raw = text.slice(at, stopAt).trimEnd().replace(/,+$/, '')
  if (raw === '' || PLAIN_VALUES.test(raw) || /^[A-Z][\w.]*[({]/.test(raw)) return null
  return { start: at, end: at + raw.length, masked: masked(raw) }
}

function closingQuote(text: string, from: number, quote: string): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\n') return i
    if (quote.length === 1 && text[i] === '\\') {
      i++
      continue
    }
    if (text.startsWith(quote, i)) return i
  }
  return text.length
}

// Just past the "]" that closes the list opened at `from`; quoted and escaped brackets don't count.
function closingBracket(text: string, from: number): number {
  let depth = 0
  let quote: string | null = null
  for (let i = from; i < text.length; i++) {
    const char = text[i]
    if (char === '\\') i++
    else if (quote !== null) {
      if (char === quote) quote = null
    } else if (char === '"' || char === "'") quote = char
    else if (char === '[') depth++
    else if (char === ']' && --depth === 0) return i + 1
    else if (char === '\n') return i
  }
  return text.length
}

function masked(value: string): string {
  const scheme = AUTH_SCHEME.exec(value)
  return scheme === null ? MASK : `${scheme[1]} ${MASK}`
}

/**
 * A deep copy with the values of secret keys masked and every text run through `redact`. Class
 * instances come back as plain objects of their own fields; errors as their name and message.
 */
export function redactValue(value: unknown): unknown {
  return redactDeep(value, new WeakSet())
}

function redactDeep(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redact(value)
  if (typeof value !== 'object' || value === null) return value
  if (value instanceof Date) return new Date(value.getTime())
  if (seen.has(value)) return '[Circular]'
  seen.add(value)
  try {
    if (value instanceof Error) return { name: value.name, message: redact(value.message) }
    if (Array.isArray(value)) return value.map((item) => redactDeep(item, seen))
    if (value instanceof Map) {
      return new Map([...value].map(([k, v]) => [k, maskedEntry(typeof k === 'string' ? k : '', v, seen)]))
    }
    if (value instanceof Set) return new Set([...value].map((item) => redactDeep(item, seen)))
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, maskedEntry(k, v, seen)]))
  } finally {
    seen.delete(value)
  }
}

function maskedEntry(key: string, value: unknown, seen: WeakSet<object>): unknown {
  if (
    !isSecretKey(key) ||
    value === '' ||
    value === null ||
    value === undefined ||
    typeof value === 'boolean'
  ) {
    return redactDeep(value, seen)
  }
  return typeof value === 'string' ? masked(value) : MASK
}
