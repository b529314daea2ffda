/*
 * Renders the real RootScreen with a small counter page and checks how it connects its stacks, the
 * failure channel, the offline veil, focus handling and the bridges to the older machines.
 * startRoot registers the machines in the shared locator, renders the screen beside a DialogHost
 * and returns handles for driving it. Registration has to come before rendering, except for the
 * older machines, which a test may let arrive late or fail once. Tests then post events to the
 * machines or tap the page and read the screen, the stacks or the store. The locator is shared by
 * all tests, so it is emptied after each one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as T from 'fp-ts/Task'
import * as TE from 'fp-ts/TaskEither'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import type { ServiceLocator } from '@/lib/locator/service-locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppInternetConnectionChecked } from '@/logic/application/blocs/app/app-event'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureCleared, FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonAppVersionRequested } from '@/logic/application/legacy/app/common-event'
import { registerTelcoMachines } from '@/logic/application/legacy/telco/telco-machines.test-support'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { loginExpiryToken } from '@/logic/domain/user/login-expiry'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { appRoutes } from '@/presentation/routes/app-routes'
import { MyBalanceRoute } from '@/presentation/routes/home-routes'
import { RootScreen } from './root-screen'

// The overlay layer has tests of its own; here it only has to be something a tap could reach.
vi.mock('@/presentation/app/overlays/overlays', () => ({
  Overlays: () => (
    <button type="button" data-testid="overlay-card">
      Overlay card
    </button>
  ),
}))

/**
 * The count lives in component state and the amount in an uncontrolled input, so both would be
 * lost if the page were mounted anew. The offline test relies on that to tell a covered page from
 * a rebuilt one.
 */
function CounterPage() {
  const [count, setCount] = useState(0)
  return (
    <main>
      <p>Counted {count}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count
      </button>
      <input aria-label="Amount" />
      <p>Plain text</p>
    </main>
  )
}

function appRepository(connection: { reachable: boolean }): IAppRepository {
  return {
    getWordings: () => TE.right([]),
    // Reads the shared connection object on each call, so a later check gets whatever the test has
    // set since.
    hasInternetConnection: () => TE.right(connection.reachable),
    requestPermissions: () => TE.right(undefined),
    makePhoneCall: () => TE.right(true),
    logAnalyticsEvent: () => TE.right(undefined),
    getOnboardingImages: () => TE.right([]),
    appConfig: { enableTaibVx: false, enableMultiBills: false, hideWalletRefunds: false },
    subscribeAppConfig: () => () => {},
    openMapUrl: () => TE.right(undefined),
    getLocationStatus: () => T.of(false),
    startLocationListener: () => {},
    stopLocationListener: () => {},
    showPDFUrl: () => TE.right(undefined),
    createSupportTicket: () => TE.right('CSS-1'),
    pickMedia: () => TE.right(null),
    generateEkycReferenceNo: () => Promise.reject(new Error('no eKYC here')),
    startEkyc: () => Promise.reject(new Error('no eKYC here')),
  }
}

// The older machines the bridges listen to, and the store the state bridge writes; the common machine
// answers an up-to-date version.
function registerOlderMachines(into: Pick<ServiceLocator, 'registerSingleton'> = locator) {
  const store = into.registerSingleton(StoreBloc, new StoreBloc())
  const common = into.registerSingleton(
    CommonBloc,
    new CommonBloc(
      {
        // 3.4.9 counts as older than the installed 3.4.12 when the parts are compared as numbers
        // (9 is below 12), although plain text order would place it after.
        retrieveAppVersion: async () => new AppVersionRecord({ newVersion: '3.4.9', oldVersion: '3.0.0' }),
      },
      {
        appInfo: { getVersion: async () => ({ version: '3.4.12', buildNumber: '57' }) },
        storage: { isFirstLaunch: async () => false, setIsFirstLaunch: async () => {} },
      },
    ),
  )
  into.registerSingleton(
    OldUserBloc,
    new OldUserBloc({} as never, {
      resetSingletons: async () => {},
      store,
      storage: {} as never,
      analytics: {} as never,
    }),
  )
  registerTelcoMachines(into, store)
  return { store, common }
}

/**
 * The option decides when the older machines exist: before the first render, once the test calls
 * olderArrive, or on the second attempt after a failed first one.
 */
function startRoot({
  olderMachines = 'registered',
  onBridgesListening,
}: {
  readonly olderMachines?: 'registered' | 'deferred' | 'failing once'
  readonly onBridgesListening?: (common: CommonBloc) => void
} = {}) {
  // One mutable object shared by the repository and checkConnection; changing it alone moves
  // nothing on the screen until a new check is posted.
  const connection = { reachable: true }
  const navigation = locator.registerSingleton(NavigationManager, new NavigationManager())
  const manager = locator.registerSingleton(
    DialogManager,
    new DialogManager({ walletPaymentReceipt: () => null }, () => navigation),
  )
  const failures = locator.registerSingleton(FailureBloc, new FailureBloc())
  const app = locator.registerSingleton(
    AppBloc,
    new AppBloc(appRepository(connection), {
      updateOnboardingSeen: async () => true,
      setUpdateOnboardingSeen: async () => {},
    }),
  )
  // The bridges inside the root screen listen to them: registered now, or with a chunk that comes later.
  let older: ReturnType<typeof registerOlderMachines> | undefined
  // Does nothing unless the machines are deferred; that branch swaps in the resolver of the
  // promise its registration waits for.
  let olderArrive = () => {}
  if (olderMachines === 'registered') older = registerOlderMachines()
  else if (olderMachines === 'failing once') {
    let attempts = 0
    void locator
      .registerDeferred(async () => {
        attempts += 1
        // Rejects the way a dropped chunk download does. The second call gets past this line and
        // returns the registrations. The caught promise below keeps the first rejection from
        // surfacing as an unhandled one.
        if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module')
        return (into) => {
          older = registerOlderMachines(into)
        }
      })
      .catch(() => {})
  } else {
    const arrived = new Promise<void>((resolve) => {
      olderArrive = resolve
    })
    void locator.registerDeferred(async () => {
      // The registration callback is handed over only after the test resolves the promise, so
      // until then the locator has none of the older machines.
      await arrived
      return (into) => {
        older = registerOlderMachines(into)
      }
    })
  }
  // The spies go in before the render, so the calls RootScreen makes while it mounts are recorded;
  // the real init methods still run.
  const navigationInit = vi.spyOn(navigation, 'init')
  const dialogInit = vi.spyOn(manager, 'init')

  const dialogs = new DialogStack()
  // A page of the app's table besides the first, to show what waits for the bridges.
  const balancePage = appRoutes.find((route) => route.name === MyBalanceRoute.routeName)!
  const navigator = new Navigator(
    [defineRoute({ name: 'LaunchRoute', path: '', build: () => <CounterPage /> }), balancePage],
    { dialogs },
  )
  const router = { navigator, dialogs }
  render(
    <>
      <RootScreen router={router} onBridgesListening={onBridgesListening} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // Sets what the repository will answer, then posts the check that makes the app machine ask it.
  // Waiting for settle inside act means the veil is already drawn or gone when this returns.
  const checkConnection = async (reachable: boolean) => {
    connection.reachable = reachable
    await act(async () => {
      app.add(new AppInternetConnectionChecked())
      await app.settle()
    })
  }
  return {
    router,
    failures,
    checkConnection,
    navigationInit,
    dialogInit,
    // A function rather than the value: with late machines the variable is still undefined when
    // startRoot returns and is filled in afterwards.
    older: () => older,
    olderArrive: () => act(olderArrive),
    user: userEvent.setup(),
  }
}

let capture: LogCapture
beforeEach(() => {
  // A fresh capture for each test, so a search through its lines cannot match what an earlier test
  // logged.
  capture = captureLog()
})
afterEach(async () => {
  // Unmounted first: a reset tells the screen's lookups, which would render once more into an empty locator.
  cleanup()
  capture.stop()
  // Empties the shared locator, so the next startRoot registers its own machines instead of
  // meeting those of this test.
  await locator.reset()
})

describe('RootScreen', () => {
  it('hands its stacks to the navigation manager and then to the dialog manager, once', () => {
    const { router, navigationInit, dialogInit } = startRoot()

    expect(navigationInit.mock.calls).toEqual([[{ navigator: router.navigator }]])
    expect(dialogInit.mock.calls).toEqual([[{ dialogs: router.dialogs }]])
    // The invocation numbers come from one counter shared by all mocks, which makes them
    // comparable across the two spies.
    expect(navigationInit.mock.invocationCallOrder[0]).toBeLessThan(dialogInit.mock.invocationCallOrder[0]!)
    expect(screen.getByText('Counted 0')).toBeDefined()
  })

  describe('the failure channel', () => {
    it('opens one "Unable to Proceed" dialog for every push, two equal messages included', async () => {
      const { failures, router, user } = startRoot()

      await act(async () => {
        // Both pushes happen before the machine settles, so equal messages that were merged or
        // compared as unchanged state would leave one dialog instead of two.
        failures.add(new FailureModalPushed('Card declined'))
        failures.add(new FailureModalPushed('Card declined'))
        await failures.settle()
      })

      // The lower card is hidden from the accessibility tree while the other covers it.
      const cards = screen.getAllByRole('alertdialog', { name: 'Unable to Proceed', hidden: true })
      expect(cards).toHaveLength(2)
      for (const card of cards) expect(within(card).getByText('Card declined')).toBeDefined()

      // Without the hidden option the query finds just the top card. Closing it takes the count
      // from 2 to 1, and the card left is the first one pushed.
      await user.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Close' }))
      expect(router.dialogs.count).toBe(1)
      expect(screen.getByRole('alertdialog', { name: 'Unable to Proceed' })).toBe(cards[0])
    })

    it('opens nothing for a failure while the login has expired, and again once a new login is in', async () => {
      let expired = false
      const http = new HttpService({
        apiHost: 'https://api.zorvik.test',
        readStoredToken: async () => null,
        fetch: async (input) => {
          const url = String(input instanceof Request ? input.url : input)
          // Login requests are answered before the expired flag is looked at, so they succeed
          // whatever it says. The random part gives the second login a token different from the
          // first.
          if (url.includes('login')) return Response.json({ token: `t-${Math.random()}` })
          return expired
            ? Response.json({ errors: [{ message: 'Your session has expired.' }] }, { status: 401 })
            : Response.json({ data: [] })
        },
      })
      // Registered before the screen renders, so it is already there for any lookup the screen
      // makes.
      locator.registerSingleton(loginExpiryToken, http)
      const { failures, router } = startRoot()
      const failWith = async (message: string) => {
        await act(async () => {
          failures.add(new FailureModalPushed(message))
          await failures.settle()
        })
      }
      // The order matters: a login first, then a request answered with 401, so that there is a
      // login to run out before the failure is pushed.
      await http.post('/v1/subscribers/login', { json: {} })
      expired = true
      await http.get('/v1/wallet')

      await failWith('Your session has expired.')
      expect(router.dialogs.isOpen).toBe(false)

      // The second login has to end the suppression. The dialog expected below proves that the
      // expiry held back only the failures pushed in between.
      expired = false
      await http.post('/v1/subscribers/login', { json: {} })
      await failWith('Card declined')
      await screen.findByRole('alertdialog', { name: 'Unable to Proceed' })
    })

    it('opens nothing when the channel is cleared', async () => {
      const { failures, router } = startRoot()
      await act(async () => {
        failures.add(new FailureCleared())
        await failures.settle()
      })
      expect(router.dialogs.isOpen).toBe(false)
    })
  })

  describe('the offline veil', () => {
    it('covers the page and the overlays while offline, then lifts with the page as it was', async () => {
      const { checkConnection, user } = startRoot()
      await user.click(screen.getByRole('button', { name: 'Count' }))
      await user.type(screen.getByRole('textbox', { name: 'Amount' }), '12')
      // The element itself is kept, because the later checks compare identity: a page mounted anew
      // could show the same text in a different node.
      const counted = screen.getByText('Counted 1')

      await checkConnection(false)

      expect(screen.getByRole('alert').textContent).toBe('No Internet Connection')
      // Covered, not gone: the same elements, out of reach of taps and the keyboard.
      expect(counted.isConnected).toBe(true)
      // An inert ancestor is what takes the page and the overlay card out of reach; neither
      // element carries the attribute for itself here.
      expect(counted.closest('[inert]')).not.toBeNull()
      expect(screen.getByTestId('overlay-card').closest('[inert]')).not.toBeNull()

      await checkConnection(true)

      expect(screen.queryByText('No Internet Connection')).toBeNull()
      expect(screen.getByText('Counted 1')).toBe(counted)
      expect(counted.closest('[inert]')).toBeNull()
      expect(screen.getByRole<HTMLInputElement>('textbox', { name: 'Amount' }).value).toBe('12')
      // Going from 1 to 2 shows that the button answers taps again and that the count continued
      // from where it stood.
      await user.click(screen.getByRole('button', { name: 'Count' }))
      expect(screen.getByText('Counted 2')).toBe(counted)
    })

    it('leaves a dialog opened from code usable above it', async () => {
      const { checkConnection, router, user } = startRoot()
      await checkConnection(false)

      act(() => void showDialogError('Payment failed'))

      const card = screen.getByRole('alertdialog', { name: 'Unable to Proceed' })
      // The dialog is drawn by the DialogHost that startRoot renders beside RootScreen, so it lies
      // outside the part the veil makes inert.
      expect(card.closest('[inert]')).toBeNull()
      await user.click(within(card).getByRole('button', { name: 'Close' }))
      expect(router.dialogs.isOpen).toBe(false)
      // The connection is still down, so closing the dialog must leave the veil in place.
      expect(screen.getByText('No Internet Connection')).toBeDefined()
    })
  })

  describe('a tap on the page', () => {
    it('beside every control takes the focus away from the text field', async () => {
      const { user } = startRoot()
      const field = screen.getByRole('textbox', { name: 'Amount' })
      await user.click(field)
      expect(document.activeElement).toBe(field)

      await user.click(screen.getByText('Plain text'))

      // The browser falls back to the body when the focused element is blurred, so this means that
      // nothing holds the focus.
      expect(document.activeElement).toBe(document.body)
    })

    it('on a control leaves the focus where the control put it', async () => {
      const { user } = startRoot()
      await user.click(screen.getByRole('textbox', { name: 'Amount' }))
      const count = screen.getByRole('button', { name: 'Count' })

      await user.click(count)

      expect(document.activeElement).toBe(count)
    })
  })

  describe('the bridges', () => {
    it('come after the first paint with the older machines; the start-up checks and the later pages wait for them', async () => {
      // Posts an event at once, as start-up checks would. Its answer can reach the store only if
      // the bridge was already listening when the callback ran.
      const onBridgesListening = vi.fn((common: CommonBloc) => common.add(new CommonAppVersionRequested()))
      const { router, older, olderArrive } = startRoot({ olderMachines: 'deferred', onBridgesListening })
      // Looked up anew on every call, since the page is not there before the push, and limited to
      // that page so that a match in the page below does not count.
      const balance = () => within(document.querySelector<HTMLElement>('[data-route="MyBalanceRoute"]')!)

      expect(screen.getByText('Counted 0')).toBeDefined()
      // The page is pushed while the older machines are absent, so it has to show its loading
      // state rather than its content.
      void router.navigator.push(new MyBalanceRoute())
      await vi.waitFor(() => expect(balance().getByRole('status', { name: 'Loading' })).toBeDefined())
      expect(onBridgesListening).not.toHaveBeenCalled()

      await olderArrive()

      // The home chunk is a large module graph to transform on its first import.
      expect(await balance().findByText('Credit Bonus', {}, { timeout: 15_000 })).toBeDefined()
      // One call, holding the very machine the late registration created.
      expect(onBridgesListening.mock.calls).toEqual([[older()?.common]])
      // Posted once they listened: the state bridge heard the answer.
      await vi.waitFor(() => expect(older()?.store.state.appVersion).toBe('3.4.12+57'))
      // The store's current route follows the page stack from then on, the page already up included.
      expect(older()?.store.state.currentRoute).toBe('MyBalanceRoute')
      act(() => {
        void router.navigator.replaceAll('/')
      })
      await vi.waitFor(() => expect(older()?.store.state.currentRoute).toBe('LaunchRoute'))
    })

    it('ask again for registrations whose chunk did not arrive, and then listen', async () => {
      // With shouldAdvanceTime the fake clock also follows real time, so the polling in findByText
      // goes on while the test jumps over the retry delay.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      try {
        const onBridgesListening = vi.fn()
        const { router, older } = startRoot({ olderMachines: 'failing once', onBridgesListening })
        // After 100 ms the first attempt has failed and the next is not yet due, so nothing is
        // registered. The further 3000 ms must cover the second attempt.
        await act(() => vi.advanceTimersByTimeAsync(100))
        expect(older()).toBeUndefined()
        await act(() => vi.advanceTimersByTimeAsync(3000))
        // Opened once the machines arrived: the balance page reads the store, which comes with them here.
        void router.navigator.push(new MyBalanceRoute())

        expect(await screen.findByText('Credit Bonus', {}, { timeout: 15_000 })).toBeDefined()
        // The failed first attempt must not have called back: the single call belongs to the
        // attempt that succeeded.
        expect(onBridgesListening.mock.calls).toEqual([[older()?.common]])
        expect(capture.lines.some((line) => line.includes('The bridges could not start; trying again'))).toBe(
          true,
        )
      } finally {
        // Runs even when an expectation fails, so the fake clock does not leak into the cleanup or
        // later tests.
        vi.useRealTimers()
      }
    })
  })
})
