/*
 * Pins down how the bill chart's axis and bars follow from the bill amounts, then where grid lines
 * and labels fall. Amounts go in through a small helper, and the expected numbers are written out
 * by hand.
 */
import { describe, expect, it } from 'vitest'
import { Invoice } from '@/logic/domain/telco/invoice'
import { axisLabel, graphScale, quarterSteps } from './graph-scale'

const bills = (...amounts: number[]) =>
  amounts.map((amount, index) => new Invoice({ id: `B${index}`, amount, invoiceDate: `d${index}` }))

describe('graphScale', () => {
  // Columns are amounts, step, top and bottom. For 345.6 the rounded 346 has three digits, so the
  // step is 100 and the top rounds up to 400. For -45 the text "-45" also has three characters,
  // giving 100.
  it.each([
    ['345.6 and 120', [345.6, 120], 100, 400, 0],
    ['99.6, which rounds to three digits', [99.6], 100, 100, 0],
    ['999.6 and 10', [999.6, 10], 1000, 1000, 0],
    ['7.2', [7.2], 1, 8, 0],
    ['one bill of 50', [50], 10, 50, 0],
    ['all zero', [0, 0], 1, 0, 0],
    ['no bills', [], 1, 0, 0],
    ['credits of -45 and -60 (the minus sign counts)', [-45, -60], 100, 0, 0],
    ['a credit of -250 beside 20', [20, -250], 10, 20, -250],
  ])('%s', (_, amounts, step, top, bottom) => {
    expect(graphScale(bills(...amounts))).toMatchObject({ step, top, bottom })
  })

  // The cut to four comes before the reversal, so 10 and 11 are dropped.
  it('draws the first four bills, the first at the right', () => {
    const { bars } = graphScale(bills(120, 80, 200, 95, 10, 11))
    expect(bars.map((bar) => bar.amount)).toEqual([95, 200, 80, 120])
    expect(graphScale(bills(120, 80, 200, 95))).toMatchObject({ step: 100, top: 200 })
  })

  it('puts grid lines on quarter steps and labels only zero and whole steps', () => {
    const scale = graphScale(bills(50))
    // A step of 10 gives quarters of 2.5, and both ends, 0 and 50, are included.
    expect(quarterSteps(scale)).toEqual([
      0, 2.5, 5, 7.5, 10, 12.5, 15, 17.5, 20, 22.5, 25, 27.5, 30, 32.5, 35, 37.5, 40, 42.5, 45, 47.5, 50,
    ])
    expect([0, 2.5, 10, 50].map((value) => axisLabel(value, 10))).toEqual(['0', '', '$10', '$50'])
  })
})
