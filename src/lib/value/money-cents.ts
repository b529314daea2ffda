// Money is compared, added and sent in whole cents, so 0.1 + 0.2 counts as 0.30.

/** An amount as a whole number of cents: 12.5 is 1250. */
export function cents(amount: number): number {
  return Math.round(amount * 100)
}

/** An amount to the cent: 19.999 is 20, 0.1 + 0.2 is 0.3. */
export function toCents(amount: number): number {
  return cents(amount) / 100
}

/** The sum of amounts, added as whole cents so that 0.1 + 0.2 is 0.3. */
export function sumToCents(amounts: Iterable<number>): number {
  let total = 0
  for (const amount of amounts) total += cents(amount)
  return total / 100
}
