/*
 * Walks the payment form, the confirmation and the receipt as one flow, with the real biller
 * machine between them and fakes for the repository and the wallet. Tests type and tap as a
 * customer would, then compare the route stack, the posted events and the texts on the page. The
 * machine works asynchronously, so a test lets it settle inside `act` before it reads a result
 * that depends on it. The harness also fails a test for an unplanned repository call or a failure
 * text that was never read, which makes the empty or partial repositories here part of the checks.
 */
import { act, cleanup, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { BillerAppPayConfirmed } from '@/logic/application/biller/biller-app-event'
import { WalletTopUpCallbackUpdated } from '@/logic/application/wallet/wallet-event'
import { BillerPaymentReceipt } from '@/logic/domain/biller/biller-payment-receipt'
import type { BillerPaymentDto } from '@/logic/domain/dtos/biller-payment-dto'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { biller, billerPages, field, schools } from './biller-pages-harness.test-support'
import { BillerPaymentConfirmationScreen } from './biller-payment-confirmation-screen'
import { BillerPaymentReceiptScreen } from './biller-payment-receipt-screen'
import { BillerPaymentScreen } from './biller-payment-screen'

// The pages are unmounted first, then the locator is emptied, because the harness registers its
// singletons anew for each test.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

// The server's order is not `sequence`'s; the machine's record holds them sorted.
const school = biller('Seri Mulia International School', schools, [
  field(1, 'Student ID', 'number', { max: 10 }),
  field(2, 'Student Name', 'text'),
  field(3, 'Amount', 'AMOUNT', { max: 10 }),
  field(4, 'Remarks', 'text', { required: false }),
])

/**
 * A caller that wants to check payments passes its own `paid` array, which the fake `pay` fills in
 * call order. Nothing is pushed here, so each test chooses the page it starts from.
 */
function open(seed: Parameters<typeof billerPages>[2], paid: BillerPaymentDto[] = []) {
  const pages = billerPages(
    {
      BillerPaymentRoute: <BillerPaymentScreen preFilled={false} />,
      BillerPaymentConfirmationRoute: <BillerPaymentConfirmationScreen />,
      BillerPaymentReceiptRoute: <BillerPaymentReceiptScreen />,
    },
    {
      // The keys are the parameter names, which the `field` helper makes by lower-casing the
      // label: "Student ID" is stored as "student id".
      fieldsToData: (fields) => new Map(fields.map((one) => [one.parameterName, one.value])),
      pay: async (payment) => {
        paid.push(payment)
        return new BillerPaymentReceipt('BP202612270001', 'ORD-1', 'SCH001', '2026-12-27 08:10:00', '', 'ok')
      },
    },
    seed,
  )
  return pages
}

/**
 * CSS modules may add to a class name, so the rows are found by the part that stays, `textItem`.
 * Label and value run together in the text, as in "StatusSuccessful".
 */
const rows = (scope: HTMLElement) =>
  Array.from(scope.querySelectorAll('[class*="textItem"]')).map((row) => row.textContent)

describe('the biller payment road', () => {
  it('fills the form in field order, confirms, hands the wallet the shortfall and replaces the stack with the receipt', async () => {
    const user = userEvent.setup()
    const paid: BillerPaymentDto[] = []
    const pages = open({ selected: O.some(school) }, paid)
    act(() => void pages.navigator.push('biller-payment-screen'))
    const form = await screen.findByRole('heading', { name: 'Schools' })
    expect(form).toBeTruthy()
    const labels = screen.getAllByRole('textbox').map((box) => box.getAttribute('aria-label'))
    expect(labels).toEqual(['Student ID', 'Student Name', 'Amount', 'Remarks'])
    const next = screen.getByRole('button', { name: 'Continue' })
    await user.type(screen.getByLabelText('Student ID'), '12345')
    await user.type(screen.getByLabelText('Student Name'), 'Nur Aisyah')
    // The required amount is still empty, so Continue is off. The button says so through
    // `aria-disabled`, and the attribute is gone once it can be used. Remarks stays empty
    // throughout, which shows that an optional field does not hold the form back.
    expect(next.getAttribute('aria-disabled')).toBe('true')
    await user.type(screen.getByLabelText('Amount'), '1500')
    await act(() => pages.bloc.settle())
    expect(next.getAttribute('aria-disabled')).toBeNull()
    await user.click(next)
    await screen.findByRole('heading', { name: 'Confirm Payment Detail' })
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerPaymentRoute', 'BillerPaymentConfirmationRoute'])

    // The heading's parent is the scrolling part with the field rows. The total stands outside it
    // and is written with "BND" where the row has "$".
    const confirmation = screen.getByRole('heading', { name: 'Confirm Payment Detail' }).parentElement!
    expect(within(confirmation).getByText('$1,500.00')).toBeTruthy()
    expect(screen.getByText('BND 1,500.00')).toBeTruthy()
    // The wallet fake starts with `enabled` false, so there is no payment method card and Continue
    // leads to the method page.
    expect(screen.queryByText('Payment Method')).toBeNull()
    const pay = screen.getByRole('button', { name: 'Continue' })
    // Both taps of the double click reach the page before it is covered, yet a single method page
    // may be on the stack afterwards.
    await user.dblClick(pay)
    await act(() => pages.bloc.settle())
    expect(pages.stack().slice(-2)).toEqual(['BillerPaymentConfirmationRoute', 'WalletTopUpMethodRoute'])
    // The page read the wallet afresh as it opened, then handed it the shortfall.
    expect(pages.wallet.events.map(String).slice(0, 2)).toEqual([
      'WalletEvent.accountFetched()',
      'WalletEvent.topUpAmountInputChanged(value: 1249.5)',
    ])

    // The method page authorised and topped up: its resume pays once, however often it runs.
    const resume = pages.wallet.events.find((event) => event instanceof WalletTopUpCallbackUpdated)
    // The callback runs twice to prove that a repeated resume does not pay again. Were the event
    // missing, the optional calls would do nothing and the wait for the receipt below would fail.
    await act(async () => {
      resume?.callback?.()
      resume?.callback?.()
      await pages.bloc.settle()
    })
    await screen.findByText('Total Transaction')
    // The receipt stands alone on the stack, so going back cannot lead to the form or the
    // confirmation of a bill already paid.
    expect(pages.stack()).toEqual(['BillerPaymentReceiptRoute'])
    // The typed text "1500" has become a number by the time it reaches the repository, and the
    // single entry shows that one payment was made.
    expect(paid.map((payment) => payment.amount)).toEqual([1500])
    const receipt = screen.getByTestId('receipt-card')
    // The amount is missing from these rows because the receipt shows it apart, as checked below.
    // An optional field left empty keeps its row, so "Remarks" appears without a value.
    expect(rows(receipt)).toEqual([
      'Payment Date2026-12-27 08:10:00',
      'StatusSuccessful',
      'Reference NoBP202612270001',
      'Payment MethodZorvik\n 5000100001',
      'Student ID12345',
      'Student NameNur Aisyah',
      'Remarks',
    ])
    expect(within(receipt).getByText('$ 1,500.00')).toBeTruthy()

    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    expect(pages.stack()).toEqual(['HomeRoute'])
    expect(pages.events.map(String).at(-1)).toBe('BillerAppEvent.payReceiptDismissed()')
    // Dismissing has to clear the receipt from the machine too, not just leave the page, or the
    // state would go on holding it.
    expect(O.isNone(pages.bloc.state.payReceipt)).toBe(true)
  })

  it('opens the receipt only as one arrives, never for a receipt still held', async () => {
    // This receipt is in the state from the start, so it never arrives as a change. The
    // confirmation then makes the machine publish while still holding it, and the stack must stay
    // as it was.
    const held = new BillerPaymentReceipt('BP1', 'O1', 'SCH001', 'then', '', '')
    const pages = open({
      selected: O.some(school),
      payReceipt: O.some(held),
      payReceiptBiller: O.some(school),
    })
    act(() => void pages.navigator.push('biller-payment-confirmation-screen'))
    await screen.findByRole('heading', { name: 'Confirm Payment Detail' })
    await pages.post(new BillerAppPayConfirmed())
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerPaymentConfirmationRoute'])
  })

  it('backs out of the form once, clearing the selection, and leaves the confirmation without a word', async () => {
    const user = userEvent.setup()
    const pages = open({ selected: O.some(school) })
    act(() => void pages.navigator.push('biller-payment-screen'))
    await screen.findByRole('heading', { name: 'Schools' })
    act(() => void pages.navigator.push('biller-payment-confirmation-screen'))
    await screen.findByRole('heading', { name: 'Confirm Payment Detail' })
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // Leaving the confirmation posts nothing, so the selection survives and the form underneath
    // still has its biller.
    expect(pages.events).toEqual([])
    await user.click(screen.getByRole('button', { name: 'Back' }))
    await act(() => pages.bloc.settle())
    // Backing out of the form posts one dismissal and no more, and that event is what clears the
    // selection.
    expect(pages.events.map(String)).toEqual(['BillerAppEvent.merchantSelectedDismissed()'])
    expect(pages.stack()).toEqual(['OpenerRoute'])
    expect(O.isNone(pages.bloc.state.selected)).toBe(true)
  })

  // The first case has no field labelled "Amount" and the second has one with an empty value; both
  // must give a total of 0.00. The second also has no wallet account, so its balance is shown as
  // nought.
  it.each([
    [
      'no amount field',
      false,
      O.some(biller('Plain', schools, [field(1, 'Reference', 'text')])),
      'BND 0.00',
      null,
    ],
    ['the wallet on without an account', true, O.some(school), 'BND 0.00', 'Available Balance: $0.00'],
  ])('confirms with %s', async (_, enabled, selected, total, balance) => {
    const pages = open({ selected })
    // The wallet is changed before the push, so the page meets this state in its first render.
    act(() => pages.wallet.set({ enabled, account: O.none }))
    act(() => void pages.navigator.push('biller-payment-confirmation-screen'))
    await screen.findByRole('heading', { name: 'Confirm Payment Detail' })
    expect(screen.getByText(total)).toBeTruthy()
    if (balance === null) expect(screen.queryByText(/Available Balance/)).toBeNull()
    else expect(screen.getByText(balance)).toBeTruthy()
  })

  it('asks for the biometric authorisation on the machine’s pulse when the wallet pays directly', async () => {
    const { stop } = captureLog()
    const user = userEvent.setup()
    // The amount of 150 lies within the fake's balance of 250.50, so no top-up is needed and the
    // machine can ask for authorisation directly.
    const amount = field(1, 'Amount', 'AMOUNT', { value: '150' })
    const pages = open({ selected: O.some(biller('Water', schools, [amount])) })
    act(() => pages.wallet.set({ enabled: true }))
    act(() => void pages.navigator.push('biller-payment-confirmation-screen'))
    await screen.findByText('Available Balance: $250.50')
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    await act(() => pages.bloc.settle())
    // The page stays on top and the dialog goes on its own stack, so the two are checked
    // separately.
    expect(pages.stack().at(-1)).toBe('BillerPaymentConfirmationRoute')
    expect(pages.dialogs.entries.length).toBe(1)
    stop()
  })
})

describe('the pre-filled form', () => {
  it('starts from the saved values, posts edits as edits and cancels the edit on back', async () => {
    const user = userEvent.setup()
    // The sequences are 1 and 3 but the list has two entries, so the amount is `fields[1]` in the
    // expected event below.
    const saved = biller('Seri Mulia International School', schools, [
      field(1, 'Student ID', 'number', { value: '12345' }),
      field(3, 'Amount', 'AMOUNT', { value: '20' }),
    ])
    // The repository is empty on purpose: had the save reached it, the harness would fail the test
    // for an unexpected call.
    const pages = billerPages(
      { BillerPaymentRoute: <BillerPaymentScreen preFilled /> },
      {},
      { selected: O.some(saved), editSelected: O.some(saved) },
    )
    act(() => void pages.navigator.push('biller-payment-screen'))
    await screen.findByRole('heading', { name: 'Edit Saved Biller' })
    expect(screen.getAllByRole('textbox').map((box) => (box as HTMLInputElement).value)).toEqual([
      '12345',
      '20',
    ])
    expect(screen.queryByText('Save biller for later use')).toBeNull()
    const save = screen.getByRole('button', { name: 'Save Details' })
    // Saving is off while the values equal the stored ones, even though all of them are filled in.
    expect(save.getAttribute('aria-disabled')).toBe('true')
    // Typing adds to the value already there, so "20" becomes "205" with one keystroke and
    // therefore one edit event.
    await user.type(screen.getByLabelText('Amount'), '5')
    expect(screen.getByLabelText('Amount')).toHaveProperty('value', '205')
    // A changed value enables the save.
    await user.click(save)
    // Tapping the biller's name must not open another page while a saved bill is being edited, so
    // the stack stays the same.
    await user.click(screen.getByRole('button', { name: saved.name }))
    expect(pages.stack()).toEqual(['OpenerRoute', 'BillerPaymentRoute'])
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // Back posts the cancelling of the edit here, where the plain form posts the dismissal of the
    // selection. Reading `failures` afterwards also marks the text as seen, without which the
    // harness would fail the test at its end.
    expect(pages.events.map(String)).toEqual([
      `BillerAppEvent.savedBillEditFieldInputChanged(field: ${saved.fields[1]}, value: 205)`,
      'BillerAppEvent.savedBillEditSaveStarted()',
      'BillerAppEvent.savedBillEditCancelled()',
    ])
    // This bill carries no stored request to write back: the save says it could not be done.
    expect(pages.failures).toEqual([defaultErrorText])
    expect(pages.stack()).toEqual(['OpenerRoute'])
  })
})
