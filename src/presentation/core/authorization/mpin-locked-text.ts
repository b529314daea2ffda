/** What the Security PIN page says while local checks are locked: the minutes left, rounded up. */
export function mpinLockedText(until: number, now: number): string {
  const minutes = Math.max(1, Math.ceil((until - now) / 60_000))
  return `Too many wrong PINs. Please try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`
}
