/*
 * Feeds result states of the older machines to the rows of `routeReactions` through `reactTo`,
 * then checks which pages are left on a page stack and with what arguments. A `Navigator` with a
 * small page table and `RouteOperations` do the work, while files, PDF viewer, store lines and
 * listings come from `targets`. A bridge notes the top page when it is constructed, so each test
 * must navigate before or after that point on purpose. Time is faked and the log is captured
 * around each test, so pauses pass only when a test advances the clock, and logged failures can be
 * asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import {
  CommonAppVersionRequestSuccess,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import {
  AccountEmptyListing,
  AccountListingRequestFailure,
  AccountListingRequestSuccess,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { FixedLineDownloadInvoiceRequestSuccess } from '@/logic/application/legacy/telco/fixed-line-state'
import { NewPostpaidDownloadInvoiceRequestSuccess } from '@/logic/application/legacy/telco/new-postpaid-state'
import {
  TransactionGuestPayBillRequestSuccess,
  TransactionGuestRechargeRequestSuccess,
  TransactionPayBillRequestSuccess,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import {
  UserDeleteRequestSuccess,
  UserForgotMpinRequestSuccess,
  UserForgotMpinStep2RequestSuccess,
  UserLinkAccountProceedRequestSuccess,
  UserLoginMpinRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestSuccess,
  UserRenewSessionSuccess,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { MemoryFiles } from '@/platform/files/files.web'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'
import {
  isRouteWhitelisted,
  isStartUpPublic,
  nextListingOf,
  RouteOperations,
  type RouteTargets,
  routeReactions,
  startUpNavigationDelayMs,
} from '@/presentation/app/widgets/managers/route-reactions'

/**
 * Each call gives a fresh stack, so no test inherits pages from another. A reaction's target is
 * looked up by route name, so a row that navigates to a new page needs that page's name in this
 * table. The page with the empty path is the one a new stack starts on. Nothing is rendered, hence
 * the empty `build`.
 */
function appNavigator(): Navigator {
  const page = (name: string, path: string) => defineRoute({ name, path, build: () => null })
  return new Navigator([
    page('LaunchRoute', ''),
    page('WalkthroughRoute', 'walkthrough'),
    page('WelcomeRoute', 'get-started'),
    page('LoginRoute', 'login'),
    page('LoginMpinRoute', 'login/mpin'),
    page('ForgotMpinRoute', 'forgot-mpin'),
    page('AccountRegisterRoute', 'register'),
    page('NewPasswordRoute', 'profile/new-password'),
    page('NewMpinRoute', 'profile/new-mpin'),
    page('AccountLinkRoute', 'profile/link-account'),
    page('HomeRoute', 'home'),
    page('MyProfileRoute', 'profile'),
    page('WebviewRoute', 'webview-screen'),
  ])
}

/**
 * `navigator` is passed as a function because the bridge looks the stack up at each use; a test
 * can swap the stack between two steps. `overrides` is spread last, so it wins over the defaults.
 */
function targets(
  navigator: () => Navigator | undefined,
  overrides: Partial<RouteTargets> = {},
): RouteTargets {
  // Created once per call, outside the getter, so that what one step writes is there for the next
  // to read.
  const files = new MemoryFiles()
  return {
    navigator,
    files: () => files,
    pdfViewer: () => ({ openFile: async () => {} }),
    accounts: () => null,
    // Never settles, so a row that waits for a listing goes no further unless the test supplies
    // one.
    nextListing: () => new Promise(() => {}),
    ...overrides,
  }
}

/**
 * Bottom page first, top page last.
 */
const pages = (navigator: Navigator) => navigator.stack.map((page) => page.name)
const pdf = new TextEncoder().encode('%PDF-1.4 a bill')
const rows = routeReactions.CommonBloc.rows

let capture: LogCapture
beforeEach(() => {
  // Both must be in place before a test builds its bridge and reacts: `wait` uses `setTimeout`,
  // which would otherwise run in real time.
  capture = captureLog()
  vi.useFakeTimers()
})
afterEach(() => {
  // The log capture and the fake clock are global to the process, so both are undone even for
  // tests that used neither.
  capture.stop()
  vi.useRealTimers()
})

describe('route bridge, common machine', () => {
  it('on a first launch, replaces the stack with the walkthrough after 250 ms', async () => {
    const navigator = appNavigator()
    void navigator.push('home')

    void reactTo(
      rows,
      new CommonFirstLaunchCheckRequestSuccess(true),
      new RouteOperations(targets(() => navigator)),
    )

    // 249 ms of the 250 have passed here, so the old pages must still be there; the one
    // millisecond below completes the pause. The async form also lets the code after the row's
    // `await` run.
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs - 1)
    expect(pages(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages(navigator)).toEqual(['WalkthroughRoute'])
  })

  it('stays where it is on a later launch and on other common states', async () => {
    const navigator = appNavigator()
    const bridge = new RouteOperations(targets(() => navigator))

    void reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(false), bridge)
    // No row of this machine names this class, so `reactTo` returns undefined without touching the
    // bridge.
    void reactTo(
      rows,
      new CommonAppVersionRequestSuccess('1.0.0', '2.0.0', '1.0.0', false, null, '1'),
      bridge,
    )
    // 1000 ms, four times the pause, so a late navigation would show up too.
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs * 4)

    expect(pages(navigator)).toEqual(['LaunchRoute'])
  })

  it('uses the page stack found when the pause ends, and does nothing without one', async () => {
    let current: Navigator | undefined
    const bridge = new RouteOperations(targets(() => current))

    // The bridge was built without a page stack and the row is now in its pause. The stack appears
    // only afterwards, and `replaceStack` must find it when the pause ends.
    const done = reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)
    const late = appNavigator()
    current = late
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await done
    expect(pages(late)).toEqual(['WalkthroughRoute'])

    // The second run has no stack at the end of its pause, so the optional call in `replaceStack`
    // skips the navigation and the row finishes normally.
    current = undefined
    const nothing = reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await expect(nothing).resolves.toBeUndefined()
    // `reactTo` writes "failed" in the line it logs for a row that throws or rejects, so an empty
    // list shows that the missing stack was not treated as an error.
    expect(capture.lines.filter((line) => line.includes('failed'))).toEqual([])
  })

  it('logs a navigation the page table cannot make instead of throwing it at the machine', async () => {
    // Only the launch page is known here, so the walkthrough the row asks for cannot be resolved
    // by name.
    const navigator = new Navigator([defineRoute({ name: 'LaunchRoute', path: '', build: () => null })])

    const done = reactTo(
      rows,
      new CommonFirstLaunchCheckRequestSuccess(true),
      new RouteOperations(targets(() => navigator)),
    )
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await done

    expect(pages(navigator)).toEqual(['LaunchRoute'])
    // The navigation's own error text has to reach the log, while awaiting `done` above shows that
    // the reaction's promise does not reject.
    expect(capture.lines.some((line) => line.includes('No route is named "WalkthroughRoute"'))).toBe(true)
  })
})

describe('public pages', () => {
  // Matching is by part of the name: "AccountRegisterRoute" contains "Register", but
  // "LoginMpinRoute" does not contain "NewMpin" and so is public at start-up only. "webviewRoute"
  // fails on its lower-case w, and null is refused before any word is tried.
  it.each([
    ['WebviewRoute', true, true],
    ['ContinueAsGuestRoute', true, true],
    ['AccountRegisterRoute', true, true],
    ['ForgotMpinRoute', true, true],
    ['WelcomeRoute', true, true],
    ['LoginRoute', false, true],
    ['LoginMpinRoute', false, true],
    ['LaunchRoute', false, true],
    ['HomeRoute', false, false],
    ['webviewRoute', false, false],
    [null, false, false],
  ])('%s: whitelisted %s, public at start-up %s', (name, whitelisted, startUp) => {
    expect(isRouteWhitelisted(name)).toBe(whitelisted)
    expect(isStartUpPublic(name)).toBe(startUp)
  })

  it('the page seen at construction does not follow later navigation', () => {
    const navigator = appNavigator()
    const bridge = new RouteOperations(targets(() => navigator))

    // Not awaited: the checks below rely on the stack changing within the call itself.
    void navigator.replaceAll('home')

    expect(bridge.buildTimePageName).toBe('LaunchRoute')
    expect(bridge.isStartUpPublic).toBe(true)
    expect(bridge.currentPageName).toBe('HomeRoute')
    // Without a page stack the remembered name is null, which also makes the bridge's
    // `isStartUpPublic` false.
    expect(new RouteOperations(targets(() => undefined)).buildTimePageName).toBeNull()
  })
})

describe('RouteOperations.openWebview', () => {
  it('puts the payment page over the current pages', () => {
    const navigator = appNavigator()
    void navigator.push('home')

    new RouteOperations(targets(() => navigator)).openWebview('https://pay.example/session/1')

    expect(pages(navigator)).toEqual(['LaunchRoute', 'HomeRoute', 'WebviewRoute'])
    expect(navigator.top.args).toMatchObject({ url: 'https://pay.example/session/1' })
  })
})

describe('RouteOperations.openPdf', () => {
  // Each slash becomes an underscore, so "../../etc/INV" turns into ".._.._etc_INV" and stays one
  // file name inside the temporary directory. Null and the empty string both fall back to
  // "Invoice".
  it.each([
    ['INV-77', '/tmp/zorvik/INV-77.pdf'],
    [null, '/tmp/zorvik/Invoice.pdf'],
    ['', '/tmp/zorvik/Invoice.pdf'],
    ['../../etc/INV', '/tmp/zorvik/.._.._etc_INV.pdf'],
  ])('saves %s as %s and opens that file', async (name, path) => {
    const files = new MemoryFiles()
    const opened: string[] = []
    const bridge = new RouteOperations(
      targets(() => undefined, {
        files: () => files,
        // `void` drops the number that `push` returns, because `openFile` must resolve to nothing.
        pdfViewer: () => ({ openFile: async (at) => void opened.push(at) }),
      }),
    )

    await bridge.openPdf(name, new Uint8Array([1, 2]))
    // Saving again under the same name replaces the file: the viewer gets the same path twice, and
    // only the byte 3 is left.
    await bridge.openPdf(name, new Uint8Array([3]))

    expect(opened).toEqual([path, path])
    expect(await files.readBytes(path)).toEqual(new Uint8Array([3]))
  })

  it('logs a failure to open the file and shows nothing', async () => {
    const bridge = new RouteOperations(
      targets(() => undefined, {
        // Writing still succeeds with the default files; only the viewer rejects.
        pdfViewer: () => ({ openFile: () => Promise.reject(new Error('no PDF viewer')) }),
      }),
    )

    // `openPdf` catches the error itself, so its promise resolves and the failure never gets as
    // far as `reactTo`.
    await expect(bridge.openPdf('INV-1', new Uint8Array([1]))).resolves.toBeUndefined()

    expect(capture.lines.some((line) => line.includes('Could not open the PDF file'))).toBe(true)
  })
})

describe('route bridge, older user machine', () => {
  const userRows = routeReactions.OldUserBloc.rows
  // The token-check row reads `noConnection` but not `noTokenFound`, so a missing login and an
  // invalid one must lead to the same page.
  const failure = (noTokenFound: boolean, noConnection = false) =>
    new UserTokenCheckRequestFailure(new APIError(defaultErrorText), noTokenFound, noConnection)
  // `fields` comes last, so a case can override the default user id.
  const user = (fields: ConstructorParameters<typeof User>[0]) => new User({ userId: 'demo.amal', ...fields })
  // The MPIN login row looks only at how many lines there are, so one line stands for any
  // non-empty listing.
  const line = new Account('prepaid', '8123401', '1000100001', 'vyra')

  // The bridge rendered while `seen` was on top; by the time the state arrives `now` is.
  interface PagesAt {
    /**
     * The path on top when the bridge is built; the empty string keeps the launch page.
     */
    readonly seen?: string
    /**
     * A path pushed over `seen` after the bridge is built; left out, the page does not change.
     */
    readonly now?: string
    /**
     * The lines already in the store. Null means that no listing has reported, which differs from
     * an empty list.
     */
    readonly accounts?: readonly Account[] | null
    /** What the next listing reports: its lines, or null for a failed one. */
    readonly listed?: readonly Account[] | null
  }

  // The order matters: open `seen`, build the bridge, push `now`, then react. Building the bridge
  // after the push would make the remembered page and the current page the same, and cases that
  // tell them apart would prove nothing.
  async function navigateOn(
    state: object,
    { seen = 'home', now = seen, accounts = null, listed = null }: PagesAt = {},
  ) {
    const navigator = appNavigator()
    // a push settles when its page is popped, so none of these is waited for
    if (seen !== '') void navigator.replaceAll(seen)
    const bridge = new RouteOperations(
      targets(() => navigator, { accounts: () => accounts, nextListing: async () => listed }),
    )
    if (now !== seen) void navigator.push(now)
    const done = reactTo(userRows, state, bridge)
    // Covers the rows that pause; rows that do not pause are unaffected by the extra time.
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await done
    return navigator
  }

  it.each<[string, object, PagesAt, string[]]>([
    ['no login found on a signed-in page', failure(true), {}, ['LoginRoute']],
    ['an invalid login on a signed-in page', failure(false), {}, ['LoginRoute']],
    [
      'a failure while a public page is open',
      failure(true),
      { now: 'register' },
      ['HomeRoute', 'AccountRegisterRoute'],
    ],
    ['a failure the bridge last saw the launch page for', failure(true), { seen: '' }, ['LaunchRoute']],
    [
      'a failure the bridge last saw a login page for',
      failure(true),
      { seen: 'login/mpin' },
      ['LoginMpinRoute'],
    ],
    ['no connection on a signed-in page', failure(false, true), {}, ['HomeRoute']],
  ])('token check: %s', async (_case, state, pagesAt, expected) => {
    // With `now` set to "register" the current page is whitelisted, although the bridge remembers
    // home. With `seen` set to "login/mpin" the remembered page is what holds the customer there,
    // since that page is public only at start-up.
    expect(pages(await navigateOn(state, pagesAt))).toEqual(expected)
  })

  it('a valid stored login opens the MPIN page with the stored names after the pause, whatever is open', async () => {
    const navigator = appNavigator()
    // The bridge is built on the launch page, which would stop the failure row; the success row
    // checks no page.
    void reactTo(
      userRows,
      new UserTokenCheckRequestSuccess('Amal', '01/03/2025 09:15 AM'),
      new RouteOperations(targets(() => navigator)),
    )

    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs - 1)
    expect(pages(navigator)).toEqual(['LaunchRoute'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages(navigator)).toEqual(['LoginMpinRoute'])
    expect(navigator.top.args).toMatchObject({
      isFromLaunch: 1,
      firstName: 'Amal',
      lastLoginAt: '01/03/2025 09:15 AM',
    })
  })

  it.each<[string, User, boolean, string, object]>([
    [
      'a temporary password, even without a PIN',
      user({ isTempPassword: true }),
      true,
      'NewPasswordRoute',
      {},
    ],
    ['no PIN yet', user({ isPinSet: false }), true, 'NewMpinRoute', {}],
    ['a PIN login', user({ isPinSet: true }), true, 'HomeRoute', { initialTab: 'home' }],
    [
      'a password login',
      user({ isPinSet: true }),
      false,
      'LoginMpinRoute',
      { isFromLaunch: 0, firstName: null },
    ],
  ])('a login with %s', async (_case, signedIn, viaPin, page, args) => {
    // The row asks in a fixed order: temporary password, missing PIN, then `viaPin`. That is why
    // the first two cases do not reach home although `viaPin` is true.
    const navigator = await navigateOn(new UserLoginRequestSuccess(signedIn, viaPin), { seen: 'login' })

    expect(pages(navigator)).toEqual([page])
    // A page opened without arguments may have none, and `toMatchObject` needs an object to
    // compare with.
    expect(navigator.top.args ?? {}).toMatchObject(args)
  })

  // Without the lines in the store the state bridge lists them; the listing decides.
  it.each<[string, readonly Account[] | null, readonly Account[] | null, string[]]>([
    ['the lines listed before: home at once', [line], null, ['HomeRoute']],
    ['no listing yet, as after a relaunch, then a line: home alone', null, [line], ['HomeRoute']],
    ['no listing yet, then none: the link page alone', null, [], ['AccountLinkRoute']],
    ['an empty listing before: the link page alone, without another', [], [line], ['AccountLinkRoute']],
    ['no listing yet, then a failed one: the customer stays', null, null, ['LoginMpinRoute']],
  ])('an MPIN login with %s', async (_case, accounts, listed, expected) => {
    // The row falls back to the next listing only when the store holds null. An empty array is not
    // null, so the fourth case opens the link page and ignores the line that `listed` offers; the
    // first case likewise goes home although `listed` is null.
    const navigator = await navigateOn(new UserLoginMpinRequestSuccess({}), {
      seen: 'login/mpin',
      accounts,
      listed,
    })
    expect(pages(navigator)).toEqual(expected)
  })

  it.each<[string, object, PagesAt, string[]]>([
    [
      'forgot MPIN from the MPIN page',
      new UserForgotMpinRequestSuccess(),
      { seen: 'login/mpin' },
      ['LoginMpinRoute', 'ForgotMpinRoute'],
    ],
    [
      "forgot MPIN, the forgot page's resend",
      new UserForgotMpinRequestSuccess(),
      { seen: 'forgot-mpin' },
      ['ForgotMpinRoute'],
    ],
    [
      'the forgot-MPIN code accepted',
      new UserForgotMpinStep2RequestSuccess(),
      { seen: 'forgot-mpin' },
      ['NewMpinRoute'],
    ],
    [
      'the link proceed',
      new UserLinkAccountProceedRequestSuccess(),
      { seen: 'profile/link-account' },
      ['HomeRoute'],
    ],
    [
      'a renewal on another page',
      new UserRenewSessionSuccess(user({}), UserProfile.empty),
      { seen: '' },
      ['LoginMpinRoute'],
    ],
    [
      'a renewal the bridge last saw the MPIN page for',
      new UserRenewSessionSuccess(user({}), UserProfile.empty),
      { seen: 'login/mpin', now: 'home' },
      ['LoginMpinRoute', 'HomeRoute'],
    ],
    ['a deletion', new UserDeleteRequestSuccess(), { seen: 'profile' }, ['WelcomeRoute']],
  ])('%s', async (_case, state, pagesAt, expected) => {
    // Forgot-MPIN and renewal rows read the page remembered at construction. In the last renewal
    // case that is the MPIN page, so the home page pushed since then stays. Read from the current
    // page instead, that case would replace the stack.
    expect(pages(await navigateOn(state, pagesAt))).toEqual(expected)
  })

  it.each([
    ['home', ['LoginRoute']],
    ['login/mpin', ['LoginRoute']],
    ['login', ['LoginRoute']],
    ['get-started', ['WelcomeRoute']],
    ['webview-screen', ['WebviewRoute']],
  ])('a logout with %s open', async (open, expected) => {
    // "LoginMpinRoute" does not contain "LoginRoute", so a logout on the MPIN page still moves to
    // the login page. The welcome and web view pages are whitelisted and stay.
    expect(pages(await navigateOn(new UserLogoutRequestSuccess(), { seen: open }))).toEqual(expected)
  })
})

describe('route bridge, telco machines', () => {
  it.each<[string, string[], string[]]>([
    ['over home', ['login/mpin', 'home'], ['AccountLinkRoute']],
    ['over the profile page', ['profile'], ['AccountLinkRoute']],
    ['on the MPIN page, whose login then decides', ['login', 'login/mpin'], ['LoginRoute', 'LoginMpinRoute']],
    ['on the new-password page a temporary password led to', ['profile/new-password'], ['NewPasswordRoute']],
    ['on the MPIN set-up page', ['profile/new-mpin'], ['NewMpinRoute']],
    ['on the login page, its answer still on its way', ['login'], ['LoginRoute']],
  ])('an empty listing %s: %j', async (_, open, expected) => {
    const navigator = appNavigator()
    const [first, ...rest] = open
    // The fallback is for the type only, as each case lists at least one path.
    void navigator.replaceAll(first ?? '')
    for (const path of rest) void navigator.push(path)
    // Only the top page decides, by exact name. With home over the MPIN page the top is home, so
    // the link page replaces both; with the MPIN page over the login page both stay.
    await reactTo(
      routeReactions.AccountBloc.rows,
      new AccountEmptyListing(),
      new RouteOperations(targets(() => navigator)),
    )
    // The row starts the navigation without returning its promise, so `reactTo` can settle first.
    // Advancing by zero lets the pending callbacks run before the stack is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(pages(navigator)).toEqual(expected)
  })

  it.each<[string, keyof typeof routeReactions, object, string]>([
    [
      'a postpaid bill',
      'NewPostpaidBloc',
      new NewPostpaidDownloadInvoiceRequestSuccess('INV-2025-02', pdf),
      'INV-2025-02.pdf',
    ],
    [
      'a fixed-line bill',
      'FixedLineBloc',
      new FixedLineDownloadInvoiceRequestSuccess('1042', pdf),
      '1042.pdf',
    ],
  ])('opens the PDF of %s, saved under its id', async (_, machine, state, file) => {
    const files = new MemoryFiles()
    const opened: string[] = []
    // Opening a PDF does not use the page stack, so the bridge works without one.
    const bridge = new RouteOperations(
      targets(() => undefined, {
        files: () => files,
        pdfViewer: () => ({ openFile: async (path) => void opened.push(path) }),
      }),
    )
    // Both rows return the promise of `openPdf`, so awaiting the reaction means the file has been
    // written and opened.
    await reactTo(routeReactions[machine].rows, state, bridge)
    const path = `${await files.temporaryDirectory()}/${file}`
    expect(opened).toEqual([path])
    expect(await files.readBytes(path)).toEqual(pdf)
  })

  it("hears the machine's next listing, whatever it publishes before it", async () => {
    const listeners = new Set<(state: unknown) => void>()
    // `nextListingOf` needs nothing of a machine but `subscribe` and the function it returns to
    // unsubscribe.
    const machine = {
      subscribe: (listener: (state: unknown) => void) => {
        listeners.add(listener)
        return () => void listeners.delete(listener)
      },
    }
    const publish = (state: unknown) => {
      // Iterates over a copy because the listener of `nextListingOf` removes itself from the set
      // while it is being called.
      for (const listener of [...listeners]) listener(state)
    }
    const line = new Account('prepaid', '8123401', '1000100001', 'vyra')
    // The subscription is made inside the call, before the promise is awaited, so states published
    // straight afterwards are heard.
    const succeeded = nextListingOf(machine)
    // Not a listing result, so the listener ignores it and stays subscribed.
    publish(new AccountSwitchRequestSuccess(line, false))
    publish(new AccountListingRequestSuccess([line]))
    expect(await succeeded).toEqual([line])
    // The first listing ended the subscription; otherwise each MPIN login that waits would leave a
    // listener behind.
    expect(listeners.size).toBe(0)
    const failed = nextListingOf(machine)
    publish(new AccountListingRequestFailure())
    // A failed listing resolves to null rather than rejecting, which the MPIN login row takes as a
    // reason to stay.
    expect(await failed).toBeNull()
  })
})

describe('route bridge, older payment machine', () => {
  const url = 'https://pay.example/session/1'
  it.each<[string, object, string[]]>([
    ['a recharge page', new TransactionRechargeRequestSuccess(url, null), ['HomeRoute', 'WebviewRoute']],
    ['a voucher taken at once', new TransactionRechargeRequestSuccess(null, true), ['HomeRoute']],
    ['a voucher refused by its status', new TransactionRechargeRequestSuccess(url, false), ['HomeRoute']],
    ['a bill page', new TransactionPayBillRequestSuccess(url), ['HomeRoute', 'WebviewRoute']],
    ['a guest bill page', new TransactionGuestPayBillRequestSuccess(url), ['HomeRoute', 'WebviewRoute']],
    [
      'a guest recharge page',
      new TransactionGuestRechargeRequestSuccess(url, false),
      ['HomeRoute', 'WebviewRoute'],
    ],
    ['a guest voucher', new TransactionGuestRechargeRequestSuccess(null, false), ['HomeRoute']],
  ])('%s: %j', async (_, state, expected) => {
    const navigator = appNavigator()
    void navigator.replaceAll('home')
    // The recharge row needs a URL and a `success` other than false: null still opens the page,
    // while false blocks it even with a URL. The guest recharge row checks the URL alone, so its
    // false does not matter.
    await reactTo(routeReactions.TransactionBloc.rows, state, new RouteOperations(targets(() => navigator)))
    // The push is not awaited by the row, so pending callbacks are run before the stack is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(pages(navigator)).toEqual(expected)
    // Only the web view carries the URL; in the other cases home is still on top.
    if (expected.includes('WebviewRoute')) expect(navigator.top.args).toMatchObject({ url })
  })
})
