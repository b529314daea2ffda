/*
 * Runs the camera scanner inside a page area and lays a veil with a clear window over its picture.
 * The view starts the controller it is given once its preview element exists, and disposes it when
 * the view goes away or the controller changes. Captures flow from the platform session to the
 * page's latest handler. If the start fails, the frame and hint give way to a message and a button
 * for typing the code.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { log } from '@/lib/log/log'
import type { BarcodeCapture, BarcodeScanSession } from '@/platform/barcode-scanner/barcode-scanner'
import { platform } from '@/platform/platform'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import styles from './barcode-scan.module.css'
import { invertedCircleClippers } from './inverted-circle-clippers'

/** The page's hold on the camera: started by the view, switched by the torch button, released with the view. */
export class ScannerController {
  /**
   * Set only once the camera has opened and its start is still the current one; null before that
   * and after a release.
   */
  #session: BarcodeScanSession | null = null
  /**
   * The torch setting last asked for, not what the camera reports. A release leaves it as it is,
   * so a later start applies it again.
   */
  #torch = false
  // Counts starts and releases: a camera that opens after its view went away is closed at once.
  #generation = 0

  /**
   * Rejects when the platform cannot open the camera; the view turns that rejection into its
   * problem text.
   */
  async start(view: HTMLElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    const generation = ++this.#generation
    const session = await platform.barcodeScanner.start({ view, onCapture })
    // If the view is released while the camera opens, the count has moved from 1 to 2, so this
    // start, still holding 1, stops its session and never stores it.
    if (generation !== this.#generation) return void session.stop()
    this.#session = session
    // Catches up on a torch request made while there was no session to pass it to.
    if (this.#torch) await session.setTorch(true)
  }

  /** Only where the camera has a torch; the wish is kept for a camera still starting. */
  async setTorch(on: boolean): Promise<void> {
    this.#torch = on
    // With no session yet, the optional chain gives undefined and nothing is sent; the field above
    // keeps the request for `start`.
    if (this.#session?.torchAvailable === true) await this.#session.setTorch(on)
  }

  async dispose(): Promise<void> {
    // Raised before anything is awaited, so a start still under way finds itself outdated even
    // though there is no session to stop yet.
    this.#generation++
    const session = this.#session
    // Cleared before the stop is awaited: a torch call in the meantime no longer reaches the
    // closing session, and a second release finds nothing to stop.
    this.#session = null
    await session?.stop()
  }
}

export interface BarcodeScanProps {
  readonly controller: ScannerController
  readonly onDetect: (capture: BarcodeCapture) => void
  readonly hint: string
  /** Where the camera cannot be used: the way to type the code instead. */
  readonly onTypeCode: () => void
}

/**
 * The component keeps null for "no problem"; 'none' is itself a problem, namely that no camera can
 * be used here.
 */
type CameraProblem = 'none' | 'refused' | 'failed'

const problemTexts: Readonly<Record<CameraProblem, string>> = {
  none: 'No camera can be used here to scan the code.',
  refused:
    'The app is not allowed to use the camera. Allow it in your settings to scan the code, or type the code instead.',
  failed: 'The camera could not be started.',
}

/**
 * Only the platform's own error can tell a refused permission from a missing camera; whatever else
 * was thrown counts as a failed start.
 */
function problemOf(error: unknown): CameraProblem {
  if (!(error instanceof PlatformUnavailableError)) return 'failed'
  return error.refused ? 'refused' : 'none'
}

/** The camera image under a veil with a clear square window, the frame picture and the hint above it. */
export function BarcodeScan({ controller, onDetect, hint, onTypeCode }: BarcodeScanProps) {
  const area = useRef<HTMLDivElement>(null)
  const preview = useRef<HTMLDivElement>(null)
  // Lets the capture callback reach the newest handler without making it an effect dependency, so
  // a parent passing a new function on each render does not restart the camera.
  const detect = useLatest(onDetect)
  const [size, setSize] = useState({ width: 0, height: 0 })
  const [problem, setProblem] = useState<CameraProblem | null>(null)

  // A layout effect, so the first measurement is in state before the browser paints. Without
  // ResizeObserver the size is measured this once and does not follow later changes.
  useLayoutEffect(() => {
    const element = area.current
    if (!element) return
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight })
    measure()
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure)
    observer?.observe(element)
    return () => observer?.disconnect()
  }, [])

  // Tied to the controller alone: a different one releases the old camera and starts the new one
  // in the same preview element.
  useEffect(() => {
    const view = preview.current
    if (!view) return
    let shown = true
    controller
      .start(view, (capture) => detect.current(capture))
      .catch((error: unknown) => {
        log.warn('The camera scanner could not start', error)
        // A start that fails after the cleanup is still logged, but no longer touches the state of
        // a view that is gone.
        if (shown) setProblem(problemOf(error))
      })
    return () => {
      shown = false
      void controller.dispose()
    }
  }, [controller])

  // For an area 360 wide and 640 high, the frame is 300 wide, matching the window's inset of 30 on
  // each side. The hint's top is 320 - 180 - 76.8 = 63.2, above the window's top edge at 170.
  // Until a width is known the overlay is left out, and the frame's width is held at 0 instead of
  // going to -60.
  const { width, height } = size
  return (
    <div ref={area} className={styles.area} data-testid="barcode-scan">
      <div ref={preview} className={styles.preview} />
      <div className={styles.lightVeil} />
      {width > 0 && (
        <svg
          className={styles.overlay}
          viewBox={`0 0 ${width} ${height}`}
          aria-hidden="true"
          focusable="false"
        >
          <path d={invertedCircleClippers(width, height)} fillRule="evenodd" />
        </svg>
      )}
      {problem === null ? (
        <>
          <img
            className={styles.frame}
            src={assetUrl('assets/images/scan-area-frame.svg') ?? undefined}
            alt=""
            style={{ width: Math.max(width - 60, 0) }}
          />
          <p className={styles.hint} style={{ top: height / 2 - width / 2 - height * 0.12 }}>
            {hint}
          </p>
        </>
      ) : (
        <div className={styles.problem} role="alert">
          <p className={styles.problemText}>{problemTexts[problem]}</p>
          <button type="button" className={styles.typeCode} onClick={onTypeCode}>
            Type the code
          </button>
        </div>
      )}
    </div>
  )
}
