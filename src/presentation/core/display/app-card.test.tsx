/*
 * Checks the inline corner and margin values that let several card segments join into one long
 * card. They are read back from the rendered element's style as plain numbers.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppCard } from './app-card'

/**
 * The card sets shorthand styles, which the DOM splits into these single properties. Corners run
 * clockwise from the top left, margins from the top, and `parseFloat` turns `15px` into 15.
 */
function box(container: HTMLElement) {
  const { style } = container.firstElementChild as HTMLElement
  return {
    corners: [
      style.borderTopLeftRadius,
      style.borderTopRightRadius,
      style.borderBottomRightRadius,
      style.borderBottomLeftRadius,
    ].map((value) => Number.parseFloat(value)),
    margin: [style.marginTop, style.marginRight, style.marginBottom, style.marginLeft].map((value) =>
      Number.parseFloat(value),
    ),
  }
}

describe('AppCard', () => {
  // For a top segment (true, false) the upper corners get 15 and the lower 0, and the margin is 5
  // above, 0 below and 5 at each side, so the next segment touches it.
  it.each([
    [true, true, [15, 15, 15, 15], [5, 5, 5, 5]],
    [true, false, [15, 15, 0, 0], [5, 5, 0, 5]],
    [false, true, [0, 0, 15, 15], [0, 5, 5, 5]],
    [false, false, [0, 0, 0, 0], [0, 5, 0, 5]],
  ])('rounded top %s and bottom %s: corners %j, margin %j', (top, bottom, corners, margin) => {
    const { container } = render(
      <AppCard roundedTop={top} roundedBottom={bottom}>
        x
      </AppCard>,
    )
    expect(box(container)).toEqual({ corners, margin })
  })

  it('takes a given margin instead, and the grey background on request', () => {
    const { container } = render(
      <AppCard grey margin={EdgeInsets.only({ top: 10 })}>
        x
      </AppCard>,
    )
    // Both rounded flags are on by default and would give 5 all round, so the zeros show that the
    // given margin replaces that one instead of merging with it.
    expect(box(container).margin).toEqual([10, 0, 0, 0])
    expect(container.firstElementChild?.hasAttribute('data-grey')).toBe(true)
  })
})
