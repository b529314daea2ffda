/*
 * Checks the dash count as plain arithmetic, then the rendered line once the measured width has
 * turned into dashes.
 */
import { render } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ReceiptSeparator, receiptDashCount } from './receipt-separator'

describe('ReceiptSeparator', () => {
  it.each([
    [100, 5],
    [119, 5],
    [20, 1],
    [19.9, 0],
    [0, 0],
    [360, 18],
  ])('in a width of %d draws %i dashes', (width, dashes) => {
    expect(receiptDashCount(width)).toBe(dashes)
  })

  it('measures the width it is given and draws dashes of the colour', () => {
    // The component reads its width from the DOM, so the getter is stubbed: 100 gives floor(100 /
    // 20) = 5 dashes.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100)
    const { container } = render(<ReceiptSeparator color={0xff000000} />)
    const dashes = [...(container.firstElementChild?.children ?? [])] as HTMLElement[]
    expect(dashes).toHaveLength(5)
    expect(dashes[0]?.style.background).toBe('#000000')
    expect(dashes[0]?.style.height).toBe('1px')
  })
})
