import { act, render } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import type { ReactNode } from 'react'
import { onTestFinished } from 'vitest'
import { seedBloc, tapBlocErrors } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import type { BillerAppStateFields } from '@/logic/application/biller/biller-app-state'
import { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { Biller, BillerCategory, BillerField } from '@/logic/domain/biller/biller'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { presentBillerPaymentOutcomes } from '@/presentation/core/payment/biller-payment-outcomes'

export const schools = BillerCategory.named('Schools')
export const utilities = BillerCategory.named('Utilities')

export function field(
  sequence: number,
  label: string,
  fieldType: string,
  { value = '', max = 100, required = true } = {},
): BillerField {
  return new BillerField(
    `f${sequence}`,
    'b1',
    label,
    label.toLowerCase(),
    fieldType,
    0,
    max,
    sequence,
    '',
    false,
    required,
    value,
  )
}

export function biller(
  name: string,
  category = schools,
  fields: readonly BillerField[] = [],
  logoUrl = '',
): Biller {
  return new Biller({
    id: `id-${name}`,
    code: `code-${name}`,
    name,
    alias: null,
    logoUrl,
    category,
    status: 'ACTIVE',
    isActive: true,
    amount: null,
    reminderDate: null,
    parameters: [],
    fields,
    request: null,
  })
}

export function walletAccount(balance: number): WalletAccount {
  return new WalletAccount(
    'w',
    '6738000001',
    '5000100001',
    'Amal',
    '',
    '',
    false,
    '',
    balance,
    0,
    0,
    0,
    0,
    0,
    '',
    '',
  )
}

interface WalletFake {
  enabled: boolean
  account: O.Option<WalletAccount>
  isActivated: O.Option<boolean>
}

/** The wallet as these pages read it: its switch, its account and whether it is active. */
class FakeWallet {
  readonly events: object[] = []
  #listeners = new Set<(state: WalletFake, previous: WalletFake) => void>()
  state: WalletFake = { enabled: false, account: O.some(walletAccount(250.5)), isActivated: O.some(true) }

  subscribe(listener: (state: WalletFake, previous: WalletFake) => void): () => void {
    this.#listeners.add(listener)
    return () => this.#listeners.delete(listener)
  }

  set(changes: Partial<WalletFake>): void {
    const previous = this.state
    this.state = { ...previous, ...changes }
    for (const listener of this.#listeners) listener(this.state, previous)
  }

  add(event: object): void {
    this.events.push(event)
  }

  // Without an active wallet these pages' customer has none: the wallet check never reads.
  readonly isKnownWithoutWallet = true
  async settle(): Promise<void> {}
}

export interface BillerPages {
  readonly bloc: BillerAppBloc
  readonly wallet: FakeWallet
  readonly navigator: Navigator
  readonly dialogs: DialogStack
  readonly events: object[]
  /** The failure texts posted so far; a test that never reads one it caused fails. */
  readonly failures: string[]
  readonly stack: () => string[]
  /** Posts events as a page would and waits for the machine to settle. */
  post(...events: object[]): Promise<void>
}

// What the machine posts to itself, left out of `events`.
const ownEvents = new Set(['BillerAppMerchantsByCategoryFetched', 'BillerAppMerchantsFetched'])

/**
 * The bill-payment machine over a repository the test fills, a wallet fake, and a router whose other
 * pages are stubs named after their routes. Every event posted to the machine is kept in `events`.
 * The harness is loud: a repository call the test did not give, an error the machine reports, or a
 * failure the test never looked at fails the test.
 */
export function billerPages(
  pages: Readonly<Record<string, ReactNode>>,
  repository: Partial<IBillerAppRepository> = {},
  seed: Partial<BillerAppStateFields> = {},
): BillerPages {
  const wallet = new FakeWallet()
  const failures: string[] = []
  let failuresSeen = 0
  const unexpected: string[] = []
  const errors: unknown[] = []
  const given: Record<string | symbol, unknown> = { ...repository }
  const partial = new Proxy(given, {
    get: (target, name) => {
      if (name in target || typeof name !== 'string' || name === 'then') return target[name]
      return (...args: unknown[]) => {
        unexpected.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`)
        return Promise.reject(new Error(`the test gave no ${name}`))
      }
    },
  })
  const bloc = new BillerAppBloc(partial as unknown as IBillerAppRepository, {
    failures: { add: (event) => failures.push(event.message) },
    wallet: () => wallet as never,
  })
  tapBlocErrors(bloc as never, (error) => errors.push(error))
  onTestFinished(() => {
    const loud = [
      ...unexpected.map((call) => `unexpected repository call ${call}`),
      ...errors.map((error) => `the machine reported ${String(error)}`),
      ...failures.slice(failuresSeen).map((text) => `a failure nobody looked at: ${text}`),
    ]
    if (loud.length > 0) throw new Error(loud.join('\n'))
  })
  const events: object[] = []
  const add = bloc.add.bind(bloc)
  bloc.add = (event) => {
    if (!ownEvents.has(event.constructor.name)) events.push(event)
    add(event)
  }
  // Seeded before the first render: a seed is not published.
  seedBloc(bloc, bloc.state.copyWith(seed))
  locator.registerSingleton(billerAppBlocToken, bloc)
  locator.registerSingleton(walletBlocToken, wallet as never)
  locator.registerSingleton(walletActivationToken, wallet as never)
  const dialogs = new DialogStack()
  const routes = [
    'OpenerRoute:',
    'HomeRoute:home',
    'BillerListRoute:biller-list-screen',
    'BillerPaymentRoute:biller-payment-screen',
    'BillerPaymentConfirmationRoute:biller-payment-confirmation-screen',
    'BillerPaymentReceiptRoute:biller-payment-receipt-screen',
    'BillerMyBillsRoute:biller-my-bills-screen',
    'BillerReminderFormRoute:biller-reminder-form-screen',
    'BillerReminderDetailsRoute:biller-reminder-details-screen',
    'BillerSaveReminderSuccessRoute:biller-save-reminder-success-screen',
    'BillerUpdateReminderSuccessRoute:biller-update-reminder-success-screen',
    'BillerReminderRemoveRoute:biller-reminder-remove-screen',
    'WalletTopUpMethodRoute:wallet/method',
    'WalletOnboardingPreviewRoute:walletonboarding/preview',
    'PayForFriendRoute:pay-for-friend',
    'BillerMyBillsDetailsRoute:biller-my-bills-details-screen',
    'BillerSavedBillRemoveRoute:biller-saved-bill-remove-screen',
    'BillerTransactionDetailsRoute:biller-transaction-details-screen',
    'BillerReminderDetailsRoute:biller-reminder-details-screen',
    'BillerReminderFormRoute:biller-reminder-form-screen',
    'DisputeDetailsRoute:dispute-details-screen',
    'SupportFormRoute:support/form',
  ].map((entry) => {
    const [name = '', path = ''] = entry.split(':')
    const page = pages[name] ?? <p>{name}</p>
    return defineRoute({ name, path, build: () => page })
  })
  const navigator = new Navigator(routes, { dialogs })
  const navigation = new NavigationManager()
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
  // As the app does: the receipt opens from the app level.
  onTestFinished(presentBillerPaymentOutcomes(bloc))
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  return {
    bloc,
    wallet,
    navigator,
    dialogs,
    events,
    // Any look at the list (a spread copy of the harness included) counts as having seen what it holds.
    failures: new Proxy(failures, {
      get: (target, name, receiver) => {
        failuresSeen = target.length
        return Reflect.get(target, name, receiver)
      },
    }),
    stack: () => navigator.stack.map((page) => page.name),
    post: async (...posted) => {
      await act(async () => {
        for (const event of posted) bloc.add(event as never)
        await bloc.settle()
      })
    },
  }
}
