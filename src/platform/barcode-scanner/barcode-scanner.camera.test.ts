/*
 * Checks which detector a decoder ends up using, that the WebAssembly package stays in step with
 * the polyfill, and how camera errors are translated. The decoder cases pass both detector classes
 * in as parameters, so the value found and the number of loader calls show which one ran. The
 * scanner cases pass in a `mediaDevices` whose `getUserMedia` rejects, so `start` fails before a
 * session or a decoder is made.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import {
  CameraBarcodeScanner,
  defaultBarcodeDecoder,
} from '@/platform/barcode-scanner/barcode-scanner.camera'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

const frame = document.createElement('canvas')

/**
 * Instances share one `detect` mock, so its calls can be counted although the decoder constructs
 * the instance itself. Without `formats` the class has no `getSupportedFormats`, which the decoder
 * takes as able to read; an empty list sends it to the polyfill.
 */
function detectorClass(found: readonly { rawValue?: unknown }[], formats?: readonly string[]) {
  const detect = vi.fn(async () => found)
  const Detector = class {
    detect = detect
  }
  return {
    detect,
    Detector:
      formats === undefined
        ? Detector
        : Object.assign(Detector, { getSupportedFormats: async () => formats }),
  }
}

describe('defaultBarcodeDecoder', () => {
  it.each([
    { browser: 'has a detector that reads codes', formats: ['code_128', 'qr_code'], usesOwn: true },
    { browser: 'has a detector that tells no formats', formats: undefined, usesOwn: true },
    { browser: 'has a detector that reads nothing', formats: [], usesOwn: false },
  ])('where the browser $browser, uses its own: $usesOwn', async ({ formats, usesOwn }) => {
    const own = detectorClass([{ rawValue: 'own' }], formats)
    const polyfill = detectorClass([{ rawValue: 'polyfill' }])
    const load = vi.fn(async () => polyfill.Detector)

    const found = await defaultBarcodeDecoder(own.Detector, load).decode(frame)

    expect(found).toEqual([{ displayValue: usesOwn ? 'own' : 'polyfill' }])
    expect(load).toHaveBeenCalledTimes(usesOwn ? 0 : 1)
  })

  it('loads the polyfill once, only where the browser has no detector, and keeps the order of its finds', async () => {
    const polyfill = detectorClass([{ rawValue: '528110000012345' }, { rawValue: 42 }])
    const load = vi.fn(async () => polyfill.Detector)
    const decoder = defaultBarcodeDecoder(undefined, load)

    // The 42 is not a string, so it becomes '' instead of being dropped, and both finds keep their
    // place.
    expect(await decoder.decode(frame)).toEqual([{ displayValue: '528110000012345' }, { displayValue: '' }])
    await decoder.decode(frame)
    // The load begins when the decoder is made and `decode` awaits that same promise, so two looks
    // cost one load and two `detect` calls.
    expect(load).toHaveBeenCalledOnce()
    expect(polyfill.detect).toHaveBeenCalledTimes(2)
  })

  it('passes on a polyfill that could not load, for the session to report', async () => {
    // The load has already started before `decode` is called. The decoder's empty catch keeps its
    // rejection from counting as unhandled, while awaiting the same promise in `decode` still
    // rejects.
    const decoder = defaultBarcodeDecoder(undefined, () => Promise.reject(new TypeError('no wasm')))
    await expect(decoder.decode(frame)).rejects.toThrow('no wasm')
  })
})

it("bundles the decoder's WebAssembly build that the polyfill was made for", () => {
  const own = (path: string) =>
    JSON.parse(readFileSync(join(import.meta.dirname, '../../..', path), 'utf8')) as {
      dependencies: Record<string, string>
      version: string
    }
  const zxing = own('package.json').dependencies['zxing-wasm']
  // The bundled .wasm comes from `zxing-wasm`, but the code that runs it comes through the
  // polyfill, so the two must agree. Comparing with the installed version as well means that a
  // range such as ^1.2.3 in package.json fails here.
  expect(own('node_modules/barcode-detector/package.json').dependencies['zxing-wasm']).toBe(zxing)
  expect(own('node_modules/zxing-wasm/package.json').version).toBe(zxing)
})

describe('CameraBarcodeScanner', () => {
  it.each([
    { failure: 'NotAllowedError', refused: true },
    { failure: 'SecurityError', refused: true },
    { failure: 'NotFoundError', refused: false },
    { failure: 'NotReadableError', refused: false },
  ])(
    'turns a camera that fails with $failure into none here, refused: $refused',
    async ({ failure, refused }) => {
      const devices = {
        // The second argument becomes the exception's `name`, which is what the scanner reads to
        // decide on `refused`.
        getUserMedia: () => Promise.reject(new DOMException('no', failure)),
      } as unknown as MediaDevices
      const start = new CameraBarcodeScanner({ mediaDevices: () => devices }).start({ onCapture: () => {} })
      await expect(start).rejects.toBeInstanceOf(PlatformUnavailableError)
      await expect(start).rejects.toMatchObject({ refused })
    },
  )
})
