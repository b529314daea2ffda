// "#,##0.00" in en_US: comma thousands, point, exactly two decimals, no currency sign. A value that
// rounds to zero prints "0.00", never "-0.00". Built at first use: the first number format a page makes
// costs some tens of milliseconds, which start-up need not pay.
let currency: Intl.NumberFormat | undefined

/** 1234.5 gives "1,234.50", 0 gives "0.00", -3 gives "-3.00". */
export function toCurrency(n: number): string {
  currency ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    useGrouping: true,
    signDisplay: 'negative',
  })
  return currency.format(n)
}
