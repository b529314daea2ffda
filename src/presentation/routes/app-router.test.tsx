/*
 * Checks the app's router against its real route table: which route a path opens, which arguments
 * it builds, which paths fail, and which routes each build environment holds. Most tests drive
 * only the navigator and read its stack, without drawing anything. Those that render first hold
 * the launch page in place where it matters, then follow a page from its shimmer to its loaded
 * content. The last test walks through the whole table and draws every page it can open by path.
 */
import { render, screen, waitFor } from '@testing-library/react'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it } from 'vitest'
import { Flavor } from '@/flavors'
import { locator } from '@/lib/locator/locator'
import { NavigationError } from '@/lib/router/navigation-error'
import type { Navigator } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { Addon } from '@/logic/domain/addon/addon'
import type { IAuthRepository } from '@/logic/domain/repositories/i-auth-repository'
import { AppRouter } from '@/presentation/routes/app-router'
import { appRoutes, developerRoutes, prefetchPages, routesFor } from '@/presentation/routes/app-routes'
import { LoginMpinRoute, LoginRoute } from '@/presentation/routes/auth-routes'
import {
  HomeRoute,
  MegaHomeRoute,
  MyBalanceRoute,
  MyUsageRoute,
  NotificationsViewRoute,
} from '@/presentation/routes/home-routes'
import { BillsDetailRoute } from '@/presentation/routes/telco-routes'
import {
  AddonListingRoute,
  PayAddonRoute,
  RequestRoute,
  SubscriptionAddonsDetailsRoute,
} from '@/presentation/routes/telco-services-routes'
import {
  CardTransactionDetailsRoute,
  WalletTransactionDetailsRoute,
} from '@/presentation/routes/wallet-routes'

/**
 * Leaving the flavor out, or passing undefined, gives the development table, developer pages
 * included; production behaviour has to be asked for explicitly.
 */
const navigatorOf = (flavor: Flavor | undefined = Flavor.dev): Navigator =>
  new AppRouter({ flavor }).navigator
const names = (navigator: Navigator) => navigator.stack.map((page) => page.name)

// Routes whose arguments are records or callbacks: a path cannot carry them.
const needRecords = [
  'CreditTransferDetailsRoute',
  'BillerPaymentRoute',
  'MiniWebAppRoute',
  'MpinAuthorizationRoute',
  'WebviewRoute',
  'PayAddonRoute',
]

describe('AppRouter', () => {
  // Drops the auth bloc that `holdLaunchPage` registers, so it cannot leak into the next test.
  afterEach(() => locator.reset())

  // A check that never answers keeps the launch page in place.
  function holdLaunchPage() {
    // `checkToken` returns a task whose promise never settles, so no answer can move the app on
    // while a test looks at the stack.
    const pending: IAuthRepository = {
      checkToken: () => () => new Promise(() => {}),
      unlinkAccount: () => TE.right(true),
    }
    locator.registerSingleton(AuthBloc, new AuthBloc(pending, { add: () => {} }))
  }

  // The assertion follows the render with no waiting in between, so it passes only if the launch
  // screen is drawn in the first pass.
  it('starts on the launch page, drawn without waiting for a chunk', () => {
    holdLaunchPage()
    const router = new AppRouter({ flavor: Flavor.prod })
    expect(names(router.navigator)).toEqual(['LaunchRoute'])
    render(<RouterView navigator={router.navigator} addressBar={false} />)
    expect(screen.getByTestId('launch-screen')).toBeTruthy()
  })

  it("shows the frame's shimmer in a page's place while its chunk loads, then the page", async () => {
    holdLaunchPage()
    const navigator = navigatorOf(Flavor.prod)
    // `push` returns a promise for the page's result, which settles when the page goes away;
    // `void` marks that nobody waits for it here.
    void navigator.push('/support')
    const { container } = render(<RouterView navigator={navigator} addressBar={false} />)
    // The query is limited to the section of the support page, because the launch page is on the
    // stack too. The element is kept and searched again after loading, so the shimmer must give
    // way inside the same section.
    const support = container.querySelector<HTMLElement>('section[data-route="SupportHomeRoute"]')!
    expect(support.querySelector('[data-testid="page-shimmer"]')?.getAttribute('aria-label')).toBe('Loading')
    // The long timeout covers loading the page's chunk, which can take far more than the default
    // second.
    await waitFor(() => expect(support.querySelector('h1')?.textContent).toBe('Help & Support'), {
      timeout: 10_000,
    })
    expect(support.querySelector('[data-testid="page-shimmer"]')).toBeNull()
  })

  it('draws a page whose chunk is already in at once, with no shimmer before it', async () => {
    holdLaunchPage()
    // This must finish before the render: it is what makes the chunk available, so that the page
    // needs no shimmer.
    await prefetchPages(['SupportSuccessRoute'])
    const navigator = navigatorOf(Flavor.prod)
    void navigator.push('/support-success-screen')
    const { container } = render(<RouterView navigator={navigator} addressBar={false} />)
    const page = await waitFor(() => {
      const section = container.querySelector<HTMLElement>('section[data-route="SupportSuccessRoute"]')
      expect(section).not.toBeNull()
      return section!
    })
    // Checked right after the section turns up, with no further waiting; the text check then rules
    // out a section that is merely empty.
    expect(page.querySelector('[data-testid="page-shimmer"]')).toBeNull()
    expect(page.textContent).not.toBe('')
  })

  describe('matching a path', () => {
    // Columns are the path, the route's name, its path parameters and its query parameters.
    // Parameters are still raw strings here, so "/addons/3" carries `id: '3'`. Fixed paths such as
    // "/cards/add" and "/bills/history" stand beside parameter paths, which makes the order of the
    // table matter. The two wtfast rows show that the leading slash is optional.
    it.each<[string, string, Record<string, string>, Record<string, string>]>([
      ['/support/new-sim', 'RequestRoute', { path: 'new-sim' }, {}],
      ['/support/upgrade-4g-5g', 'RequestRoute', { path: 'upgrade-4g-5g' }, {}],
      ['/support/change-email', 'ChangeEmailRoute', {}, {}],
      ['/support/change-billing-address', 'ChangeBillingAddressRoute', {}, {}],
      // "support/form" is listed after "support/:path", so the request page wins
      ['/support/form', 'RequestRoute', { path: 'form' }, {}],
      ['/support/upgrade-plan?id=5', 'UpgradePlanRoute', {}, { id: '5' }],
      ['/addons/3', 'AddonListingRoute', { id: '3' }, {}],
      ['/cards/add', 'AddCardRoute', {}, {}],
      ['/cards/12/transactions', 'RecentCardTransactionsRoute', { id: '12' }, {}],
      ['/cards/12/transactions/99', 'CardTransactionDetailsRoute', { id: '12', transactionId: '99' }, {}],
      ['/bills/history', 'BillsPreviousRoute', {}, {}],
      ['/bills/77', 'BillsDetailRoute', { id: '77' }, {}],
      ['/usage', 'MyUsageRoute', {}, {}],
      ['/usage/summary', 'InternetUsageSummaryRoute', {}, {}],
      ['/subscription/x/details', 'SubscriptionAddonsDetailsRoute', { id: 'x' }, {}],
      ['/notifications/n1', 'NotificationsViewRoute', { id: 'n1' }, {}],
      ['wtfast/subscribe', 'WTFastSubscribeRoute', {}, {}],
      ['/wtfast/subscribe', 'WTFastSubscribeRoute', {}, {}],
    ])('%s opens %s', (path, name, pathParams, queryParams) => {
      const navigator = navigatorOf()
      void navigator.navigateByPath(path)
      expect(navigator.top).toMatchObject({ name, pathParams, queryParams })
    })

    // These rows check the typed arguments made from the raw parameters: "/addons/3" yields the
    // number 3 under `index`, and "/home" fills in `initialTab` though the path says nothing about
    // it.
    it.each<[string, object]>([
      ['/support/new-sim', { path: 'new-sim' }],
      ['/support/form', { path: 'form' }],
      ['/addons/3', { index: 3 }],
      ['/bills/77', { id: '77' }],
      ['/notifications/n1', { id: 'n1' }],
      ['/cards/12/transactions', { id: '12' }],
      ['/cards/12/transactions/99', { id: '12', transactionId: '99' }],
      ['/subscription/x/details', { id: 'x' }],
      ['/subscription/x/subscribe', { id: 'x' }],
      ['/home', { initialTab: 'home' }],
      ['/biller-my-bills-screen', { index: 0 }],
      ['/login/mpin', { isFromLaunch: 0, firstName: null, lastLoginAt: null }],
      ['/mega-home-screen', { index: 'home', tabIndex: 'home' }],
      ['/starter-pack-ekyc-result-screen', { type: 'success' }],
      ['/biller-reminder-form-screen', { preFilled: false }],
      ['/wallet-authorization-screen', { callback: null }],
      ['/support/upgrade-plan?id=5', {}],
      ['/payment-method-screen', {}],
    ])('%s builds its arguments %o', (path, fields) => {
      const navigator = navigatorOf()
      void navigator.navigateByPath(path)
      // The match is partial, so a row with empty fields checks only that `key` is null.
      expect(navigator.top.args).toMatchObject({ ...fields, key: null })
    })

    // The first six paths lead to routes that need a record or a callback. The next two have an
    // add-on id that is not a whole number. The rest match no route, including the address on
    // another host.
    it.each([
      ['/webview-screen'],
      ['/mini-web-app-screen'],
      ['/credit-transfer/confirm'],
      ['/biller-payment-screen'],
      ['/mpin-authorization-screen'],
      ['/addons/17/pay'],
      ['/addons/x'],
      ['/addons/3.5'],
      ['/subscription/x'],
      ['/bills'],
      ['/cards/12'],
      ['/nowhere'],
      ['https://elsewhere.example/home'],
    ])('%s fails and leaves the stack as it was', async (path) => {
      const navigator = navigatorOf()
      void navigator.push(new HomeRoute())
      // Kept by reference and compared with `toBe` below, so a failed navigation must leave the
      // very same stack array, not just an equal one.
      const before = navigator.stack
      await expect(navigator.navigateByPath(path)).rejects.toThrow(NavigationError)
      expect(navigator.stack).toBe(before)
    })
  })

  describe('navigating by path', () => {
    // Home is treated as a place to return to: with one already on the stack, navigating there
    // does not add a second.
    it('goes back to a home page on the stack, dropping the pages above it and showing the home tab', async () => {
      const navigator = navigatorOf()
      // Opened on the biller tab on purpose, so that the change to the home tab is visible
      // afterwards.
      const home = navigator.push(new HomeRoute({ initialTab: 'biller' }))
      const balance = navigator.push(new MyBalanceRoute())
      void navigator.push(new MyUsageRoute())

      void navigator.navigateByPath('/home')

      expect(names(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
      expect(navigator.top.args).toMatchObject({ initialTab: 'home' })
      // Callers waiting on a page that was dropped or replaced are not left hanging: their pushes
      // resolve with undefined.
      await expect(Promise.all([home, balance])).resolves.toEqual([undefined, undefined])
    })

    it('pushes a home page when none is on the stack', () => {
      const navigator = navigatorOf()
      void navigator.push(new MyBalanceRoute())
      void navigator.navigateByPath('/home')
      expect(names(navigator)).toEqual(['LaunchRoute', 'MyBalanceRoute', 'HomeRoute'])
    })
  })

  describe('opening by record', () => {
    const addon = new Addon({
      id: '17',
      name: 'Roam',
      category: null,
      description: '',
      price: '$7',
      amount: 7,
    })

    // Each record is paired with the location it should fill in. The values come from the
    // arguments: the add-on's id 17 lands in "addons/17/pay", and the space in "n 1" becomes
    // `%20`.
    const records: readonly (readonly [RouteRecord<unknown>, string])[] = [
      [new LoginRoute(), 'login'],
      [new HomeRoute({ initialTab: 'biller' }), 'home'],
      [new LoginMpinRoute({ isFromLaunch: 1, firstName: 'Ann' }), 'login/mpin'],
      [new MegaHomeRoute({ index: 'more', tabIndex: 'biller' }), 'mega-home-screen'],
      [new BillsDetailRoute({ id: '77' }), 'bills/77'],
      [new NotificationsViewRoute({ id: 'n 1' }), 'notifications/n%201'],
      [new AddonListingRoute({ index: 3 }), 'addons/3'],
      [new PayAddonRoute({ addon }), 'addons/17/pay'],
      [new RequestRoute({ path: 'new-sim' }), 'support/new-sim'],
      [new CardTransactionDetailsRoute({ id: '12', transactionId: '99' }), 'cards/12/transactions/99'],
      [new SubscriptionAddonsDetailsRoute({ id: 'x' }), 'subscription/x/details'],
    ]

    it.each(records.map(([record, location]) => [record.name, record, location] as const))(
      '%s carries its arguments and fills its path',
      (_, record, location) => {
        const navigator = navigatorOf()
        void navigator.push(record)
        expect(navigator.top).toMatchObject({ name: record.name, location })
        // The arguments must be the same object as the record's, which is what lets records and
        // callbacks travel that a path cannot carry.
        expect(navigator.top.args).toBe(record.args)
      },
    )
  })

  describe('the table', () => {
    it('lists 151 entries holding 150 routes; the repeated one is one route at its first place', () => {
      expect(appRoutes).toHaveLength(151)
      expect(new Set(appRoutes.map((route) => route.name)).size).toBe(150)
      // Collects every index at which the repeated route stands.
      const at = appRoutes.flatMap((route, index) =>
        route.name === WalletTransactionDetailsRoute.routeName ? [index] : [],
      )
      // The positions are fixed numbers, so adding or removing an entry before them means updating
      // them together with the counts above.
      expect(at).toEqual([87, 90])
      // Both places hold the same object, which is why removing duplicates through a `Set` leaves
      // one route.
      expect(appRoutes[87]).toBe(appRoutes[90])
      expect(appRoutes[at[0]! - 1]?.name).toBe('WalletDeactivateSuccessRoute')
      expect(appRoutes[at[0]! + 1]?.name).toBe('MoreRoute')

      // Going to the path twice leaves one page, so the repeated entry does not lead to a second
      // copy on the stack.
      const navigator = navigatorOf()
      void navigator.navigateByPath('/wallet-transaction-details-screen')
      void navigator.navigateByPath('/wallet-transaction-details-screen')
      expect(names(navigator)).toEqual(['LaunchRoute', 'WalletTransactionDetailsRoute'])
    })

    // The development and staging tables hold 150 routes and the production table 138, twelve
    // fewer. An undefined flavor gets the smaller table, so the developer pages stay out unless a
    // flavor brings them in.
    it.each<[Flavor | undefined, number, boolean]>([
      [Flavor.dev, 150, true],
      [Flavor.stg, 150, true],
      [Flavor.prod, 138, false],
      [undefined, 138, false],
    ])('in the %s build holds %i routes (developer pages: %s)', (flavor, count, withDeveloperPages) => {
      const routes = routesFor(flavor)
      expect(new Set(routes.map((route) => route.name)).size).toBe(count)
      expect(routes.some((route) => developerRoutes.has(route.name))).toBe(withDeveloperPages)
    })

    // The rows come from the table itself, so a newly listed developer page is covered without
    // touching this test.
    it.each(
      appRoutes.filter((route) => developerRoutes.has(route.name)).map((route) => [route.name, route.path]),
    )('routes the developer page %s ("%s") outside production only', async (name, path) => {
      await expect(navigatorOf(Flavor.prod).navigateByPath(path)).rejects.toThrow(NavigationError)
      const navigator = navigatorOf(Flavor.stg)
      void navigator.navigateByPath(path)
      expect(navigator.top.name).toBe(name)
    })

    it('opens every route by its path (with sample parameters) and draws its page', async () => {
      // Values for the parameters in route paths; a parameter not listed here is replaced by its
      // own name.
      const samples: Record<string, string> = { id: '12', transactionId: '99', path: 'new-sim' }
      // Listed after "support/:path", so its path opens the request page.
      const shadowed: Record<string, string> = { SupportFormRoute: 'RequestRoute' }
      const navigator = navigatorOf(Flavor.dev)
      const screens: string[] = []
      // The first entry is skipped because the launch page is already on the stack, and the `Set`
      // drops the repeated entry, so each route is opened once.
      for (const route of new Set(appRoutes.slice(1))) {
        // For example, "cards/:id/transactions/:transactionId" becomes "cards/12/transactions/99".
        const path = route.path.replace(/:(\w+)/g, (_, name: string) => samples[name] ?? name)
        // These routes cannot be built from a path, so the refusal itself is checked, and they add
        // nothing to `screens`.
        if (needRecords.includes(route.name)) {
          await expect(navigator.navigateByPath(path), route.name).rejects.toThrow(NavigationError)
          continue
        }
        // Pushed rather than navigated, so every page stays on the stack and is drawn.
        void navigator.push(path)
        const name = shadowed[route.name] ?? route.name
        expect(navigator.top.name, path).toBe(name)
        // Stored in stack order and by the name of the page that really opened, so the entry for
        // the shadowed form route is "RequestScreen".
        screens.push(name.replace(/Route$/, 'Screen'))
      }
      // 150 routes less the launch page and the six that need records makes 143 screens.
      expect(screens).toHaveLength(150 - 1 - needRecords.length)

      const { container } = render(<RouterView navigator={navigator} addressBar={false} />)
      // A function rather than a list, so each call reads the current DOM; `slice(1)` drops the
      // launch page, which lies at the bottom of the stack.
      const pages = () => [...container.querySelectorAll<HTMLElement>('section[data-route]')].slice(1)
      // Every chunk loads; a screen still standing in shows the name of the screen its route needs.
      // Built screens have their own tests (here they lack what the app registers for them).
      await waitFor(
        () => expect(container.querySelector('[role="status"][aria-label="Loading"]')).toBeNull(),
        { timeout: 60_000 },
      )
      // Compares the drawn sections with the recorded names by position, so a page that is absent
      // or out of order fails here and the index used below is reliable.
      expect(pages().map((page) => page.dataset.route)).toEqual(
        screens.map((name) => name.replace(/Screen$/, 'Route')),
      )
      pages().forEach((page, index) => {
        const placeholder = page.querySelector('[data-testid="placeholder-screen"] h1')
        if (placeholder) expect(placeholder.textContent).toBe(screens[index])
      })
      // Each page drew something: its screen, its placeholder, or the page's error panel.
      expect(
        pages()
          .filter((page) => page.childElementCount === 0)
          .map((page) => page.dataset.route),
      ).toEqual([])
      // Loading every feature's chunk takes some seconds alone and much longer on a busy machine.
    }, 90_000)
  })
})
