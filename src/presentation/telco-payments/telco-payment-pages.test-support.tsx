// Test support: the telco payment pages above home, on a payment machine seeded as the entry point
// leaves it, with a repository that answers at once. Never imported by app code.
import { act, render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { onTestFinished } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import type { ITelcoTransactionRepository } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { presentTelcoPaymentOutcomes } from '@/presentation/core/payment/telco-payment-outcomes'
import { PayForFriendScreen } from './pay-for-friend-screen'
import { TelcoPaymentMethodScreen } from './telco-payment-method-screen'
import { TelcoTransactionReceiptScreen } from './telco-transaction-receipt-screen'

/**
 * The default answer of `pay`. Its status is not 'pending', so the receipt page shows the tick and
 * "Payment Successful" for it; a test of the pending wording has to pass its own `pay`.
 */
export const paidReceipt = TelcoPaymentResult.receipt(
  '27/12/2026 10:00:00 AM',
  'success',
  'ORD000000001',
  '6738123401',
  1234.5,
)

/**
 * Builds the bloc, registers what the pages look up, renders the app shell and pushes the given
 * page over home. `seed` overrides single fields of the initial state, and `pay` is the one
 * repository call a test can replace.
 */
export async function openTelcoPaymentPage(
  page: RouteRecord<unknown>,
  seed: Partial<TelcoTransactionState>,
  { pay = async () => paidReceipt }: Partial<Pick<ITelcoTransactionRepository, 'pay'>> = {},
) {
  const quiet = captureLog()
  // Registered before anything else is set up, so the log capture and the shared locator are
  // restored even when a later step throws.
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  const repository: ITelcoTransactionRepository = {
    pay,
    getRechargeDenominations: async () => [5, 10, 20],
  }
  // No saved cards, no wallet, and sinks that drop what they are given: a test sees the bloc's own
  // state and navigation, not effects on its neighbours.
  const bloc = new TelcoTransactionBloc(
    repository,
    { getSavedCards: async () => [] },
    { failures: { add: () => {} }, balance: { add: () => {} }, wallet: () => null, profileId: () => 'p1' },
  )
  // Seeding comes before the first render, so the page never draws the unseeded initial state.
  seedBloc(bloc, TelcoTransactionState.initial().copyWith(seed))
  // One stack is shared by the dialog manager, the navigator and the DialogHost below. With
  // separate stacks a dialog could be opened without ever being drawn.
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(TelcoTransactionBloc, bloc)
  // The payment method page only calls `add` on the balance bloc, so a stub with that one method
  // is enough.
  locator.registerSingleton(TelcoBalanceBloc, { add: () => {} } as unknown as TelcoBalanceBloc)
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'PayForFriendRoute', path: 'pay-for-friend', build: () => <PayForFriendScreen /> }),
      defineRoute({
        name: 'TelcoPaymentMethodRoute',
        path: 'telco-payment-method-screen',
        build: () => <TelcoPaymentMethodScreen />,
      }),
      defineRoute({
        name: 'TelcoTransactionReceiptRoute',
        path: 'telco-transaction-receipt-screen',
        build: () => <TelcoTransactionReceiptScreen />,
      }),
    ],
    { initial: 'home', dialogs },
  )
  // The manager has to hold the navigator before any outcome arrives, so it is set up ahead of the
  // render and the push.
  const navigation = locator.registerSingleton(NavigationManager, new NavigationManager())
  navigation.init({ navigator })
  // As the app does: the outcomes are shown from the app level, not by the pages.
  onTestFinished(presentTelcoPaymentOutcomes(bloc))
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // Pushed instead of being the initial route, so that home lies underneath and a test can watch
  // the way back to it.
  act(() => {
    void navigator.push(page)
  })
  // Waits 20 ms of real time inside `act`, which lets answered promises and the redraws they cause
  // finish. Under fake timers it would not resolve until the clock is advanced.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)))
  await settle()
  return {
    bloc,
    navigator,
    navigation,
    settle,
    user: userEvent.setup(),
    // A function, so each call reads the stack as it is then and not as it was on opening.
    stack: () => navigator.stack.map((entry) => entry.name),
  }
}
