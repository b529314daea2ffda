/*
 * Checks the receipt's outline as path text, and its card and rows through the rendered DOM. The
 * outline tests read coordinates back out of the path string, so they depend on its exact format
 * as well as its shape.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ReceiptCard, ReceiptRow, RowTextItem, receiptClipper } from './receipt-card'

// The lowest y of each bite's apex: the points the path reaches above the bottom edge.
function apexes(path: string, height: number): number[] {
  // Pairing numbers as x and y works because the path uses only absolute M, L and C commands; an
  // H, V or arc would shift the pairs after it.
  const numbers = path.match(/-?\d+(\.\d+)?/g)?.map(Number) ?? []
  const points: [number, number][] = []
  for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i]!, numbers[i + 1]!])
  // The path is rounded to three decimals, hence the tolerance: at 46 high the apex is 34.6113 but
  // is written 34.611.
  return points.filter(([, y]) => Math.abs(y - 0.7524196 * height) < 0.01).map(([x]) => x)
}

describe('receiptClipper', () => {
  it.each([320, 768])('cuts nine bites at a width of %i, scaled to it, 46 high', (width) => {
    const path = receiptClipper.getClip(width, 46)
    // each apex is named three times: the two controls beside it and the apex itself
    const xs = [...new Set(apexes(path, 46).map((x) => Math.round((x / width) * 100)))]
    // Whole percents keep the three points apart: the first bite gives 8, 10 and 11.
    expect(xs).toHaveLength(9 * 3)
    // The side ends at 0.8913043 × 46, which rounds to 41.
    expect(path.startsWith(`M ${width} 0 L 0 0 L 0 ${Number((0.8913043 * 46).toFixed(3))}`)).toBe(true)
    expect(path.endsWith(`L ${width} 0 Z`)).toBe(true)
    // Two rounded corners plus four curves for each of nine bites make 38.
    expect(path.match(/C /g)).toHaveLength(2 + 9 * 4)
  })
})

describe('ReceiptCard', () => {
  it('starts the sheet at the top without a picture, and frames a round one', () => {
    const { container, rerender } = render(<ReceiptCard isHeaderImageRound child={<p>Paid</p>} />)
    expect(container.querySelector('img')).toBeNull()
    // The attribute is left out entirely without a picture, so its mere presence tells the two
    // layouts apart.
    expect(container.querySelector('[data-header]')).toBeNull()
    expect(screen.getByTestId('receipt-strip')).toBeDefined()

    rerender(<ReceiptCard headerImage="-" isHeaderImageRound child={<p>Paid</p>} />)
    expect(container.querySelector('[data-header]')).not.toBeNull()
    // "-" is the placeholder picture, still in its circle
    expect(container.querySelector('[class*="round"]')).not.toBeNull()
  })

  it('stacks two values at the end of a row and wraps a long text value', () => {
    render(
      <>
        <ReceiptRow label="Paid using" values={['Wallet', '5000100001']} verticalAlignment="start" />
        <RowTextItem label="Remarks" value="A long remark" />
      </>,
    )
    const values = screen.getByText('Wallet').parentElement
    // Comparing the whole array checks the order of the values as well as their number.
    expect([...(values?.children ?? [])].map((value) => value.textContent)).toEqual(['Wallet', '5000100001'])
    expect(screen.getByText('A long remark')).toBeDefined()
  })
})
