import type { Invoice } from '@/logic/domain/telco/invoice'

/** What the bill chart draws: its bars left to right and its value axis. */
export interface GraphScale {
  readonly bars: readonly Invoice[]
  readonly step: number
  readonly top: number
  readonly bottom: number
}

// Halves go away from zero: 0.5 gives 1, -0.5 gives -1 (Math.round would give -0).
function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/**
 * The first four bills, oldest at the left; a step of 10 to the power of the digits of the rounded
 * largest amount less one (a minus sign counts as a digit); the axis from there.
 */
export function graphScale(invoices: readonly Invoice[]): GraphScale {
  const bars = invoices.slice(0, 4).reverse()
  const amounts = bars.map((bill) => bill.amount)
  const largest = amounts.length === 0 ? 0 : Math.max(...amounts)
  const smallest = amounts.length === 0 ? 0 : Math.min(...amounts)
  const digits = String(roundHalfAwayFromZero(largest)).length
  const step = 10 ** (digits - 1)
  const top = largest <= 0 && smallest <= 0 ? 0 : Math.ceil(largest / step) * step
  const bottom = smallest > 0 ? 0 : Math.ceil(smallest / step) * step
  return { bars, step, top, bottom: bottom === 0 ? 0 : bottom }
}

/** The quarter-step values from the bottom of the axis to its top, where the grid lines go. */
export function quarterSteps({ step, top, bottom }: GraphScale): number[] {
  const quarter = step / 4
  const values: number[] = []
  for (let index = Math.ceil(bottom / quarter); index * quarter <= top; index++) values.push(index * quarter)
  return values
}

/** "0" for zero, "$" and the whole number for a multiple of the step, nothing for the others. */
export function axisLabel(value: number, step: number): string {
  if (value === 0) return '0'
  const multiple = value / step
  return Number.isInteger(multiple) ? `$${Math.round(value)}` : ''
}
