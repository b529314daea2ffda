/*
 * Exercises the details page of a past bill payment: the receipt it shows, the dispute and help
 * paths that lead on from it, and the ways back. `open` seeds the selected transaction, registers
 * a recording support bloc and pushes the page; the tests then compare rows, recorded events and
 * the route stack.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { WalletDisputePressed } from '@/logic/application/wallet/wallet-event'
import { BillerRequest } from '@/logic/domain/biller/biller'
import { BillerTransaction } from '@/logic/domain/biller/biller-transaction'
import { cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { billerPages } from './biller-pages-harness.test-support'
import { BillerTransactionDetailsScreen } from './biller-transaction-details-screen'

afterEach(async () => {
  cleanup()
  await locator.reset()
})

/**
 * Varies just what the tests care about: the status text and the stored request. Null data gives a
 * transaction without any request, so the page has no biller inputs to list.
 */
function payment(status: string, data: ReadonlyMap<string, string> | null): BillerTransaction {
  return new BillerTransaction(
    't1',
    'BP202612270001',
    'ORD-77',
    'ST_JOHN_SCHOOL',
    '',
    '5000100001',
    1234.5,
    '',
    status,
    's1',
    '2026-12-20 10:15:00',
    data === null ? null : new BillerRequest(data, 1234.5, true, 1, 28),
  )
}

/**
 * Five of the six keys belong to the payment itself, some in other casing, so `student_name` is
 * the one that may become a row.
 */
const stored = new Map([
  ['biller_code', 'ST_JOHN_SCHOOL'],
  ['Account_Number', '5000100001'],
  ['AMOUNT', '1234.5'],
  ['for_later_use', '1'],
  ['reminder_day', '28'],
  ['student_name', 'Nur Aisyah'],
])

function open(transaction: BillerTransaction | null) {
  const support: object[] = []
  // The page needs no more than `add` from the support bloc, and the cast lets this small object
  // pass for the full type. It is registered before the page is pushed, so it is there when looked
  // up.
  locator.registerSingleton(supportBlocToken, { add: (event: object) => support.push(event) } as never)
  const pages = billerPages(
    { BillerTransactionDetailsRoute: <BillerTransactionDetailsScreen /> },
    {},
    { transactionSelected: O.fromNullable(transaction) },
  )
  act(() => void pages.navigator.push('biller-transaction-details-screen'))
  return { ...pages, support }
}

/**
 * Label and value of a row are read as one string, hence expectations such as 'StatusSUCCESS'.
 */
const rows = () =>
  Array.from(screen.getByTestId('receipt-card').querySelectorAll('[class*="textItem"]')).map(
    (row) => row.textContent,
  )

describe('a past bill payment', () => {
  it('reads as a receipt: the code with blanks, the four rows, only the biller’s own inputs, the total', async () => {
    open(payment('SUCCESS', stored))
    await screen.findByRole('heading', { name: 'ST JOHN SCHOOL' })
    expect(rows()).toEqual([
      'Payment Date2026-12-20 10:15:00',
      'StatusSUCCESS',
      'Reference NoBP202612270001',
      'Payment MethodZorvik\n5000100001',
      'Student NameNur Aisyah',
    ])
    // 1234.5 gains a thousands separator and a second decimal.
    expect(within(screen.getByTestId('receipt-card')).getByText('$1,234.50')).toBeTruthy()
  })

  // 'Unsuccessful' contains "successful", so a plain substring test for success would colour it
  // wrongly. The casing varies as well.
  it.each([
    ['SUCCESS', 'the success colour', Palette.limeTranslucent],
    ['Successful', 'the success colour', Palette.limeTranslucent],
    ['failed', 'red', Palette.errorRed],
    ['Unsuccessful', 'red', Palette.errorRed],
  ])('draws the status %s in %s', async (status, _, colour) => {
    open(payment(status, null))
    const value = await screen.findByText(status)
    expect(value.style.color).toBe(cssColor(colour))
  })

  it('hands the wallet’s dispute form the payment, then opens it over the details', async () => {
    const user = userEvent.setup()
    const pages = open(payment('failed', stored))
    await user.click(await screen.findByRole('button', { name: /Dispute Request/ }))
    const pressed = pages.wallet.events.find((event) => event instanceof WalletDisputePressed)
    // The dispute takes the amount without the currency sign and the biller code with its
    // underscores, unlike the receipt's total and heading.
    expect(pressed?.details).toMatchObject({
      transactionId: 'ORD-77',
      referenceNumber: 'BP202612270001',
      walletNumber: '5000100001',
      payment: 'ORD-77',
      status: 'failed',
      date: '2026-12-20 10:15:00',
      amount: '1,234.50',
      recipient: O.some('ST_JOHN_SCHOOL'),
    })
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerTransactionDetailsRoute', 'DisputeDetailsRoute'])
    // The selection must survive, since the details page is still underneath the dispute form.
    expect(O.isSome(pages.bloc.state.transactionSelected)).toBe(true)
  })

  it('works without a wallet account: no number under the method, an empty one in the dispute', async () => {
    const user = userEvent.setup()
    const pages = open(payment('SUCCESS', null))
    // The transaction still carries 5000100001, so the blank below shows that the number comes
    // from the wallet account.
    pages.wallet.set({ account: O.none })
    await screen.findByRole('heading', { name: 'ST JOHN SCHOOL' })
    expect(rows()).toContain('Payment MethodZorvik\n')
    await user.click(screen.getByRole('button', { name: /Dispute Request/ }))
    const pressed = pages.wallet.events.find((event) => event instanceof WalletDisputePressed)
    expect(pressed?.details.walletNumber).toBe('')
  })

  it('asks for help about My Bills', async () => {
    const user = userEvent.setup()
    const pages = open(payment('SUCCESS', null))
    await user.click(await screen.findByRole('button', { name: /Need Help\?/ }))
    expect(pages.support.map(String)).toEqual(['SupportEvent.contextUpdated(value: My Bills)'])
    expect(pages.stack().at(-1)).toBe('SupportFormRoute')
  })

  it('forgets the payment when left by its back box', async () => {
    const user = userEvent.setup()
    const pages = open(payment('SUCCESS', null))
    await user.click(await screen.findByRole('button', { name: 'Back' }))
    // The dismissal is handled asynchronously, so the state is read after settling.
    await act(() => pages.bloc.settle())
    expect(pages.stack()).toEqual(['OpenerRoute'])
    expect(pages.events.map(String)).toEqual(['BillerAppEvent.transactionSelectedDismissed()'])
    expect(O.isNone(pages.bloc.state.transactionSelected)).toBe(true)
  })

  it('without a selected payment says so and returns', async () => {
    const user = userEvent.setup()
    // A null transaction becomes none in the seed, the case of a page reached without a choice.
    const pages = open(null)
    await screen.findByText('Transaction is not selected')
    await user.click(screen.getByRole('button', { name: 'Return' }))
    expect(pages.stack()).toEqual(['OpenerRoute'])
  })
})
