import { screen } from '@testing-library/dom'
import { userEvent } from '@testing-library/user-event'
import { afterEach, expect, it, vi } from 'vitest'
import { ManualEntryBarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner.web'
import { dismissDevPrompts } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

afterEach(() => dismissDevPrompts())

it('reports a typed code as a one-barcode capture', async () => {
  const onCapture = vi.fn()
  await new ManualEntryBarcodeScanner({ enabled: true }).start({ onCapture })

  await userEvent.type(await screen.findByRole('textbox', { name: 'Code' }), ' 8967001234 ')
  await userEvent.click(screen.getByRole('button', { name: 'Use code' }))
  expect(onCapture).toHaveBeenCalledExactlyOnceWith([{ displayValue: '8967001234' }])
})

it('closes its prompt when the session stops, capturing nothing', async () => {
  const onCapture = vi.fn()
  const session = await new ManualEntryBarcodeScanner({ enabled: true }).start({ onCapture })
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
