/*
 * Drives the older payment pages as a customer would, by label and role, and checks what leaves
 * them. Each page test opens its page through the shared helper, acts on it, lets it settle, then
 * reads one of the records: repository requests in sent, manager calls, events caught by the fake
 * blocs, or the route stack. The transaction bloc is real, so its failures and successes are
 * checked as states, while authorisation and contact picks wait until the test answers them by
 * hand. The settling between steps matters, because a check made too early would see the page
 * before its answer.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { CommonContactPickerRequested } from '@/logic/application/legacy/app/common-event'
import { CommonContactPickerRequestSuccess } from '@/logic/application/legacy/app/common-state'
import {
  TransactionCreditTransferRequested,
  TransactionGuestRechargeRequested,
  TransactionRechargeRequested,
} from '@/logic/application/legacy/transaction/transaction-event'
import {
  TransactionBlocFailure,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import { UserAuthenticationRequested } from '@/logic/application/legacy/user/old-user-event'
import { APIError } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { Balance } from '@/logic/domain/telco/balance'
import {
  ContinueAsGuestRoute,
  CreditTransferDetailsRoute,
  CreditTransferRoute,
  PayBillRoute,
  RechargeCCRoute,
  RechargeVoucherRoute,
} from '@/presentation/routes/telco-routes'
import { openOlderPaymentPage } from './older-payment-pages.test-support'
import { prefilledAmount } from './pay-bill-screen'

/**
 * The number 8123401 is what the voucher page shows already filled in.
 */
const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
/**
 * Only the text varies and amount stays null, so the prefilled value has to come from parsing the
 * text.
 */
const balance = (text: string) => new Balance({ balance: text, amount: null, date: '-', rechargeOnly: false })
const visa = { id: 'card-1', cardNumber: '411111******1111', createdAt: '2024-06-02', scheme: 'visa' }

// The app's buttons stay focusable when off and say so.
const isOff = (button: HTMLElement) => button.getAttribute('aria-disabled') === 'true'

describe('ContinueAsGuestScreen', () => {
  // The sign of steps gives the direction and its size the number of key presses: -2 presses
  // ArrowUp twice, and 0 takes whatever the wheel opened on.
  async function chooseService(app: Awaited<ReturnType<typeof openOlderPaymentPage>>, steps: number) {
    await app.user.click(screen.getByLabelText('Service to Pay'))
    const wheel = await screen.findByRole('listbox', { name: 'Choose an option' })
    for (let step = 0; step < Math.abs(steps); step += 1) {
      await app.user.type(wheel, steps > 0 ? '{ArrowDown}' : '{ArrowUp}')
    }
    await app.user.click(screen.getByRole('button', { name: 'Done' }))
    await app.settle()
  }

  it('chooses "Talvenn" on "Done" without a scroll, with the bill form, its note and "Continue"', async () => {
    const app = await openOlderPaymentPage(new ContinueAsGuestRoute())
    expect(isOff(screen.getByRole('button', { name: 'Continue' }))).toBe(true)
    await chooseService(app, 0)
    expect((screen.getByLabelText('Service to Pay') as HTMLInputElement).value).toBe('Talvenn')
    expect(screen.getByLabelText('Account Number')).toBeTruthy()
    expect(
      screen.getByText('Please make sure to enter the valid account number and an exact amount to pay'),
    ).toBeTruthy()
    // The account number and amount are still empty here: choosing a service is enough to turn the
    // button on, and missing input is left for the machine to refuse.
    expect(isOff(screen.getByRole('button', { name: 'Continue' }))).toBe(false)
  })

  it('keeps the Vyra card mode and the number through a change of service; the picker reopens on "Talvenn"', async () => {
    const app = await openOlderPaymentPage(new ContinueAsGuestRoute())
    // Two up from "Talvenn", where the wheel opens, lies the service that is recharged by mobile
    // number.
    await chooseService(app, -2)
    await app.user.type(screen.getByLabelText('Mobile Number'), '8123450')
    await app.user.click(screen.getByRole('button', { name: 'I have an Vyra Card' }))
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('8123450')
    // No key is pressed, so losing the PIN field shows that the wheel opened on "Talvenn" again
    // and not on the service chosen before.
    await chooseService(app, 0)
    expect(screen.queryByLabelText('Vyra Card PIN Number')).toBeNull()
    await chooseService(app, -2)
    expect(screen.getByLabelText('Vyra Card PIN Number')).toBeTruthy()
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('8123450')
    await app.user.click(screen.getByRole('button', { name: 'Continue' }))
    await app.settle()
    // The number is filled but the PIN is not, so the failure comes from the transaction bloc and
    // shows that the page posted the event with the PIN missing.
    expect(app.transaction.state).toEqual(
      new TransactionBlocFailure(new APIError('Please enter voucher code to proceed')),
    )
  })

  it('posts a card recharge with the chosen tile, or none without one', async () => {
    const app = await openOlderPaymentPage(new ContinueAsGuestRoute())
    const posted: object[] = []
    // Bound because it is called on its own below. The wrapper notes each event and still passes
    // it on, so the bloc behaves as usual.
    const add = app.transaction.add.bind(app.transaction)
    app.transaction.add = (event) => {
      posted.push(event)
      add(event)
    }
    await chooseService(app, -2)
    await app.user.type(screen.getByLabelText('Mobile Number'), '8123450')
    await app.user.click(screen.getByRole('button', { name: 'Continue' }))
    await app.user.click(screen.getByRole('button', { name: '$ 25' }))
    await app.settle()
    await app.user.click(screen.getByRole('button', { name: 'Continue' }))
    // The same form is sent twice: without a tile the amount is null, and after "$ 25" it is 25.
    // The page posts in both cases and does not hold back the first.
    expect(posted).toEqual([
      new TransactionGuestRechargeRequested('creditCard', '8123450', null, null),
      new TransactionGuestRechargeRequested('creditCard', '8123450', null, 25),
    ])
  })
})

describe('credit transfer pages', () => {
  it('needs both fields and an amount above 0; the form is empty again once the confirmation opens', async () => {
    const app = await openOlderPaymentPage(new CreditTransferRoute(), { account: prepaid })
    const transfer = () => screen.getByRole('button', { name: 'Transfer Credit' })
    await app.user.type(screen.getByLabelText('Mobile Number'), '8123450')
    expect(isOff(transfer())).toBe(true)
    await app.user.type(screen.getByLabelText('Amount'), '.')
    expect(isOff(transfer())).toBe(true)
    // Typing adds to the "." already there, giving ".5", which counts as 0.5 and turns the button
    // on.
    await app.user.type(screen.getByLabelText('Amount'), '5')
    await app.user.click(transfer())
    await app.settle()
    expect(app.stack()).toEqual(['HomeRoute', 'CreditTransferRoute', 'CreditTransferDetailsRoute'])
    // The arguments keep the text exactly as typed, ".5" and not "0.50"; converting is the
    // confirmation page's work. They also survive the clearing of the form.
    expect(app.navigator.top.args).toMatchObject({ mobileNumber: '8123450', amount: '.5' })
    app.navigator.pop()
    await app.settle()
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('')
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('')
  })

  it('fills the number a contact pick brings', async () => {
    const app = await openOlderPaymentPage(new CreditTransferRoute(), { account: prepaid })
    await app.user.click(screen.getByRole('button', { name: 'Choose from contacts' }))
    expect(app.common.events).toEqual([new CommonContactPickerRequested()])
    // The fake bloc does not answer the request by itself, so the pick is published here as a
    // separate step.
    await act(() => app.common.publish(new CommonContactPickerRequestSuccess('8123450')))
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('8123450')
  })

  it('confirms with the formatted number and amounts, and transfers only once authorised', async () => {
    const app = await openOlderPaymentPage(
      new CreditTransferDetailsRoute({ mobileNumber: '8123450', amount: '5' }),
      {
        account: prepaid,
      },
    )
    expect(screen.getByText('+673 812 3450')).toBeTruthy()
    // Once in the receiver's rows and once in the order section, which also shows the "BND" form
    // checked next.
    expect(screen.getAllByText('$5.00')).toHaveLength(2)
    expect(screen.getByText('BND 5.00')).toBeTruthy()
    await app.user.click(screen.getByRole('button', { name: 'Transfer Credit' }))
    // The fake user bloc only keeps the request, so nothing has been sent at this point. Running
    // its callback by hand stands for a successful authorisation.
    const [asked] = app.oldUser.events as UserAuthenticationRequested[]
    expect(asked).toBeInstanceOf(UserAuthenticationRequested)
    expect(app.sent).toEqual([])
    act(() => asked?.callback())
    await app.settle()
    // The amount arrives as the number 5, converted from the text "5". The visit marker travels on
    // the event but is not among the repository's arguments.
    expect(app.sent).toEqual([['prepaidCreditTransfer', '8123450', 5]])
    expect(new TransactionCreditTransferRequested('8123450', 5).toString()).toContain('5.0')
  })
})

describe('recharge pages', () => {
  it('starts the manager with the fourth tile, 25', async () => {
    const app = await openOlderPaymentPage(new RechargeCCRoute(), { account: prepaid })
    const proceed = () => screen.getByRole('button', { name: 'Proceed to Payment' })
    expect(isOff(proceed())).toBe(true)
    await app.user.click(screen.getByRole('button', { name: '$ 25' }))
    await app.user.click(proceed())
    // The fake manager records the call and opens nothing, so the page stays in place for the
    // click on the card button.
    expect(app.manager.calls).toEqual([['rechargeProceed', 25]])
    await app.user.click(screen.getByRole('button', { name: 'I have an Vyra card' }))
    await app.settle()
    expect(app.stack().at(-1)).toBe('RechargeVoucherRoute')
  })

  it('takes digits only for the PIN and "Use Vyra Card" recharges the current account', async () => {
    const app = await openOlderPaymentPage(new RechargeVoucherRoute(), { account: prepaid })
    const use = () => screen.getByRole('button', { name: 'Use Vyra Card' })
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('8123401')
    // The formatter drops both letters, so the field stays empty and the button off.
    await app.user.type(screen.getByLabelText('Vyra Card PIN Number'), 'ab')
    expect(isOff(use())).toBe(true)
    await app.user.type(screen.getByLabelText('Vyra Card PIN Number'), '5555')
    await app.user.click(use())
    await app.settle()
    // Only the PIN is sent. The number on view belongs to the current account and is not passed
    // along.
    expect(app.sent).toEqual([['prepaidRechargeVoucher', '5555']])
  })
})

describe('a payment of the older machine on its way', () => {
  it.each([
    ['the voucher page', new RechargeVoucherRoute(), 'RechargeVoucherRoute'],
    ['the guest page', new ContinueAsGuestRoute(), 'ContinueAsGuestRoute'],
  ])('holds the back arrow and the back key on %s until it is answered', async (_, route, name) => {
    // A promise runs its executor at once, so answer already holds the real resolve when the page
    // opens; the empty function only satisfies the type checker.
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const app = await openOlderPaymentPage(route, { account: prepaid, answered })
    // Posted straight to the bloc, so neither page's form has to be filled and both rows share the
    // same steps.
    act(() => app.transaction.add(new TransactionRechargeRequested('voucher', '5555')))
    await app.settle()
    await app.user.click(screen.getByRole('button', { name: /back|close/i }))
    await act(() => app.navigator.userBack())
    await app.settle()
    // Neither the arrow nor the key has removed the page, because the repository is still waiting
    // on answered.
    expect(app.stack()).toEqual(['HomeRoute', name])
    answer()
    await app.settle()
    expect(app.transaction.state).toBeInstanceOf(TransactionRechargeRequestSuccess)
    // The same key as before now goes back, so it was the pending payment that held the page and
    // not the route.
    await act(() => app.navigator.userBack())
    expect(app.stack()).toEqual(['HomeRoute'])
  })
})

describe('PayBillScreen', () => {
  it.each([
    ['a positive amount', '45.30', '45.30'],
    ['a dollar amount', '$45.30', '45.30'],
    ['the currency first', 'BND 45.3', '45.30'],
    ['a negative amount', '-12.00', '0.00'],
    ['nothing owed', '0', '0.00'],
    ['words', 'n/a', '0.00'],
  ])('starts with %s as the amount', (_, text, expected) => {
    // The currency is stripped and two decimals are set, so "BND 45.3" becomes "45.30". Negative
    // or unreadable text falls back to "0.00" and does not reach the field as it is.
    expect(prefilledAmount(balance(text))).toBe(expected)
  })

  it('shows 0.00 and cannot proceed with an emptied amount or a lone point', async () => {
    const app = await openOlderPaymentPage(new PayBillRoute(), {
      account: postpaid,
      balance: balance('45.30'),
    })
    const amount = screen.getByLabelText('Amount to Pay') as HTMLInputElement
    expect(amount.value).toBe('45.30')
    // Opening this page alone asks for the saved cards, before the customer touches anything.
    expect(app.manager.calls).toEqual([['refreshSavedCards']])
    await app.user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
    const proceed = () => screen.getByRole('button', { name: 'Proceed' })
    expect(isOff(proceed())).toBe(false)
    await app.user.clear(amount)
    // Narrowed to the order section, so the zero amounts are read from there and not from
    // elsewhere on the page.
    const details = within(screen.getByTestId('order-details-bottom-page-section'))
    expect(details.getByText('$0.00')).toBeTruthy()
    expect(details.getByText('BND 0.00')).toBeTruthy()
    expect(isOff(proceed())).toBe(true)
    // A lone point is not a number, so it has to count as nothing to pay, just like the emptied
    // field.
    await app.user.type(amount, '.')
    expect(isOff(proceed())).toBe(true)
  })

  it('ticks "Save card details" again after a saved card; unticked, the card page goes through the machine', async () => {
    const app = await openOlderPaymentPage(new PayBillRoute(), {
      account: postpaid,
      balance: balance('30'),
      cards: [visa],
    })
    await app.user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
    // Takes the tick away, so that finding it back after the detour over the saved card proves a
    // reset and not a leftover.
    await app.user.click(screen.getByRole('checkbox', { name: 'Save card details' }))
    await app.user.click(screen.getByRole('radio', { name: /VISA/ }))
    await app.user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
    const box = screen.getByRole('checkbox', { name: 'Save card details' }) as HTMLInputElement
    expect(box.checked).toBe(true)
    await app.user.click(screen.getByRole('button', { name: 'Proceed' }))
    // Ticked, the payment goes to the manager with saveCard, and the repository is not asked.
    expect(app.manager.calls.at(-1)).toEqual(['payBill', 30, { saveCard: true }])
    await app.user.click(box)
    await app.user.click(screen.getByRole('button', { name: 'Proceed' }))
    await app.settle()
    // Unticked, the payment goes through the transaction bloc instead. The single entry also
    // confirms that the ticked "Proceed" before it sent nothing this way.
    expect(app.sent).toEqual([['postpaidPayBill', 30]])
    expect(app.stack().at(-1)).toBe('PayBillRoute')
  })
})
