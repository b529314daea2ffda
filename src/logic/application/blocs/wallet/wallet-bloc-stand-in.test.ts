import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { WalletBlocBalance } from '@/logic/application/blocs/wallet/wallet-bloc-balance'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import { WalletState } from '@/logic/application/wallet/wallet-state'
import { Failure } from '@/logic/domain/failure'
import { AppConfig } from '@/logic/infrastructure/firebase/app-config'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import {
  type WalletStandIn,
  walletStandIn,
} from '@/logic/infrastructure/providers/wallet-stand-in.test-support'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'
import { WebRemoteConfig } from '@/platform/remote-config/remote-config.web'
import { completeCustomer, noServiceCustomer } from '../../../../../sandbox/fixtures/customers'

let standIn: WalletStandIn
let remote: WebRemoteConfig
let store: StoreBlocEvent[]
let log: ReturnType<typeof captureLog>

beforeEach(() => {
  log = captureLog()
  standIn = walletStandIn()
  remote = new WebRemoteConfig({ url: standIn.remoteConfigUrl, fetch: standIn.fetch })
  store = []
})
afterEach(() => log.stop())

// The machine as the app builds it, over the stand-in, its switches read from the stand-in's configuration.
function wallet(): WalletBloc {
  // Both arguments are functions, so the client and the configuration are looked up when needed.
  // The test that hides refunds depends on this: it changes a switch after the machine was built
  // and expects the same machine to follow.
  const repository = new WalletAppRepository(new WalletService(() => standIn.http), () =>
    AppConfig.fromRemoteConfig(remote),
  )
  return new WalletBloc(
    repository,
    { getSavedCards: async () => [] },
    {
      failures: { add: () => {} },
      store: { add: (event) => void store.push(event) },
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
    },
  )
}

/**
 * Adds the three reads together and waits once; settling covers them all, so the state can be
 * checked straight afterwards.
 */
async function load(bloc: WalletBloc): Promise<void> {
  bloc.add(WalletEvent.accountFetched())
  bloc.add(WalletEvent.statsFetched())
  bloc.add(WalletEvent.transactionsFetched())
  await bloc.settle()
}

describe('WalletBloc against the stand-in', () => {
  it("loads demo.amal's wallet, and after her logout leaves nothing of it for demo.siti", async () => {
    const bloc = wallet()
    await standIn.login(completeCustomer)
    await load(bloc)
    const loaded = bloc.state
    expect([loaded.isActivated, O.map((a: { balance: number }) => a.balance)(loaded.account)]).toEqual([
      O.some(true),
      O.some(250.5),
    ])
    // If the statistics are missing, the expression gives false, which is not 1234.5, so the test
    // fails instead of passing by default.
    expect(O.isSome(loaded.stats) && loaded.stats.value.yearly.value).toBe(1234.5)
    expect(loaded.transactions).toHaveLength(12)
    expect(loaded.showPageLoading).toBe(false)

    // Logout: the user-scope reset, and the client forgets the login.
    bloc.add(WalletEvent.initialized())
    // The machine is reset before the login changes, so the next customer's read starts from an
    // empty state.
    standIn.logout()
    await standIn.login(noServiceCustomer)
    bloc.add(WalletEvent.accountFetched())
    await bloc.settle()
    // The whole state is compared, so a leftover balance, row or flag of the first customer would
    // fail here. The read for a customer without a wallet also leaves no trace in the state.
    expect(bloc.state).toEqual(WalletState.initial())
    // The store is told that loading started and ended even though no account came back, so its
    // indicator does not stay on.
    expect(store.slice(-2)).toEqual([
      StoreBlocEvent.updateWalletLoadingState(true),
      StoreBlocEvent.updateWalletLoadingState(false),
    ])
    await bloc.close()
  })

  it('leaves the refunds out from the next load once remote configuration hides them', async () => {
    const bloc = wallet()
    await standIn.login(completeCustomer)
    // Activates the configuration before any switch is set, which gives the count of 12 rows to
    // compare with.
    await remote.fetchAndActivate()
    bloc.add(WalletEvent.transactionsFetched())
    await bloc.settle()
    expect(bloc.state.transactions).toHaveLength(12)

    await standIn.setRemoteConfig({ hide_wallet_refunds: true })
    await remote.fetchAndActivate()
    bloc.add(WalletEvent.transactionsFetched())
    await bloc.settle()
    expect(bloc.state.transactions.map((row) => row.transactionType)).not.toContain('Refund')
    // Going from 12 to 11 shows that a single row was left out and that the other rows stayed.
    expect(bloc.state.transactions).toHaveLength(11)
    await bloc.close()
  })

  it('holds the loading bracket open while a slow answer is on its way', async () => {
    const bloc = wallet()
    await standIn.login(completeCustomer)
    await standIn.fault({ path: '/api/v1/wallet/transactions', delayMs: 80 })
    const seen: WalletState[] = []
    // Subscribed before the event is added, so the opening of the bracket cannot be missed.
    bloc.subscribe((state) => seen.push(state))
    bloc.add(WalletEvent.transactionsFetched())
    await bloc.settle()
    // the bracket opened before the rows came, and closed with them
    const opened = seen.findIndex((state) => state.showPageLoading)
    // If no state had the flag up, the index would be -1 and the value undefined, which does not
    // equal an empty list, so the test would fail.
    expect(seen[opened]?.transactions).toEqual([])
    expect([bloc.state.showPageLoading, bloc.state.transactions.length]).toEqual([false, 12])
    await bloc.close()
  })
})

describe('the wallet balance that account deletion checks', () => {
  // The second row is why the activation is compared too: it stays unknown for a customer without
  // a wallet, while the balance is still known to be 0.
  it.each([
    ['demo.amal: her balance, read through the machine', completeCustomer, E.right(250.5), O.some(true)],
    ['demo.siti, who has no wallet: nothing to refund', noServiceCustomer, E.right(0), O.none],
  ])('%s', async (_, customer, balance, isActivated) => {
    const bloc = wallet()
    const deletion = new WalletBlocBalance(bloc)
    await standIn.login(customer)
    // Before the first read the balance is unknown, which must differ from 0, or deletion could go
    // ahead without having asked.
    expect(deletion.knownBalance()).toEqual(O.none)
    // The first call only describes the read; the second runs it.
    expect(await deletion.readBalance()()).toEqual(balance)
    expect(bloc.state.isActivated).toEqual(isActivated)
    expect(deletion.knownBalance()).toEqual(E.isRight(balance) ? O.some(balance.right) : O.none)
    await bloc.close()
  })

  // Four different faults end in the same general failure, because the reader looks only at
  // whether the machine learned a balance. The server's words, such as "Down", do not come
  // through.
  it.each([
    ['an error status', { status: 500, json: { errors: [{ message: 'Down' }] } }],
    ['an ended login', { status: 401, json: { errors: [{ message: 'Invalid token.' }] } }],
    ['an answer without data', { status: 200, json: { success: true } }],
    ['a page that is not JSON', { status: 200, text: '<html></html>' }],
  ])('cannot tell after %s', async (_, fault) => {
    const bloc = wallet()
    await standIn.login(completeCustomer)
    // The fault is set after the login, so it is the wallet read that meets it.
    await standIn.fault({ path: '/api/v1/wallet', ...fault })
    const deletion = new WalletBlocBalance(bloc)
    expect(await deletion.readBalance()()).toEqual(E.left(Failure.cast()))
    expect(deletion.knownBalance()).toEqual(O.none)
    await bloc.close()
  })

  it('knows the balance of an account the wallet already loaded, without asking again', async () => {
    const bloc = wallet()
    await standIn.login(completeCustomer)
    bloc.add(WalletEvent.accountFetched())
    await bloc.settle()
    // The number of requests so far is the reference: reading the known balance must not add to
    // it. The reader is created after the load, so its 250.5 can come only from the machine's
    // state.
    const asked = standIn.urls.length
    expect(new WalletBlocBalance(bloc).knownBalance()).toEqual(O.some(250.5))
    expect(standIn.urls).toHaveLength(asked)
    await bloc.close()
  })
})
