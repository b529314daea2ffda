import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { resetPlatformForTests } from '@/platform/platform'
import type { WebView, WebViewListener } from '@/platform/web-view/web-view'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { renderAuthorizationRoot } from '@/presentation/core/authorization/render-authorization-root.test-support'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { MiniWebAppScreen } from './mini-web-app-screen'
import { renderInRouter } from './render-in-router.test-support'
import { telcoBalanceRefreshToken } from './telco-balance-refresh'

const appHome = () => `${location.origin}/ext/mini-app?partner=kedai&`

interface FrameLoading {
  enableIframePageLoading: boolean
  fetch: { interceptor: unknown }
}

// The tests move the frame themselves: happy-dom starts loading the frame's page and never gets an
// answer, so nothing is fetched and no load of its own interferes.
beforeEach(() => {
  const { settings } = (window as unknown as { happyDOM: { settings: FrameLoading } }).happyDOM
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => {}) }
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
  }
})

afterEach(() => resetPlatformForTests())

interface Options {
  readonly uri?: URL
  readonly webView?: WebView
  readonly promptAnswers?: readonly boolean[]
}

async function renderMiniApp({ uri = new URL(appHome()), webView, promptAnswers = [] }: Options = {}) {
  const root = renderAuthorizationRoot({ promptAnswers })
  locator.registerSingleton(ActionsHelper, new ActionsHelper({} as IAppRepository))
  const balanceFetched = vi.fn()
  locator.registerSingleton(telcoBalanceRefreshToken, { balanceFetched })
  const screenWebView = webView ?? new EmbeddedWebView()
  const pages = renderInRouter({ name: 'HomeRoute', path: 'home', screen: () => <p>Home page</p> }, [
    {
      name: 'MiniWebAppRoute',
      path: 'mini-web-app-screen',
      screen: () => <MiniWebAppScreen title="Kedai" uri={uri} webView={screenWebView} />,
    },
  ])
  await act(async () => {
    void pages.navigator.push('mini-web-app-screen')
  })
  return { ...root, pages, balanceFetched }
}

function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe')
  if (element === null) throw new Error('no frame')
  return element
}

type FramedWindow = EventTarget & {
  location: { href: string }
  history: { back: ReturnType<typeof vi.fn> }
  eval: ReturnType<typeof vi.fn>
}

/** The frame loads a page; in these tests every page of it can be read, as on the app's origin. */
function land(href: string): FramedWindow {
  const framed: FramedWindow = Object.assign(new EventTarget(), {
    location: { href },
    history: { back: vi.fn() },
    eval: vi.fn(),
  })
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => framed })
  fireEvent.load(frame())
  return framed
}

/** The page changes its fragment: the browser fires popstate, then hashchange. */
function setFragment(framed: FramedWindow, fragment: string) {
  act(() => {
    framed.location.href = `${framed.location.href.split('#')[0]}#${fragment}`
    framed.dispatchEvent(new Event('popstate'))
    framed.dispatchEvent(new Event('hashchange'))
  })
}

const card = () => screen.queryByRole('dialog', { name: 'Authorization' })

describe('MiniWebAppScreen', () => {
  it("frames a mini app of the app's own host through the app's origin, under its title", async () => {
    await renderMiniApp({ uri: new URL(`https://${location.host}/ext/mini-app?partner=kedai&`) })
    expect(frame().getAttribute('src')).toBe(appHome())
    expect(screen.getByRole('heading', { name: 'Kedai' })).toBeDefined()
  })

  it('acts on each fragment once per change of address, in the order they come', async () => {
    const { balanceFetched, pages } = await renderMiniApp()
    let framed = land(appHome())

    setFragment(framed, '_refreshappbalance')
    expect(balanceFetched).toHaveBeenCalledTimes(1)
    // The same address again (another hashchange, a reload of it) asks for nothing more.
    act(() => framed.dispatchEvent(new Event('hashchange')))
    framed = land(framed.location.href)
    expect(balanceFetched).toHaveBeenCalledTimes(1)
    // Only after the address changed in between does the same request act again.
    setFragment(framed, '')
    setFragment(framed, '_refreshappbalance')
    expect(balanceFetched).toHaveBeenCalledTimes(2)
    setFragment(framed, '_RefreshAppBalance')
    expect(balanceFetched).toHaveBeenCalledTimes(2)

    setFragment(framed, '_closeminiwebapp')
    expect(pages.stack()).toEqual(['HomeRoute'])
    expect((pages.navigator.top.args as HomeRouteArgs).initialTab).toBe('home')
  })

  it('closes when the app loads an address carrying "_closeminiwebapp"', async () => {
    const { pages } = await renderMiniApp()
    land(appHome())
    land(`${location.origin}/ext/mini-app?partner=kedai#_closeminiwebapp`)
    expect(pages.stack()).toEqual(['HomeRoute'])
  })

  it.each([['_closeminiwebapp'], ['_refreshappbalance'], ['_miniwebappauthorization']])(
    'does nothing for "%s" from a page of another origin',
    async (fragment) => {
      const { pages, balanceFetched, dialogs } = await renderMiniApp()
      land(`https://elsewhere.example/shop#${fragment}`)
      expect(pages.stack()).toEqual(['HomeRoute', 'MiniWebAppRoute'])
      expect(balanceFetched).not.toHaveBeenCalled()
      expect(dialogs.isOpen).toBe(false)
    },
  )

  it('steps back in the web view from an "info" page, and leaves from any other', async () => {
    const { pages } = await renderMiniApp()
    const framed = land(appHome())

    fireEvent.click(screen.getByRole('button', { name: 'Info' }))
    expect(framed.location.href).toBe(`${location.origin}/info`)

    const info = land(`${location.origin}/ext/mini-app/info?partner=kedai`)
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(info.history.back).toHaveBeenCalledOnce()
    expect(pages.stack()).toEqual(['HomeRoute', 'MiniWebAppRoute'])

    land(appHome())
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(pages.stack()).toEqual(['HomeRoute'])
  })
})

describe('MiniWebAppScreen: the authorisation', () => {
  const cleared = 'window.location.hash = "";'

  it.each([
    ['a passed check', [true], 'Scan your fingerprint', `${cleared}onAuthorizationComplete("Success")`],
    [
      'a refused check',
      [false],
      'Scan your fingerprint',
      `${cleared}onAuthorizationError("Authorization Failure")`,
    ],
    ['"Cancel"', [], 'Cancel', `${cleared}onAuthorizationCancel()`],
  ])('answers %s into the page', async (_, promptAnswers, tap, expected) => {
    const { user, dialogs } = await renderMiniApp({ promptAnswers })
    const framed = land(appHome())
    let openWhenAnswered: boolean | undefined
    framed.eval.mockImplementation(() => {
      openWhenAnswered = dialogs.isOpen
    })

    setFragment(framed, '_miniwebappauthorization')
    expect(card()).not.toBeNull()
    await user.click(screen.getByRole('button', { name: tap }))

    await vi.waitFor(() => expect(framed.eval).toHaveBeenCalledExactlyOnceWith(expected))
    // A success is answered once the card has been closed; a refusal leaves it for another try.
    if (tap === 'Cancel' || promptAnswers[0] === true) expect(openWhenAnswered).toBe(false)
  })

  it('asks again after the answer cleared the fragment, but never twice at once', async () => {
    const { user, dialogs } = await renderMiniApp({ promptAnswers: [true] })
    const framed = land(appHome())
    // What the page does with the answer's first statement.
    framed.eval.mockImplementation(() => setFragment(framed, ''))

    setFragment(framed, '_miniwebappauthorization')
    setFragment(framed, 'x')
    setFragment(framed, '_miniwebappauthorization')
    expect(dialogs.count).toBe(1)

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    await vi.waitFor(() => expect(framed.eval).toHaveBeenCalledOnce())
    expect(dialogs.isOpen).toBe(false)

    setFragment(framed, '_miniwebappauthorization')
    await vi.waitFor(() => expect(card()).not.toBeNull())
  })

  it('drops the answer when the frame has gone to another origin meanwhile', async () => {
    const { user } = await renderMiniApp({ promptAnswers: [true] })
    const framed = land(appHome())
    setFragment(framed, '_miniwebappauthorization')
    framed.location.href = 'https://elsewhere.example/'

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    await act(async () => {})

    expect(card()).toBeNull()
    expect(framed.eval).not.toHaveBeenCalled()
  })
})

describe('MiniWebAppScreen on a phone', () => {
  function phoneWebView() {
    let listener: WebViewListener | undefined
    const webView: WebView = {
      embedded: false,
      open: vi.fn(async (_url: string, given: WebViewListener) => {
        listener = given
        return { close: async () => {} }
      }),
    }
    return { webView, reports: () => listener as WebViewListener }
  }

  it('hears its own origin, a repeated address once, asks nothing it cannot answer, and leaves when closed', async () => {
    const phone = phoneWebView()
    const { pages, balanceFetched, dialogs } = await renderMiniApp({
      uri: new URL('https://kedai.example/app?x=1&'),
      webView: phone.webView,
    })
    expect(phone.webView.open).toHaveBeenCalledWith('https://kedai.example/app?x=1&', expect.anything())

    act(() => phone.reports().onPageFinished('https://elsewhere.example/#_refreshappbalance'))
    expect(balanceFetched).not.toHaveBeenCalled()
    act(() => phone.reports().onPageFinished('https://kedai.example/app#_refreshappbalance'))
    act(() => phone.reports().onPageFinished('https://kedai.example/app#_refreshappbalance'))
    expect(balanceFetched).toHaveBeenCalledOnce()
    // The phone's view runs no scripts: no dialog that nobody could answer, and the info icon does nothing.
    act(() => phone.reports().onPageFinished('https://kedai.example/app#_miniwebappauthorization'))
    fireEvent.click(screen.getByRole('button', { name: 'Info' }))
    expect(dialogs.isOpen).toBe(false)

    act(() => phone.reports().onClosed())
    expect(pages.stack()).toEqual(['HomeRoute'])
  })
})
