/** The six prepaid recharge amounts of the amount grid and the guest recharge, by position. */
export const vyraAmounts: ReadonlyMap<number, string> = new Map([
  [0, '5'],
  [1, '10'],
  [2, '20'],
  [3, '25'],
  [4, '40'],
  [5, '100'],
])
