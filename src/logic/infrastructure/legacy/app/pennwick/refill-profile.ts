// The operator's refill profile of a prepaid card recharge, by amount. The codes do not rise with the
// amount: 25 to below 40 is "A007", between "A004" and "A005".
const refillProfiles: readonly (readonly [atLeast: number, id: string])[] = [
  [100, 'A006'],
  [40, 'A005'],
  [25, 'A007'],
  [20, 'A004'],
  [10, 'A003'],
  [5, 'A002'],
]

export function refillProfileId(amount: number): string {
  if (Number.isNaN(amount)) throw new RangeError('refillProfileId needs a number, got NaN')
  return refillProfiles.find(([atLeast]) => amount >= atLeast)?.[1] ?? 'A001'
}
