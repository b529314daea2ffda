/*
 * Drives MiniWebAppScreen from the side of the mini app: the tests move its address and check what
 * the screen does to the page stack, the balance refresh, the authorisation card and the script
 * sent back. The first two blocks use the embedded view with a stub in place of the frame's
 * window; the last uses the native view over a fake plugin. Each test renders first, then lands or
 * navigates, because the screen acts on reported addresses and remembers the last one.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { resetPlatformForTests } from '@/platform/platform'
import { fakeInAppBrowser } from '@/platform/web-view/fake-in-app-browser'
import type { WebView } from '@/platform/web-view/web-view'
import { NativeWebView } from '@/platform/web-view/web-view.native'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { renderAuthorizationRoot } from '@/presentation/core/authorization/render-authorization-root.test-support'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { MiniWebAppScreen } from './mini-web-app-screen'
import { renderInRouter } from './render-in-router.test-support'

const appHome = () => `${location.origin}/ext/mini-app?partner=kedai&`

interface FrameLoading {
  enableIframePageLoading: boolean
  fetch: { interceptor: unknown }
}

// The tests move the frame themselves: happy-dom starts loading the frame's page and never gets an
// answer, so nothing is fetched and no load of its own interferes.
beforeEach(() => {
  // The settings belong to the window the tests share, so the old values are kept and put back.
  const { settings } = (window as unknown as { happyDOM: { settings: FrameLoading } }).happyDOM
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => {}) }
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
  }
})

afterEach(() => resetPlatformForTests())

/**
 * `promptAnswers` holds the results of the fingerprint checks, true for passed and false for
 * refused; `webView` defaults to the embedded one.
 */
interface Options {
  readonly uri?: URL
  readonly webView?: WebView
  readonly promptAnswers?: readonly boolean[]
}

async function renderMiniApp({ uri = new URL(appHome()), webView, promptAnswers = [] }: Options = {}) {
  const root = renderAuthorizationRoot({ promptAnswers })
  // The helper is real, so the fragments go through its own address matching; the empty repository
  // is enough for that.
  locator.registerSingleton(ActionsHelper, new ActionsHelper({} as IAppRepository))
  const balanceFetched = vi.fn()
  locator.registerSingleton(telcoBalanceRefreshToken, { balanceFetched })
  const screenWebView = webView ?? new EmbeddedWebView()
  // Home lies beneath and the mini app is pushed over it, so a stack of just "HomeRoute" means
  // that the mini app has gone.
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

/**
 * The few parts of a window these tests need, with `back` and `eval` as mocks so that steps back
 * and answers can be counted.
 */
type FramedWindow = EventTarget & {
  location: { href: string }
  history: { back: ReturnType<typeof vi.fn> }
  eval: ReturnType<typeof vi.fn>
}

/** The frame loads a page; in these tests every page of it can be read, as on the app's origin. */
function land(href: string): FramedWindow {
  // Each landing makes a new window with fresh mocks, so a test has to keep using the one returned
  // last.
  const framed: FramedWindow = Object.assign(new EventTarget(), {
    location: { href },
    history: { back: vi.fn() },
    eval: vi.fn(),
  })
  // Set before the load event, so that a handler reading the frame's window finds the new page. It
  // must be configurable, or a second landing on the same frame would throw when redefining it.
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => framed })
  fireEvent.load(frame())
  return framed
}

/** The page changes its fragment: the browser fires popstate, then hashchange. */
function setFragment(framed: FramedWindow, fragment: string) {
  act(() => {
    // Everything from the first "#" is replaced: "/app#x" with "y" becomes "/app#y". An empty
    // fragment leaves a bare "#", still a different address from "/app#x". The address changes
    // before either event, so both report the same one and the second counts as a repeat.
    framed.location.href = `${framed.location.href.split('#')[0]}#${fragment}`
    framed.dispatchEvent(new Event('popstate'))
    framed.dispatchEvent(new Event('hashchange'))
  })
}

const card = () => screen.queryByRole('dialog', { name: 'Authorization' })

describe('MiniWebAppScreen', () => {
  it("frames a mini app of the app's own host through the app's origin, under its title", async () => {
    // Given as https on the test page's own host. With that page on http, the screen keeps the
    // path and query but swaps in the page's origin, which gives `appHome()`.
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
    // A new window at the old address: the screen compares address strings, not windows, so this
    // load is a repeat too.
    framed = land(framed.location.href)
    expect(balanceFetched).toHaveBeenCalledTimes(1)
    // Only after the address changed in between does the same request act again.
    setFragment(framed, '')
    setFragment(framed, '_refreshappbalance')
    expect(balanceFetched).toHaveBeenCalledTimes(2)
    // This address differs from the last one, so the repeat rule doesn't stop it; the count stays
    // at 2 because the fragment is matched with its case.
    setFragment(framed, '_RefreshAppBalance')
    expect(balanceFetched).toHaveBeenCalledTimes(2)

    setFragment(framed, '_closeminiwebapp')
    expect(pages.stack()).toEqual(['HomeRoute'])
    // The home page rendered at the start was given no arguments, so this tab shows that closing
    // opened a new HomeRoute.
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
      // A browser would refuse to read a window of another origin. The stub allows it, so the
      // refusal has to come from the app's own code.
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

    // Back is decided by the last address reported, not by the click on "Info", so the info page
    // has to land before the button steps back inside the frame.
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
  // Put before every answer in the same script: with the fragment gone, the page can make the same
  // request again as a new address.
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
    // Recorded inside `eval`, because looking at the dialog afterwards couldn't tell whether it
    // closed before or after the answer.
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
    // The detour through "x" gets the second request past the repeated-address rule, so only the
    // screen's `authorizing` flag keeps the count at 1.
    setFragment(framed, 'x')
    setFragment(framed, '_miniwebappauthorization')
    expect(dialogs.count).toBe(1)

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    await vi.waitFor(() => expect(framed.eval).toHaveBeenCalledOnce())
    expect(dialogs.isOpen).toBe(false)

    // Works because two things were undone: the answer changed the remembered address, and the
    // closed dialog released the `authorizing` flag.
    setFragment(framed, '_miniwebappauthorization')
    await vi.waitFor(() => expect(card()).not.toBeNull())
  })

  it('drops the answer when the frame has gone to another origin meanwhile', async () => {
    const { user } = await renderMiniApp({ promptAnswers: [true] })
    const framed = land(appHome())
    setFragment(framed, '_miniwebappauthorization')
    // No event follows, so the screen still remembers the old address; the origin has to be
    // compared when the answer is sent.
    framed.location.href = 'https://elsewhere.example/'

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    // Lets pending promise work run, so that an answer sent late would be seen by the checks
    // below.
    await act(async () => {})

    // The card closes even though the answer is dropped, since a success hides the dialog before
    // it answers.
    expect(card()).toBeNull()
    expect(framed.eval).not.toHaveBeenCalled()
  })
})

describe('MiniWebAppScreen on a phone', () => {
  const kedai = 'https://kedai.example/app?x=1&'

  // The platform's phone view over a fake of its plugin, as the phone's bridge drives it.
  async function renderOnPhone(promptAnswers: readonly boolean[] = []) {
    const browser = fakeInAppBrowser()
    const rendered = await renderMiniApp({
      uri: new URL(kedai),
      webView: new NativeWebView(browser.plugin),
      promptAnswers,
    })
    // The view opens asynchronously, so events are sent only after the plugin has been asked for
    // it.
    await vi.waitFor(() => expect(browser.calls.openWebView).toHaveBeenCalledOnce())
    const goTo = async (url: string) => {
      await act(async () => browser.emit('urlChangeEvent', { id: 'view-1', url }))
    }
    return { ...rendered, browser, goTo }
  }

  // The code of each script handed to the plugin so far, in order; an empty list means that
  // nothing was sent to the page.
  const answers = (browser: ReturnType<typeof fakeInAppBrowser>) =>
    browser.calls.executeScript.mock.calls.map(([{ code }]) => code)

  it('lays its view in its own place, hears its own origin, a repeated address once, and leaves when closed', async () => {
    const { browser, goTo, pages, balanceFetched } = await renderOnPhone()
    expect(browser.calls.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: kedai, toolbarType: 'blank' }),
    )

    await goTo('https://elsewhere.example/#_refreshappbalance')
    expect(balanceFetched).not.toHaveBeenCalled()
    // The path and query differ from the address that was opened, but the origin is the same, and
    // that is all the screen compares.
    await goTo('https://kedai.example/app#_refreshappbalance')
    await goTo('https://kedai.example/app#_refreshappbalance')
    expect(balanceFetched).toHaveBeenCalledOnce()

    await act(async () => browser.emit('closeEvent', { id: 'view-1' }))
    expect(pages.stack()).toEqual(['HomeRoute'])
  })

  it("answers an authorisation asked from the mini app's origin, its view hidden while the card is up", async () => {
    const { browser, goTo, user } = await renderOnPhone([true])

    await goTo('https://kedai.example/app#_miniwebappauthorization')
    expect(card()).not.toBeNull()
    // The native view lies over the app's page and would cover the card, so it is hidden while a
    // dialog is open and shown again afterwards.
    await vi.waitFor(() => expect(browser.calls.hide).toHaveBeenCalledWith({ id: 'view-1' }))

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    // On the phone the answer is wrapped in an origin test that runs inside the page, so a page of
    // another origin that receives the script does nothing with it.
    await vi.waitFor(() =>
      expect(answers(browser)).toEqual([
        'if (window.location.origin === "https://kedai.example") {\nwindow.location.hash = "";onAuthorizationComplete("Success")\n}',
      ]),
    )
    await vi.waitFor(() => expect(browser.calls.show).toHaveBeenCalledWith({ id: 'view-1' }))
  })

  it('asks nothing and answers nothing for a request from another origin', async () => {
    const { browser, goTo, dialogs } = await renderOnPhone([true])

    await goTo('https://elsewhere.example/pay#_miniwebappauthorization')
    expect(dialogs.isOpen).toBe(false)
    expect(answers(browser)).toEqual([])
  })

  it('drops the answer when the view has gone to another origin meanwhile', async () => {
    const { browser, goTo, user } = await renderOnPhone([true])
    await goTo('https://kedai.example/app#_miniwebappauthorization')
    // Unlike the frame test, this move is reported, and the answer is held back before any script
    // reaches the plugin.
    await goTo('https://elsewhere.example/')

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    await act(async () => {})
    expect(answers(browser)).toEqual([])
  })

  it('opens the info page and steps back from it in the view', async () => {
    const { browser, goTo, pages } = await renderOnPhone()

    fireEvent.click(screen.getByRole('button', { name: 'Info' }))
    // Built from the origin alone: "/app?x=1&" is dropped and "/info" takes its place.
    await vi.waitFor(() =>
      expect(browser.calls.setUrl).toHaveBeenCalledWith({ url: 'https://kedai.example/info', id: 'view-1' }),
    )
    // The info address may sit under a longer path, and "Back" still steps back in the view,
    // leaving both pages on the stack.
    await goTo('https://kedai.example/app/info')
    fireEvent.click(screen.getByRole('button', { name: 'Back' }))
    await vi.waitFor(() => expect(browser.calls.goBack).toHaveBeenCalledWith({ id: 'view-1' }))
    expect(pages.stack()).toEqual(['HomeRoute', 'MiniWebAppRoute'])
  })
})
