/*
 * Exercises the order confirmation page through a real dialog root: what it lists, what its
 * buttons do, and how it guards against repeated taps. The open helper shows the page and returns
 * it with the root's user and dialogs, so the tests can tap buttons and check whether the page is
 * still open.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderDialogRoot } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { type DialogOrderConfirmationOptions, showDialogOrderConfirmation } from './dialog-order-confirmation'

/**
 * A Map keeps insertion order, which the row assertions below depend on.
 */
const paymentDetails = new Map([
  ['Account No', '8123401'],
  ['Payment Method', 'Wallet'],
])
const orderDetails = new Map([
  ['Add-on', 'Data 1GB 7 days'],
  ['Validity', '7 days'],
])

function open(onConfirm: () => unknown = vi.fn(), amount = 9.9, options?: DialogOrderConfirmationOptions) {
  const root = renderDialogRoot()
  act(() => {
    // The promise settles only when the page closes, so it is deliberately not awaited here.
    void showDialogOrderConfirmation(
      'Check your order before you pay',
      paymentDetails,
      onConfirm,
      orderDetails,
      'Order Confirmation',
      amount,
      options,
    )
  })
  return { ...root, page: screen.getByRole('dialog', { name: 'Order Confirmation' }) }
}

/**
 * Pairs each term with the element right after it, giving text such as "Validity | 7 days"; a dd
 * that no longer directly follows its dt would break the pairing.
 */
const rows = (list: HTMLElement) =>
  within(list)
    .getAllByRole('term')
    .map((term) => `${term.textContent} | ${term.nextElementSibling?.textContent}`)

describe('showDialogOrderConfirmation', () => {
  it('shows the payment detail and the order in their order, with the total in BND', () => {
    const { page } = open()

    expect(within(page).getByRole('heading', { name: 'Order Confirmation' })).toBeDefined()
    expect(within(page).getByText('Check your order before you pay')).toBeDefined()
    const payment = within(page).getByRole('region', { name: 'Payment Detail' })
    expect(rows(payment)).toEqual(['Account No | 8123401', 'Payment Method | Wallet'])
    const block = within(page).getByRole('region', { name: 'Order Details' })
    expect(rows(block)).toEqual(['Add-on | Data 1GB 7 days', 'Validity | 7 days', 'Total | BND9.90'])
    expect(within(block).getByRole('button', { name: 'Confirm and Pay' })).toBeDefined()
  })

  it('runs onConfirm and stays open; the back arrow closes it', async () => {
    const onConfirm = vi.fn()
    const { page, user, dialogs } = open(onConfirm, 20, { buttonText: 'Purchase' })

    await user.click(within(page).getByRole('button', { name: 'Purchase' }))
    expect(onConfirm).toHaveBeenCalledOnce()
    expect(dialogs.isOpen).toBe(true)

    await user.click(within(page).getByRole('button', { name: 'Back' }))
    expect(dialogs.isOpen).toBe(false)
  })

  it('takes no second tap while the purchase it started is still running', async () => {
    let finish = () => {}
    const onConfirm = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the resolver outside the promise so that the test decides when the purchase
          // ends.
          finish = resolve
        }),
    )
    const { page, user } = open(onConfirm)
    const button = within(page).getByRole('button', { name: 'Confirm and Pay' })

    await user.click(button)
    await user.click(button)
    expect(onConfirm).toHaveBeenCalledOnce()

    // The async act lets the settled promise and the re-render it causes finish before the third
    // tap, which must then reach onConfirm as its second call.
    await act(async () => finish())
    await user.click(button)
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })
})
