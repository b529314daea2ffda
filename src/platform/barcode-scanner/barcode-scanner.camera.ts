import { log } from '@/lib/log/log'
import type {
  Barcode,
  BarcodeCapture,
  BarcodeScanner,
  BarcodeScanOptions,
  BarcodeScanSession,
} from '@/platform/barcode-scanner/barcode-scanner'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

/** Finds the barcodes of one picture. */
export interface BarcodeDecoder {
  decode(frame: HTMLCanvasElement): Promise<readonly Barcode[]>
}

// The Barcode Detection API: the browser's own (Chrome on Android and macOS; its types are not in the DOM
// lib) or the polyfill's.
interface Detector {
  detect(source: HTMLCanvasElement): Promise<readonly { readonly rawValue?: unknown }[]>
}
interface DetectorClass {
  new (): Detector
  getSupportedFormats?(): Promise<readonly string[]>
}

/**
 * The browser's `BarcodeDetector` where it reads at least one format, else ZXing's reader behind the same
 * interface, fetched only then.
 */
export function defaultBarcodeDecoder(
  own: DetectorClass | undefined = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector,
  polyfill: () => Promise<DetectorClass> = async () =>
    (await import('@/platform/barcode-scanner/barcode-scanner.zxing')).BarcodeDetector,
): BarcodeDecoder {
  const detector = (async () =>
    own !== undefined && (await readsSomething(own)) ? new own() : new (await polyfill())())()
  // A decoder that failed to load fails each look instead, which the session reports once.
  detector.catch(() => {})
  return {
    decode: async (frame) =>
      (await (await detector).detect(frame)).map(({ rawValue }) => ({
        displayValue: typeof rawValue === 'string' ? rawValue : '',
      })),
  }
}

// A browser may have the class and read nothing with it: its list of formats is empty.
async function readsSomething(detector: DetectorClass): Promise<boolean> {
  if (detector.getSupportedFormats === undefined) return true
  return (await detector.getSupportedFormats().catch(() => [])).length > 0
}

export interface CameraBarcodeScannerOptions {
  readonly mediaDevices?: () => MediaDevices | undefined
  readonly decoder?: () => BarcodeDecoder
  /** Between two looks at the camera image. */
  readonly intervalMs?: number
}

/**
 * The back camera in a browser: its video drawn into the view, a look at the image every few hundred
 * milliseconds, the torch only where the camera's track offers one.
 */
export class CameraBarcodeScanner implements BarcodeScanner {
  private readonly mediaDevices: () => MediaDevices | undefined
  private readonly decoder: () => BarcodeDecoder
  private readonly intervalMs: number

  constructor(options: CameraBarcodeScannerOptions = {}) {
    this.mediaDevices = options.mediaDevices ?? (() => globalThis.navigator?.mediaDevices)
    this.decoder = options.decoder ?? defaultBarcodeDecoder
    this.intervalMs = options.intervalMs ?? 250
  }

  async isAvailable(): Promise<boolean> {
    const devices = this.mediaDevices()
    if (devices?.getUserMedia === undefined) return false
    const inputs = await devices.enumerateDevices().catch(() => [])
    return inputs.some((device) => device.kind === 'videoinput')
  }

  async start(options: BarcodeScanOptions): Promise<BarcodeScanSession> {
    const devices = this.mediaDevices()
    if (devices?.getUserMedia === undefined) throw new PlatformUnavailableError('The camera')
    let stream: MediaStream
    try {
      stream = await devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
    } catch (error) {
      // No camera, or not ours to use: to the caller both mean there is none, and the page says which.
      const name = error instanceof Error ? error.name : 'refused'
      throw new PlatformUnavailableError(
        `The camera (${name})`,
        name === 'NotAllowedError' || name === 'SecurityError',
      )
    }
    return new CameraSession(stream, options, this.decoder(), this.intervalMs)
  }
}

interface TorchCapabilities {
  readonly torch?: boolean
}

class CameraSession implements BarcodeScanSession {
  readonly torchAvailable: boolean
  private stopped = false
  private decoderFailed = false
  private readonly video: HTMLVideoElement
  private readonly canvas: HTMLCanvasElement
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly stream: MediaStream,
    private readonly options: BarcodeScanOptions,
    private readonly decoder: BarcodeDecoder,
    private readonly intervalMs: number,
  ) {
    const track = stream.getVideoTracks()[0]
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities
    this.torchAvailable = capabilities.torch === true
    this.video = document.createElement('video')
    this.video.muted = true
    this.video.playsInline = true
    this.video.setAttribute('aria-hidden', 'true')
    this.video.srcObject = stream
    this.canvas = document.createElement('canvas')
    options.view?.append(this.video)
    void this.video.play().catch(() => {})
    this.schedule()
  }

  private schedule(): void {
    if (this.stopped) return
    this.timer = setTimeout(() => void this.look(), this.intervalMs)
  }

  private async look(): Promise<void> {
    const { videoWidth: width, videoHeight: height } = this.video
    if (!this.stopped && width > 0 && height > 0) {
      this.canvas.width = width
      this.canvas.height = height
      this.canvas.getContext('2d')?.drawImage(this.video, 0, 0, width, height)
      const capture: BarcodeCapture = await this.decoder.decode(this.canvas).catch((error: unknown) => {
        // Once: a decoder that cannot load fails every look.
        if (!this.decoderFailed) log.warn('The barcode decoder failed', error)
        this.decoderFailed = true
        return []
      })
      if (!this.stopped) this.options.onCapture(capture)
    }
    this.schedule()
  }

  async setTorch(on: boolean): Promise<void> {
    if (this.stopped || !this.torchAvailable) return
    const track = this.stream.getVideoTracks()[0]
    await track?.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
  }

  async stop(): Promise<void> {
    if (this.stopped) return
    this.stopped = true
    clearTimeout(this.timer)
    for (const track of this.stream.getTracks()) track.stop()
    this.video.srcObject = null
    this.video.remove()
  }
}
