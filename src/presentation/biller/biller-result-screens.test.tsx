/*
 * Checks the fixed result pages of bill payment: their texts, and the way their button leads home.
 * Each page is mounted under the My Bills details route and pushed over the opener, so the button
 * has a stack to clear.
 */
import { act, cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { billerPages } from './biller-pages-harness.test-support'
import { BillerSavedBillRemoveScreen } from './biller-saved-bill-remove-screen'
import { BillerSavedBillSuccessScreen } from './biller-saved-bill-success-screen'
import { BillerSuccessScreen } from './biller-success-screen'

afterEach(async () => {
  cleanup()
  await locator.reset()
})

// biome-ignore lint/suspicious/noTemplateCurlyInString: the page shows the placeholder as written
const placeholder = '${amount}'

describe('the result pages of bill payment', () => {
  // The keys on the elements serve the array they sit in; the tests do not use them.
  it.each<[string, ReactNode, string, string]>([
    [
      'a removed saved bill',
      <BillerSavedBillRemoveScreen key="remove" />,
      'Saved biller successfully removed',
      "This payment details will not longer appear in your saved biller's list.",
    ],
    [
      'an updated saved bill',
      <BillerSavedBillSuccessScreen key="updated" />,
      'Bill Details Successfully Updated',
      'Your saved bill details have been successfully updated. To proceed with payment, simply click the "Pay Now" button on the saved bill details.',
    ],
    [
      'a paid bill',
      <BillerSuccessScreen key="paid" />,
      'Payment Successful',
      'You have successfully paid your bill. Your payment may take a few minutes to be reflected',
    ],
  ])('%s: its texts, and "Back to Homepage" leaves home alone on the stack', async (_, page, title, text) => {
    const user = userEvent.setup()
    const pages = billerPages({ BillerMyBillsDetailsRoute: page })
    act(() => void pages.navigator.push('biller-my-bills-details-screen'))
    await screen.findByRole('heading', { name: title })
    expect(screen.getByText(text)).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    // The opener and the result page are both gone, so back cannot return to a finished payment.
    expect(pages.stack()).toEqual(['HomeRoute'])
    // Home is opened with its tab named explicitly rather than left to a default.
    expect(pages.navigator.stack[0]?.args).toMatchObject({ initialTab: 'home' })
  })

  it('shows the sample payment with its placeholders as written', async () => {
    const pages = billerPages({ BillerMyBillsDetailsRoute: <BillerSuccessScreen /> })
    act(() => void pages.navigator.push('biller-my-bills-details-screen'))
    await screen.findByRole('heading', { name: 'Payment Detail' })
    // Matches a part of the class name, because CSS modules may add generated text around it. A
    // row's label and value are read as one string, so 'Payment Method' and 'Wallet' come out
    // joined.
    const rows = Array.from(document.querySelectorAll('[class*="detailItem"]')).map((row) => row.textContent)
    expect(rows).toEqual([
      'Biller{BillerName}',
      'Student Number{Student number}',
      'Student Name{name}',
      'Remarks{Remarks}',
      'Order ID{orderId}',
      'Payment Date{paymentDate}',
      'Payment MethodWallet',
      `Bill Amount${placeholder}`,
      `Total${placeholder}`,
    ])
  })
})
