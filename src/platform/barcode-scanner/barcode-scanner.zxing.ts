// ZXing's WebAssembly reader behind the Barcode Detection API, for browsers without a detector of their
// own. Its .wasm file is bundled and served from the app's origin: the phone may be offline, and the page's
// policy allows no other host.
import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill'
import readerWasm from 'zxing-wasm/reader/zxing_reader.wasm?url'

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasm : prefix + path),
  },
})

export { BarcodeDetector }
