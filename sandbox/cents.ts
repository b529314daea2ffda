// Money in the stand-in: amounts are compared and added in whole cents, never as floating point, and
// every money route reads the amount it was sent with `readAmount`.
import { ApiError } from './envelope'

export function cents(amount: number): number {
  return Math.round(amount * 100)
}

/**
 * An amount as a body writes it: a JSON number, or decimal text ("25.0", "-5"). Null for anything
 * else (an exponent, a word, Infinity); `wholeCents` is false past two decimals, however small the
 * rest: 10.005, 10.0000000001 and "10.0000000000000000001" alike.
 */
export function parseAmount(
  value: unknown,
): { readonly amount: number; readonly wholeCents: boolean } | null {
  // a number's shortest decimal form is the one it was written in, less trailing zeros
  const written = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^-?\d+(?:\.(\d+))?$/.exec(written)
  if (match === null) return null
  const amount = Number(written)
  if (!Number.isFinite(amount)) return null
  return { amount, wholeCents: (match[1] ?? '').replace(/0+$/, '').length <= 2 }
}

/** "25.10" and 25.1 are whole cents; 0.001 and 10.0000000001 are not, however a client would round them. */
export function isWholeCents(amount: number): boolean {
  return parseAmount(amount)?.wholeCents === true
}

export interface AmountRefusals {
  /** Not an amount at all. */
  readonly notAnAmount: string
  /** Zero or below; the first text unless told. */
  readonly notPositive?: string
  /** More than two decimals; the first text unless told. */
  readonly notWholeCents?: string
}

/**
 * The amount of a money route: above zero, at most two decimals, answered exactly in cents. Anything
 * else is refused with 422 and the route's own words.
 */
export function readAmount(value: unknown, refusals: AmountRefusals | string): number {
  const words = typeof refusals === 'string' ? { notAnAmount: refusals } : refusals
  const parsed = parseAmount(value)
  if (parsed === null) throw new ApiError(422, words.notAnAmount)
  if (!(parsed.amount > 0)) throw new ApiError(422, words.notPositive ?? words.notAnAmount)
  if (!parsed.wholeCents) throw new ApiError(422, words.notWholeCents ?? words.notAnAmount)
  return cents(parsed.amount) / 100
}
