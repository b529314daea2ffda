import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import {
  CommonAppVersionRequestSuccess,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import { MemoryFiles } from '@/platform/files/files.web'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'
import {
  isRouteWhitelisted,
  isStartUpPublic,
  RouteOperations,
  type RouteTargets,
  routeReactions,
  startUpNavigationDelayMs,
} from '@/presentation/app/widgets/managers/route-reactions'

function appNavigator(): Navigator {
  const page = (name: string, path: string) => defineRoute({ name, path, build: () => null })
  return new Navigator([
    page('LaunchRoute', ''),
    page('WalkthroughRoute', 'walkthrough'),
    page('LoginRoute', 'login'),
    page('HomeRoute', 'home'),
    page('WebviewRoute', 'webview-screen'),
  ])
}

function targets(
  navigator: () => Navigator | undefined,
  overrides: Partial<RouteTargets> = {},
): RouteTargets {
  const files = new MemoryFiles()
  return { navigator, files: () => files, pdfViewer: () => ({ openFile: async () => {} }), ...overrides }
}

const pages = (navigator: Navigator) => navigator.stack.map((page) => page.name)
const rows = routeReactions.CommonBloc.rows

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
  vi.useFakeTimers()
})
afterEach(() => {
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

    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs - 1)
    expect(pages(navigator)).toEqual(['LaunchRoute', 'HomeRoute'])
    await vi.advanceTimersByTimeAsync(1)
    expect(pages(navigator)).toEqual(['WalkthroughRoute'])
  })

  it('stays where it is on a later launch and on other common states', async () => {
    const navigator = appNavigator()
    const bridge = new RouteOperations(targets(() => navigator))

    void reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(false), bridge)
    void reactTo(
      rows,
      new CommonAppVersionRequestSuccess('1.0.0', '2.0.0', '1.0.0', false, null, '1'),
      bridge,
    )
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs * 4)

    expect(pages(navigator)).toEqual(['LaunchRoute'])
  })

  it('uses the page stack found when the pause ends, and does nothing without one', async () => {
    let current: Navigator | undefined
    const bridge = new RouteOperations(targets(() => current))

    const done = reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)
    const late = appNavigator()
    current = late
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await done
    expect(pages(late)).toEqual(['WalkthroughRoute'])

    current = undefined
    const nothing = reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await expect(nothing).resolves.toBeUndefined()
    expect(capture.lines.filter((line) => line.includes('failed'))).toEqual([])
  })

  it('logs a navigation the page table cannot make instead of throwing it at the machine', async () => {
    const navigator = new Navigator([defineRoute({ name: 'LaunchRoute', path: '', build: () => null })])

    const done = reactTo(
      rows,
      new CommonFirstLaunchCheckRequestSuccess(true),
      new RouteOperations(targets(() => navigator)),
    )
    await vi.advanceTimersByTimeAsync(startUpNavigationDelayMs)
    await done

    expect(pages(navigator)).toEqual(['LaunchRoute'])
    expect(capture.lines.some((line) => line.includes('No route is named "WalkthroughRoute"'))).toBe(true)
  })
})

describe('public pages', () => {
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

    void navigator.replaceAll('home')

    expect(bridge.buildTimePageName).toBe('LaunchRoute')
    expect(bridge.isStartUpPublic).toBe(true)
    expect(bridge.currentPageName).toBe('HomeRoute')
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
        pdfViewer: () => ({ openFile: async (at) => void opened.push(at) }),
      }),
    )

    await bridge.openPdf(name, new Uint8Array([1, 2]))
    await bridge.openPdf(name, new Uint8Array([3]))

    expect(opened).toEqual([path, path])
    expect(await files.readBytes(path)).toEqual(new Uint8Array([3]))
  })

  it('logs a failure to open the file and shows nothing', async () => {
    const bridge = new RouteOperations(
      targets(() => undefined, {
        pdfViewer: () => ({ openFile: () => Promise.reject(new Error('no PDF viewer')) }),
      }),
    )

    await expect(bridge.openPdf('INV-1', new Uint8Array([1]))).resolves.toBeUndefined()

    expect(capture.lines.some((line) => line.includes('Could not open the PDF file'))).toBe(true)
  })
})
