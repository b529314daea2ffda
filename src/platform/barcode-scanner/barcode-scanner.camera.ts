import type {
  Barcode,
  BarcodeCapture,
  BarcodeScanner,
  BarcodeScanOptions,
  BarcodeScanSession,
} from '@/platform/barcode-scanner/barcode-scanner'
import { readCode128Row } from '@/platform/barcode-scanner/code128'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

/** Finds the barcodes of one picture. */
export interface BarcodeDecoder {
  decode(frame: HTMLCanvasElement): Promise<readonly Barcode[]>
}

// The browser's own detector where it has one (Chrome on Android and macOS); its types are not in the DOM lib.
interface NativeDetector {
  detect(source: CanvasImageSource): Promise<readonly { readonly rawValue?: unknown }[]>
}
type NativeDetectorClass = new (options?: { formats?: readonly string[] }) => NativeDetector

/** The browser's `BarcodeDetector` when present, else the app's own Code 128 reader. */
export function defaultBarcodeDecoder(): BarcodeDecoder {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (Detector === undefined) return new Code128Decoder()
  const detector = new Detector()
  const fallback = new Code128Decoder()
  return {
    decode: async (frame) => {
      const found = await detector.detect(frame).catch(() => [])
      const barcodes = found.map(({ rawValue }) => ({
        displayValue: typeof rawValue === 'string' ? rawValue : '',
      }))
      return barcodes.length > 0 ? barcodes : fallback.decode(frame)
    },
  }
}

/** Reads Code 128 along rows across the picture; each code found once, top to bottom. */
export class Code128Decoder implements BarcodeDecoder {
  constructor(private readonly rows = 24) {}

  async decode(frame: HTMLCanvasElement): Promise<readonly Barcode[]> {
    const context = frame.getContext('2d', { willReadFrequently: true })
    if (context === null || frame.width === 0 || frame.height === 0) return []
    const { data, width, height } = context.getImageData(0, 0, frame.width, frame.height)
    const found: string[] = []
    const line = new Uint8ClampedArray(width)
    for (let step = 1; step <= this.rows; step++) {
      const y = Math.floor((height * step) / (this.rows + 1))
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4
        line[x] = ((data[i] ?? 0) * 299 + (data[i + 1] ?? 0) * 587 + (data[i + 2] ?? 0) * 114) / 1000
      }
      const text = readCode128Row(line)
      if (text !== null && !found.includes(text)) found.push(text)
    }
    return found.map((displayValue) => ({ displayValue }))
  }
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
      // No camera, or not ours to use: to the caller both mean there is none.
      throw new PlatformUnavailableError(`The camera (${error instanceof Error ? error.name : 'refused'})`)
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
      const capture: BarcodeCapture = await this.decoder.decode(this.canvas).catch(() => [])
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
