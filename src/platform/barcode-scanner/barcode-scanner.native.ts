import type { PluginListenerHandle } from '@capacitor/core'
import {
  type BarcodeScannerPlugin,
  LensFacing,
  BarcodeScanner as MlkitScanner,
} from '@capacitor-mlkit/barcode-scanning'
import { log } from '@/lib/log/log'
import type {
  BarcodeScanner,
  BarcodeScanOptions,
  BarcodeScanSession,
} from '@/platform/barcode-scanner/barcode-scanner'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export type ScannerPlugin = Pick<
  BarcodeScannerPlugin,
  | 'isSupported'
  | 'requestPermissions'
  | 'startScan'
  | 'stopScan'
  | 'addListener'
  | 'isTorchAvailable'
  | 'enableTorch'
  | 'disableTorch'
>

/** Marks the page while the camera runs; the scanner page makes its own background transparent too. */
export const cameraPreviewAttribute = 'data-camera-preview'

/**
 * ML Kit on the back camera. Its preview is drawn behind the whole web view, not into `view`, so while a
 * session runs the page's own background is made transparent. One camera at a time: a new session ends
 * the one before it.
 */
export class NativeBarcodeScanner implements BarcodeScanner {
  private current: NativeScanSession | undefined

  constructor(private readonly plugin: ScannerPlugin = MlkitScanner) {}

  async isAvailable(): Promise<boolean> {
    return (await this.plugin.isSupported()).supported
  }

  async start(options: BarcodeScanOptions): Promise<BarcodeScanSession> {
    if (!(await this.isAvailable())) throw new PlatformUnavailableError('The barcode scanner')
    const { camera } = await this.plugin.requestPermissions()
    // Refused: the camera is not the app's to use, which to the caller is the same as having none.
    if (camera !== 'granted' && camera !== 'limited') throw new PlatformUnavailableError('The camera', true)
    await this.current?.stop()
    const session = new NativeScanSession(this.plugin, options.onCapture)
    this.current = session
    await session.start()
    return session
  }
}

class NativeScanSession implements BarcodeScanSession {
  torchAvailable = false
  private stopped = false
  private handle: Promise<PluginListenerHandle> | undefined
  private restorePage: (() => void) | undefined

  constructor(
    private readonly plugin: ScannerPlugin,
    private readonly onCapture: BarcodeScanOptions['onCapture'],
  ) {}

  async start(): Promise<void> {
    this.handle = this.plugin.addListener('barcodesScanned', ({ barcodes }) => {
      if (!this.stopped) this.onCapture(barcodes.map(({ displayValue }) => ({ displayValue })))
    })
    try {
      await this.handle
      this.restorePage = showCameraBehindPage()
      await this.plugin.startScan({ lensFacing: LensFacing.Back })
    } catch (error) {
      await this.stop()
      throw error
    }
    this.torchAvailable = await this.plugin.isTorchAvailable().then(
      ({ available }) => available,
      () => false,
    )
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.stopped || !this.torchAvailable) return
    await (on ? this.plugin.enableTorch() : this.plugin.disableTorch())
  }

  async stop(): Promise<void> {
    if (this.stopped) return
    this.stopped = true
    this.restorePage?.()
    await this.handle?.then((listening) => listening.remove()).catch(() => {})
    try {
      await this.plugin.stopScan()
    } catch (error) {
      log.warn('The camera scanner did not stop', error)
    }
  }
}

function showCameraBehindPage(): () => void {
  const elements = [document.documentElement, document.body]
  const before = elements.map((element) => element.style.background)
  document.documentElement.setAttribute(cameraPreviewAttribute, '')
  for (const element of elements) element.style.background = 'transparent'
  return () => {
    document.documentElement.removeAttribute(cameraPreviewAttribute)
    elements.forEach((element, index) => {
      element.style.background = before[index] ?? ''
    })
  }
}
