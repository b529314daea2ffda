// Test support: the older wallet pages on the app's root stacks, over a WalletManager that reads the
// in-process stand-in signed in as demo.amal.
import { render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { onTestFinished } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import {
  StoreBlocUpdateAccount,
  StoreBlocUpdateAccounts,
} from '@/logic/application/blocs/store/store-bloc-event'
import { walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import type { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { LegacyWalletService } from '@/logic/infrastructure/legacy/providers/legacy-wallet-service'
import { WalletManager } from '@/logic/infrastructure/legacy/repositories/wallet-manager'
import { orderStandIn } from '@/logic/infrastructure/providers/order-stand-in.test-support'

export interface OlderPage {
  readonly name: string
  readonly path: string
  readonly screen: () => ReactNode
}

/** Pages that only name themselves, for where the older pages lead. */
const stubs = [
  ['HomeRoute', 'home'],
  ['WalletTopUpRoute', 'wallet/topup'],
  ['WalletTransactionRoute', 'wallet'],
  ['WalletTransactionHistoryRoute', 'wallet/transactions'],
  ['WalletActivationStep1Route', 'wallet/activate/step-1'],
  ['WalletOnboardingPreviewRoute', 'walletonboarding/preview'],
  ['OrderHomeRoute', 'order-home-screen'],
  ['WebviewRoute', 'webview-screen'],
  ['AccountLinkRoute', 'profile/link-account'],
  ['WalletSendMoneyReceiptRoute', 'wallet/sendmoneyreceipt'],
] as const

export async function renderOlderWalletPage(
  page: OlderPage,
  {
    lines = [],
    fetch,
  }: {
    readonly lines?: readonly Account[]
    readonly fetch?: (send: typeof globalThis.fetch) => typeof globalThis.fetch
  } = {},
) {
  const log = captureLog()
  onTestFinished(async () => {
    log.stop()
    await locator.reset()
  })
  const standIn = await orderStandIn(fetch === undefined ? {} : { fetch })
  const manager = new WalletManager(
    () => new LegacyWalletService('http://127.0.0.1:4010', () => standIn.http),
  )
  locator.registerSingleton(walletManagerToken, manager)

  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  store.add(new StoreBlocUpdateAccounts(lines))
  if (lines[0] !== undefined) store.add(new StoreBlocUpdateAccount(lines[0]))
  await store.settle()

  const dialogs = new DialogStack()
  const navigator = new Navigator(
    [
      defineRoute({ name: 'LaunchRoute', path: '', build: () => <p>Launch page</p> }),
      defineRoute({ name: page.name, path: page.path, build: page.screen }),
      ...stubs
        .filter(([name]) => name !== page.name)
        .map(([name, path]) =>
          defineRoute({ name, path, build: () => <p data-testid="stub-page">{name}</p> }),
        ),
    ],
    { dialogs },
  )
  const navigation = new NavigationManager()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  dialogManager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(NavigationManager, navigation)
  const view = render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  const stack = () => navigator.stack.map((entry) => entry.name)
  return { ...view, navigator, dialogs, manager, standIn, store, stack, user: userEvent.setup() }
}
