import { type Argb, Palette } from '@/presentation/app/styles/app-styles'

/** Green only for exactly "Paid", red for any other status; a bill without one shows "-" in the text colour. */
export function billStatus(status: string | null): { readonly text: string; readonly color: Argb } {
  if (status === null) return { text: '-', color: Palette.nearBlack }
  return { text: status, color: status === 'Paid' ? Palette.green : Palette.errorRed }
}

/** "$" and the amount with exactly two decimals, no thousands separator. */
export function billAmount(amount: number): string {
  return `$${amount.toFixed(2)}`
}

export const showsBillStatus = (type: string | undefined) => type === 'postpaid' || type === 'fixedLine'
