/*
 * Runs the native scanner against a fake plugin whose calls are mocks and whose listeners sit in a
 * set, so a test can play the device: deliver codes, refuse the camera or fail to start. A start
 * goes through support, permission, listener, page background and `startScan` in that order, and
 * the cases check both how far it gets and what is undone afterwards. The tests share one page,
 * whose background and preview attribute the session changes and has to put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  cameraPreviewAttribute,
  NativeBarcodeScanner,
  type ScannerPlugin,
} from '@/platform/barcode-scanner/barcode-scanner.native'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

type Scanned = (event: { barcodes: { displayValue: string; rawValue?: string }[] }) => void

/**
 * The defaults describe a device where everything works, and a case overrides only what it needs.
 * `plugin` holds the same mocks as `calls`, so `mockRejectedValueOnce` on `calls` changes what the
 * scanner meets.
 */
function fakeScanner({ supported = true, camera = 'granted', torch = true } = {}) {
  const listeners = new Set<Scanned>()
  const calls = {
    isSupported: vi.fn(async () => ({ supported })),
    requestPermissions: vi.fn(async () => ({ camera })),
    startScan: vi.fn(async (_options?: object) => {}),
    stopScan: vi.fn(async () => {}),
    isTorchAvailable: vi.fn(async () => ({ available: torch })),
    enableTorch: vi.fn(async () => {}),
    disableTorch: vi.fn(async () => {}),
  }
  const plugin = {
    ...calls,
    addListener: async (_event: string, handler: Scanned) => {
      listeners.add(handler)
      // Removal takes the handler out of the set, so `listening()` is 0 only once the sessions
      // have removed their listeners.
      return { remove: async () => void listeners.delete(handler) }
    },
  }
  return {
    plugin: plugin as unknown as ScannerPlugin,
    calls,
    scan: (...codes: string[]) => {
      // Goes over a copy, so handlers added or removed during the round do not change who receives
      // this one.
      for (const handler of [...listeners])
        handler({ barcodes: codes.map((code) => ({ displayValue: code, rawValue: code })) })
    },
    listening: () => listeners.size,
  }
}

afterEach(() => {
  document.body.style.background = ''
})

describe('NativeBarcodeScanner', () => {
  it('reports every capture from the back camera behind a transparent page, until it stops', async () => {
    const scanner = fakeScanner()
    // An inline colour of its own lets the end of the test tell a restored background from one
    // that was merely cleared. It is written as rgb() because that is how the style reads back.
    document.body.style.background = 'rgb(68, 0, 153)'
    const onCapture = vi.fn()
    const session = await new NativeBarcodeScanner(scanner.plugin).start({ onCapture })

    expect(scanner.calls.startScan).toHaveBeenCalledWith({ lensFacing: 'BACK' })
    expect(document.documentElement.hasAttribute(cameraPreviewAttribute)).toBe(true)
    expect(document.body.style.background).toBe('transparent')
    scanner.scan('8967001234', '4006381333931')
    scanner.scan()
    // The fake sends `rawValue` too, so this equality also shows that the session passes on
    // `displayValue` alone. The scan without codes is reported as an empty capture, not skipped.
    expect(onCapture.mock.calls).toEqual([
      [[{ displayValue: '8967001234' }, { displayValue: '4006381333931' }]],
      [[]],
    ])

    expect(session.torchAvailable).toBe(true)
    await session.setTorch(true)
    await session.setTorch(false)
    expect(scanner.calls.enableTorch).toHaveBeenCalledOnce()
    expect(scanner.calls.disableTorch).toHaveBeenCalledOnce()

    await session.stop()
    // A second stop must return at once, or `stopScan` would be called twice.
    await session.stop()
    scanner.scan('late')
    // `torchAvailable` is still true after the stop, so it is the stopped state that has to hold
    // this call back.
    await session.setTorch(true)
    expect(onCapture).toHaveBeenCalledTimes(2)
    expect(scanner.calls.stopScan).toHaveBeenCalledOnce()
    expect(scanner.calls.enableTorch).toHaveBeenCalledOnce()
    expect(scanner.listening()).toBe(0)
    expect(document.documentElement.hasAttribute(cameraPreviewAttribute)).toBe(false)
    expect(document.body.style.background).toBe('rgb(68, 0, 153)')
  })

  it('leaves the torch alone where the camera has none', async () => {
    const scanner = fakeScanner({ torch: false })
    const session = await new NativeBarcodeScanner(scanner.plugin).start({ onCapture: () => {} })
    expect(session.torchAvailable).toBe(false)
    await session.setTorch(true)
    expect(scanner.calls.enableTorch).not.toHaveBeenCalled()
  })

  // Support is asked before permission, and only a camera state other than 'granted' or 'limited'
  // sets `refused`. 'prompt-with-rationale' is neither, so it counts as a refusal like 'denied'.
  it.each([
    ['a device without a scanner', { supported: false }, false],
    ['a refused camera', { camera: 'denied' }, true],
    ['a camera refused once', { camera: 'prompt-with-rationale' }, true],
  ])(
    'is not available on %s, and starts no camera (refused: %s)',
    async (_, setup: { supported?: boolean; camera?: string }, refused) => {
      const scanner = fakeScanner(setup)
      const failure = new NativeBarcodeScanner(scanner.plugin).start({ onCapture: () => {} })
      await expect(failure).rejects.toThrow(PlatformUnavailableError)
      await expect(failure).rejects.toMatchObject({ refused })
      expect(scanner.calls.startScan).not.toHaveBeenCalled()
      // `isAvailable` asks for support only, not for permission: the two refused cameras still
      // give true, and only `supported: false` gives false.
      expect(await new NativeBarcodeScanner(fakeScanner(setup).plugin).isAvailable()).toBe(
        setup.supported ?? true,
      )
    },
  )

  it('ends the session before a new one, and cleans up after a camera that would not start', async () => {
    const scanner = fakeScanner()
    const first = vi.fn()
    const second = vi.fn()
    const native = new NativeBarcodeScanner(scanner.plugin)
    await native.start({ onCapture: first })
    // This start stops the first session before it makes its own, so the scan below reaches a
    // single listener.
    await native.start({ onCapture: second })
    scanner.scan('1')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()

    // `startScan` fails after the listener was added and the page made transparent, so the session
    // has to undo both before it passes the error on.
    scanner.calls.startScan.mockRejectedValueOnce(new Error('camera in use'))
    await expect(native.start({ onCapture: () => {} })).rejects.toThrow('camera in use')
    expect(scanner.listening()).toBe(0)
    expect(document.documentElement.hasAttribute(cameraPreviewAttribute)).toBe(false)
  })
})
