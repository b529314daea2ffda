/*
 * Checks the two order panels that sit under payment pages, one built from an amount and one from
 * a map of labels to values. Both are found as a named region and read through the same `rows`
 * helper, which turns their description lists into "label | value" lines. Each render helper
 * returns the panel with a spy for its button, so a case can check the text and the tap together.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { OrderDetailsBottomPageSection } from './order-details-bottom-page-section'
import { OrderSummary } from './order-summary'

/**
 * `queryAllByRole` returns an empty array when there are no terms, where `getAllByRole` would
 * throw; the case without entries relies on that.
 */
const rows = (panel: HTMLElement) =>
  within(panel)
    .queryAllByRole('term')
    .map((term) => `${term.textContent} | ${term.nextElementSibling?.textContent}`)

describe('OrderDetailsBottomPageSection', () => {
  function renderSection(props: { amount: number; amountText?: string; isLoading?: boolean }) {
    const onPressed = vi.fn()
    render(
      <OrderDetailsBottomPageSection
        title="Order Details"
        subtitle="Account Top Up - 04/03/2025"
        amount={props.amount}
        amountText={props.amountText}
        isLoading={props.isLoading ?? false}
        onPressed={onPressed}
        buttonText="Proceed"
      />,
    )
    return { panel: screen.getByRole('region', { name: 'Order Details' }), onPressed }
  }

  // Two decimals, rounded and without a thousands separator: 1234.5 gives "1234.50" and 9.999
  // rounds up to "10.00". Zero is still shown as a price.
  it.each([
    [12.5, '12.50'],
    [1234.5, '1234.50'],
    [0, '0.00'],
    [9.999, '10.00'],
  ])('shows %d as %s after "$" and "BND "', (amount, text) => {
    const { panel } = renderSection({ amount })
    expect(rows(panel)).toEqual([`Account Top Up - 04/03/2025 | $${text}`, `Total | BND ${text}`])
  })

  it('shows a given amount text as it stands, whatever the amount holds', () => {
    // The amount of 99 differs on purpose: if it showed up anywhere, the given text would not have
    // won. The comma in "1,200.00" shows the text is not reformatted.
    const { panel } = renderSection({ amount: 99, amountText: '1,200.00' })
    expect(rows(panel)).toEqual(['Account Top Up - 04/03/2025 | $1,200.00', 'Total | BND 1,200.00'])
  })

  it('runs its action', async () => {
    const user = userEvent.setup()
    const idle = renderSection({ amount: 5 })
    await user.click(within(idle.panel).getByRole('button', { name: 'Proceed' }))
    expect(idle.onPressed).toHaveBeenCalledOnce()
  })

  it('shows a spinner and ignores taps while loading', async () => {
    const user = userEvent.setup()
    const { panel, onPressed } = renderSection({ amount: 5, isLoading: true })
    // The button is still found by "Proceed" while loading, so the spinner must not take away its
    // accessible name.
    const button = within(panel).getByRole('button', { name: 'Proceed' })
    await user.click(button)
    // While loading, the panel hands its button no handler at all, so the click has nothing to
    // run.
    expect(onPressed).not.toHaveBeenCalled()
    expect(within(button).queryByTestId('circular-spinner')).not.toBeNull()
  })
})

describe('OrderSummary', () => {
  function renderSummary(details: ReadonlyMap<string, string>) {
    const onPressed = vi.fn()
    render(<OrderSummary title="Summary" details={details} onPressed={onPressed} buttonText="Pay Now" />)
    return { panel: screen.getByRole('region', { name: 'Summary' }), onPressed }
  }

  it('draws the entries in insertion order, the last one as the total', async () => {
    const details = new Map([
      ['Bill amount', '$85.40'],
      ['Service fee', '$0.50'],
      ['Total', 'BND 85.90'],
    ])
    const { panel, onPressed } = renderSummary(details)

    expect(rows(panel)).toEqual(['Bill amount | $85.40', 'Service fee | $0.50', 'Total | BND 85.90'])
    // `textContent` joins the label and value without a space, hence "TotalBND".
    expect(within(panel).getByTestId('order-summary-total').textContent).toBe('TotalBND 85.90')
    await userEvent.setup().click(within(panel).getByRole('button', { name: 'Pay Now' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })

  // The last entry is cut from the detail rows and drawn as the total, so a lone entry must appear
  // once, not twice.
  it('shows a single entry as the total row only', () => {
    const { panel } = renderSummary(new Map([['Total', 'BND 5.00']]))
    expect(rows(panel)).toEqual(['Total | BND 5.00'])
    expect(within(panel).getByTestId('order-summary-total').textContent).toBe('TotalBND 5.00')
  })

  // With an empty map there is no last entry, and the total row is left out instead of failing on
  // undefined.
  it('shows only its title and button for no entries', () => {
    const { panel } = renderSummary(new Map())
    expect(rows(panel)).toEqual([])
    expect(within(panel).getByRole('button', { name: 'Pay Now' })).toBeDefined()
  })
})
