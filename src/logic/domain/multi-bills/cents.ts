/** An amount to the cent. */
export function toCents(amount: number): number {
  return Math.round(amount * 100) / 100
}

/** The sum of amounts, added as whole cents so that 0.1 + 0.2 is 0.3. */
export function sumToCents(amounts: Iterable<number>): number {
  let cents = 0
  for (const amount of amounts) cents += Math.round(amount * 100)
  return cents / 100
}
