/*
 * Runs the state, modal and route bridges over one shared store and checks what is left there
 * after a listing, a switch, two overlapping switches and a logout. Each test builds its own app
 * with signedInApp, posts events to the account or user machine, waits for a sign that the chain
 * has got far enough, and calls settled before reading the store. The recorded posts and the spies
 * keep the order of events, which the final state alone would not show. Holding back the answers
 * for one path and releasing them later makes the races repeatable.
 */
import { render } from '@testing-library/react'
import * as E from 'fp-ts/Either'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSingletons } from '@/injection'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { type StoreBlocEvent, StoreBlocInitialized } from '@/logic/application/blocs/store/store-bloc-event'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import {
  AccountListingRequested,
  AccountSwitchRequested,
} from '@/logic/application/legacy/telco/account-event'
import { amalLines, telcoHarness } from '@/logic/application/legacy/telco/telco-harness.test-support'
import { registerTelcoMachines } from '@/logic/application/legacy/telco/telco-machines.test-support'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { MemoryUserStorage } from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import { UserLogoutRequested } from '@/logic/application/legacy/user/old-user-event'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoBalanceRepository } from '@/logic/infrastructure/repositories/telco-balance-repository'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { RouteManager } from '@/presentation/app/widgets/managers/route-manager'
import { StateManager } from '@/presentation/app/widgets/managers/state-manager'

// The three bridges over the real older telco machines, the balance loader, the store and the scopes
// the app has, all answered in-process by one stand-in with demo.amal signed in.
async function signedInApp() {
  const harness = await telcoHarness()
  // Where a logout finds the login state to clear.
  locator.registerSingleton(PennwickRepository, harness.repository)
  // The user machine and the telco machines are handed this same instance, so everything they
  // write meets in the one state the tests read.
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  const posted: StoreBlocEvent[] = []
  // The original method is bound before it is replaced; calling store.add inside the wrapper would
  // recurse. Each event is noted before it is forwarded, so the list follows posting order even
  // while the store is still working through earlier ones.
  const add = store.add.bind(store)
  store.add = (event) => {
    posted.push(event)
    add(event)
  }
  locator.registerSingleton(
    CommonBloc,
    new CommonBloc({ retrieveAppVersion: async () => AppVersionRecord.none }, {}),
  )
  const user = locator.registerSingleton(
    OldUserBloc,
    new OldUserBloc(harness.repository, {
      storage: new MemoryUserStorage(),
      store,
      analytics: { logAnalyticsEvent: async () => {} },
      badge: { clear: async () => {} },
      // A logout runs the real reset on the locator used here, so it acts on the scopes pushed
      // further down.
      resetSingletons: () => resetSingletons(locator),
    }),
  )
  const balances = new TelcoBalanceRepository(new TelcoBalanceService(() => harness.http), () => {})
  const machines = registerTelcoMachines(locator, store, { repository: harness.repository, balances })
  // The pages draw nothing; only their names and paths matter, as the logout test reads the name
  // of the top route.
  const page = (name: string, path: string) => defineRoute({ name, path, build: () => null })
  const navigator = new Navigator([
    page('LaunchRoute', ''),
    page('LoginRoute', 'login'),
    page('HomeRoute', 'home'),
    page('AccountLinkRoute', 'profile/link-account'),
  ])
  // Starting away from the login page is what lets the logout test prove that a navigation took
  // place.
  void navigator.replaceAll('home')
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
  // The app's scopes above the root: a logout goes back down to "telco" by name.
  locator.pushNewScope({ scopeName: 'user' })
  locator.registerSingleton(AuthBloc, { add: () => {} } as unknown as AuthBloc)
  locator.pushNewScope({ scopeName: 'telco' })
  locator.pushNewScope()
  locator.pushNewScope()
  // Rendered last, once every machine, the navigator and the scopes are in place for the bridges
  // to find.
  render(
    <StateManager>
      <ModalManager>
        <RouteManager />
      </ModalManager>
    </StateManager>,
  )

  const all = [...Object.values(machines), store, user]
  /** Until every machine is idle and the store has taken all it was posted. */
  const settled = async () => {
    // One machine's result can post to another that has already reported idle in the same round,
    // as when a switch leads to a load and the load to a store update. The timer lets pending
    // promise callbacks run before each wait. The count is fixed, so a longer chain of hand-overs
    // may need more rounds.
    for (let round = 0; round < 3; round++) {
      await new Promise((resolve) => setTimeout(resolve, 0))
      await Promise.all(all.map((machine) => machine.settle()))
    }
  }
  // Only events posted after this call are recorded, so a spy goes on before the event under test.
  // The returned array is live and keeps growing. Because add is declared as a method, TypeScript
  // compares its parameter loosely and machines with different event types all fit.
  const spy = (machine: { add(event: object): void }) => {
    const events: string[] = []
    const add = machine.add.bind(machine)
    machine.add = (event: never) => {
      events.push(String(event))
      add(event)
    }
    return events
  }
  return { harness, store, posted, machines, navigator, user, settled, spy }
}

/**
 * The tests switch by position in this list: 1 is the postpaid line and 2 the fixed line.
 */
const lines = [amalLines.prepaid, amalLines.postpaid, amalLines.fixedLine]
const notLoading = E.right(false)

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
// Every test registers its machines in the same shared locator, so it is emptied, and the emptying
// awaited, before the next one starts.
afterEach(async () => {
  capture.stop()
  await locator.reset()
})

describe('the telco machines behind the bridges', () => {
  it('a listing ends on the prepaid line: balance and add-ons, three empty fields, five flags false, no card', async () => {
    const app = await signedInApp()
    app.machines.account.add(new AccountListingRequested())
    // loadAccount clears this field before it starts any load, so a value here means the load that
    // follows the switch has answered.
    await vi.waitFor(() => expect(app.store.state.usageAddons).not.toBeNull())
    await app.settled()
    const state = app.store.state
    expect(state.accounts).toHaveLength(4)
    // The test posts no switch itself: the listing leads to one for the first line.
    expect(state.account?.mobileNumber).toBe('8123401')
    expect([state.balance?.balance, state.balance?.amount, state.balance?.date]).toEqual([
      '12.50',
      '2.00',
      '30 Jun 2025',
    ])
    // The repeated name is intended: both entries must be kept, and in this order.
    expect(state.usageAddons?.map((usage) => usage.planName)).toEqual([
      'Data 5GB',
      'Social Unlimited',
      'Bonus Credit',
      'Combo Weekly',
      'Combo Weekly',
    ])
    expect([state.usageMainBundle, state.usageInternet, state.usageVoice]).toEqual([null, null, null])
    expect([
      state.isBalanceLoading,
      state.isUsageBundleLoading,
      state.isUsageAddonLoading,
      state.isUsageInternetLoading,
      state.isUsageVoiceLoading,
    ]).toEqual(Array(5).fill(notLoading))
    expect(state.modal).toBeNull()
    // loadAccount does ask for a plan, invoices and payments on a prepaid line, so this shows that
    // those requests put nothing in the store.
    expect([state.invoices, state.paymentHistories, state.plan]).toEqual([null, null, null])
  })

  it('a switch to the postpaid line clears eight fields in order, then asks the postpaid machine three times', async () => {
    const app = await signedInApp()
    const postpaid = app.spy(app.machines.newPostpaid)
    const invoices = app.spy(app.machines.invoice)
    const payments = app.spy(app.machines.paymentHistory)
    const accounts = app.spy(app.machines.account)
    app.machines.account.add(new AccountSwitchRequested(lines, 1))
    // loadAccount posts these three last, so once they are here all eight clearing events have
    // been recorded too.
    await vi.waitFor(() => expect(postpaid).toHaveLength(3))
    await app.settled()

    // The balance is left out because its own loader clears it, not loadAccount. Loads may post
    // nulls of their own later, so only the first eight matches are compared.
    const cleared = app.posted
      .map(String)
      .filter(
        (event) =>
          event.endsWith(': null)') && !event.includes('updateModal') && !event.includes('updateBalance'),
      )
    expect(cleared.slice(0, 8)).toEqual([
      'StoreBlocEvent.updatePlan(plan: null)',
      'StoreBlocEvent.updateUsageAddons(usageAddons: null)',
      'StoreBlocEvent.updateUsageMainBundle(usageMainBundle: null)',
      'StoreBlocEvent.updateUsageVoice(usageVoice: null)',
      'StoreBlocEvent.updateInvoices(invoices: null)',
      'StoreBlocEvent.updatePaymentHistories(paymentHistories: null)',
      'StoreBlocEvent.updateAddons(addonCategories: null)',
      'StoreBlocEvent.updateUsageInternet(usageInternet: null)',
    ])
    expect(postpaid).toEqual([
      'NewPostpaidPlanAndUsagesRequested()',
      'NewPostpaidPaymentHistoryRequested()',
      'NewPostpaidListInvoiceRequested()',
    ])
    // loadAccount returns right after the postpaid requests, so the machines used for other lines
    // must hear nothing.
    expect([invoices, payments]).toEqual([[], []])
    // This list is filtered rather than expected empty, since the spy also saw the switch request
    // the test posted.
    expect(accounts.filter((event) => event === 'AccountPlanRequested()')).toEqual([])
    const state = app.store.state
    expect(state.plan?.planName).toBe('Talvenn 50')
    expect(state.invoices?.map((bill) => bill.id)).toContain('INV-2024-11')
    expect(state.paymentHistories).toHaveLength(7)
    expect(state.balance?.balance).toBe('85.40')
    expect(state.modal).toBeNull()
  })

  it("two quick switches with a slow first answer leave only the second line's figures", async () => {
    const app = await signedInApp()
    const release = app.harness.hold('/api/v1/postpaids/')
    app.machines.account.add(new AccountSwitchRequested(lines, 1))
    // The first line's read must be under way before the second switch. Otherwise readyForAccount
    // could find the first switch overtaken and never start its loads, and no late answer would be
    // left to test.
    await vi.waitFor(() =>
      expect(app.harness.sent.some((path) => path.startsWith('/api/v1/postpaids/'))).toBe(true),
    )
    app.machines.account.add(new AccountSwitchRequested(lines, 2))
    await vi.waitFor(() => expect(app.store.state.usageVoice).not.toBeNull())
    // Released only after the second line's calls are in the store, so the postpaid answer arrives
    // last and would overwrite them if it were still accepted.
    release()
    await app.settled()

    const state = app.store.state
    // Compared by identity, as readyForAccount does when it decides whether a switch is still the
    // current one.
    expect(state.account).toBe(amalLines.fixedLine)
    // A leak from the first line would show here as 85.40 instead of 65.00, and further down as
    // seven payments instead of two.
    expect([state.balance?.balance, state.balance?.date]).toEqual(['65.00', '07 Mar 2025'])
    expect(state.plan?.planName).toBe('Lumivale Fibre 100 Mbps')
    expect(state.invoices?.map((bill) => bill.id)).toEqual(['1042', '1036', '1031'])
    expect(state.paymentHistories).toHaveLength(2)
    expect(state.usageMainBundle?.map((usage) => usage.planName)).toEqual(['Lumivale Fibre 100 Mbps'])
    expect(state.usageAddons?.map((usage) => usage.planName)).toEqual(['Speed Boost 300 Mbps', 'Kov TV Plus'])
    expect(state.usageVoice?.map((call) => call.destination)).toEqual(['2654321'])
    expect(state.modal).toBeNull()
  })

  it('a logout during a slow read writes nothing after the store was reset', async () => {
    const app = await signedInApp()
    // The store is filled first, so the nulls at the end prove a reset and not merely fields that
    // were never set.
    app.machines.account.add(new AccountListingRequested())
    await vi.waitFor(() => expect(app.store.state.usageAddons).not.toBeNull())
    await app.settled()
    const release = app.harness.hold('/api/v1/lumivale/')
    app.machines.account.add(new AccountSwitchRequested(lines, 2))
    await vi.waitFor(() =>
      expect(app.harness.sent.some((path) => path.startsWith('/api/v1/lumivale/'))).toBe(true),
    )

    app.user.add(new UserLogoutRequested())
    await vi.waitFor(() =>
      expect(app.posted.some((event) => event instanceof StoreBlocInitialized)).toBe(true),
    )
    // Taken before the held answer is released; the list keeps growing, so a reset at index 40
    // makes everything from 41 on a late write.
    const reset = app.posted.findIndex((event) => event instanceof StoreBlocInitialized)
    release()
    await app.settled()

    // Mapped to strings so that a failure names the events that slipped through.
    expect(app.posted.slice(reset + 1).map(String)).toEqual([])
    const state = app.store.state
    expect([state.user, state.accounts, state.account, state.balance, state.invoices, state.plan]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ])
    // The repository keeps a current account of its own, which the logout has to clear as well as
    // the store's.
    expect(app.harness.repository.currentAccount).toBeNull()
    expect(app.navigator.top.name).toBe('LoginRoute')
  })
})
