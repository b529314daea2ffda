/*
 * Builds the full set of dependencies for every test and checks where the wallet's objects live
 * and what logout does to them. Each test starts from a fresh locator and waits for `allReady`, so
 * the wallet's deferred registrations are in before anything is looked up. The first test then
 * pops scopes one by one to see what each level held, and the second runs the logout reset and
 * watches the order of events.
 */
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { resetSingletons } from '@/injection'
import { configureDependencies } from '@/injection/configure-dependencies'
import { type AnyBloc, Bloc, seedBloc } from '@/lib/bloc/bloc'
import { ServiceLocator } from '@/lib/locator/service-locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletBlocBalance } from '@/logic/application/blocs/wallet/wallet-bloc-balance'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletInitialized } from '@/logic/application/wallet/wallet-event'
import { WalletState } from '@/logic/application/wallet/wallet-state'
import { walletAppRepositoryToken } from '@/logic/domain/repositories/i-wallet-app-repository'
import { walletBalanceRepositoryToken } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'
import { walletActivationToken } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { testPageWalletToken } from '@/presentation/core/developer/developer-sources'
import { paymentWalletToken } from '@/presentation/core/payment/payment-method-sources'

describe('the wallet in the service locator', () => {
  let locator: ServiceLocator
  let log: LogCapture
  beforeEach(async () => {
    log = captureLog()
    localStorage.clear()
    locator = new ServiceLocator()
    await configureDependencies(locator)
    await locator.allReady()
  })
  afterEach(async () => {
    // The log capture stops last, so whatever the reset logs is still caught.
    await locator.reset()
    log.stop()
  })

  it('puts one wallet machine in the "user" scope under every name the kit knows it by', async () => {
    const wallet = locator.get(walletBlocToken)
    expect(wallet).toBeInstanceOf(WalletBloc)
    expect(locator.get(walletActivationToken)).toBe(wallet)
    expect(locator.get(paymentWalletToken)).toBe(wallet)
    expect(locator.get(testPageWalletToken)).toBe(wallet)
    // This name holds a wrapper built around the machine, not the machine itself, so its class is
    // checked rather than its identity.
    expect(locator.get(walletBalanceRepositoryToken)).toBeInstanceOf(WalletBlocBalance)

    // Taken before any scope is popped, while the subscriber scope's registration still hides the
    // root's under the same key.
    const subscriberService = locator.get(WalletService)
    await locator.popScope()
    await locator.popScope()
    await locator.popScope()
    // The "user" scope is on top now, and holds the machine.
    expect(locator.currentScopeName).toBe('user')
    expect(locator.get(walletBlocToken)).toBe(wallet)
    await locator.popScope()
    expect(locator.isRegistered(walletBlocToken)).toBe(false)
    // The root's own service and the repository built on it; the subscriber scope has a second service.
    expect(locator.get(WalletService)).not.toBe(subscriberService)
    expect(locator.get(walletAppRepositoryToken)).toBeInstanceOf(WalletAppRepository)
  })

  it('logout resets the wallet first, and keeps the same machine', async () => {
    const wallet = locator.get(walletBlocToken)
    // The state must differ from the initial one first, or the equality check below would pass
    // even if nothing had been reset.
    seedBloc(
      wallet,
      WalletState.initial().copyWith({ isActivated: O.some(true), activationMobile: '8123401' }),
    )
    const events: object[] = []
    // The observer is static and hears every machine, so the first entry tells which machine was
    // reset first.
    Bloc.observer = { onEvent: (_: AnyBloc, event: object) => void events.push(event) }
    try {
      await resetSingletons(locator)
    } finally {
      Bloc.observer = null
    }
    await wallet.settle()
    expect(events[0]).toBeInstanceOf(WalletInitialized)
    expect(wallet.state).toEqual(WalletState.initial())
    // The other names were registered with this same object, so a new machine here would leave
    // them pointing at the old one.
    expect(locator.get(walletBlocToken)).toBe(wallet)
    await locator.allReady()
    expect(locator.get(WalletService)).toBeInstanceOf(WalletService)
  })
})
