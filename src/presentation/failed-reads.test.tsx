/*
 * Crosses seven reads with four unusable answers and runs each pairing as a test of its own. A
 * check builds its own harness, breaks the one or two paths its read depends on, starts the read
 * and waits for the machines to settle before it looks at their state. The notices, the order
 * history and the wallet are first read well and then badly, so that what was shown can be
 * compared; the products are read well for one store and badly for another. The balance, bill and
 * catalogue checks have no good read behind them and expect a stated failure.
 */
import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { freshWalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc.test-support'
import { NotificationsManager } from '@/logic/application/legacy/notifications/notifications-manager'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { AddonCategoryRequested } from '@/logic/application/legacy/telco/old-addon-event'
import { AddonCategoryRequestFailure } from '@/logic/application/legacy/telco/old-addon-state'
import { amalLines, telcoHarness } from '@/logic/application/legacy/telco/telco-harness.test-support'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { standInOrderMachine } from '@/logic/application/order/order-records.test-support'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { Account } from '@/logic/domain/telco/account'
import { NotificationsService } from '@/logic/infrastructure/legacy/providers/notifications-service'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import { walletStandIn } from '@/logic/infrastructure/providers/wallet-stand-in.test-support'
import { TelcoBalanceRepository } from '@/logic/infrastructure/repositories/telco-balance-repository'
import { balanceCardTexts } from '@/presentation/core/usage/usage-balance'
import { completeCustomer } from '../../sandbox/fixtures/customers'
import { merchantIds, storeIds } from '../../sandbox/fixtures/order-catalogue'

// Every main read given each bad answer through the stand-in's fault hook: what its page is then given
// to draw is the last good figure or a failure it says with a way on (a retry, a pull, reopening), never
// a zero, an empty list or another record's data.

interface BadAnswer {
  /**
   * Only the status is required: a case carries its body as json or as text, and contentType is
   * given where the text has to arrive as HTML.
   */
  readonly status: number
  readonly json?: unknown
  readonly text?: string
  readonly contentType?: string
}

/**
 * Three of the four come back with status 200, so a check of the status alone would let them
 * through: the body lacks its data, holds null for it, or is not JSON at all. The name in each
 * pair becomes part of the test's title.
 */
const badAnswers: readonly (readonly [string, BadAnswer])[] = [
  ['{}', { status: 200, json: {} }],
  ['{ data: null }', { status: 200, json: { data: null } }],
  [
    'an HTML page with 200',
    { status: 200, text: '<html><body>Maintenance</body></html>', contentType: 'text/html' },
  ],
  ['a 500 with text', { status: 500, text: 'Internal Server Error' }],
]

/**
 * Kept outside the hooks so that afterEach stops the same capture beforeEach began.
 */
let log: LogCapture
beforeEach(() => {
  log = captureLog()
})
afterEach(() => log.stop())

/** The balance card of `account` after its balance read met `answer` (the other reads as the stand-in has them). */
async function balanceCard(account: Account, paths: readonly string[], answer: BadAnswer) {
  const harness = await telcoHarness()
  // The faults are in place before the loader gets its event, so its first read already meets
  // them.
  for (const path of paths) await harness.answer(path, answer.status, answer as never)
  const store = new StoreBloc()
  store.add(StoreBlocEvent.updateAccount(account))
  // The account has to be in the store before the loader starts, since the loader is handed the
  // store and no account of its own.
  await store.settle()
  const loader = new TelcoBalanceBloc(
    new TelcoBalanceRepository(new TelcoBalanceService(() => harness.http), () => {}),
    store,
  )
  loader.add(new TelcoBalanceFetched())
  // The loader settles first and the store second: the result reaches the card through the store,
  // which has a queue of its own to finish.
  await loader.settle()
  await store.settle()
  // The flag travels with the balance because a missing balance alone does not tell a failed read
  // from one that has not ended.
  const { balance, balanceReadFailed } = store.state
  await Promise.all([loader.close(), store.close()])
  return balanceCardTexts(account, balance, null, false, balanceReadFailed)
}

/**
 * Each key is the first half of a test title and each value a whole check, which fails by throwing
 * from an expectation.
 */
const reads = {
  'the prepaid balance': async (answer: BadAnswer) => {
    const card = await balanceCard(amalLines.prepaid, ['/v1/prepaids/8123401/balances'], answer)
    expect(card).toEqual({
      kind: 'unread',
      title: 'Available Balance',
      message: 'Your balance could not be read.',
      bill: false,
    })
  },

  'the postpaid bill': async (answer: BadAnswer) => {
    // Both of the bill's reads are broken together, so neither can supply a figure for the card.
    const card = await balanceCard(
      amalLines.postpaid,
      ['/v1/postpaids/7123402/my_profile', '/v1/postpaids/7123402/invoices'],
      answer,
    )
    expect(card).toMatchObject({ kind: 'unread', title: 'My Bill', message: 'Your bill could not be read.' })
  },

  'the notices': async (answer: BadAnswer) => {
    const harness = await telcoHarness()
    // Stands in for the store's two lists. The state handed to the manager is spread from them
    // anew at each call, so a second read sees what the first one left.
    const lists = { notifications: [] as readonly unknown[], allNotifications: [] as readonly unknown[] }
    const badges: number[] = []
    const manager = new NotificationsManager(
      () => new NotificationsService(() => harness.http),
      () => ({
        state: { ...lists, notificationsFilter: null } as never,
        add: (event) => {
          // The two kinds of event are told apart by the field they carry, and an event with
          // neither field changes nothing.
          if ('allNotifications' in event) lists.allNotifications = event.allNotifications
          else if ('notifications' in event) lists.notifications = event.notifications
        },
      }),
      () => ({ setCount: async (count) => void badges.push(count), clear: async () => {} }),
    )
    // The good read comes first and must bring at least one notice; with an empty list, keeping
    // the old one and wiping it would look the same.
    expect(await manager.getNotifications()).toBe(true)
    const shown = lists.notifications
    expect(shown.length).toBeGreaterThan(0)
    await harness.answer('/v2/user/subscriber/overall_announcements', answer.status, answer as never)
    // False is what the list page turns into its notice and retry when it has nothing to show.
    expect(await manager.getNotifications()).toBe(false)
    // The list is unchanged and the badge count was set once, by the good read: the failed one
    // sent no second count.
    expect([lists.notifications, badges.length]).toEqual([shown, 1])
  },

  'the add-on catalogue': async (answer: BadAnswer) => {
    const harness = await telcoHarness()
    harness.repository.switchAccount(amalLines.prepaid)
    // Starts empty and is handed to the machine as its category list, so the last expectation
    // shows that a bad answer published nothing into it.
    const held = new Observable<readonly AddonCategory[]>([])
    const bloc = new OldAddonBloc(harness.repository, {
      gamingInfo: () => null,
      subscriptionCategories: async () => [],
      storeAccount: () => amalLines.prepaid,
      addOns: () => ({ categories: held }),
      roaming: () => ({ isRoamingActive: new Observable(false), navigateRoaming: async () => undefined }),
      openLoading: () => () => {},
    })
    await harness.answer('/v1/add_ons', answer.status, answer as never)
    bloc.add(new AddonCategoryRequested())
    await bloc.settle()
    // The add-ons page says the catalogue could not be loaded and offers a retry; no tile is dropped.
    expect(bloc.state).toBeInstanceOf(AddonCategoryRequestFailure)
    expect(held.value).toEqual([])
    await bloc.close()
  },

  "a store's products, opened after another store's": async (answer: BadAnswer) => {
    const machine = await standInOrderMachine()
    // The first call builds the task and the second runs it; the result is an Either, which is why
    // a failed lookup ends as undefined below.
    const featured = await machine.repository.getFeaturedMerchants()()
    const merchant = (id: string) =>
      E.isRight(featured) ? featured.right.find((m) => m.id === id) : undefined
    const store = async (merchantId: string, id: string) => {
      const stores = await machine.repository.getStores(merchantId)()
      return E.isRight(stores) ? stores.right.find((s) => s.id === id) : undefined
    }
    const [cafeNine, zest] = [merchant(merchantIds.cafeNine), merchant(merchantIds.zestSatay)]
    const gadong = await store(merchantIds.cafeNine, storeIds.cafeNineGadong)
    const lambak = await store(merchantIds.zestSatay, storeIds.zestSatayLambak)
    // Stops the check with a plain message if a fixture id finds nothing, and narrows the four
    // values for the events that follow.
    if (cafeNine === undefined || zest === undefined || gadong === undefined || lambak === undefined) {
      throw new Error('no such store')
    }
    const bloc = machine.bloc
    // The order matters: merchant, then store, then the fetch, which takes no arguments and so
    // depends on what was selected before it.
    bloc.add(OrderAppEvent.merchantSelected(cafeNine))
    bloc.add(OrderAppEvent.storeSelected(gadong))
    bloc.add(OrderAppEvent.productsFetched())
    await bloc.settle()
    expect(bloc.state.products.length).toBeGreaterThan(0)
    // Only the second merchant's path is broken, and only after the first store's products are in
    // the state.
    await machine.fault({ method: 'GET', path: `/api/v2/order/merchants/${zest.id}/products`, ...answer })
    bloc.add(OrderAppEvent.merchantSelected(zest))
    bloc.add(OrderAppEvent.storeSelected(lambak))
    bloc.add(OrderAppEvent.productsFetched())
    await bloc.settle()
    // An empty list with the flag set: the first store's products must not stay on show under the
    // second store.
    expect([bloc.state.products, bloc.state.productsLoadFailed]).toEqual([[], true])
    expect(machine.failures()).toEqual(['Failed to load products'])
    await bloc.close()
  },

  'the order history': async (answer: BadAnswer) => {
    const machine = await standInOrderMachine()
    const bloc = machine.bloc
    bloc.add(OrderAppEvent.orderDetailsFetched())
    await bloc.settle()
    const shown = bloc.state.orderDetails
    expect(shown.length).toBeGreaterThan(0)
    await machine.fault({ method: 'GET', path: '/api/v2/order/orders', ...answer })
    bloc.add(OrderAppEvent.orderDetailsFetched())
    await bloc.settle()
    // Unlike the products, the old list stays, because both reads ask for the same customer's
    // orders; the flag tells the page that the list was not renewed.
    expect([bloc.state.orderDetails, bloc.state.orderDetailsLoadFailed]).toEqual([shown, true])
    await bloc.close()
  },

  'the wallet': async (answer: BadAnswer) => {
    const standIn = walletStandIn()
    // The login comes before the first read, which has to succeed for there to be an account to
    // keep.
    await standIn.login(completeCustomer)
    const service = new WalletService(() => standIn.http)
    const wallet = freshWalletBloc({ repository: { getAccount: () => service.getAccount() } })
    wallet.add(WalletEvent.accountFetched())
    await wallet.settle()
    const shown = wallet.state.account
    // Without this, an account missing both before and after the fault would pass the comparison
    // below.
    expect(O.isSome(shown)).toBe(true)
    await standIn.fault({ method: 'GET', path: '/api/v1/wallet', ...answer })
    wallet.add(WalletEvent.accountFetched())
    await wallet.settle()
    expect(wallet.state.account).toEqual(shown)
    await wallet.close()
  },
} satisfies Record<string, (answer: BadAnswer) => Promise<void>>

/**
 * Seven reads times four answers give 28 rows. The two names lead each row because the title's two
 * placeholders take them in that order.
 */
const table = Object.entries(reads).flatMap(([read, check]) =>
  badAnswers.map(([answerName, answer]) => [read, answerName, check, answer] as const),
)

describe('a read that fails is never a figure', () => {
  it.each(table)('%s, answered %s', async (_, __, check, answer) => {
    await check(answer)
  })
})
