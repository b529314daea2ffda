// Whole reals keep their ".0" ("5.0"), the way the operator's API and its older clients print them.
export function realText(n: number): string {
  if (!Number.isFinite(n)) throw new RangeError(`realText needs a finite number, got ${n}`)
  // Past 1e21 JS already writes exponent form, where a ".0" would make nonsense.
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${String(n)}.0`
  return String(n)
}
