import { beforeEach, describe, expect, it, vi } from 'vitest'
import { WebViewAddressError } from '@/platform/web-view/web-view'
import { NativeWebView } from '@/platform/web-view/web-view.native'

type Handler = (data: { url?: string | undefined }) => void

// The plugin as the phone's bridge drives it: listeners by event name, one view at a time.
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<Handler>>()
  return {
    listeners,
    emit(event: string, data: { url?: string | undefined } = {}) {
      for (const handler of [...(listeners.get(event) ?? [])]) handler(data)
    },
    count: () => [...listeners.values()].reduce((sum, set) => sum + set.size, 0),
    openInWebView: vi.fn(async (_model: unknown) => {}),
    close: vi.fn(async () => {}),
  }
})

vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { showToolbar: true },
  InAppBrowser: {
    openInWebView: plugin.openInWebView,
    close: plugin.close,
    addListener: async (event: string, handler: Handler) => {
      const set = plugin.listeners.get(event) ?? new Set<Handler>()
      plugin.listeners.set(event, set)
      set.add(handler)
      return { remove: async () => void set.delete(handler) }
    },
  },
}))

function recorder() {
  const heard: string[] = []
  return {
    heard,
    listener: {
      onPageFinished: (url: string) => heard.push(`finished ${url}`),
      onClosed: () => heard.push('closed'),
    },
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  plugin.listeners.clear()
  plugin.openInWebView.mockClear()
  plugin.close.mockClear()
})

describe('NativeWebView', () => {
  it('opens the address in the plugin web view with its defaults and reports every finished page', async () => {
    const { heard, listener } = recorder()
    await new NativeWebView().open('https://pay.example/card?session=1', listener)

    expect(plugin.openInWebView).toHaveBeenCalledWith({
      url: 'https://pay.example/card?session=1',
      options: { showToolbar: true },
    })
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/card?session=1' })
    plugin.emit('browserPageNavigationCompleted', {})
    plugin.emit('browserPageNavigationCompleted', { url: 'https://shop.example/return?resultIndicator=a' })
    expect(heard).toEqual([
      'finished https://pay.example/card?session=1',
      'finished https://shop.example/return?resultIndicator=a',
    ])
  })

  it('reports a close by the person once and then stops listening', async () => {
    const { heard, listener } = recorder()
    await new NativeWebView().open('https://pay.example/', listener)

    plugin.emit('browserClosed')
    plugin.emit('browserClosed')
    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/late' })
    await settle()

    expect(heard).toEqual(['closed'])
    expect(plugin.count()).toBe(0)
  })

  it('closes the plugin view on close() without reporting it as closed by the person', async () => {
    const { heard, listener } = recorder()
    const session = await new NativeWebView().open('https://pay.example/', listener)

    await session.close()
    plugin.emit('browserClosed')
    await session.close()
    await settle()

    expect(plugin.close).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([])
    expect(plugin.count()).toBe(0)
  })

  it('ends the open view before opening the next, so events reach only the new one', async () => {
    const view = new NativeWebView()
    const first = recorder()
    const second = recorder()
    await view.open('https://pay.example/one', first.listener)
    await view.open('https://pay.example/two', second.listener)
    await settle()

    plugin.emit('browserPageNavigationCompleted', { url: 'https://pay.example/two' })
    expect(plugin.close).toHaveBeenCalledTimes(1)
    expect(first.heard).toEqual([])
    expect(second.heard).toEqual(['finished https://pay.example/two'])
  })

  it('never shows a view that was ended while it was still opening', async () => {
    const view = new NativeWebView()
    const first = recorder()
    const second = recorder()
    const opening = view.open('https://pay.example/one', first.listener)
    const next = view.open('https://pay.example/two', second.listener)
    await Promise.all([opening, next])
    await settle()

    expect(plugin.openInWebView).toHaveBeenCalledOnce()
    expect(plugin.openInWebView).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://pay.example/two' }),
    )
    expect(plugin.close).not.toHaveBeenCalled()
    plugin.emit('browserClosed')
    expect(first.heard).toEqual([])
    expect(second.heard).toEqual(['closed'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', '/ext/card-payment', 'file:///etc/hosts', ''])(
    'refuses %j without opening anything',
    async (url) => {
      await expect(new NativeWebView().open(url, recorder().listener)).rejects.toThrow(WebViewAddressError)
      expect(plugin.openInWebView).not.toHaveBeenCalled()
    },
  )

  it('stops listening when the plugin cannot open the view', async () => {
    plugin.openInWebView.mockRejectedValueOnce(new Error('no activity'))
    await expect(new NativeWebView().open('https://pay.example/', recorder().listener)).rejects.toThrow(
      'no activity',
    )
    await settle()
    expect(plugin.count()).toBe(0)
  })
})
