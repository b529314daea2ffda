export interface Barcode {
  readonly displayValue: string
}

// One camera frame's findings; may be empty.
export type BarcodeCapture = readonly Barcode[]

export interface BarcodeScanSession {
  readonly torchAvailable: boolean
  // Does nothing where the camera has no torch.
  setTorch(on: boolean): Promise<void>
  stop(): Promise<void>
}

export interface BarcodeScanOptions {
  // Where the camera preview goes, when the implementation draws one.
  readonly view?: HTMLElement | undefined
  readonly onCapture: (capture: BarcodeCapture) => void
}

export interface BarcodeScanner {
  isAvailable(): Promise<boolean>
  // Back camera, default settings, torch off; rejects with PlatformUnavailableError where there is none.
  start(options: BarcodeScanOptions): Promise<BarcodeScanSession>
}
