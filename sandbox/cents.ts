// Money in the stand-in: amounts are compared and added in whole cents, never as floating point.

export function cents(amount: number): number {
  return Math.round(amount * 100)
}

/** "25.10" and 25.1 are whole cents; 0.001 is not, however a client would round it. */
export function isWholeCents(amount: number): boolean {
  return Number.isFinite(amount) && Math.abs(amount * 100 - Math.round(amount * 100)) <= 1e-6
}
