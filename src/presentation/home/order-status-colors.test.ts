/*
 * Checks the badge and text colours for one sample status per table row, plus one status that
 * matches no keyword.
 */
import { describe, expect, it } from 'vitest'
import { Palette } from '@/presentation/app/styles/app-styles'
import { orderStatusColors } from './order-status-colors'

describe('orderStatusColors', () => {
  // "Awaiting Confirmation" also contains "confirm", so it guards the row order; "Pending" reaches
  // the fallback.
  it.each([
    ['Awaiting Confirmation', 0xfff3cf00, 0xff282829],
    ['Confirmed', 0xffe0e0e0, 0xff440099],
    ['Completed', 0xffb2d007, 0xff282829],
    ['Out for delivery', 0xffdbe2e9, 0xff8f9fbe],
    ['Order Cancelled', 0xffb54646, Palette.white],
    ['Preparing', 0xff282829, Palette.white],
    ['Pending', 0xffb499d6, 0xff282829],
  ])('%s', (status, badge, text) => {
    expect(orderStatusColors(status)).toEqual({ badge, text })
  })
})
