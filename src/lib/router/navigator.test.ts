/*
 * Pins the Navigator's behaviour against one route table: how paths are matched, what each
 * operation does to the stack, and what a failed navigation leaves alone. The tests act on the
 * navigator, then read its stack, the hooks that ran and the promises that settled. Stack changes
 * are visible right after the call, while the promise of a push settles only when its page leaves,
 * so it is often discarded with void. Later groups add pop guards, dialogs, pages without a route
 * and parked pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { DialogStack } from './dialog-stack'
import { NavigationError } from './navigation-error'
import { Navigator } from './navigator'
import { defineRoute, type RouteDef, type RouteParams } from './route-def'
import { RouteRecord } from './route-record'

const screen = () => null

/**
 * Throws for a missing text and for anything but whole digits with an optional minus: "3" gives 3,
 * while "x" and "3.5" throw. Inside fallbackArgs that throw turns into a failed navigation.
 */
function integer(text: string | undefined): number {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new Error(`not an integer: ${text}`)
  return Number(text)
}

/**
 * The id stays text and arrives already decoded, so a%2Fb in the path becomes a/b here.
 */
const idFrom = ({ pathParams }: RouteParams) => ({ id: pathParams.id })

/**
 * Order matters, because the first route that matches wins. support/:path stands before
 * support/form, so /support/form opens RequestRoute with the path "form", while change-email and
 * upgrade-plan stand before it and keep their own pages. bills/history must likewise precede
 * bills/:id.
 */
const table: readonly RouteDef[] = [
  defineRoute({ name: 'LaunchRoute', path: '', build: screen }),
  defineRoute({
    name: 'HomeRoute',
    path: 'home',
    fallbackArgs: () => ({ initialTab: 'home' }),
    build: screen,
  }),
  defineRoute({ name: 'UsageRoute', path: 'usage', build: screen }),
  defineRoute({ name: 'ChangeEmailRoute', path: 'support/change-email', build: screen }),
  defineRoute({ name: 'UpgradePlanRoute', path: 'support/upgrade-plan', build: screen }),
  defineRoute({
    name: 'RequestRoute',
    path: 'support/:path',
    fallbackArgs: ({ pathParams }) => ({ path: pathParams.path }),
    build: screen,
  }),
  defineRoute({ name: 'SupportFormRoute', path: 'support/form', build: screen }),
  defineRoute({
    name: 'AddonListingRoute',
    path: 'addons/:id',
    fallbackArgs: ({ pathParams }) => ({ index: integer(pathParams.id) }),
    build: screen,
  }),
  defineRoute({ name: 'UsageSummaryRoute', path: 'usage/summary', build: screen }),
  defineRoute({ name: 'BillsPreviousRoute', path: 'bills/history', build: screen }),
  defineRoute({ name: 'BillsDetailRoute', path: 'bills/:id', fallbackArgs: idFrom, build: screen }),
  defineRoute({ name: 'AddCardRoute', path: 'cards/add', build: screen }),
  defineRoute({ name: 'RecentCardTransactionsRoute', path: 'cards/:id/transactions', build: screen }),
  defineRoute({
    name: 'CardTransactionDetailsRoute',
    path: 'cards/:id/transactions/:transactionId',
    build: screen,
  }),
  defineRoute({ name: 'SubscriptionDetailsRoute', path: 'subscription/:id/details', build: screen }),
  defineRoute({ name: 'WebviewRoute', path: 'webview-screen', requiresArgs: true, build: screen }),
]

/**
 * Builds a target from the table by name, which must be listed there. The record carries the
 * route's pattern, and pathParams has to fill its placeholders; args alone do not.
 */
function record(name: string, args?: unknown, pathParams: Record<string, string> = {}) {
  const def = table.find((candidate) => candidate.name === name)!
  return new RouteRecord<unknown>({ name, path: def.path, args, pathParams })
}

const home = (initialTab = 'home') => record('HomeRoute', { initialTab })
/**
 * The id is passed twice: as the page's arguments and as the parameter that completes bills/:id.
 */
const bill = (id: string) => record('BillsDetailRoute', { id }, { id })
const names = (navigator: Navigator) => navigator.stack.map((page) => page.name)

describe('navigateByPath', () => {
  it.each([
    ['/', 'LaunchRoute', {}, {}, undefined],
    ['home', 'HomeRoute', {}, {}, { initialTab: 'home' }],
    ['/home', 'HomeRoute', {}, {}, { initialTab: 'home' }],
    ['/home/', 'HomeRoute', {}, {}, { initialTab: 'home' }],
    ['/usage/summary', 'UsageSummaryRoute', {}, {}, undefined],
    ['/support/change-email', 'ChangeEmailRoute', {}, {}, undefined],
    ['/support/new-sim', 'RequestRoute', { path: 'new-sim' }, {}, { path: 'new-sim' }],
    ['/support/form', 'RequestRoute', { path: 'form' }, {}, { path: 'form' }],
    ['/support/upgrade-plan?id=5', 'UpgradePlanRoute', {}, { id: '5' }, undefined],
    ['/addons/3', 'AddonListingRoute', { id: '3' }, {}, { index: 3 }],
    ['/cards/add', 'AddCardRoute', {}, {}, undefined],
    ['/cards/12/transactions', 'RecentCardTransactionsRoute', { id: '12' }, {}, undefined],
    [
      '/cards/12/transactions/99',
      'CardTransactionDetailsRoute',
      { id: '12', transactionId: '99' },
      {},
      undefined,
    ],
    ['/bills/history', 'BillsPreviousRoute', {}, {}, undefined],
    ['/bills/77', 'BillsDetailRoute', { id: '77' }, {}, { id: '77' }],
    ['/bills/a%2Fb?x=1&x=2#top', 'BillsDetailRoute', { id: 'a/b' }, { x: '2' }, { id: 'a/b' }],
    ['/subscription/x/details', 'SubscriptionDetailsRoute', { id: 'x' }, {}, undefined],
  ])('%s opens %s', (path, name, pathParams, queryParams, args) => {
    const navigator = new Navigator(table)
    // The promise would settle only when the page leaves, so it is not awaited; the new top can be
    // read at once.
    void navigator.navigateByPath(path)
    // With /bills/a%2Fb?x=1&x=2#top the escaped slash does not split the segment, the last x wins
    // and the fragment is dropped.
    expect(navigator.top).toMatchObject({ name, pathParams, queryParams, args })
  })

  it('writes the matched page back as an encoded location', () => {
    const navigator = new Navigator(table)
    void navigator.navigateByPath('/bills/a%2Fb c?tab=2')
    // The id was decoded to "a/b c" for the page, so its slash and space must be escaped again for
    // the location to lead back to the same page.
    expect(navigator.top.location).toBe('bills/a%2Fb%20c?tab=2')
  })

  it.each([
    '/nowhere',
    '/addons/x',
    '/addons/3.5',
    '/subscription/x',
    '/home/extra',
    '/webview-screen',
    '/bills/%E0%A4%A',
    'https://example.com/home',
  ])('%s fails and leaves the stack as it was', async (path) => {
    const navigator = new Navigator(table)
    void navigator.push(home())
    // Two pages lie over the first one, so a navigation that removed something before failing
    // would show.
    void navigator.push(bill('1'))
    const before = navigator.stack
    const listener = vi.fn()
    navigator.subscribe(listener)

    // The paths fail for different reasons: no route matches, the fallback throws on the id, the
    // route needs arguments that a path cannot give, the percent escape is malformed, or the
    // address is not a path of the app.
    await expect(navigator.navigateByPath(path)).rejects.toThrow(NavigationError)
    // Identity, not equality: even a rebuilt stack with the same pages would count as a change.
    expect(navigator.stack).toBe(before)
    expect(listener).not.toHaveBeenCalled()
  })

  it('keeps the query out of the error message', async () => {
    const navigator = new Navigator(table)
    // A query can carry a secret such as a one-time code. The closing quote straight after the
    // path proves that nothing of it follows.
    await expect(navigator.navigateByPath('/nowhere?otp=123456')).rejects.toThrow(
      'No route matches "/nowhere"',
    )
  })

  it('goes back to a page of the route already on the stack and shows it with the new data', async () => {
    const navigator = new Navigator(table)
    // Kept to show at the end that a page replaced by a newer one of its route settles its push
    // with undefined.
    const oldHome = navigator.push(home('biller'))
    const oldHomeKey = navigator.top.key
    void navigator.push(bill('1'))
    void navigator.push(record('AddCardRoute'))
    const removed: string[] = []
    // The first page gets a hook too, so the list below also proves that it was not removed.
    for (const page of navigator.stack) navigator.onRemoved(page.key, () => removed.push(page.name))

    void navigator.navigateByPath('/home')

    expect(names(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
    expect(navigator.top.args).toEqual({ initialTab: 'home' })
    // A new key means that the old page was replaced and not updated in place, which is why its
    // hook runs along with those of the pages above it.
    expect(navigator.top.key).not.toBe(oldHomeKey)
    // Hooks run from the top of the stack downwards.
    expect(removed).toEqual(['AddCardRoute', 'BillsDetailRoute', 'HomeRoute'])
    await expect(oldHome).resolves.toBeUndefined()
  })

  it('pushes when no page of the route is on the stack', () => {
    const navigator = new Navigator(table)
    void navigator.push(bill('1'))
    void navigator.navigateByPath('/home')
    expect(names(navigator)).toEqual(['LaunchRoute', 'BillsDetailRoute', 'HomeRoute'])
  })
})

describe('navigate', () => {
  it('returns to the topmost page of the route', () => {
    const navigator = new Navigator(table)
    for (const target of [bill('1'), record('AddCardRoute'), bill('2'), record('UsageRoute')]) {
      void navigator.push(target)
    }
    // Bills lie at positions 1 and 3 of the stack. The upper one is the target, so bill 2 and the
    // usage page above it go, bill 3 takes that place and bill 1 stays.
    void navigator.navigate(bill('3'))
    expect(navigator.stack.map((page) => page.pathParams.id ?? page.name)).toEqual([
      'LaunchRoute',
      '1',
      'AddCardRoute',
      '3',
    ])
  })
})

describe('the route table', () => {
  it('lets a name listed twice keep its first place and take the later definition', () => {
    const first = vi.fn(() => 'first')
    const second = vi.fn(() => 'second')
    // Both details/:id and :a/:b match /details/7. Had the repeated name moved to its later place,
    // AnythingRoute would stand first and win.
    const navigator = new Navigator([
      defineRoute({ name: 'LaunchRoute', path: '', build: screen }),
      defineRoute({ name: 'DetailsRoute', path: 'details/:id', build: first }),
      defineRoute({ name: 'AnythingRoute', path: ':a/:b', build: screen }),
      defineRoute({ name: 'DetailsRoute', path: 'details/:id', build: second }),
    ])

    void navigator.navigateByPath('/details/7')

    expect(navigator.top.name).toBe('DetailsRoute')
    // The name kept its early place but draws with the later builder.
    expect(navigator.render(navigator.top)).toBe('second')
    expect(first).not.toHaveBeenCalled()
  })

  it('starts on the route with the empty path unless told otherwise', () => {
    expect(names(new Navigator(table))).toEqual(['LaunchRoute'])
    expect(names(new Navigator(table, { initial: '/usage' }))).toEqual(['UsageRoute'])
  })

  it('throws from the constructor when the first page cannot be built', () => {
    // A constructor has no promise to reject, so this failure is thrown, unlike those of the
    // navigation methods.
    expect(() => new Navigator(table, { initial: '/nowhere' })).toThrow(NavigationError)
  })
})

describe('a navigation that cannot happen', () => {
  const operations = ['push', 'replace', 'replaceAll', 'navigate'] as const
  // Targets are records or paths, since each operation takes both. The second record has an id in
  // its arguments but none in its path parameters, so its address cannot be completed.
  const refused = [
    ['an unknown route', new RouteRecord({ name: 'NowhereRoute', path: 'nowhere' })],
    ['a missing path parameter', record('BillsDetailRoute', { id: '1' })],
    ['a path no route matches', '/nowhere'],
    ['a path that is not in the app', 'https://example.com/home'],
    ['a path whose fallback refuses it', '/addons/x'],
    ['a path of a route that needs its arguments', '/webview-screen'],
  ] as const

  // Four operations times six targets give 24 cases.
  it.each(
    operations.flatMap((operation) => refused.map(([why, target]) => [operation, why, target] as const)),
  )('%s with %s rejects, never throws, and changes nothing', async (operation, _, target) => {
    const navigator = new Navigator(table)
    void navigator.push(home())
    const before = navigator.stack
    let settled: Promise<unknown> | undefined
    // The call runs inside a function so that a synchronous throw is told apart from a rejection;
    // the promise leaves through the outer variable.
    expect(() => {
      settled = navigator[operation](target)
    }).not.toThrow()
    await expect(settled).rejects.toThrow(NavigationError)
    expect(navigator.stack).toBe(before)
  })
})

describe('stack operations', () => {
  it('never pops the last page', () => {
    const navigator = new Navigator(table)
    // False says that nothing was popped; the stack must keep at least one page.
    expect(navigator.pop()).toBe(false)
    expect(navigator.canPop).toBe(false)
    expect(names(navigator)).toEqual(['LaunchRoute'])
  })

  it('settles a push with the value its page pops with', async () => {
    const navigator = new Navigator(table)
    // The type argument is the type of the result that the opener expects back.
    const picked = navigator.push<string>(record('UsageRoute'))
    expect(navigator.pop('card-7')).toBe(true)
    await expect(picked).resolves.toBe('card-7')
  })

  // Each row gives the operation, the stack it leaves and the hooks it runs, top page first. The
  // navigate row lists HomeRoute in both, because the old home page is removed and a new one takes
  // its place.
  it.each([
    ['pop', (n: Navigator) => n.pop(), ['LaunchRoute', 'HomeRoute'], ['BillsDetailRoute']],
    [
      'replace',
      (n: Navigator) => n.replace(record('UsageRoute')),
      ['LaunchRoute', 'HomeRoute', 'UsageRoute'],
      ['BillsDetailRoute'],
    ],
    [
      'replaceAll',
      (n: Navigator) => n.replaceAll(record('UsageRoute')),
      ['UsageRoute'],
      ['BillsDetailRoute', 'HomeRoute', 'LaunchRoute'],
    ],
    ['popToFirst', (n: Navigator) => n.popToFirst(), ['LaunchRoute'], ['BillsDetailRoute', 'HomeRoute']],
    [
      'navigate',
      (n: Navigator) => n.navigate(home('biller')),
      ['LaunchRoute', 'HomeRoute'],
      ['BillsDetailRoute', 'HomeRoute'],
    ],
  ])('%s runs the removed hooks of exactly the pages it removes', async (_, act, stack, removed) => {
    const navigator = new Navigator(table)
    void navigator.push(home())
    // This page is on top in each row and leaves without a result, so its push settles with
    // undefined.
    const billPage = navigator.push(bill('1'))
    const seen: string[] = []
    for (const page of navigator.stack) navigator.onRemoved(page.key, () => seen.push(page.name))

    // Awaiting would hang on the rows that open a page, as that page stays on the stack.
    void act(navigator)

    expect(names(navigator)).toEqual(stack)
    expect(seen).toEqual(removed)
    await expect(billPage).resolves.toBeUndefined()
  })
})

describe('userBack and pop guards', () => {
  // Puts a guarded home page over the launch page. The answer may be a plain boolean or a promise,
  // and the guard is tied to the key of that one page.
  function withGuard(answer: boolean | Promise<boolean>, dialogs?: DialogStack) {
    const navigator = new Navigator(table, dialogs ? { dialogs } : {})
    void navigator.push(home())
    const guard = vi.fn(() => answer)
    navigator.addPopGuard(navigator.top.key, guard)
    return { navigator, guard }
  }

  it.each([
    [true, ['LaunchRoute']],
    [false, ['LaunchRoute', 'HomeRoute']],
  ])('asks the guard before a user back (guard says %s)', async (answer, stack) => {
    const { navigator, guard } = withGuard(Promise.resolve(answer))
    // The result repeats the guard's answer: true when the page was popped, false when it stayed.
    await expect(navigator.userBack()).resolves.toBe(answer)
    expect(guard).toHaveBeenCalledOnce()
    expect(names(navigator)).toEqual(stack)
  })

  it.each([
    ['pop', (n: Navigator) => n.pop()],
    ['replace', (n: Navigator) => n.replace(record('UsageRoute'))],
    ['replaceAll', (n: Navigator) => n.replaceAll(record('UsageRoute'))],
    ['navigate', (n: Navigator) => n.navigate(record('LaunchRoute'))],
    ['popToFirst', (n: Navigator) => n.popToFirst()],
  ])('skips the guard on %s', (_, act) => {
    // The guard would refuse, so the home page can only be gone if nobody asked it.
    const { navigator, guard } = withGuard(false)
    void act(navigator)
    expect(guard).not.toHaveBeenCalled()
    expect(names(navigator)).not.toContain('HomeRoute')
  })

  it('closes the top dialog first and leaves the pages alone', async () => {
    const dialogs = new DialogStack()
    const { navigator, guard } = withGuard(true, dialogs)
    void dialogs.show(() => 'first')
    void dialogs.show(() => 'second')

    // One back closes one dialog and counts as handled, so neither the guard nor the page beneath
    // is reached.
    await expect(navigator.userBack()).resolves.toBe(true)

    expect(dialogs.entries.map((dialog) => dialog.render())).toEqual(['first'])
    expect(guard).not.toHaveBeenCalled()
    expect(names(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
  })

  it('does nothing on the last page', async () => {
    const navigator = new Navigator(table)
    // With a single page, no dialog and no last-page back there is nothing to do, which the false
    // reports.
    await expect(navigator.userBack()).resolves.toBe(false)
    expect(navigator.canUserBack).toBe(false)
  })

  it('hands a user back on the only page to its last-page back, and only while it is the only one', async () => {
    const navigator = new Navigator(table)
    const back = vi.fn()
    // Tied to the page's key, like a guard, and used only while that page is alone on the stack.
    navigator.addLastPageBack(navigator.top.key, back)
    expect(navigator.canUserBack).toBe(true)
    await expect(navigator.userBack()).resolves.toBe(true)
    expect(back).toHaveBeenCalledOnce()

    void navigator.push(home())
    // Two pages now, so this back pops the home page and the handler's count stays at one.
    await expect(navigator.userBack()).resolves.toBe(true)
    expect(back).toHaveBeenCalledOnce()
    expect(names(navigator)).toEqual(['LaunchRoute'])
  })

  it('asks once when the back key is pressed again while the guard is still deciding', async () => {
    let answer: (value: boolean) => void = () => {}
    // The resolver is kept outside, so the guard stays undecided until the test answers.
    const { navigator, guard } = withGuard(new Promise<boolean>((resolve) => (answer = resolve)))
    void navigator.push(bill('1'))
    // The same guard sits on both pages, so being asked about either one would add to its count.
    navigator.addPopGuard(navigator.top.key, guard)

    const first = navigator.userBack()
    // Arrives while the first back still waits. If it popped as well, only the launch page would
    // be left.
    const second = navigator.userBack()
    answer(true)
    await Promise.all([first, second])

    expect(guard).toHaveBeenCalledOnce()
    expect(names(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
  })

  it('pops nothing when a guard navigated meanwhile', async () => {
    const navigator = new Navigator(table)
    void navigator.push(home())
    navigator.addPopGuard(navigator.top.key, () => {
      // By the time the guard says yes, the page it was asked about has gone. Popping then would
      // take the usage page that replaced it.
      void navigator.replace(record('UsageRoute'))
      return true
    })
    await expect(navigator.userBack()).resolves.toBe(false)
    expect(names(navigator)).toEqual(['LaunchRoute', 'UsageRoute'])
  })
})

describe('a page pushed without a route', () => {
  it('is drawn by its own builder, keeps the address under it, is matched by no path and pops like any page', async () => {
    const navigator = new Navigator(table)
    void navigator.push('/bills/77')
    // No route means no address of its own, so the location stays that of the bill beneath.
    const popped = navigator.pushPlain<string>('DashboardScreen', () => 'the dashboard')
    expect(navigator.top).toMatchObject({ name: 'DashboardScreen', location: 'bills/77' })
    expect(navigator.render(navigator.top)).toBe('the dashboard')
    // The name given to a plain page is only a label: as a path it matches no route.
    await expect(navigator.push('/DashboardScreen')).rejects.toBeInstanceOf(NavigationError)
    expect(navigator.pop('done')).toBe(true)
    await expect(popped).resolves.toBe('done')
    expect(navigator.top.name).toBe('BillsDetailRoute')
  })
})

describe('Navigator.switchTo', () => {
  // Starts on the home page instead of the launch page, with two routes whose pages are parked
  // when switched away from.
  const bar = () => new Navigator(table, { initial: '/home', keptRoutes: ['HomeRoute', 'UsageRoute'] })
  // Shadows the helper above and takes a list of pages, so it can read the parked ones as well as
  // the stack.
  const names = (pages: readonly { name: string }[]) => pages.map((page) => page.name)

  it('parks a kept page left alone on the stack and brings the same page back, with its settle untouched', async () => {
    const navigator = bar()
    const home = navigator.top
    const removed = vi.fn()
    navigator.onRemoved(home.key, removed)
    // This can be awaited, unlike a push: it settles once the switch is done, while the page is
    // still on the stack.
    await navigator.switchTo('/usage')
    expect(names(navigator.stack)).toEqual(['UsageRoute'])
    expect(navigator.parkedPages).toEqual([home])
    await navigator.switchTo('/home')
    // The very same record returns, with its key and the hooks tied to it.
    expect(navigator.top).toBe(home)
    expect(names(navigator.parkedPages)).toEqual(['UsageRoute'])
    // Parking is not removal, so the hook stays silent both on leaving and on coming back.
    expect(removed).not.toHaveBeenCalled()
  })

  it('tells the push listeners of a page brought back', async () => {
    const navigator = bar()
    const home = navigator.top
    await navigator.switchTo('/usage')
    // Added only after the switch away, so the call it hears is the one for the return.
    const pushed = vi.fn()
    navigator.onPushed(pushed)
    await navigator.switchTo('/home')
    expect(pushed).toHaveBeenCalledWith(home)
  })

  it.each<[string, (navigator: Navigator) => Promise<unknown>, string[], string[]]>([
    // A page pushed over the kept one: the stack goes, nothing is parked.
    ['with a page over it', (n) => n.push('/bills/history'), ['UsageRoute'], []],
    // A route that is not kept is removed as by replaceAll, and parks nothing.
    ['from a page not kept', (n) => n.replaceAll('/bills/history'), ['UsageRoute'], []],
  ])('parks nothing %s', async (_, before, stack, parked) => {
    const navigator = bar()
    // Settles only when that page leaves.
    void before(navigator)
    // The stack before this was home with the bills page over it, or the bills page alone. Neither
    // is a kept page standing alone, so nothing is parked.
    await navigator.switchTo('/usage')
    expect(names(navigator.stack)).toEqual(stack)
    expect(names(navigator.parkedPages)).toEqual(parked)
  })

  it('brings a parked page back whatever the arguments asked for, and keeps one parked page per route', async () => {
    const navigator = bar()
    const first = navigator.top
    await navigator.switchTo('/usage')
    await navigator.switchTo(
      new RouteRecord({ name: 'HomeRoute', path: 'home', args: { initialTab: 'shop' } }),
    )
    // The parked page wins over the new record, so the requested "shop" tab is not applied.
    expect(navigator.top).toBe(first)
    // A Home made anew by a replaceAll, then parked: the older parked pages are gone with that replaceAll.
    void navigator.replaceAll('/home')
    // A different page from the first: replaceAll removed that one from the stack and the parked
    // usage page with it.
    const second = navigator.top
    await navigator.switchTo('/usage')
    await navigator.switchTo('/home')
    // Were the first home still parked, it could have come back here instead.
    expect(navigator.top).toBe(second)
    expect(names(navigator.parkedPages)).toEqual(['UsageRoute'])
  })

  it('lets replaceAll drop every parked page, so a sign-out keeps none', async () => {
    const navigator = bar()
    const home = navigator.top
    const removed = vi.fn()
    // Set while the page is on the stack; it has to survive the parking and run when the parked
    // page is finally dropped.
    navigator.onRemoved(home.key, removed)
    await navigator.switchTo('/usage')
    void navigator.replaceAll('')
    expect(navigator.parkedPages).toEqual([])
    // Once in total: not at the switch that parked the page, but at the replaceAll that dropped
    // it.
    expect(removed).toHaveBeenCalledOnce()
  })

  it('does nothing when asked for the page shown, and rejects an unknown path', async () => {
    const navigator = bar()
    const home = navigator.top
    // The page shown already belongs to the route, so it is neither parked nor built anew.
    await navigator.switchTo('/home')
    expect(navigator.top).toBe(home)
    await expect(navigator.switchTo('/nowhere')).rejects.toBeInstanceOf(NavigationError)
    expect(navigator.top).toBe(home)
  })
})
