import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateBanners } from '@/logic/application/blocs/store/store-bloc-event'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { Banner } from '@/logic/domain/banner/banner'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { PageController } from '@/presentation/core/content-slider/page-controller'
import type { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import { bannerLoaderToken } from './banner-loader'
import { Banners } from './banners'

let store: StoreBloc
let navigator: Navigator
let logs: LogCapture
let getBanners: Mock<() => Promise<unknown>>
let opened: string[]

beforeEach(() => {
  logs = captureLog()
  store = locator.registerSingleton(StoreBloc, new StoreBloc())
  locator.registerSingleton(ActionsHelper, new ActionsHelper({} as IAppRepository))
  getBanners = vi.fn(async () => ({}))
  locator.registerSingleton(bannerLoaderToken, { getBanners })
  navigator = new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'AddonsRoute', path: 'addons', build: () => null }),
    defineRoute({ name: 'MiniWebAppRoute', path: 'mini-web-app-screen', build: () => null }),
  ])
  const navigation = new NavigationManager()
  navigation.init({ navigator })
  locator.registerSingleton(NavigationManager, navigation)
  opened = []
  setPlatformForTests({
    urlOpener: {
      canOpen: () => true,
      open: async (url) => {
        opened.push(url)
      },
    },
  })
})

afterEach(async () => {
  vi.useRealTimers()
  resetPlatformForTests()
  logs.stop()
  await store.close()
  await locator.reset()
})

const banner = (name: string, link: string | null = null, path: string | null = null) =>
  new Banner(`https://cdn.example/${name}.png`, name, link, path)

async function showBanners(banners: readonly Banner[]) {
  await act(async () => {
    store.add(new StoreBlocUpdateBanners(banners))
    await store.settle()
  })
}

function renderBanners() {
  return render(
    <NavigatorContext value={navigator}>
      <Banners />
    </NavigatorContext>,
  )
}

/** The pages the carousel turns to, one entry per tick, over `seconds`. */
function turnsOver(seconds: number): number[] {
  const turns = vi.spyOn(PageController.prototype, 'animateToPage')
  act(() => vi.advanceTimersByTime(seconds * 1000))
  const pages = turns.mock.calls.map(([page]) => page)
  turns.mockRestore()
  return pages
}

describe('Banners', () => {
  it('asks for the banners once, when first shown', async () => {
    const { rerender } = renderBanners()
    await showBanners([banner('a')])
    rerender(
      <NavigatorContext value={navigator}>
        <Banners />
      </NavigatorContext>,
    )
    expect(getBanners).toHaveBeenCalledOnce()
  })

  it('shows nothing without banners and starts no timer until some arrive', async () => {
    vi.useFakeTimers()
    renderBanners()
    expect(screen.queryByTestId('banners')).toBeNull()
    expect(turnsOver(20)).toEqual([])

    await showBanners([banner('a'), banner('b')])
    expect(screen.getAllByRole('button', { name: /^[ab]$/ })).toHaveLength(2)
    expect(turnsOver(10)).toEqual([0, 1])
  })

  it('turns every five seconds, staying on the first page at the first tick and wrapping after the last', async () => {
    vi.useFakeTimers()
    renderBanners()
    await showBanners([banner('a'), banner('b'), banner('c')])
    expect(turnsOver(4.9)).toEqual([])
    // At 5, 10, 15, 20 and 25 seconds: pages 1, 2, 3, 1, 2 counting from 1.
    expect(turnsOver(20.1)).toEqual([0, 1, 2, 0, 1])
  })

  it('turns to the first page on every tick with one banner', async () => {
    vi.useFakeTimers()
    renderBanners()
    await showBanners([banner('a')])
    expect(turnsOver(15)).toEqual([0, 0, 0])
  })

  it('keeps paging by the count taken when the timer started', async () => {
    vi.useFakeTimers()
    renderBanners()
    await showBanners([banner('a'), banner('b')])
    await showBanners([banner('a'), banner('b'), banner('c')])
    expect(turnsOver(20)).toEqual([0, 1, 0, 1])
  })

  it('waits while a finger is on the carousel', async () => {
    vi.useFakeTimers()
    renderBanners()
    await showBanners([banner('a'), banner('b')])
    const view = screen.getByTestId('paged-view')

    fireEvent.touchStart(view, { touches: [{ identifier: 1, clientX: 10, clientY: 10 }] })
    expect(turnsOver(10)).toEqual([])
    fireEvent.touchEnd(view, { touches: [] })
    expect(turnsOver(5)).toEqual([0])
  })

  it('stops turning at its pause button and turns again at its play button', async () => {
    vi.useFakeTimers()
    renderBanners()
    await showBanners([banner('a'), banner('b')])
    expect(turnsOver(5)).toEqual([0])
    fireEvent.click(screen.getByRole('button', { name: 'Pause promotions' }))
    expect(turnsOver(20)).toEqual([])
    fireEvent.click(screen.getByRole('button', { name: 'Play promotions' }))
    expect(turnsOver(10)).toEqual([1, 0])
  })

  it('starts paused on a phone set to reduce motion', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }))
    try {
      renderBanners()
      await showBanners([banner('a'), banner('b')])
      expect(turnsOver(20)).toEqual([])
      expect(screen.getByRole('button', { name: 'Play promotions' })).toBeTruthy()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('stops its timer when it goes away', async () => {
    vi.useFakeTimers()
    const { unmount } = renderBanners()
    await showBanners([banner('a'), banner('b')])
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(turnsOver(20)).toEqual([])
  })

  it.each<[string, Banner, readonly string[], readonly string[]]>([
    [
      'a mini web app',
      banner('Promo', 'miniwebapp://promo.example/page'),
      ['HomeRoute', 'MiniWebAppRoute'],
      [],
    ],
    [
      'a web address',
      banner('Site', 'https://kov.example/offer'),
      ['HomeRoute'],
      ['https://kov.example/offer'],
    ],
    ['an in-app path', banner('Add-ons', 'addons', '/addons'), ['HomeRoute', 'AddonsRoute'], []],
    ['an empty path', banner('Nothing', '', ''), ['HomeRoute'], []],
  ])('a tap on %s follows its link', async (_, tapped, stack, outside) => {
    renderBanners()
    await showBanners([tapped])
    await userEvent.click(screen.getByRole('button', { name: tapped.name ?? '' }))
    await vi.waitFor(() => expect(navigator.stack.map((page) => page.name)).toEqual(stack))
    expect(opened).toEqual(outside)
  })

  it('titles the mini web app page with the banner name', async () => {
    renderBanners()
    await showBanners([banner('Summer deals', 'miniwebapp://deals.example/summer')])
    await userEvent.click(screen.getByRole('button', { name: 'Summer deals' }))
    const args = navigator.top.args as MiniWebAppRouteArgs
    expect([args.title, args.uri.host]).toEqual(['Summer deals', 'deals.example'])
  })

  it('spins while a picture loads and shows the error icon, logged, when it fails', async () => {
    renderBanners()
    await showBanners([banner('a'), banner('b')])
    const [first, second] = screen.getAllByRole('button')
    expect(first?.querySelector('[data-testid="circular-spinner"]')).not.toBeNull()

    fireEvent.load(first?.querySelector('img') as HTMLImageElement)
    fireEvent.error(second?.querySelector('img') as HTMLImageElement)

    expect(first?.querySelector('[data-testid="circular-spinner"]')).toBeNull()
    expect(second?.querySelector('[data-testid="banner-error"]')).not.toBeNull()
    expect(logs.lines.join('\n')).toContain('Banner: the picture did not load')
  })

  it('refuses a picture address that is not a web address', async () => {
    renderBanners()
    await showBanners([new Banner('javascript:alert(1)', 'Bad')])
    expect(screen.getByRole('button', { name: 'Bad' }).querySelector('img')).toBeNull()
    expect(screen.getByTestId('banner-error')).toBeDefined()
  })
})
