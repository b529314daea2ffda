/*
 * Covers the signed amount of a transaction row, both through the exported text and colour helpers
 * and through the rendered row. The remaining cases check that the row is a button when it has an
 * action and plain content when it has none, and that missing texts and pictures degrade quietly.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { TransactionItem, transactionAmountColor, transactionAmountText } from './transaction-item'

const red = '#b54646'
const green = '#7fbc03'
const nearBlack = '#282829'

describe('TransactionItem', () => {
  // Each amount is paired with both flag values where it matters: the flag picks the sign, so -7.5
  // as a credit reads "+$ 7.50". Zero, negative zero and NaN carry no sign under either colour
  // rule.
  it.each([
    [-7.5, true, '-$ 7.50', red],
    [7.5, true, '-$ 7.50', red],
    [7.5, false, '+$ 7.50', green],
    [-7.5, false, '+$ 7.50', green],
    [12.5, true, '-$ 12.50', red],
    [0, true, '$ 0.00', nearBlack],
    [0, false, '$ 0.00', nearBlack],
    [-0, true, '$ 0.00', nearBlack],
    [1234.567, false, '+$ 1234.57', green],
    [Number.NaN, true, '$ 0.00', nearBlack],
  ])('amount %d with deduction %s reads %s in %s', (amount, deduction, text, colour) => {
    render(
      <TransactionItem
        title="Top Up"
        description="2024-05-01"
        imageSource="assets/images/wallet/top_up_no_text.svg"
        amount={amount}
        deduction={deduction}
        onTap={() => {}}
      />,
    )
    const shown = screen.getByTestId('transaction-amount')
    expect(shown.textContent).toBe(text)
    expect(shown.style.color).toBe(colour)
    expect(transactionAmountText(amount, deduction)).toBe(text)
    // The helper returns a number with alpha in the top byte, so "#7fbc03" is compared as
    // 0xff7fbc03.
    expect(transactionAmountColor(amount, deduction)).toBe(Number.parseInt(`ff${colour.slice(1)}`, 16))
  })

  it('takes a tap anywhere on the row', async () => {
    const onTap = vi.fn()
    render(
      <TransactionItem title="Bill" description="Paid" imageSource="-" amount={3} deduction onTap={onTap} />,
    )
    await userEvent.click(screen.getByRole('button', { name: /Bill/ }))
    expect(onTap).toHaveBeenCalledOnce()
  })

  it('shows a missing title or description as empty, with the placeholder picture, and no button without an action', () => {
    const { container } = render(
      <TransactionItem title={null} description="null" imageSource={null} amount={1} deduction={false} />,
    )
    expect(container.textContent).toBe('+$ 1.00')
    expect(container.querySelector('[data-kind]')?.getAttribute('data-kind')).toBe('placeholder')
    expect(screen.queryByRole('button')).toBeNull()
  })
})
