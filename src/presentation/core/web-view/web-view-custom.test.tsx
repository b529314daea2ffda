/*
 * Drives `showWebView` through the real dialog stack, once with the page framed in the app and
 * once with a fake phone web view. The browser cases open the view, then use `land` to play each
 * finished load of the frame, and look at the controls on screen and the callbacks the opener was
 * given. The phone cases play the same events through the listener that the view hands to `open`.
 * The frame exists only after `open`, and a dialog root must be rendered before that.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { WebView, WebViewListener } from '@/platform/web-view/web-view'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { renderDialogRoot, watch } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { type ShowWebViewOptions, showWebView } from './web-view-custom'

/**
 * Built on the test page's own origin. The cases count these as paid through the app's configured
 * return addresses, so a change of those settings shows up here.
 */
const cardReturn = () => `${location.origin}/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f`
const bankReturn = () => `${location.origin}/ext/bank/payment?reference_number=TPW000000000042&ref=7`

interface FrameLoading {
  enableIframePageLoading: boolean
  fetch: { interceptor: unknown }
}

// The test drives the frame's loads itself: happy-dom starts loading the frame's page and never gets an
// answer, so no load of its own interferes (and nothing is fetched).
beforeEach(() => {
  // These settings belong to the window that the tests share, so the old values are kept and put
  // back by the returned function, which vitest runs after each test.
  const { settings } = (window as unknown as { happyDOM: { settings: FrameLoading } }).happyDOM
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  // A promise that never settles holds every request open, so the frame fires no load or error
  // besides those `land` sends.
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => {}) }
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
  }
})

/**
 * The options are spread last, so a case can replace the embedded web view with the phone's. The
 * promise is not awaited here because it settles only when the view closes; `watch` lets a case
 * ask later whether it has.
 */
function open(url: string, options: ShowWebViewOptions = {}) {
  const onDismissed = vi.fn()
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showWebView(url, { webView: new EmbeddedWebView(), onDismissed, ...options })
  })
  return { onDismissed, closing: watch(closing) }
}

/**
 * Looked up afresh on each call, since a retry replaces the iframe element and a kept reference
 * would point at the old one.
 */
function frame(): HTMLIFrameElement {
  const element = document.querySelector('iframe')
  if (element === null) throw new Error('no frame')
  return element
}

/**
 * The frame finishes loading a page: on the app's origin its address (and the status it came with) is
 * readable, elsewhere it is not.
 */
function land(address: string | 'cross-origin', title = 'Pay by card', status = 200) {
  // The page is an event target with a document that is one too, because the view listens for
  // "pagehide" on the window and "keydown" on the document. The navigation entry carries the
  // status that the view compares with 400.
  const framed =
    address === 'cross-origin'
      ? {
          // A browser throws on reading another origin's address, and the view takes that throw as
          // a page it cannot report.
          get location(): never {
            throw new DOMException('Blocked a frame with origin', 'SecurityError')
          },
        }
      : Object.assign(new EventTarget(), {
          location: { href: address },
          document: Object.assign(new EventTarget(), { title }),
          performance: { getEntriesByType: () => [{ responseStatus: status }] },
        })
  // Configurable, so that a case can land several pages in the same frame, each replacing the
  // window before it.
  Object.defineProperty(frame(), 'contentWindow', { configurable: true, get: () => framed })
  fireEvent.load(frame())
  return framed
}

/**
 * These lookups give null when nothing matches, so the same helper serves for checking that a
 * control is there and that it is gone.
 */
const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' })
const backArrow = () => screen.queryByRole('button', { name: 'Back' })
const homeButton = () => screen.queryByRole('button', { name: 'Back to Homepage' })

describe('showWebView in a browser', () => {
  it('frames the address, with the spinner until the page has loaded', () => {
    renderDialogRoot()
    open('/ext/card-payment?session=s1')

    // A relative address is resolved against the app's own page before it is framed.
    expect(frame().getAttribute('src')).toBe(`${location.origin}/ext/card-payment?session=s1`)
    expect(spinner()).not.toBeNull()
    land(`${location.origin}/ext/card-payment?session=s1`)
    expect(spinner()).toBeNull()
    expect(frame().title).toBe('Pay by card')
    expect(backArrow()).not.toBeNull()
    expect(homeButton()).toBeNull()
  })

  it.each([
    ['the card page', cardReturn],
    ['the bank page', bankReturn],
  ])(
    'reports the payment from %s once, then every finished address, and shows the way home',
    (_, address) => {
      renderDialogRoot()
      const heard: string[] = []
      open('/ext/card-payment?session=s1', {
        onPaymentSuccess: () => heard.push('paid'),
        onPageFinished: (url) => heard.push(url),
      })

      land(`${location.origin}/ext/card-payment?session=s1`)
      land(address())
      land(address())

      // The payment is heard before the address of the page that completed it. The second landing
      // on the return page adds its address but no second "paid", because the view remembers the
      // payment for as long as it is open.
      expect(heard).toEqual([`${location.origin}/ext/card-payment?session=s1`, 'paid', address(), address()])
      expect(homeButton()).not.toBeNull()
      expect(backArrow()).not.toBeNull()
    },
  )

  it.each([
    ['a page on another origin', 'cross-origin'],
    [
      'the return path on another host',
      'https://evil.example/ext/card-payment/return?resultIndicator=a&sessionVersion=b',
    ],
    [
      'the return address in the query of another page',
      '/ext/other?next=/ext/bank/payment?reference_number=TPW1',
    ],
    ['only one card marker', '/ext/card-payment/return?resultIndicator=ab12'],
    ['the cancel page', '/ext/card-payment/cancelled'],
  ])('does not count %s as paid', (_, address) => {
    renderDialogRoot()
    const onPaymentSuccess = vi.fn()
    const onPageFinished = vi.fn()
    open('/ext/card-payment?session=s1', { onPaymentSuccess, onPageFinished })

    land(address.startsWith('/') ? `${location.origin}${address}` : address)

    expect(onPaymentSuccess).not.toHaveBeenCalled()
    expect(homeButton()).toBeNull()
    // An unreadable page has no address to pass on. The others are readable, so they are reported
    // as finished though they complete nothing.
    if (address === 'cross-origin') expect(onPageFinished).not.toHaveBeenCalled()
    else expect(onPageFinished).toHaveBeenCalledOnce()
  })

  // A page of the app's own origin with scripts could reach the app's storage.
  it.each([
    { page: '/ext/card-payment?session=s1', scripts: false },
    { page: 'https://pay.example/checkout', scripts: true },
  ])('frames $page with scripts: $scripts', ({ page, scripts }) => {
    renderDialogRoot()
    open(page)
    // Split into whole tokens, so that a longer token cannot pass for a shorter one. Without
    // "allow-same-origin" the framed page would get an opaque origin and its address could not be
    // read, even on the app's own host.
    const sandbox = frame().getAttribute('sandbox')?.split(' ') ?? []
    expect(sandbox).toContain('allow-same-origin')
    expect(sandbox.includes('allow-scripts')).toBe(scripts)
  })

  it('shows the spinner again when the framed page navigates away, and closes on Escape inside it', async () => {
    const { dialogs } = renderDialogRoot()
    const { onDismissed, closing } = open('/ext/card-payment?session=s1')
    // The page is kept so that the test can send events from inside it.
    const framed = land(`${location.origin}/ext/card-payment?session=s1`) as EventTarget & {
      document: EventTarget
    }
    expect(spinner()).toBeNull()

    act(() => {
      // The unload of the old page is what marks the next one as loading; no new load event has
      // come yet.
      framed.dispatchEvent(new Event('pagehide'))
    })
    expect(spinner()).not.toBeNull()

    act(() => {
      // Key presses in a framed document do not reach the app's document, so this passes only if
      // the view listens inside the frame.
      framed.document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))
    })
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
    // `onDismissed` runs before the promise settles, so no further wait is needed once it has.
    expect(onDismissed).toHaveBeenCalledOnce()
  })

  it('drops the back arrow after the payment when controls are off, keeping the way home', () => {
    renderDialogRoot()
    open('/ext/card-payment?session=s1', { showControlsOnReceipt: false })

    expect(backArrow()).not.toBeNull()
    land(cardReturn())

    // The bar holds both the arrow and the spinner, so both go with it. The home button stands
    // outside the bar and stays.
    expect(backArrow()).toBeNull()
    expect(spinner()).toBeNull()
    expect(homeButton()).not.toBeNull()
  })

  // The throw is caught and logged around that one callback, so the steps after it still run: the
  // home button is shown and the address reported.
  it('keeps reporting after an opener callback throws', () => {
    renderDialogRoot()
    const onPageFinished = vi.fn()
    open('/ext/card-payment?session=s1', {
      onPaymentSuccess: () => {
        throw new Error('opener broke')
      },
      onPageFinished,
    })

    land(cardReturn())

    expect(onPageFinished).toHaveBeenCalledWith(cardReturn())
    expect(homeButton()).not.toBeNull()
  })

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'http://'])(
    'refuses to frame %j',
    (url) => {
      renderDialogRoot()
      open(url)
      expect(document.querySelector('iframe')).toBeNull()
      expect(screen.getByRole('alert').textContent).toBe("This page can't be opened.")
      // A refused address starts no load, so loading must begin as false or the spinner would turn
      // forever beside the notice.
      expect(spinner()).toBeNull()
    },
  )
})

describe('a page that fails to load', () => {
  // A view opened without `onPageFinished` and `onPaymentSuccess` counts as a plain page. Passing
  // even an empty `onPaymentSuccess` makes it a payment page, so its 503 stays in the frame and no
  // notice replaces it.
  it.each([
    ['a help page answering 503 shows the notice, and its retry frames it again', {}, 503, true],
    ['a help page answering 200 shows the page', {}, 200, false],
    ['a card page keeps its own failure', { onPaymentSuccess: () => {} }, 503, false],
  ])('%s', async (_, options: ShowWebViewOptions, status, notice) => {
    const { user } = renderDialogRoot()
    open('/ext/zorvik-faq/', options)
    land(`${location.origin}/ext/zorvik-faq/`, 'Service Unavailable', status)
    expect(screen.queryByText('This page could not be loaded.') !== null).toBe(notice)
    // The notice takes the frame's place, so exactly one of the two is on screen.
    expect(document.querySelector('iframe') === null).toBe(notice)
    expect(backArrow()).not.toBeNull()
    if (!notice) return
    await user.click(screen.getByRole('button', { name: 'Try Again' }))
    // The retry mounts a new frame with the same address and turns loading on again, so the
    // spinner shows until the next landing.
    expect(frame().getAttribute('src')).toBe(`${location.origin}/ext/zorvik-faq/`)
    expect(spinner()).not.toBeNull()
    land(`${location.origin}/ext/zorvik-faq/`, 'FAQ')
    expect(screen.queryByText('This page could not be loaded.')).toBeNull()
  })
})

describe('closing the web view', () => {
  it('closes with the back arrow and runs onDismissed once', async () => {
    const { user, dialogs } = renderDialogRoot()
    const { onDismissed, closing } = open('/ext/help')

    await user.click(screen.getByRole('button', { name: 'Back' }))

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
    expect(onDismissed).toHaveBeenCalledOnce()
  })

  it.each([
    [
      'the system back action',
      async (root: ReturnType<typeof renderDialogRoot>) => root.navigator.userBack(),
    ],
    ['Escape', async (root: ReturnType<typeof renderDialogRoot>) => root.user.keyboard('{Escape}')],
    ["the opener's own hide", async (root: ReturnType<typeof renderDialogRoot>) => root.manager.hide()],
  ])('runs onDismissed once when closed by %s', async (_, close) => {
    // Each way out gets a fresh root, and the payment is completed first, so these also show that
    // a paid view closes like any other.
    const root = renderDialogRoot()
    const { onDismissed, closing } = open('/ext/card-payment?session=s1')
    land(cardReturn())

    await act(async () => {
      await close(root)
    })

    expect(root.dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
    expect(onDismissed).toHaveBeenCalledOnce()
  })

  it('goes back to the home page as the only page with "Back to Homepage"', async () => {
    const { user, dialogs, navigator } = renderDialogRoot()
    // A page over the home page, so that the final stack proves that going home removes it and
    // does not merely close the view.
    void navigator.push('bills')
    const { onDismissed } = open('/ext/bank?ref=7')
    land(bankReturn())

    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute']))
    expect(onDismissed).toHaveBeenCalledOnce()
  })
})

describe('showWebView on a phone', () => {
  function phoneWebView() {
    const sessionClose = vi.fn(async () => {})
    let listener: WebViewListener | undefined
    const webView: WebView = {
      embedded: false,
      open: vi.fn(async (_url: string, given: WebViewListener) => {
        listener = given
        return { close: sessionClose }
      }),
    }
    return { webView, sessionClose, listener: () => listener }
  }

  it("opens the phone's web view, counts the payment once and closes it with the view", async () => {
    const { dialogs } = renderDialogRoot()
    const phone = phoneWebView()
    const onPaymentSuccess = vi.fn()
    const { onDismissed } = open('https://pay.example/card?session=s1', {
      webView: phone.webView,
      onPaymentSuccess,
    })
    expect(document.querySelector('iframe')).toBeNull()
    await vi.waitFor(() => expect(phone.listener()).toBeDefined())
    expect(phone.webView.open).toHaveBeenCalledWith('https://pay.example/card?session=s1', expect.anything())

    act(() => {
      // Both reports come within one `act`, before the view can render again. The payment is still
      // counted once, because the view marks it in a ref and not in state.
      phone.listener()?.onPageFinished(cardReturn())
      phone.listener()?.onPageFinished(cardReturn())
    })
    expect(onPaymentSuccess).toHaveBeenCalledOnce()
    expect(homeButton()).not.toBeNull()

    act(() => dialogs.hide())
    // Hiding the dialog unmounts the view, whose cleanup closes the phone's session; otherwise the
    // phone's page would stay over the app.
    expect(phone.sessionClose).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(onDismissed).toHaveBeenCalledOnce())
  })

  it('closes the view when the person closes the phone web view', async () => {
    const { dialogs } = renderDialogRoot()
    const phone = phoneWebView()
    const { onDismissed } = open('https://pay.example/help', { webView: phone.webView })
    await vi.waitFor(() => expect(phone.listener()).toBeDefined())

    // Plays the phone's own close button. The view answers by closing its dialog, which settles
    // the promise and so runs `onDismissed`.
    act(() => phone.listener()?.onClosed())

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(onDismissed).toHaveBeenCalledOnce())
  })
})
