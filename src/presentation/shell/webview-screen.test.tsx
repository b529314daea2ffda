/*
 * Opens the web view screen above a payment form page and checks how it reacts to the addresses
 * the payment page moves through. Two kinds of web view are used: a fake phone one, whose listener
 * the tests call directly, and the real embedded one, whose iframe loads are simulated. The
 * outcome is read from the router's stack and from the buttons, progress bar or alert on screen.
 * Shared state, meaning the locator, the platform and the happy-dom settings, is put back after
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocUpdateUser } from '@/logic/application/blocs/store/store-bloc-event'
import { User } from '@/logic/domain/user/user'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import type { WebView, WebViewListener } from '@/platform/web-view/web-view'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { LoginRoute } from '@/presentation/routes/auth-routes'
import { HomeRoute } from '@/presentation/routes/home-routes'
import type { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { renderInRouter } from './render-in-router.test-support'
import { WebviewScreen } from './webview-screen'

const origin = () => location.origin
/**
 * The opening page and the return address share one origin. The cases on `elsewhere.example`
 * differ from it, which is what makes them foreign.
 */
const paymentPage = () => `${origin()}/ext/card-payment?session=s1`
const cardReturn = (query: string) => `${origin()}/ext/card-payment/return?${query}`

interface FrameLoading {
  enableIframePageLoading: boolean
  fetch: { interceptor: unknown }
}

// The tests drive the frame's loads themselves: happy-dom starts loading the frame's page and never gets
// an answer, so nothing is fetched and no load of its own interferes.
beforeEach(() => {
  const { settings } = (window as unknown as { happyDOM: { settings: FrameLoading } }).happyDOM
  // The settings object belongs to the window and outlives a single test, so the old values are
  // kept for the cleanup function returned below, which Vitest runs after the test.
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  // The promise never settles, so a request stays pending instead of failing or finishing by
  // itself.
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => {}) }
  const logLines = captureLog()
  return async () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
    logLines.stop()
    // Clears the `StoreBloc` registered by `renderWebview`, so the next test can register its own
    // with its own user.
    await locator.reset()
  }
})

afterEach(() => resetPlatformForTests())

/** The phone's own web view: the test reports its finished pages and closes it. */
function phoneWebView() {
  // Stays undefined until the screen calls `open`.
  let listener: WebViewListener | undefined
  const close = vi.fn(async () => {})
  const webView: WebView = {
    embedded: false,
    open: vi.fn(async (_url: string, given: WebViewListener) => {
      listener = given
      return { close }
    }),
  }
  // A function rather than a value, because the listener does not exist yet when the fake is
  // built. Calling it too early fails with a clear message instead of an undefined access.
  const reports = () => {
    if (listener === undefined) throw new Error('the web view was not opened')
    return listener
  }
  return { webView, reports, close }
}

interface Options {
  readonly webView?: WebView
  readonly operatingSystem?: string
  readonly user?: User | null
}

/**
 * The order matters: the store and the platform details are in place before the screen is pushed,
 * since it may read them as soon as it renders. The form page underneath gives the screen
 * something to return to, so leaving shows up as a stack with only `PaymentFormRoute`.
 */
async function renderWebview(
  url: string,
  { webView, operatingSystem = 'android', user = null }: Options = {},
) {
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  if (user !== null) {
    store.add(new StoreBlocUpdateUser(user))
    // Waits for the store to process the event, so the user is already signed in when the screen
    // appears.
    await store.settle()
  }
  setPlatformForTests({
    deviceInfo: { getDetails: async () => ({ model: '', manufacturer: '', operatingSystem, osVersion: '' }) },
  })
  // Created once, outside the `screen` callback, so that rendering again keeps the same web view.
  const screenWebView = webView ?? new EmbeddedWebView()
  const view = renderInRouter({ name: 'PaymentFormRoute', path: '', screen: () => <p>Payment form</p> }, [
    {
      name: 'WebviewRoute',
      path: 'webview-screen',
      screen: () => <WebviewScreen url={url} webView={screenWebView} />,
    },
    new HomeRoute(),
    new LoginRoute(),
  ])
  // The async `act` lets the push, the effects and the promises they start run before the test
  // looks at the screen. The result of `push` itself is not awaited.
  await act(async () => {
    void view.navigator.push('webview-screen')
  })
  return view
}

function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe')
  if (element === null) throw new Error('no frame')
  return element
}

/** The frame finishes loading a page of the app's origin. */
function land(address: string) {
  // Stands in for the frame's window with just an address, a title and the ability to take event
  // listeners.
  const framed = Object.assign(new EventTarget(), {
    location: { href: address },
    document: Object.assign(new EventTarget(), { title: 'Pay by card' }),
  })
  // The property is defined on the iframe element itself and so hides the built-in getter.
  // `configurable` is needed because a test may land twice, and a second definition would
  // otherwise throw.
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => framed })
  fireEvent.load(frame())
}

const homeButton = () => screen.queryByRole('button', { name: 'Back to Homepage' })
const progressBar = () => screen.queryByRole('progressbar', { name: 'Loading' })

describe('WebviewScreen: where the payment page goes', () => {
  // Success takes both markers, each with a value, on the return path of the payment page's own
  // origin. Each failing row breaks part of that; the last one carries the return path only inside
  // its query, so searching the whole address for it would wrongly match.
  it.each([
    [
      'the return address with both markers shows it',
      cardReturn('resultIndicator=ab12&sessionVersion=9f'),
      true,
    ],
    ['"resultIndicator" without "sessionVersion" does not', cardReturn('resultIndicator=ab12'), false],
    ['empty markers do not', cardReturn('resultIndicator&sessionVersion'), false],
    [
      "the bank's return address (no card payment) does not",
      `${origin()}/ext/bank/payment?reference_number=TPW1`,
      false,
    ],
    [
      'a look-alike of the return address on another origin does not',
      'https://elsewhere.example/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f',
      false,
    ],
    [
      'the markers in another page of the payment origin do not',
      `${origin()}/ext/card-payment?next=/ext/card-payment/return&resultIndicator=1&sessionVersion=2`,
      false,
    ],
  ])('"Back to Homepage": %s', async (_, address, shown) => {
    const phone = phoneWebView()
    const { stack } = await renderWebview(paymentPage(), { webView: phone.webView })
    // The report comes from outside React, so `act` is needed for the state change to be rendered
    // before the check.
    act(() => phone.reports().onPageFinished(address))
    expect(homeButton() !== null).toBe(shown)
    // Finding the payment only offers the button; the screen does not leave by itself.
    expect(stack()).toEqual(['PaymentFormRoute', 'WebviewRoute'])
  })

  // Cancelling, unlike success, removes the screen at once. The second row meets the success
  // conditions as well, which pins down the order of the two checks.
  it.each([
    [
      "the cancel marker on the payment page's origin leaves",
      `${origin()}/ext/card-payment/cancelled?__hc-action-cancel`,
      true,
    ],
    [
      'the cancel marker beside the success markers leaves: cancel wins',
      cardReturn('resultIndicator=ab12&sessionVersion=9f&__hc-action-cancel'),
      true,
    ],
    [
      'the cancel marker on another origin stays',
      'https://elsewhere.example/?next=__hc-action-cancel',
      false,
    ],
  ])('%s', async (_, address, leaves) => {
    const phone = phoneWebView()
    const { stack } = await renderWebview(paymentPage(), { webView: phone.webView })
    act(() => phone.reports().onPageFinished(address))
    expect(stack()).toEqual(leaves ? ['PaymentFormRoute'] : ['PaymentFormRoute', 'WebviewRoute'])
    // Holds for all three rows: after leaving, the button is gone with its screen, and the foreign
    // address never brought it up.
    expect(homeButton()).toBeNull()
  })

  it('keeps "Back to Homepage" once the payment went through, whatever page follows', async () => {
    const phone = phoneWebView()
    await renderWebview(paymentPage(), { webView: phone.webView })
    act(() => phone.reports().onPageFinished(cardReturn('resultIndicator=ab12&sessionVersion=9f')))
    // The receipt address has no markers, so the button survives only if the success is remembered
    // rather than worked out again from the latest page.
    act(() => phone.reports().onPageFinished(`${origin()}/ext/card-payment/receipt`))
    expect(homeButton()).not.toBeNull()
  })
})

describe('WebviewScreen: Back to Homepage', () => {
  it.each([
    ['without a signed-in user goes to the password login', null, 'LoginRoute'],
    ['with a signed-in user goes home', new User({ userId: 'demo.amal' }), 'HomeRoute'],
  ])('%s, as the only page', async (_, user, route) => {
    const phone = phoneWebView()
    const { stack, navigator } = await renderWebview(paymentPage(), { webView: phone.webView, user })
    act(() => phone.reports().onPageFinished(cardReturn('resultIndicator=ab12&sessionVersion=9f')))

    await userEvent.click(homeButton() as HTMLElement)

    // A single entry shows that both the form and the web view were replaced, so going back cannot
    // reopen the payment.
    expect(stack()).toEqual([route])
    // Only the home route carries a tab, so the login row skips this check.
    if (route === 'HomeRoute') expect((navigator.top.args as HomeRouteArgs).initialTab).toBe('home')
    // Leaving the page takes the phone's web view away with it.
    expect(phone.close).toHaveBeenCalled()
  })
})

describe('WebviewScreen in a browser', () => {
  it('frames the page with the progress bar until it has loaded, and finds the payment in the frame', async () => {
    await renderWebview(paymentPage())

    expect(frame().getAttribute('src')).toBe(paymentPage())
    expect(progressBar()).not.toBeNull()
    // The first load ends the progress bar without counting as a payment; the second, at the
    // return address, brings the button.
    land(paymentPage())
    expect(progressBar()).toBeNull()
    land(cardReturn('resultIndicator=ab12&sessionVersion=9f'))
    expect(homeButton()).not.toBeNull()
  })

  it('refuses an address that is not a web page', async () => {
    await renderWebview('javascript:alert(1)')
    expect(screen.getByRole('alert').textContent).toBe("This page can't be opened.")
    // The alert takes the place of the frame, so the address is never handed to an iframe.
    expect(document.querySelector('iframe')).toBeNull()
  })

  it.each([
    ["a phone without a back key gets the frame's back button", 'ios', true],
    ['a desktop browser gets it too', 'mac', true],
    ['a phone with a back key does not', 'android', false],
  ])('%s', async (_, operatingSystem, shown) => {
    const { stack } = await renderWebview(paymentPage(), { operatingSystem })
    const back = screen.queryByRole('button', { name: 'Back' })
    expect(back !== null).toBe(shown)
    // For the Android row the missing button is the whole check; the others go on to press it and
    // expect to be back on the form.
    if (back === null) return
    await userEvent.click(back)
    expect(stack()).toEqual(['PaymentFormRoute'])
  })
})

describe('WebviewScreen on a phone', () => {
  it('leaves when the person closes the web view before paying, and stays for "Back to Homepage" after', async () => {
    const before = phoneWebView()
    const first = await renderWebview(paymentPage(), { webView: before.webView })
    act(() => before.reports().onClosed())
    expect(first.stack()).toEqual(['PaymentFormRoute'])
    first.unmount()
    // The test renders twice, and `renderWebview` registers a store each time, so the locator must
    // be emptied here instead of waiting for the cleanup.
    await locator.reset()

    const after = phoneWebView()
    const second = await renderWebview(paymentPage(), { webView: after.webView })
    act(() => after.reports().onPageFinished(cardReturn('resultIndicator=ab12&sessionVersion=9f')))
    // The same report that left the screen above is now ignored, because the payment was found
    // first.
    act(() => after.reports().onClosed())
    expect(second.stack()).toEqual(['PaymentFormRoute', 'WebviewRoute'])
    expect(homeButton()).not.toBeNull()
  })
})
