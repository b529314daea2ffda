/*
 * Runs the three multi-bill pages against a real bloc, navigator and dialog stack, with in-memory
 * fakes for bills, payment and saved cards. `open` wires these together, seeds the state, pushes
 * the page under test over a plain home page and hands back what a test needs to drive it. The
 * tests then tap buttons or add events, wait with `settle`, and check the screen, the bloc's state
 * and the names on the route stack. The locator is shared between tests, so `open` also registers
 * the clean-up that empties it.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { describe, expect, it, onTestFinished } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { multiBillsBlocToken } from '@/logic/application/multi-bills/multi-bills-bloc-token'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { MultiBillsState } from '@/logic/application/multi-bills/multi-bills-state'
import { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import { MultiBillsBilledAccount, MultiBillsReceipt } from '@/logic/domain/multi-bills/multi-bills-receipt'
import { Account } from '@/logic/domain/telco/account'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import {
  MultiBillsPaymentMethodRoute,
  MultiBillsRoute,
  MultiBillsSuccessRoute,
} from '@/presentation/routes/biller-routes'
import { MultiBillsPaymentMethodScreen } from './multi-bills-payment-method-screen'
import { MultiBillsScreen } from './multi-bills-screen'
import { MultiBillsSuccessScreen } from './multi-bills-success-screen'

/**
 * The accounts differ in type because the list takes postpaid and fixed-line accounts but leaves
 * prepaid ones out. The ten-digit account number is the key used in the `amounts` maps below.
 */
const talvenn = new Account('postpaid', '6737123402', '2000100002', 'talvenn')
const lumivale = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
const vyra = new Account('prepaid', '8123401', '1000100001', 'vyra')
const visa = new MultiBillsPaymentMethod('c1', 'VISA', 'direct', '411111******1111\nCard Saved on 2024-06-02')
const card = new SavedCard('c1', '411111******1111', '2024-06-02', '12/29', 'VISA', 'Debit', false)

/**
 * One refused row of 65 and one paid row of 1234.5. The total is 1234.5, not 1299.5, because a
 * refused bill takes no money.
 */
const receipt = new MultiBillsReceipt(
  '27/12/2026 10:00:00 AM',
  'Card',
  [
    new MultiBillsBilledAccount('2123403', '3000100003', 65, '', true),
    new MultiBillsBilledAccount('6737123402', '2000100002', 1234.5, '0042', false),
  ],
  1234.5,
)

/**
 * What the fake answers for an account number: an amount, a bill flagged as failed, or no answer
 * at all. An account without an entry gets 0.
 */
type Amounts = ReadonlyMap<string, number | 'error' | 'never'>

/**
 * Must run once at the start of a test, since it registers the bloc in the shared locator before
 * any page is rendered; the pages look it up there. The defaults give two payable accounts with
 * nothing due.
 */
async function open(
  page: RouteRecord<unknown>,
  {
    accounts = [talvenn, lumivale],
    amounts = new Map() as Amounts,
    seed = {} as Partial<MultiBillsState>,
  } = {},
) {
  const quiet = captureLog()
  // Runs after the test whether it passed or failed, so the next `open` starts with an empty
  // locator.
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  const bloc = new MultiBillsBloc(
    {
      getBill: (account) => {
        const amount = amounts.get(account.accountNumber) ?? 0
        // This promise stays pending on purpose, which holds the row in its loading state for the
        // whole test.
        if (amount === 'never') return new Promise(() => {})
        const bill = MultiBillsBill.ofAccount(account)
        // Even 'error' resolves: the failure travels as a flag on the bill, not as a rejection. A
        // bill above 0 arrives already selected, so with an amount of 20 the first tap on its row
        // deselects it.
        return Promise.resolve(
          amount === 'error'
            ? bill.copyWith({ isError: true })
            : bill.copyWith({ billAmount: amount, isSelected: amount > 0 }),
        )
      },
      // Ignores what it is asked to pay; the same receipt comes back whichever bills and card are
      // chosen.
      payBills: async () => receipt,
    },
    { getSavedCards: async () => [card] },
    { failures: { add: () => {} }, accounts: () => accounts, profileId: () => 'p1' },
  )
  // Seeding comes before the page is mounted, so a seeded receipt counts as already held and not
  // as one that has just arrived.
  seedBloc(bloc, MultiBillsState.initial().copyWith(seed))
  // One stack shared by the dialog manager, the navigator and the `DialogHost`, so a dialog opened
  // through it is rendered beside the pages.
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(multiBillsBlocToken, bloc)
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'MultiBillsRoute', path: 'multi-bills-screen', build: () => <MultiBillsScreen /> }),
      defineRoute({
        name: 'MultiBillsPaymentMethodRoute',
        path: 'multi-bills-payment-method-screen',
        build: () => <MultiBillsPaymentMethodScreen />,
      }),
      defineRoute({
        name: 'MultiBillsSuccessRoute',
        path: 'multi-bills-success-screen',
        build: () => <MultiBillsSuccessScreen />,
      }),
    ],
    { initial: 'home', dialogs },
  )
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  act(() => {
    void navigator.push(page)
  })
  // A flush, not the machine's settle: a bill that never answers keeps the machine busy.
  await act(async () => {})
  return {
    bloc,
    navigator,
    // Waits inside `act`, so React has drawn the bloc's last state when it returns. It can't be
    // used with a 'never' amount, as the wait would not end.
    settle: () => act(() => bloc.settle()),
    user: userEvent.setup(),
    stack: () => navigator.stack.map((entry) => entry.name),
  }
}

/**
 * `getByRole` throws when there is no match or more than one, so looking the button up is already
 * a check.
 */
const button = (name: string) => screen.getByRole('button', { name })

/**
 * `open` doesn't pass on the render result, so the document body stands as the container for
 * queries that need a CSS selector.
 */
async function openReceipt(shown: MultiBillsReceipt) {
  await open(new MultiBillsSuccessRoute(), { seed: { receipt: O.some(shown) } })
  return { container: document.body }
}

describe('MultiBillsScreen', () => {
  // The label depends on whether anything could still be paid, the disabled state on the total. In
  // the second case one bill is 0 by default and the other failed, so the way home is offered. In
  // the third the pending bill may yet bring an amount, so "Continue" stays but can't be tapped.
  it.each([
    ['only prepaid lines', [vyra], new Map(), 'Return to Homepage', false],
    [
      'every amount 0 or in error',
      [talvenn, lumivale],
      new Map([['3000100003', 'error' as const]]),
      'Return to Homepage',
      false,
    ],
    [
      'an amount still loading',
      [talvenn, lumivale],
      new Map([['3000100003', 'never' as const]]),
      'Continue',
      true,
    ],
    ['an amount due', [talvenn, lumivale], new Map([['2000100002', 1234.5]]), 'Continue', false],
  ])('with %s the button reads %s', async (_, accounts, amounts, label, disabled) => {
    await open(new MultiBillsRoute(), { accounts, amounts })
    // Comparing with 'true' lets a missing attribute count as enabled, just like 'false'.
    expect(button(label).getAttribute('aria-disabled') === 'true').toBe(disabled)
  })

  it('shows the summary with two decimals and no grouping, the rows with their own formats', async () => {
    await open(new MultiBillsRoute(), {
      amounts: new Map<string, number | 'error'>([
        ['2000100002', 1234.5],
        ['3000100003', 'error'],
      ]),
    })
    // The same 1234.5 appears twice in different formats: ungrouped after BND in the summary,
    // grouped after the dollar sign in its row.
    expect(screen.getByText('BND 1234.50')).toBeTruthy()
    expect(screen.getByText('$1,234.50')).toBeTruthy()
    expect(screen.getByText('+673 712 3402')).toBeTruthy()
    const rows = screen.getAllByTestId('multi-bills-item')
    // The rows follow the order of the accounts: the bill of 1234.5 can be tapped, the failed one
    // can't.
    expect(rows.map((row) => row.getAttribute('aria-disabled'))).toEqual(['false', 'true'])
    expect(screen.getByLabelText('Amount unavailable')).toBeTruthy()
  })

  it('deselecting the one bill disables "Continue"; a disabled row ignores taps', async () => {
    const { user, bloc } = await open(new MultiBillsRoute(), { amounts: new Map([['2000100002', 20]]) })
    // The first account owes 20; the second has no entry in the map and so owes 0.
    const [due, zero] = screen.getAllByTestId('multi-bills-item')
    await user.click(zero as HTMLElement)
    await user.click(due as HTMLElement)
    // The bill of 20 started out selected, so its tap clears it, while the tap on the row of 0
    // changes nothing.
    expect(bloc.state.bills.map((bill) => bill.isSelected)).toEqual([false, false])
    expect(screen.getByText('BND 0.00')).toBeTruthy()
    // A bill is still due, so the label doesn't turn into the way home; only the total of 0 blocks
    // the button.
    expect(button('Continue').getAttribute('aria-disabled')).toBe('true')
  })

  it('"Continue" takes the selected bills to the payment page; back from the list resets the machine', async () => {
    const { user, bloc, stack, settle } = await open(new MultiBillsRoute(), {
      amounts: new Map([['2000100002', 20]]),
    })
    await user.click(button('Continue'))
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'MultiBillsRoute', 'MultiBillsPaymentMethodRoute'])
    expect(bloc.state.selectedBills.map((bill) => bill.accountNumber)).toEqual(['2000100002'])
    // The list page beneath may offer a back button too, so the last match in document order is
    // taken, the one of the page on top.
    await user.click(screen.getAllByRole('button', { name: /back/i }).at(-1) as HTMLElement)
    await settle()
    expect(bloc.state.selectedBills).toEqual([])
    await user.click(screen.getByRole('button', { name: /back/i }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    // Leaving the list clears the fetched bills as well as the selection, so the whole state is
    // compared with a fresh one.
    expect(bloc.state).toEqual(MultiBillsState.initial())
  })
})

describe('MultiBillsPaymentMethodScreen', () => {
  const bills = [MultiBillsBill.ofAccount(talvenn).copyWith({ billAmount: 1234.5, isSelected: true })]

  it('an old receipt stays put; a new one leaves the receipt page alone on the stack', async () => {
    // The receipt is in the state before the page mounts, so the page sees no change from none to
    // some and stays where it is.
    const { stack, settle, bloc } = await open(new MultiBillsPaymentMethodRoute(), {
      seed: { bills, selectedBills: bills, receipt: O.some(receipt), paymentMethodSelected: O.some(visa) },
    })
    expect(stack()).toEqual(['HomeRoute', 'MultiBillsPaymentMethodRoute'])
    expect(screen.getByText('BND 1,234.50')).toBeTruthy()
    // `initialised` drops the old receipt, which lets the next one count as new. It drops the
    // chosen card as well, hence the second event.
    act(() => {
      bloc.add(MultiBillsEvent.initialised())
      bloc.add(MultiBillsEvent.paymentMethodSelected(visa))
    })
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'MultiBillsPaymentMethodRoute'])
    act(() => bloc.add(MultiBillsEvent.billPaymentAuthorised()))
    await settle()
    // Neither the home page nor the payment page is left, so there is nothing to go back to from
    // the receipt.
    expect(stack()).toEqual(['MultiBillsSuccessRoute'])
  })

  it('opens one MPIN dialog however often "Confirm and Pay" asks', async () => {
    const { bloc, settle } = await open(new MultiBillsPaymentMethodRoute(), {
      seed: { bills, selectedBills: bills, paymentMethodSelected: O.some(visa) },
    })
    // The dialog from the first round is never answered, so it is still open when the second
    // prompt comes.
    for (const _ of [1, 2]) {
      act(() => bloc.add(MultiBillsEvent.billPaymentAuthorisationPrompted()))
      await settle()
    }
    expect(screen.getAllByText('Enter your Security PIN')).toHaveLength(1)
  })

  it('tapping the chosen card again disables "Confirm and Pay"', async () => {
    const { user } = await open(new MultiBillsPaymentMethodRoute(), { seed: { bills, selectedBills: bills } })
    const radio = screen.getByRole('radio', { name: /VISA/ })
    expect(button('Confirm and Pay').getAttribute('aria-disabled')).toBe('true')
    await user.click(radio)
    // When enabled, this button leaves the attribute out altogether, so the check is for null and
    // not for 'false'.
    expect(button('Confirm and Pay').getAttribute('aria-disabled')).toBeNull()
    await user.click(radio)
    expect(button('Confirm and Pay').getAttribute('aria-disabled')).toBe('true')
    // The row for adding a card is offered only when the list of cards is empty, and here it holds
    // one.
    expect(screen.queryByRole('button', { name: 'Add a Credit/Debit Card' })).toBeNull()
  })
})

describe('MultiBillsSuccessScreen', () => {
  it('lists the rows as they finished, a refused one as "Payment Error", the total without it', async () => {
    await open(new MultiBillsSuccessRoute(), { seed: { receipt: O.some(receipt) } })
    expect(screen.getByText('Payment Error')).toBeTruthy()
    expect(screen.getByText('0042')).toBeTruthy()
    expect(screen.getByText('+673 712 3402')).toBeTruthy()
    // The space after the dollar sign sets the total apart from the row amount, which reads
    // "$1,234.50".
    expect(screen.getByText('$ 1,234.50')).toBeTruthy()
    expect(screen.getAllByText('Service Number').length).toBe(2)
  })

  const paid = new MultiBillsBilledAccount('6737123402', '2000100002', 85.4, '0042', false)
  // An unconfirmed row carries both flags, `hasError` and the one after it; the refused row below
  // has `hasError` alone, plus a reason.
  const lost = new MultiBillsBilledAccount('6737123404', '2000100004', 20, '', true, true)
  const refused = new MultiBillsBilledAccount('2123403', '3000100003', 65, '', true, false, 'Card declined.')
  // Counts the paid rows and multiplies by 85.4, which holds because `paid` is the one row used
  // here without an error. With `paid`, `lost` and `refused` the total is 85.4; without `paid` it
  // is 0.
  const batch = (date: string, ...rows: MultiBillsBilledAccount[]) =>
    new MultiBillsReceipt(date, 'Card', rows, rows.filter((row) => !row.hasError).length * 85.4)

  it.each([
    ['every row paid', batch('27/12/2026 10:00:00 AM', paid), 'Payment Successful', true],
    [
      'some rows paid',
      batch('27/12/2026 10:00:00 AM', paid, lost, refused),
      'Some Payments Need Checking',
      false,
    ],
    ['no row paid, one unconfirmed', batch('', lost, refused), 'Payments Not Confirmed', false],
  ])('with %s, the heading follows the rows', async (_, shown, heading, ticked) => {
    const { container } = await openReceipt(shown)
    expect(screen.getByRole('heading').textContent).toBe(heading)
    // The image is recognised by its file name: the tick's source contains "success", the other
    // headings use a different file.
    expect(container.querySelector('img[src*="success"]') !== null).toBe(ticked)
    expect(screen.queryByText('Payment Successful') !== null).toBe(ticked)
  })

  it('leaves the date out when no row has one, and shows a refused row its reason', async () => {
    await openReceipt(batch('', lost, refused))
    expect(screen.queryByText('Payment Date')).toBeNull()
    expect(screen.getByText('Card declined.')).toBeTruthy()
    expect(screen.getByText('Not confirmed')).toBeTruthy()
  })

  it('without a receipt is empty', async () => {
    await open(new MultiBillsSuccessRoute())
    expect(screen.queryByText('Payment Successful')).toBeNull()
  })
})
