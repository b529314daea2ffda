import { useEffect, useMemo, useRef, useState } from 'react'
import { webViewAddress } from '@/platform/web-view/web-view'
import styles from './order-product-sheet.module.css'

export interface OrderDescriptionViewProps {
  /** The description page; it carries the login token, so it is never logged. */
  readonly url: string
  /** A product without choices shows its whole description. */
  readonly showInFull: boolean
}

// The page has settled its layout by then.
const descriptionMeasureDelayMs = 1500
const startHeight = 200
// What a page that answers with no numbers counts as.
const fallbackFull = 200
const fallbackShort = 40
const selector = 'div.public-form > div > div'

/**
 * The product's description page in a frame, cut short under "See more" when it is longer than its
 * shortest part. A browser frame stands in for the phone's web view, which cannot be placed in a page
 * here. Only a page on the app's own origin can be measured; any other stays 225 high without the
 * toggle, as a page whose script fails. The frame opens no pop-ups, never moves the app, sends no
 * referrer, and is blanked once it lands anywhere but the description.
 */
export function OrderDescriptionView({ url, showInFull }: OrderDescriptionViewProps) {
  const address = useMemo(() => webViewAddress(url, location.href), [url])
  const sameOrigin = address !== null && new URL(address).origin === location.origin
  const [heights, setHeights] = useState({ full: startHeight, short: startHeight })
  const [expanded, setExpanded] = useState(false)
  const [loading, setLoading] = useState(true)
  const [blank, setBlank] = useState(false)
  const frame = useRef<HTMLIFrameElement>(null)
  const loads = useRef(0)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  useEffect(() => () => clearTimeout(timer.current), [])

  const onLoad = () => {
    loads.current += 1
    const shown = readableLocation(frame.current)
    // Cross-origin the address cannot be read: only the first page is the description.
    const onDescription = shown === null ? loads.current === 1 : shown === address
    if (!onDescription) {
      clearTimeout(timer.current)
      setBlank(true)
      return
    }
    clearTimeout(timer.current)
    timer.current = setTimeout(() => {
      const measured = measure(frame.current)
      if (measured === null) return
      setHeights({ full: Math.max(...measured), short: Math.min(...measured) })
      setLoading(false)
    }, descriptionMeasureDelayMs)
  }

  const open = showInFull || expanded
  const height = (open ? heights.full : heights.short) + 25
  const toggles = heights.full !== heights.short && !showInFull && !loading
  return (
    <div className={styles.description} data-testid="order-description-view">
      <div className={styles.descriptionFrame} style={{ height }}>
        {address !== null && !blank && (
          <iframe
            ref={frame}
            title="Product description"
            src={address}
            className={styles.frame}
            referrerPolicy="no-referrer"
            // Our own origin's page is read from here and needs no script of its own; another origin's
            // keeps its scripts but can never reach the app.
            sandbox={sameOrigin ? 'allow-same-origin' : 'allow-same-origin allow-scripts'}
            onLoad={onLoad}
          />
        )}
        <div className={styles.fade} style={{ height: open ? 10 : 80 }} />
      </div>
      {toggles && (
        <button
          type="button"
          className={styles.toggle}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? 'See less' : 'See more'}
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path
              fill="currentColor"
              d={
                expanded
                  ? 'M7.4 15.4 12 10.8l4.6 4.6L18 14l-6-6-6 6z'
                  : 'M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6z'
              }
            />
          </svg>
        </button>
      )}
    </div>
  )
}

function readableDocument(element: HTMLIFrameElement | null): Document | null {
  try {
    return element?.contentDocument ?? null
  } catch {
    return null
  }
}

function readableLocation(element: HTMLIFrameElement | null): string | null {
  try {
    const href = element?.contentWindow?.location.href
    return href === undefined || href === 'about:blank' ? null : href
  } catch {
    return null
  }
}

function measure(element: HTMLIFrameElement | null): [number, number] | null {
  const page = readableDocument(element)
  return page === null ? null : descriptionHeights(page)
}

/**
 * The page's content height and its description's, or null when the description is not there (the
 * failing case). The content's own height, not the frame's: the frame is as high as the view makes it, so
 * its height would only ever give back the view's.
 */
export function descriptionHeights(page: Document): [number, number] | null {
  const described = page.querySelector(selector)
  if (described === null) return null
  const first = contentHeight(page)
  const second = Number(described.clientHeight)
  return [Number.isFinite(first) ? first : fallbackFull, Number.isFinite(second) ? second : fallbackShort]
}

// Down to the body's bottom margin, from the top of the page.
function contentHeight(page: Document): number {
  const body = page.body
  if (body === null) return Number.NaN
  const view = page.defaultView
  const margin = Number.parseFloat(view?.getComputedStyle(body).marginBottom ?? '') || 0
  return Math.ceil(body.getBoundingClientRect().bottom + (view?.scrollY ?? 0) + margin)
}
