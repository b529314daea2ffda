/*
 * Drives the payment manager through recharges, bills and the payment-method page, checking the
 * calls sent to the service, the kinds left on the dialog stack and the reloads asked for. The
 * service's HTTP answers pass through `readPagePaymentAnswer` and the dialogs come from the real
 * kit, so a test covers the path from answer to visible text. Each manager test calls `setUp` for
 * its own manager, because a lost payment is remembered between calls. Where the manager closes
 * pages, a test opens them first: it hides whatever is on top, by count and not by name.
 */
import { act, screen } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { Observable } from '@/lib/observable/observable'
import { Failure } from '@/logic/domain/failure'
import { HttpResponse } from '@/logic/domain/http-response'
import {
  type Dialog,
  ErrorDialogRequest,
  WalletPaymentReceipt,
} from '@/logic/domain/legacy/app/dialog-request'
import type { ITransactionService } from '@/logic/domain/legacy/app/i-transaction-service'
import { Account } from '@/logic/domain/telco/account'
import { refillProfileId } from '@/logic/infrastructure/legacy/app/pennwick/refill-profile'
import {
  checkErrorText,
  readPagePaymentAnswer,
} from '@/logic/infrastructure/legacy/providers/read-page-payment-answer'
import { renderDialogRoot } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import type { PaymentSavedCard } from '@/presentation/core/payment/payment-method-sources'
import { transactionDialogKit } from './transaction-dialogs'
import { TransactionManager } from './transaction-manager'

/**
 * The two numbers differ on purpose: a recharge is sent with the mobile number (`8123401`), a bill
 * with the account number (`2000100002`).
 */
const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
const cardId = 'c1000000-0000-4000-8000-000000000001'
/**
 * A saved card's record lies directly under `data`, while the wallet's record and the card page's
 * url sit one level deeper, in `data.attributes`.
 */
const flatReceipt = {
  subscriber_number: '6738123401',
  amount: '25.00',
  created_at: '27/12/2026 10:00:00 AM',
  order_id: 'ORD000000042',
}

/**
 * Builds a manager over a recording service and a rendered dialog root. `answer` may be a promise,
 * so a test can keep a request open or make it fail.
 */
function setUp({
  account = prepaid,
  answer = new HttpResponse(200, {}) as HttpResponse | Promise<HttpResponse>,
  // Answered in turn before `answer`.
  answers = [] as HttpResponse[],
} = {}) {
  const root = renderDialogRoot()
  const calls: unknown[][] = []
  const shown: Dialog[] = []
  const events: string[] = []
  // `Promise.resolve` hands a promise on as it is, so a rejected entry in `answers` makes the
  // request itself reject. An emptied queue falls back to `answer` for every later request.
  const reply = () => Promise.resolve(answers.shift() ?? answer)
  const service: ITransactionService = {
    recharge: (...args) => {
      calls.push(['recharge', ...args])
      // The reader gets the payment method and the saved card's id, or null, beside the answer. A
      // bill carries no refill code, so its id sits one place earlier, at `args[4]`.
      return reply().then((answer) => readPagePaymentAnswer(answer, args[2], args[5]))
    },
    payBillPostpaid: (...args) => {
      calls.push(['payBillPostpaid', ...args])
      return reply().then((answer) => readPagePaymentAnswer(answer, args[2], args[4]))
    },
    payBillLumivale: (...args) => {
      calls.push(['payBillLumivale', ...args])
      return reply().then((answer) => readPagePaymentAnswer(answer, args[2], args[4]))
    },
  }
  const manager = new TransactionManager({
    service: () => service,
    account: () => account,
    refillProfileId,
    wallet: () => ({
      state: { enabled: true, account: O.some({ balance: 250.5 }) },
      subscribe: () => () => {},
      isBalanceSufficient: () => true,
    }),
    savedCards: () => ({
      usableCards: new Observable<readonly PaymentSavedCard[]>([
        { id: cardId, cardNumber: '411111******1111', createdAt: '2024-06-02', scheme: 'visa' },
      ]),
      isLoadingCards: new Observable(false),
    }),
    refreshSavedCards: () => events.push('cards'),
    reloadWallet: () => events.push('wallet'),
    reloadBalance: () => events.push('balance'),
    // `stack` and `hide` act on the rendered root, but `show` just records its request. A wallet
    // receipt therefore appears in `shown` and not in `open()`.
    dialogs: () => ({ stack: root.dialogs, hide: root.manager.hide, show: (request) => shown.push(request) }),
    // Months count from zero, so this is 7 December; a day and month that differ also prove the
    // order in the page title.
    today: () => new Date(2026, 11, 7),
    kit: async () => transactionDialogKit,
  })
  // Stand-ins for the payment-method page and the PIN page the flow opened before paying.
  const openBefore = (...labels: string[]) => {
    // The last label ends on top and is the first to be hidden. The promise is not awaited, as the
    // page is meant to stay open.
    for (const label of labels) void root.dialogs.show(() => <p>{label}</p>, { kind: 'page' })
  }
  // Kinds from the bottom of the stack to the top.
  const open = () => root.dialogs.entries.map((entry) => entry.kind)
  return { ...root, manager, calls, shown, events, openBefore, open }
}

describe('TransactionManager.recharge', () => {
  it('pays 25 by saved card with its refill code and ends on the receipt alone', async () => {
    const app = setUp({ answer: new HttpResponse(200, { data: flatReceipt }) })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    // 25 is sent as the text `25`, without decimals, and `A007` is what the refill profile gives
    // for that amount.
    expect(app.calls).toEqual([['recharge', '25', false, 'token', 'A007', '8123401', cardId]])
    // The loading dialog, the PIN page and the method page are each hidden once, so the one page
    // left is the receipt.
    expect(app.open()).toEqual(['page'])
    expect(screen.getByText('Payment Successful')).toBeTruthy()
    expect(screen.getByText('ORD000000042')).toBeTruthy()
    expect(app.events).toEqual(['balance'])
  })

  it('pays by wallet: closes the PIN and method pages and hands over the wallet receipt', async () => {
    const attributes = {
      subscriber_number: '6738123401',
      order_reference: 'ORD1',
      updated_at: '27/12/2026',
      amount: '10',
    }
    const app = setUp({ answer: new HttpResponse(200, { data: { attributes } }) })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(10, 'wallet', false))
    // Index 0 holds the method's name, so 3 and 4 are the payment method and the refill code.
    expect(app.calls[0]?.slice(3, 5)).toEqual(['wallet_payment', 'A003'])
    expect(app.open()).toEqual([])
    // The record's `10` reaches the receipt as `10.00`.
    expect(app.shown).toEqual([new WalletPaymentReceipt('6738123401', 'ORD1', '27/12/2026', '10.00')])
    expect(app.events).toEqual(['wallet', 'balance'])
  })

  it('opens the card page in place of the method page; its success reloads the balance', async () => {
    const app = setUp({
      answer: new HttpResponse(200, { data: { attributes: { url: '/ext/card-payment?session=1' } } }),
    })
    app.openBefore('Payment methods')
    await act(() => app.manager.recharge(5, 'creditCard', false))
    // With no token given, the saved card's id goes out as null, and `creditCard` is sent as
    // `card`.
    expect(app.calls).toEqual([['recharge', '5', false, 'card', 'A002', '8123401', null]])
    // No PIN came before, so a single page is hidden after the loading dialog and the card page is
    // the one that remains.
    expect(app.open()).toEqual(['page'])
    expect(screen.queryByText('Payment methods')).toBeNull()
  })

  // A receipt under a 500 still counts as refused, and a failed status is recognised in lower or
  // upper case. Without a usable message the default text is shown.
  it.each([
    ['an errors list', new HttpResponse(422, { errors: [{ message: 'Card declined' }] }), 'Card declined'],
    ['an error object', new HttpResponse(402, { error: { message: 'Not enough' } }), 'Not enough'],
    ['neither', new HttpResponse(400, {}), 'An error has occurred. Please try again later.'],
    [
      'a non-2xx status with data',
      new HttpResponse(500, { data: flatReceipt }),
      'An error has occurred. Please try again later.',
    ],
    [
      'a saved-card record whose status failed',
      new HttpResponse(200, { data: { ...flatReceipt, status: 'failed', message: 'Card expired' } }),
      'Card expired',
    ],
    [
      'a failed record without words',
      new HttpResponse(200, { data: { ...flatReceipt, status: 'FAILED' } }),
      'An error has occurred. Please try again later.',
    ],
  ])('shows a refusal (%s) over the method page, the spent PIN page closed', async (_, answer, message) => {
    const app = setUp({ answer })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    // The stack grows to method page, PIN page and loading dialog; the refusal hides the top two,
    // then the error dialog opens over the method page.
    expect(app.open()).toEqual(['page', 'dialog'])
    expect(screen.getByText('Payment methods')).toBeTruthy()
    expect(screen.queryByText('Payment Successful')).toBeNull()
    expect(screen.getByText('Unable to Proceed')).toBeTruthy()
    expect(screen.getByText(message)).toBeTruthy()
  })

  it.each([
    ['a lost connection', new Error('offline'), 'An error has occurred. Please try again later.'],
    [
      'an answer lost after it left',
      Failure.unconfirmed(),
      'We could not confirm this payment. Please check your transaction history before trying again.',
    ],
  ])('after %s, closes the loading dialog and shows the error dialog', async (_, error, message) => {
    const app = setUp({ answer: Promise.reject(error) })
    app.openBefore('Payment methods')
    await act(() => app.manager.recharge(25, 'creditCard', false))
    // A `creditCard` recharge without a token had no PIN page, so hiding one more entry here would
    // lose the method page.
    expect(app.open()).toEqual(['page', 'dialog'])
    expect(screen.getByText(message)).toBeTruthy()
    expect(app.shown).toEqual([new ErrorDialogRequest()])
  })

  // The wallet row has no token, yet it too closes a PIN page: either a token or the wallet means
  // a PIN came first.
  it.each([
    ['a saved card', 'token', cardId, new HttpResponse(200, { meta: {} })],
    ['the wallet', 'wallet', null, new HttpResponse(200, { data: { id: 'ORD1' } })],
  ] as const)('takes a 2xx by %s without its record as unconfirmed', async (_, means, token, answer) => {
    const app = setUp({ answer })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(25, means, false, token))
    expect(app.open()).toEqual(['page', 'dialog'])
    expect(screen.getByText(/We could not confirm this payment/)).toBeTruthy()
    expect(app.shown).toEqual([new ErrorDialogRequest()])
  })

  // The manager remembers a lost recharge as account number and amount, here `1000100001|25`. The
  // same pair is held back, 10 makes another key and is sent, and `rechargeProceed` clears the
  // memory.
  it.each([
    ['the same recharge from the same method page', 25, false, 1],
    ['the same recharge after the method page opened anew', 25, true, 2],
    ['another amount', 10, false, 2],
  ])('after an answer lost, %s', async (_, amount, reopened, sent) => {
    const app = setUp({
      answers: [Promise.reject(Failure.unconfirmed()) as never],
      answer: new HttpResponse(200, { data: flatReceipt }),
    })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    // It may have gone through: the line is read again.
    expect(app.events).toContain('balance')
    await app.user.click(screen.getByRole('button', { name: 'Close' }))
    // The async callback lets `act` wait for the kit to load and the page to open before the next
    // step.
    if (reopened) await act(async () => app.manager.rechargeProceed(amount))
    // The first run used up its PIN page. Without a new one, the manager's hide would take the
    // method page instead.
    app.openBefore('Security PIN')
    await act(() => app.manager.recharge(amount, 'token', false, cardId))
    expect(app.calls).toHaveLength(sent)
    // The held-back attempt repeats the unconfirmed message, though the service was not called
    // again.
    if (sent === 1) expect(screen.getByText(/We could not confirm this payment/)).toBeTruthy()
  })

  it('takes a retry after a refusal, and it ends on its own receipt', async () => {
    const app = setUp({
      answers: [new HttpResponse(422, { errors: [{ message: 'Card declined' }] })],
      answer: new HttpResponse(200, { data: flatReceipt }),
    })
    app.openBefore('Payment methods', 'Security PIN')
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    expect(screen.getByText('Card declined')).toBeTruthy()
    await app.user.click(screen.getByRole('button', { name: 'Close' }))
    expect(app.open()).toEqual(['page'])
    app.openBefore('Security PIN')
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    // A refusal is a definite answer and is not remembered as lost, so the identical recharge goes
    // out a second time.
    expect(app.calls).toHaveLength(2)
    expect(app.open()).toEqual(['page'])
    expect(screen.getByText('Payment Successful')).toBeTruthy()
  })

  it('refuses a fractional amount instead of rounding it up', async () => {
    const app = setUp()
    await act(() => app.manager.recharge(5.2, 'creditCard', false))
    expect(app.calls).toEqual([])
    expect(screen.getByText('Unable to Proceed')).toBeTruthy()
  })

  it('sends one payment while the first is on its way', async () => {
    let answer = (_: HttpResponse) => {}
    // The executor runs at once, so `answer` already holds the resolver when the first recharge
    // starts.
    const app = setUp({ answer: new Promise<HttpResponse>((resolve) => (answer = resolve)) })
    const first = app.manager.recharge(25, 'token', false, cardId)
    // This settles while the first request is still open, because a dropped run resolves at once.
    // Had it been queued, the wait would not end before the answer given on the next line.
    await act(() => app.manager.recharge(25, 'token', false, cardId))
    answer(new HttpResponse(200, { data: flatReceipt }))
    await act(() => first)
    expect(app.calls).toHaveLength(1)
  })
})

describe('TransactionManager.payBill', () => {
  it('pays a postpaid bill of 12.5 as 12.50 on the card page', async () => {
    const app = setUp({
      account: postpaid,
      answer: new HttpResponse(200, { data: { attributes: { url: '/ext/card-payment?session=2' } } }),
    })
    await act(() => app.manager.payBill(12.5, { saveCard: true }))
    // The method is null when neither a saved card nor the wallet is chosen.
    expect(app.calls).toEqual([['payBillPostpaid', '12.50', true, null, '2000100002', null]])
    expect(app.open()).toEqual(['page'])
  })

  it('pays by saved card, closing the PIN page for the receipt', async () => {
    const app = setUp({ account: postpaid, answer: new HttpResponse(200, { data: flatReceipt }) })
    app.openBefore('Security PIN')
    await act(() => app.manager.payBill(30, { savedCardId: cardId }))
    expect(app.calls).toEqual([['payBillPostpaid', '30.00', false, 'token', '2000100002', cardId]])
    // A bill has no method page to close, so one hide after the loading dialog is enough; a
    // recharge needs two.
    expect(app.open()).toEqual(['page'])
    expect(screen.getByText('Payment Successful')).toBeTruthy()
  })

  // The manager returns before loading the kit, so not even an error dialog opens.
  it('does nothing for a prepaid account', async () => {
    const app = setUp()
    await act(() => app.manager.payBill(30))
    expect(app.calls).toEqual([])
    expect(app.open()).toEqual([])
  })
})

describe('TransactionManager.rechargeProceed', () => {
  it('opens the payment-method page titled with today, once however often it is asked', async () => {
    const app = setUp()
    act(() => {
      app.manager.rechargeProceed(25)
      app.manager.rechargeProceed(25)
    })
    expect(await screen.findByText('Account Top Up - 07/12/2026')).toBeTruthy()
    // Real time passes here so that a second page, if one were coming, would be open before the
    // count. The third request then meets a page that is fully open and still holds its slot.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    act(() => app.manager.rechargeProceed(25))
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(screen.getAllByText('Account Top Up - 07/12/2026')).toHaveLength(1)
    expect(app.open()).toEqual(['page'])
  })
})

// `error` wins over `errors`; a message that is not a string, or an `error` that is not an object,
// gives the default text.
describe('checkErrorText', () => {
  it.each([
    [{ error: { message: 'First' }, errors: [{ message: 'Second' }] }, 'First'],
    [{ errors: [{ message: 'Second' }] }, 'Second'],
    [{ errors: [{ message: 5 }] }, 'An error has occurred. Please try again later.'],
    [{ error: 'text' }, 'An error has occurred. Please try again later.'],
  ])('%j reads %s', (body, text) => {
    expect(checkErrorText(body)).toBe(text)
  })
})
