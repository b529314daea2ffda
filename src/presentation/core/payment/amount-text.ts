// Exactly two decimals and no thousands separator, as the order panels show totals: 1234.5 is "1234.50".
// A value that rounds to zero prints "0.00", never "-0.00".
const plain = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: false,
  signDisplay: 'negative',
})

export function amountText(amount: number): string {
  return plain.format(amount)
}
