/*
 * Mounts four wallet pages (transaction details, dispute, refund and termination) one at a time in
 * a real navigator and checks what each draws, posts and opens. Each test starts from a new wallet
 * machine whose `add` also records every event in `posted`, and from a state seeded by `open`
 * before the first render. Routes the pages lead to are bare stubs, so navigation is asserted by
 * the route names left on the stack. Dispute and refund requests answer with fixed references,
 * which lets a test run an authorised request to its success page without entering an MPIN.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import type { SupportBloc } from '@/logic/application/support/support-bloc'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import {
  WalletAccountFetched,
  WalletDisputePressed,
  WalletEvent,
  WalletRefundBankChanged,
  WalletRefundBankSelectionPressed,
  WalletRefundOtherBankNameChanged,
  WalletTerminationConfirmed,
  WalletTransactionSelectedDismissed,
} from '@/logic/application/wallet/wallet-event'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { cssColor, Palette } from '@/presentation/app/styles/app-styles'
import { megaHomeTransactionTitle } from '@/presentation/home/mega-home/wallet-mega-home-view'
import { DisputeDetailsScreen } from './dispute/dispute-details-screen'
import { RequestRefundScreen } from './refund/request-refund-screen'
import { WalletTerminationScreen } from './termination/wallet-termination-screen'
import { statusColor, WalletTransactionDetailsScreen } from './transaction/transaction-details-screen'

/**
 * Reassigned before each test, so helpers read it when they are called; a copy taken while the
 * tests are being declared would still be undefined.
 */
let wallet: WalletBloc
/**
 * Events in the order they were added, recorded by the wrapper below. A test may empty it to leave
 * out what happened earlier.
 */
let posted: object[]

// The dispute's and the refund's answer: their reference.
const reference = (text: string) => () => Promise.resolve(text)

beforeEach(() => {
  wallet = freshWalletBloc({
    repository: { disputeRequest: reference('DSP1'), refundRequest: reference('RFD1') },
  })
  posted = []
  // Bound before the property is replaced: the wrapper needs the machine's own `add`, and calling
  // `wallet.add` from inside it would recurse without end.
  const add = wallet.add.bind(wallet)
  wallet.add = (event) => {
    // Recorded before it is forwarded, so the list keeps the order of posting whatever the
    // handling of the event does.
    posted.push(event)
    add(event)
  }
  locator.registerSingleton(walletBlocToken, wallet)
  // The "Need Help?" card at the foot of the details page names the page to the support machine.
  locator.registerSingleton(supportBlocToken, { add: () => {} } as unknown as SupportBloc)
})

afterEach(async () => {
  // The page is unmounted first, while its machine and registrations still exist; closing the
  // machine under a mounted page would leave its listeners attached to a closed one. The locator
  // is emptied last, so the next test registers its own objects.
  cleanup()
  await wallet.close()
  await locator.reset()
})

const account = (balance: number) =>
  WalletAccount.toDomain({ account_number: '5000100001', balance, total_transactions: 0 })

/**
 * `changes` uses the payload's own keys and is spread last, so it wins over the defaults, and a
 * null such as `biller: null` does remove the biller. The merge is shallow: `biller: { name: 'Kov'
 * }` replaces the whole object, logo included.
 */
function transaction(changes: Record<string, unknown> = {}): WalletTransaction {
  return WalletTransaction.toDomain({
    uuid: 't1',
    transaction_type: 'Biller Payment',
    payment_method: 'Wallet Payment',
    reference_number: 'ZW1',
    status: 'SUCCESS',
    amount: 1234.5,
    created_at: '2025-03-01 16:40:05',
    wallet_details: { account_number: '5000100001' },
    biller: { name: 'Sekolah Rendah Delima', logo: null },
    ...changes,
  })
}

const pages = {
  details: () => <WalletTransactionDetailsScreen />,
  dispute: () => <DisputeDetailsScreen />,
  refund: () => <RequestRefundScreen />,
  termination: () => <WalletTerminationScreen />,
}

/** The page over an opener, with the state seeded and the dialogs drawn. */
async function open(page: keyof typeof pages, fields: Partial<WalletStateFields> = {}) {
  // Seeded before the render, so the first frame already shows these fields; fields not named keep
  // their initial values. No event is added for it here, which lets tests count in `posted` what
  // the page itself sends.
  seedBloc(wallet, WalletState.initial().copyWith(fields))
  const dialogs = new DialogStack()
  const stub = (name: string, path: string) => defineRoute({ name, path, build: () => <p>{name}</p> })
  // The opener sits at the initial path so that the page under test has something beneath it: a
  // back then leaves `['Opener']` rather than an empty stack.
  const navigator = new Navigator(
    [
      stub('Opener', ''),
      defineRoute({ name: 'Page', path: 'page', build: pages[page] }),
      stub('DisputeDetailsRoute', 'dispute-details-screen'),
      stub('DisputeSuccessRoute', 'dispute-success-screen'),
      stub('RequestRefundSuccessRoute', 'request-refund-success-screen'),
      stub('WalletTerminationSuccessRoute', 'wallet-termination-success-screen'),
      stub('SupportFormRoute', 'support'),
    ],
    { dialogs, initial: '' },
  )
  // Both managers are given the same navigator and dialog stack that are rendered below, and are
  // registered before the render, so whatever a page opens through them appears in this tree and
  // on this stack.
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // `void` drops the promise of the push instead of waiting on it; `act` still flushes the renders
  // the push sets off, so the page is on screen when `open` returns.
  await act(async () => void navigator.push('page'))
  const stack = () => navigator.stack.map((one) => one.name)
  return { navigator, dialogs, stack, user: userEvent.setup() }
}

const receipt = () => screen.getByTestId('transaction-receipt')
/**
 * Relies on the value being the element right after its label. A label that is missing or appears
 * twice in the receipt throws, while a label with nothing after it gives undefined.
 */
const rowValue = (label: string) => within(receipt()).getByText(label).nextElementSibling?.textContent

describe('the transaction details page', () => {
  it('shows a cash-in with its title and wallet row and no dispute card', async () => {
    await open('details', {
      transactionSelected: O.some(
        transaction({ transaction_type: 'Cash-In', payment_method: 'Card', biller: null }),
      ),
    })
    expect(within(receipt()).getByText('Wallet - 5000100001')).toBeDefined()
    expect(rowValue('Wallet Account No.')).toBe('5000100001')
    expect(rowValue('Payment Method')).toBe('Card')
    // `queryByText` returns null for absent text, where `getByText` would throw before the
    // assertion could run.
    expect(screen.queryByText('Dispute Request')).toBeNull()
  })

  // The last column is what the "Account No" row reads, with "-" for a payment without a number.
  // Text is trimmed before it is matched, which is why the title ending in " - " is looked up as
  // "Kov -".
  it.each<[string, Record<string, unknown>, string]>([
    ['with its account number', { account_number: '2000100002' }, '2000100002'],
    ['without one', {}, '-'],
  ])('shows a telco payment %s', async (_, changes, shown) => {
    await open('details', {
      transactionSelected: O.some(
        transaction({ transaction_type: 'Pay Now', biller: { name: 'Kov' }, ...changes }),
      ),
    })
    // The title keeps its " - " even without a number to follow it.
    expect(within(receipt()).getByText(shown === '-' ? 'Kov -' : `Kov - ${shown}`)).toBeDefined()
    expect(rowValue('Account No')).toBe(shown)
    expect(screen.getByText('Dispute Request')).toBeDefined()
  })

  // The stand-in's 85.40 to 2000100002: a payment to a line that names no biller.
  it.each<[string, Record<string, unknown>, string]>([
    ['with its account number', { account_number: '2000100002' }, 'Kov Payment - 2000100002'],
    ['without one', {}, 'Kov Payment'],
  ])('names a telco payment without a biller as the lists do, %s', async (_, changes, title) => {
    const paid = transaction({ transaction_type: 'Pay Now', biller: null, ...changes })
    await open('details', { transactionSelected: O.some(paid) })
    // Comparing the whole list proves the title is drawn exactly once in the receipt, and the raw
    // `textContent` would expose a dangling " - " that trimmed matching hides.
    expect(
      within(receipt())
        .getAllByText(/Kov Payment/)
        .map((line) => line.textContent),
    ).toEqual([title])
    // Only the "Kov Payment" part is shared. The lists end with the wallet's number, 5000100001,
    // in both cases, while the receipt ends with the paid line's number or with nothing.
    expect(megaHomeTransactionTitle(paid)).toBe('Kov Payment - 5000100001')
    expect(wallet.getTransactionTitle(paid)).toBe('Kov Payment - 5000100001')
  })

  // "Unsuccessful" contains "success", so matching on that fragment alone would give a failed
  // payment the lime of a successful one.
  it.each<[string, number]>([
    ['SUCCESS', Palette.limeTranslucent],
    ['Successful', Palette.limeTranslucent],
    ['Unsuccessful', Palette.errorRed],
    ['Failed', Palette.errorRed],
  ])('colours the status %s', (status, colour) => {
    expect(statusColor(status)).toBe(colour)
  })

  it('draws the status in its colour, money with its own signs, and the wallet number under "Wallet"', async () => {
    await open('details', {
      account: O.some(account(10)),
      transactionSelected: O.some(
        transaction({
          status: 'Unsuccessful',
          request: [
            { key: 'fee', value: '1234.5', label: 'Fee', type: 'AMOUNT' },
            { key: 'note', value: '1234.5', label: 'Note', type: 'amount' },
          ],
        }),
      ),
    })
    const status = within(receipt()).getByText('Unsuccessful')
    expect(status.style.color).toBe(cssColor(Palette.errorRed))
    // The same value, 1234.5, is sent twice to show that the row's type decides, case included:
    // "AMOUNT" becomes "$ 1,234.50", while "amount" stays as received. The receipt's own total has
    // no space after its sign, so the exact match on "$1,234.50" below cannot hit the fee row.
    expect(rowValue('Fee')).toBe('$ 1,234.50')
    expect(rowValue('Note')).toBe('1234.5')
    expect(within(receipt()).getByText('$1,234.50')).toBeDefined()
    expect(rowValue('Payment Method')).toBe('Wallet\n5000100001')
  })

  it('shows "Wallet" alone while no wallet account is loaded', async () => {
    await open('details', { transactionSelected: O.some(transaction()) })
    // The transaction carries 5000100001 in its wallet details here too, so the number under
    // "Wallet" must come from the loaded account and not from the payment.
    expect(rowValue('Payment Method')).toBe('Wallet')
  })

  it('without a selection offers only "Return", which closes it', async () => {
    const page = await open('details')
    expect(screen.getByText('Transaction is not selected')).toBeDefined()
    await page.user.click(screen.getByRole('button', { name: 'Return' }))
    expect(page.stack()).toEqual(['Opener'])
  })

  // Both ways out have to end in a single dismissal; a handler on the arrow added to one on the
  // pop would post two. The system back is called on the navigator directly, hence the explicit
  // `act`.
  it.each(['the back arrow', 'the system back'])('posts one dismissal on %s, then closes', async (way) => {
    const page = await open('details', { transactionSelected: O.some(transaction()) })
    if (way === 'the back arrow') await page.user.click(screen.getByRole('button', { name: 'Back' }))
    else await act(() => page.navigator.userBack())
    expect(posted.filter((event) => event instanceof WalletTransactionSelectedDismissed)).toHaveLength(1)
    expect(page.stack()).toEqual(['Opener'])
  })

  it('hands the dispute form the payment, its amount formatted', async () => {
    const page = await open('details', { transactionSelected: O.some(transaction()) })
    await page.user.click(screen.getByText('Dispute Request'))
    const pressed = posted.find((event) => event instanceof WalletDisputePressed) as WalletDisputePressed
    // Compares every field, so the order of the constructor's arguments matters. The amount
    // travels as text, 1234.5 as "1,234.50", without a currency sign; the dispute form puts "$ "
    // in front of it.
    expect(pressed.details).toEqual(
      new WalletDisputeDetails(
        't1',
        'ZW1',
        '5000100001',
        '-',
        'SUCCESS',
        '2025-03-01 16:40:05',
        '1,234.50',
        O.some('Sekolah Rendah Delima'),
      ),
    )
    expect(page.stack()).toEqual(['Opener', 'Page', 'DisputeDetailsRoute'])
  })
})

describe('the dispute form', () => {
  const details = new WalletDisputeDetails('t1', 'ZW1', '', '-', 'Failed', 'today', '1,234.50')
  const confirm = () => screen.getByRole('button', { name: 'Confirm' })
  const reason = () => screen.getByLabelText('Tell us why you would like to request for dispute?')

  it('reads "Invalid" and keeps "Confirm" off without a payment', async () => {
    // Remarks are seeded so that the absent payment is the only thing left to keep "Confirm" off.
    await open('dispute', { disputeRemarks: 'typed before' })
    expect(screen.getByText('Invalid')).toBeDefined()
    expect(confirm().getAttribute('aria-disabled')).toBe('true')
  })

  it('shows the payment with "$ " and no empty wallet row; "Confirm" waits for a reason never prefilled', async () => {
    const page = await open('dispute', { disputeDetails: O.some(details), disputeRemarks: 'left over' })
    expect(screen.getByText('$ 1,234.50')).toBeDefined()
    expect(screen.queryByText('Wallet Number')).toBeNull()
    expect((reason() as HTMLTextAreaElement).value).toBe('')
    await page.user.type(reason(), 'x')
    // The button is switched off through `aria-disabled`, which is absent rather than "false" once
    // it is on; one character of reason is enough.
    expect(confirm().getAttribute('aria-disabled')).toBeNull()
  })

  it('opens the success page once, however many states carry the reference', async () => {
    const page = await open('dispute', { disputeDetails: O.some(details), disputeRemarks: 'x' })
    // Three states carry it: loading on, loading off, and the next change.
    await act(async () => {
      // Posting the authorised event directly skips the MPIN page. `settle` is awaited between the
      // two events so that the remarks change arrives as a separate, later state that still
      // carries DSP1.
      wallet.add(WalletEvent.disputeAuthorized())
      await wallet.settle()
      wallet.add(WalletEvent.disputeRemarksInputChanged('y'))
      await wallet.settle()
    })
    // The success page takes the form's place, unlike the refund's, which is pushed on top of its
    // form.
    expect(page.stack()).toEqual(['Opener', 'DisputeSuccessRoute'])
  })
})

describe('the refund form', () => {
  const amountField = () => screen.getByLabelText('Amount to Refund') as HTMLInputElement

  // The field shows two decimals and the balance line at least one, neither with a thousands
  // separator: 20 reads "20.00" and "20.0". Without an account both fall back to zero.
  it.each<[string, Partial<WalletStateFields>, string, string]>([
    ['a balance of 1234.5', { account: O.some(account(1234.5)) }, '1234.50', '1234.5'],
    ['a whole balance', { account: O.some(account(20)) }, '20.00', '20.0'],
    ['no wallet loaded', {}, '0.00', '0.0'],
  ])('holds %s in the amount field and the balance line', async (_, fields, amount, line) => {
    await open('refund', fields)
    expect(amountField().value).toBe(amount)
    expect(amountField().readOnly).toBe(true)
    expect(screen.getByText(`Available Wallet Balance: $ ${line}`)).toBeDefined()
  })

  it('turns the wheel from the first bank: each turn picks the bank and empties the typed name', async () => {
    const page = await open('refund', { account: O.some(account(5)) })
    await page.user.click(screen.getByRole('button', { name: 'Name of Bank' }))
    expect(posted.filter((event) => event instanceof WalletRefundBankSelectionPressed)).toHaveLength(1)
    await screen.findByRole('listbox', { name: 'Choose an option' })
    // Cleared once the wheel is open, so only events from turning it are looked at.
    posted = []
    for (let step = 0; step < 3; step += 1) await page.user.keyboard('{ArrowDown}')
    // Three steps down from the first bank end on "Other". The bank is posted before the emptied
    // name, so a name typed for an earlier "Other" does not survive a turn.
    expect(posted.slice(-2)).toEqual([
      new WalletRefundBankChanged('Other'),
      new WalletRefundOtherBankNameChanged(''),
    ])
    await page.user.click(screen.getByRole('button', { name: 'Done' }))
    const typed = await screen.findByLabelText('Enter Bank Name')
    await page.user.type(typed, 'Standard Chartered')
    expect(wallet.state.refundOtherBankName).toBe('Standard Chartered')
  })

  it('keeps "Continue" off until a bank, an account number and the wallet are there', async () => {
    // Bank and wallet are seeded, leaving the account number as the one missing piece; typing
    // "001" is then what turns "Continue" on.
    const page = await open('refund', { account: O.some(account(5)), refundBankSelected: 'Baiduri Bank' })
    const cont = () => screen.getByRole('button', { name: 'Continue' })
    expect(cont().getAttribute('aria-disabled')).toBe('true')
    await page.user.type(screen.getByLabelText('Bank Account Number'), '001')
    expect(cont().getAttribute('aria-disabled')).toBeNull()
  })

  it('reads the wallet when nothing has yet', async () => {
    await open('refund')
    expect(posted.filter((event) => event instanceof WalletAccountFetched)).toHaveLength(1)
  })

  it('pushes one success page over itself, and none for the states after it', async () => {
    const page = await open('refund', {
      account: O.some(account(5)),
      refundBankSelected: 'Baiduri Bank',
      refundBankAccountNumber: '001',
    })
    await act(async () => {
      wallet.add(WalletEvent.refundAuthorized())
      await wallet.settle()
    })
    expect(page.stack()).toEqual(['Opener', 'Page', 'RequestRefundSuccessRoute'])
    // Going back uncovers the form, whose state still holds RFD1. The reason change then produces
    // another state with the same reference, which must not push the success page again.
    await act(() => page.navigator.userBack())
    await act(async () => {
      wallet.add(WalletEvent.refundReasonChanged('more'))
      await wallet.settle()
    })
    expect(page.stack()).toEqual(['Opener', 'Page'])
  })
})

describe('the termination form', () => {
  it('fades "Terminate Wallet" while unticked, and it still asks', async () => {
    const page = await open('termination')
    const button = screen.getByRole('button', { name: 'Terminate Wallet' })
    // CSS modules may rewrite class names, so the test looks for the local name inside the
    // generated one. The fade is only visual: the click below still posts the confirmation and
    // brings up the PIN page.
    expect(button.className).toMatch(/faded/)
    await page.user.click(button)
    expect(posted.filter((event) => event instanceof WalletTerminationConfirmed)).toHaveLength(1)
    await screen.findByRole('heading', { name: 'Enter your Security PIN' })
  })
})

describe('the reason fields', () => {
  // The reason is read through a function because this table is built while the tests are
  // declared, before `beforeEach` has assigned `wallet`.
  it.each<[keyof typeof pages, RegExp, Partial<WalletStateFields>, () => string]>([
    [
      'refund',
      /Tell us why you would like to refund your wallet/,
      { account: O.some(account(5)) },
      () => wallet.state.refundReason,
    ],
    [
      'termination',
      /Tell us why you would like to terminate your wallet/,
      {},
      () => wallet.state.terminationRemarks,
    ],
  ])('the %s form takes at most 1000 characters of reason', async (form, label, fields, reason) => {
    const page = await open(form, fields)
    const field = screen.getByLabelText(label) as HTMLTextAreaElement
    // `paste` goes to the focused element, so the field needs focus first.
    field.focus()
    await page.user.paste('a'.repeat(1001))
    // One character over the limit is pasted, and both the field and the machine must hold 1000,
    // so the cut cannot be merely on screen.
    expect([field.value.length, reason().length]).toEqual([1000, 1000])
  })
})
