/*
 * Drives the native web view through the fake plugin, first covering the screen and then placed on
 * the page. Most tests open a session, emit plugin events by view id, and compare what the
 * listener heard with what the plugin was asked to do. The ids follow from the order of
 * `openWebView` calls, `view-1` being the first.
 */
import { describe, expect, it } from 'vitest'
import { fakeInAppBrowser } from '@/platform/web-view/fake-in-app-browser'
import { WebViewAddressError, type WebViewListener } from '@/platform/web-view/web-view'
import { NativeWebView } from '@/platform/web-view/web-view.native'

/**
 * All three callbacks write to one list, so a test checks their order as well as their content.
 */
function recorder() {
  const heard: string[] = []
  const listener: WebViewListener = {
    onPageFinished: (url) => heard.push(`finished ${url}`),
    onAddressChanged: (url) => heard.push(`address ${url}`),
    onClosed: () => heard.push('closed'),
  }
  return { heard, listener }
}

/**
 * Ending a session removes its listeners through promises nobody awaits. A zero timeout runs after
 * those pending microtasks, so the listener count is read once they are done.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('NativeWebView', () => {
  it('covers the screen with its close bar and reports addresses and finished pages of its own view', async () => {
    const browser = fakeInAppBrowser()
    const { heard, listener } = recorder()
    await new NativeWebView(browser.plugin).open('https://pay.example/card?session=1', listener)

    // Without bounds only the address is passed, leaving the plugin's own defaults in force.
    expect(browser.calls.openWebView).toHaveBeenCalledWith({ url: 'https://pay.example/card?session=1' })
    // This event carries no address; the session reports the last one it knows, here the one it
    // was opened with.
    browser.emit('browserPageLoaded', { id: 'view-1' })
    browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://shop.example/return?resultIndicator=a' })
    // Neither this blank address nor the next event, from `view-9`, may replace the known address,
    // or the final page load would report the wrong one.
    browser.emit('urlChangeEvent', { id: 'view-1', url: '' })
    browser.emit('urlChangeEvent', { id: 'view-9', url: 'https://other.example/' })
    browser.emit('browserPageLoaded', { id: 'view-1' })
    expect(heard).toEqual([
      'finished https://pay.example/card?session=1',
      'address https://shop.example/return?resultIndicator=a',
      'finished https://shop.example/return?resultIndicator=a',
    ])
  })

  it('reports a close by the person once and then stops listening', async () => {
    const browser = fakeInAppBrowser()
    const { heard, listener } = recorder()
    await new NativeWebView(browser.plugin).open('https://pay.example/', listener)

    browser.emit('closeEvent', { id: 'view-1' })
    // The first event has already ended the session, so this repeat and the late address change
    // are dropped even before the listeners are gone.
    browser.emit('closeEvent', { id: 'view-1' })
    browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://pay.example/late' })
    await settle()

    expect(heard).toEqual(['closed'])
    expect(browser.listening()).toBe(0)
  })

  it('closes its view on close() without reporting it as closed by the person', async () => {
    const browser = fakeInAppBrowser()
    const { heard, listener } = recorder()
    const session = await new NativeWebView(browser.plugin).open('https://pay.example/', listener)

    await session.close()
    // The session is marked ended before the plugin is told to close, so the resulting event is
    // not taken for the person's doing. The second `close()` returns early, which keeps the plugin
    // call at one.
    browser.emit('closeEvent', { id: 'view-1' })
    await session.close()
    await settle()

    expect(browser.calls.close).toHaveBeenCalledExactlyOnceWith({ id: 'view-1' })
    expect(heard).toEqual([])
    expect(browser.listening()).toBe(0)
  })

  it('ends the open view before opening the next, so events reach only the new one', async () => {
    const browser = fakeInAppBrowser()
    const view = new NativeWebView(browser.plugin)
    const first = recorder()
    const second = recorder()
    await view.open('https://pay.example/one', first.listener)
    // This call's turn in the queue closes `view-1` before starting the new session, whose view
    // becomes `view-2`.
    await view.open('https://pay.example/two', second.listener)
    await settle()

    browser.emit('urlChangeEvent', { id: 'view-2', url: 'https://pay.example/two#x' })
    expect(browser.calls.close).toHaveBeenCalledExactlyOnceWith({ id: 'view-1' })
    expect(first.heard).toEqual([])
    expect(second.heard).toEqual(['address https://pay.example/two#x'])
  })

  it('never shows a view that was ended while it was still opening', async () => {
    const browser = fakeInAppBrowser()
    const view = new NativeWebView(browser.plugin)
    const first = recorder()
    const second = recorder()
    // Neither call is awaited here, so the second has become the current session before the first
    // one's turn runs. The first then ends without an id, leaving the plugin nothing to open or
    // close.
    const opening = view.open('https://pay.example/one', first.listener)
    const next = view.open('https://pay.example/two', second.listener)
    await Promise.all([opening, next])
    await settle()

    expect(browser.calls.openWebView).toHaveBeenCalledExactlyOnceWith({ url: 'https://pay.example/two' })
    expect(browser.calls.close).not.toHaveBeenCalled()
    // The second session owns `view-1`, because the first never reached `openWebView`.
    browser.emit('closeEvent', { id: 'view-1' })
    expect(first.heard).toEqual([])
    expect(second.heard).toEqual(['closed'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/ext/card-payment', 'file:///etc/hosts', ''])(
    'refuses %j without opening anything',
    async (url) => {
      const browser = fakeInAppBrowser()
      await expect(new NativeWebView(browser.plugin).open(url, recorder().listener)).rejects.toThrow(
        WebViewAddressError,
      )
      expect(browser.calls.openWebView).not.toHaveBeenCalled()
    },
  )

  it('stops listening when the plugin cannot open the view', async () => {
    const browser = fakeInAppBrowser()
    // The failure comes after the three listeners were added, so the session has to remove them
    // before passing the error on.
    browser.calls.openWebView.mockRejectedValueOnce(new Error('no activity'))
    await expect(
      new NativeWebView(browser.plugin).open('https://pay.example/', recorder().listener),
    ).rejects.toThrow('no activity')
    await settle()
    expect(browser.listening()).toBe(0)
  })
})

describe('NativeWebView placed on the page', () => {
  async function openPlaced() {
    const browser = fakeInAppBrowser()
    const session = await new NativeWebView(browser.plugin).open(
      'https://kedai.example/app',
      recorder().listener,
      { bounds: { x: 0, y: 88.4, width: 390.2, height: 755.6 } },
    )
    return { browser, controls: session.controls!, session }
  }

  it('opens in its place without a bar of its own, and is driven there by the app', async () => {
    const { browser, controls } = await openPlaced()
    // A partial match, since a placed view is also sent a background colour and safe-margin
    // settings.
    expect(browser.calls.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://kedai.example/app',
        toolbarType: 'blank',
        x: 0,
        y: 88,
        width: 390,
        height: 756,
      }),
    )

    await controls.load('https://kedai.example/info')
    // The address is checked before the plugin is called, so `setUrl` still counts one call below.
    await expect(controls.load('javascript:alert(1)')).rejects.toThrow(WebViewAddressError)
    await controls.goBack()
    await controls.setHidden(true)
    await controls.setHidden(false)
    await controls.place({ x: 0, y: 60, width: 390, height: 700 })

    expect(browser.calls.setUrl).toHaveBeenCalledExactlyOnceWith({
      url: 'https://kedai.example/info',
      id: 'view-1',
    })
    expect(browser.calls.goBack).toHaveBeenCalledWith({ id: 'view-1' })
    expect(browser.calls.hide).toHaveBeenCalledWith({ id: 'view-1' })
    expect(browser.calls.show).toHaveBeenCalledWith({ id: 'view-1' })
    expect(browser.calls.updateDimensions).toHaveBeenCalledWith({
      id: 'view-1',
      x: 0,
      y: 60,
      width: 390,
      height: 700,
    })
  })

  it('runs a script only while its page is on the origin, and has the page check that origin too', async () => {
    const { browser, controls, session } = await openPlaced()

    expect(controls.runScript('answer()', 'https://kedai.example')).toBe(true)
    const { code, id } = browser.calls.executeScript.mock.calls[0]![0]
    expect(id).toBe('view-1')
    // The origin is quoted as JSON, and the script sits on lines of its own, so a trailing line
    // comment in it could not swallow the closing brace.
    expect(code).toBe('if (window.location.origin === "https://kedai.example") {\nanswer()\n}')

    browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://elsewhere.example/' })
    expect(controls.runScript('answer()', 'https://kedai.example')).toBe(false)
    // Back on the right origin, so the refusal after closing can only come from the session having
    // ended.
    browser.emit('urlChangeEvent', { id: 'view-1', url: 'https://kedai.example/#back' })
    await session.close()
    expect(controls.runScript('answer()', 'https://kedai.example')).toBe(false)
    // Both refused scripts returned false without reaching the plugin.
    expect(browser.calls.executeScript).toHaveBeenCalledOnce()
  })
})
