/*
 * Covers the two stages of scanning in a browser: the camera first, then a prompt where the code
 * is typed. The hand-entry cases work the prompt through its roles and labels, and the fallback
 * cases use stubs that only start or reject. The class of the error decides between the stages:
 * `PlatformUnavailableError` leads to hand entry if that is available, and other errors go to the
 * caller.
 */
import { screen } from '@testing-library/dom'
import { userEvent } from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  BrowserBarcodeScanner,
  ManualEntryBarcodeScanner,
} from '@/platform/barcode-scanner/barcode-scanner.web'
import { dismissDevPrompts } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

afterEach(() => dismissDevPrompts())

it('reports a typed code as a one-barcode capture', async () => {
  const onCapture = vi.fn()
  await new ManualEntryBarcodeScanner({ enabled: true }).start({ onCapture })

  // `start` does not wait for an answer, so the field has to be waited for. The spaces around the
  // code are trimmed before the capture; blanks alone would report nothing.
  await userEvent.type(await screen.findByRole('textbox', { name: 'Code' }), ' 8967001234 ')
  await userEvent.click(screen.getByRole('button', { name: 'Use code' }))
  expect(onCapture).toHaveBeenCalledExactlyOnceWith([{ displayValue: '8967001234' }])
})

it('closes its prompt when the session stops, capturing nothing', async () => {
  const onCapture = vi.fn()
  const session = await new ManualEntryBarcodeScanner({ enabled: true }).start({ onCapture })
  // Seeing the dialog first makes its absence below mean that it was closed, not that it had yet
  // to appear.
  await screen.findByRole('dialog')

  await session.stop()
  expect(screen.queryByRole('dialog')).toBeNull()
  expect(onCapture).not.toHaveBeenCalled()
})

it('is not available when disabled, as in production', async () => {
  const scanner = new ManualEntryBarcodeScanner({ enabled: false })
  expect(await scanner.isAvailable()).toBe(false)
  await expect(scanner.start({ onCapture: () => {} })).rejects.toThrow(PlatformUnavailableError)
})

describe('the browser scanner', () => {
  const session = { torchAvailable: false, setTorch: async () => {}, stop: async () => {} }
  const scanner = (start: () => Promise<typeof session>) => ({ isAvailable: async () => true, start })

  it('uses the camera where it can, and asks by hand only when there is none', async () => {
    const camera = scanner(async () => session)
    // Differs from the camera's session in `torchAvailable` alone, which shows below whose session
    // came back.
    const manual = scanner(async () => ({ ...session, torchAvailable: true }))
    const withCamera = new BrowserBarcodeScanner({ camera: async () => camera, manualEntry: manual })
    expect(await withCamera.start({ onCapture: () => {} })).toBe(session)

    const none = scanner(() => Promise.reject(new PlatformUnavailableError('The camera')))
    const without = new BrowserBarcodeScanner({ camera: async () => none, manualEntry: manual })
    expect((await without.start({ onCapture: () => {} })).torchAvailable).toBe(true)

    // A TypeError says nothing about a missing camera. It has to surface although hand entry is
    // available, or the prompt would hide a bug.
    const broken = scanner(() => Promise.reject(new TypeError('bug')))
    const failing = new BrowserBarcodeScanner({ camera: async () => broken, manualEntry: manual })
    await expect(failing.start({ onCapture: () => {} })).rejects.toBeInstanceOf(TypeError)
  })

  it('reports no camera as not available when there is no hand entry either, as in production', async () => {
    const none = scanner(() => Promise.reject(new PlatformUnavailableError('The camera')))
    // Hand entry is asked whether it is available before it is started, so with it disabled the
    // camera's own error is thrown again.
    const production = new BrowserBarcodeScanner({
      camera: async () => none,
      manualEntry: new ManualEntryBarcodeScanner({ enabled: false }),
    })
    await expect(production.start({ onCapture: () => {} })).rejects.toBeInstanceOf(PlatformUnavailableError)
  })
})
