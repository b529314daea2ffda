import { act, fireEvent, render } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Flavor, resetFlavorForTests, setFlavor } from '@/flavors'
import { captureLog } from '@/lib/log/log'
import { fakeInAppBrowser } from '@/platform/web-view/fake-in-app-browser'
import { NativeWebView } from '@/platform/web-view/web-view.native'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'
import { AppWebView, type AppWebViewController } from './app-web-view'

interface FrameLoading {
  enableIframePageLoading: boolean
  fetch: { interceptor: unknown }
}

beforeEach(() => {
  const { settings } = (window as unknown as { happyDOM: { settings: FrameLoading } }).happyDOM
  const before = { loading: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  settings.enableIframePageLoading = true
  // The promise never settles, so a frame's request hangs here and no page arrives over the
  // network to interfere with the load events the tests fire.
  settings.fetch.interceptor = { beforeAsyncRequest: () => new Promise<never>(() => {}) }
  const logLines = captureLog()
  // Vitest runs a function returned from beforeEach as teardown, which puts the shared window
  // settings back after each test.
  return () => {
    settings.enableIframePageLoading = before.loading
    settings.fetch.interceptor = before.interceptor
    logLines.stop()
  }
})

const home = 'http://localhost:3000/ext/mini-app'

function renderView(uri = new URL(home)) {
  const reports: string[] = []
  let controller: AppWebViewController | undefined
  render(
    <AppWebView
      uri={uri}
      label="Kedai"
      webView={new EmbeddedWebView()}
      onWebViewCreated={(created) => {
        controller = created
      }}
      onUpdateVisitedHistory={(url) => reports.push(url)}
    />,
  )
  // Null when the view shows its message in place of a frame.
  const element = document.querySelector('iframe')
  // The controller is handed out through a function so that a test reads the variable's current
  // value.
  return { reports, controller: () => controller, element }
}

/** A page of the frame that behaves as a browser does: a fragment change fires popstate at once and
 * hashchange afterwards, with the address as it then is. */
function framedPage(element: HTMLIFrameElement, href: string) {
  // Holds the hashchange events until flush(), by which time the address may have moved on.
  const queued: (() => void)[] = []
  const framed = Object.assign(new EventTarget(), {
    location: { href },
    history: { back: vi.fn() },
    eval: vi.fn(),
    setFragment(fragment: string) {
      // Any old fragment is cut off before the new one is added, so an empty fragment leaves a
      // bare `#` at the end.
      framed.location.href = `${framed.location.href.split('#')[0]}#${fragment}`
      framed.dispatchEvent(new Event('popstate'))
      queued.push(() => framed.dispatchEvent(new Event('hashchange')))
    },
    flush() {
      // splice(0) empties the queue before anything fires, so a second flush doesn't repeat
      // events.
      for (const fire of queued.splice(0)) fire()
    },
  })
  // The window has to be replaced before the load event: on load the component reads
  // contentWindow, attaches its listeners and reports the first address.
  Object.defineProperty(element, 'contentWindow', { configurable: true, get: () => framed })
  fireEvent.load(element)
  return framed
}

describe('AppWebView in a browser', () => {
  it('hands over its controller at once and reports each step of the history once, in order', () => {
    const { reports, controller, element } = renderView()
    expect(controller()).toBeDefined()
    const page = framedPage(element as HTMLIFrameElement, home)

    // A page that clears its fragment and sets it again in one go: two steps, whatever the events' order.
    act(() => {
      // Each setFragment fires popstate at once, giving the reports `#` and `#_refreshappbalance`.
      // The two late hashchange events then both see the final address, which equals the last
      // report, and are dropped. With the load that makes three.
      page.setFragment('')
      page.setFragment('_refreshappbalance')
      page.flush()
    })

    expect(reports).toEqual([home, `${home}#`, `${home}#_refreshappbalance`])
  })

  it('runs a script only in a page of the given origin', () => {
    const { controller, element } = renderView()
    const page = framedPage(element as HTMLIFrameElement, home)

    expect(controller()?.evaluateJavascript('answer()', 'http://localhost:3000')).toBe(true)
    expect(page.eval).toHaveBeenCalledExactlyOnceWith('answer()')

    page.location.href = 'https://elsewhere.example/'
    expect(controller()?.evaluateJavascript('answer()', 'http://localhost:3000')).toBe(false)
    expect(page.eval).toHaveBeenCalledOnce()
  })

  it('loads only web addresses, and steps back in the frame', () => {
    const { controller, element } = renderView()
    const page = framedPage(element as HTMLIFrameElement, home)

    // The refused address must leave the frame where it was, so the check is on an unchanged href.
    controller()?.loadUrl('javascript:alert(1)')
    expect(page.location.href).toBe(home)
    controller()?.loadUrl('http://localhost:3000/info')
    expect(page.location.href).toBe('http://localhost:3000/info')
    controller()?.goBack()
    expect(page.history.back).toHaveBeenCalledOnce()
  })

  // Two builds by two pages. Only the app's own origin in a production build goes without
  // allow-scripts; a page elsewhere gets the same list in both builds.
  describe.each([
    { build: Flavor.prod, ownOrigin: 'allow-forms allow-same-origin allow-popups allow-modals' },
    { build: Flavor.dev, ownOrigin: 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals' },
  ])('in a $build build', ({ build, ownOrigin }) => {
    beforeEach(() => {
      setFlavor(build)
      // Returned, not called: Vitest runs it after each test to undo the flavor.
      return resetFlavorForTests
    })

    it.each([
      { page: home, sandbox: ownOrigin },
      {
        page: 'https://kedai.example/app',
        sandbox: 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals',
      },
    ])('frames $page with "$sandbox"', ({ page, sandbox }) => {
      const { element } = renderView(new URL(page))
      expect(element?.getAttribute('sandbox')).toBe(sandbox)
    })
  })

  it('shows no frame for an address that is not a web page', () => {
    const { element } = renderView(new URL('javascript:alert(1)'))
    expect(element).toBeNull()
    expect(document.body.textContent).toContain("This page can't be opened.")
  })
})

describe('AppWebView on a phone', () => {
  it('lays the view over its own place and follows it once the page has slid in', async () => {
    const browser = fakeInAppBrowser()
    // The mock below reads this variable at each call, so assigning a new value moves the element.
    // A left of 24 stands for a page still sliding in.
    let rect = { left: 24, top: 88, width: 390, height: 700 }
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() =>
      DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height }),
    )
    const reports: string[] = []
    render(
      <AppWebView
        uri={new URL('https://kedai.example/app')}
        label="Kedai"
        webView={new NativeWebView(browser.plugin)}
        onWebViewCreated={() => {}}
        onUpdateVisitedHistory={(url) => reports.push(url)}
      />,
    )
    // Opening runs asynchronously, hence the wait; the bounds are those measured when the view was
    // asked to open.
    await vi.waitFor(() =>
      expect(browser.calls.openWebView).toHaveBeenCalledWith(
        expect.objectContaining({ x: 24, y: 88, width: 390, height: 700 }),
      ),
    )

    rect = { ...rect, left: 0 }
    // The component listens on window for the end of animations and measures again. It also
    // measures once when the controls arrive, so the move is seen whichever comes first.
    act(() => window.dispatchEvent(new Event('animationend')))
    await vi.waitFor(() =>
      expect(browser.calls.updateDimensions).toHaveBeenCalledWith({
        id: 'view-1',
        x: 0,
        y: 88,
        width: 390,
        height: 700,
      }),
    )

    // Every new address once, however the view reports it.
    act(() => {
      // Both events lead to the same report function, and the second brings no new address, so one
      // report is expected.
      browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://kedai.example/app#a' })
      browser.emit('browserPageLoaded', { id: 'view-1' })
    })
    expect(reports).toEqual(['https://kedai.example/app#a'])
  })
})
