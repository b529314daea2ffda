/*
 * Opens the receipt through `showDialogReceipt` on a rendered dialog root, then checks what the
 * customer reads and where the button leads. The `open` helper starts the dialog inside `act` and
 * hands back the page, a reader for its rows and a watcher on the returned promise, so a case can
 * check both the screen and the moment the call settles.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderDialogRoot, watch } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { showDialogReceipt } from './dialog-receipt'

type Field = string | null | undefined

function open(subscriberNumber: Field, amount: Field, createdAt: Field, orderId: Field) {
  const root = renderDialogRoot()
  // A resolved promise fills the variable because TypeScript cannot tell that the `act` callback
  // assigns it before it is read.
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogReceipt(subscriberNumber, amount, createdAt, orderId)
  })
  const page = screen.getByRole('dialog', { name: 'Payment Successful' })
  // Read at call time: each label span is paired with its next sibling, as in "Total | $12.5", and
  // a span without a sibling is skipped.
  const rows = () =>
    [...page.querySelectorAll('[data-testid="receipt-card"] div > span:first-child')]
      .filter((label) => label.nextElementSibling !== null)
      .map((label) => `${label.textContent} | ${label.nextElementSibling?.textContent}`)
  return { ...root, page, rows, closing: watch(closing) }
}

describe('showDialogReceipt', () => {
  it('shows the five receipt rows with the amount exactly as received', () => {
    const { page, rows } = open('6738123401', '12.5', '2025-03-04 14:07:09', 'ORD-778')

    expect(within(page).getByRole('heading', { name: 'Payment Successful' })).toBeDefined()
    expect(rows()).toEqual([
      'Payment Method | Card',
      'Account No | 6738123401',
      'Total | $12.5',
      'Payment Date | 2025-03-04 14:07:09',
      'Order ID | ORD-778',
    ])
  })

  it.each([
    ['missing', undefined],
    ['null', null],
    ['the word null', 'null'],
  ])('leaves %s values empty, never "null"', (_, missing) => {
    const { page, rows } = open(missing, missing, missing, missing)

    // "Card" is set by the code, so it stays; the total is wholly empty, without a lone "$".
    expect(rows()).toEqual([
      'Payment Method | Card',
      'Account No | ',
      'Total | ',
      'Payment Date | ',
      'Order ID | ',
    ])
    expect(page.textContent).not.toMatch(/null|undefined/)
  })

  it('goes back to the home page as the only page with "Back to Homepage"', async () => {
    const { page, user, navigator, dialogs, closing } = open('6738123401', '10.00', 'today', 'ORD-1')
    // A second page goes on the stack first, so that ending with HomeRoute alone shows the button
    // cleared it.
    void navigator.push('bills')

    await user.click(within(page).getByRole('button', { name: 'Back to Homepage' }))

    // The dialog must be gone once the click is done; the stack and the promise may settle later,
    // so they are polled.
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(navigator.stack.map((entry) => entry.name)).toEqual(['HomeRoute']))
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })
})
