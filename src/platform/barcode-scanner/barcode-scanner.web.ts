import type {
  BarcodeScanner,
  BarcodeScanOptions,
  BarcodeScanSession,
} from '@/platform/barcode-scanner/barcode-scanner'
import { isDevelopmentBuild, showDevPrompt } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export interface ManualEntryBarcodeScannerOptions {
  readonly enabled?: boolean
}

// No barcode decoder is installed for the browser. Development builds ask for the code by hand instead and
// report it as a one-barcode capture; production builds say the scanner is not available.
export class ManualEntryBarcodeScanner implements BarcodeScanner {
  private readonly enabled: boolean

  constructor(options: ManualEntryBarcodeScannerOptions = {}) {
    this.enabled = __DEV_TOOLS__ && (options.enabled ?? isDevelopmentBuild())
  }

  async isAvailable(): Promise<boolean> {
    return this.enabled
  }

  async start(options: BarcodeScanOptions): Promise<BarcodeScanSession> {
    if (!__DEV_TOOLS__ || !this.enabled) throw new PlatformUnavailableError('The barcode scanner')
    const stopped = new AbortController()
    void showDevPrompt({
      signal: stopped.signal,
      title: 'Scan a code',
      message: 'No camera scanner here: type the code instead.',
      fields: [{ name: 'code', label: 'Code' }],
      choices: [
        { label: 'Cancel', value: false },
        { label: 'Use code', value: true },
      ],
    }).then((answer) => {
      const code = answer?.fields.code?.trim() ?? ''
      if (answer?.choice === true && code !== '') options.onCapture([{ displayValue: code }])
    })
    return {
      torchAvailable: false,
      setTorch: async () => {},
      stop: async () => stopped.abort(),
    }
  }
}

export interface BrowserBarcodeScannerOptions {
  readonly camera?: () => Promise<BarcodeScanner>
  readonly manualEntry?: BarcodeScanner
}

/**
 * A browser's scanner: the camera where there is one and the page may use it, else (development builds
 * only) the code typed by hand. The camera's code loads with the first scan.
 */
export class BrowserBarcodeScanner implements BarcodeScanner {
  private readonly camera: () => Promise<BarcodeScanner>
  private readonly manualEntry: BarcodeScanner

  constructor(options: BrowserBarcodeScannerOptions = {}) {
    this.camera =
      options.camera ??
      (async () =>
        new (await import('@/platform/barcode-scanner/barcode-scanner.camera')).CameraBarcodeScanner())
    this.manualEntry = options.manualEntry ?? new ManualEntryBarcodeScanner()
  }

  async isAvailable(): Promise<boolean> {
    return (await (await this.camera()).isAvailable()) || (await this.manualEntry.isAvailable())
  }

  async start(options: BarcodeScanOptions): Promise<BarcodeScanSession> {
    try {
      return await (await this.camera()).start(options)
    } catch (error) {
      if (!(error instanceof PlatformUnavailableError) || !(await this.manualEntry.isAvailable())) throw error
      return this.manualEntry.start(options)
    }
  }
}
