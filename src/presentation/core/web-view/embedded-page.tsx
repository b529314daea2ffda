import { useEffect, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import styles from './web-view-custom.module.css'

export interface EmbeddedPageProps {
  /** An absolute http(s) address, already checked. */
  readonly url: string
  readonly onPageFinished: (url: string) => void
  readonly onLoadingChanged: (loading: boolean) => void
  /** Escape pressed inside a page on the app's origin, which keeps the keys from the app's own page. */
  readonly onEscape: () => void
  /** A page that loaded with an error status (where the browser tells it): the host may show its own notice. */
  readonly onLoadFailed?: (() => void) | undefined
}

const fallbackTitle = 'Web page'

interface FramedPage {
  readonly href: string
  readonly title: string
  readonly window: Window
}

// A page on another origin can't be read at all (the browser throws), so it is shown but never reported.
function readFramedPage(frame: HTMLIFrameElement): FramedPage | null {
  try {
    const framed = frame.contentWindow
    if (framed === null) return null
    const href = framed.location.href
    if (href === '' || href === 'about:blank') return null
    return { href, title: framed.document.title, window: framed }
  } catch {
    return null
  }
}

// The status of the page the frame shows: its own navigation entry where the page can be read, else the
// app's entry of the frame's load (0, unknown, for another origin that does not share its timings).
function loadStatus(frame: HTMLIFrameElement, page: FramedPage | null, url: string): number {
  try {
    const own = page?.window.performance?.getEntriesByType?.('navigation')[0]
    const ownStatus = (own as PerformanceNavigationTiming | undefined)?.responseStatus ?? 0
    if (ownStatus > 0) return ownStatus
    const loads = frame.ownerDocument.defaultView?.performance?.getEntriesByName?.(
      new URL(url, location.href).href,
    )
    const last = loads?.at(-1) as PerformanceResourceTiming | undefined
    return last?.responseStatus ?? 0
  } catch {
    return 0
  }
}

function sameOrigin(url: string): boolean {
  return URL.canParse(url) && new URL(url).origin === window.location.origin
}

/**
 * The browser's web view: a frame in the app's page. Each load of a page on the app's own origin (the
 * stand-in's payment pages come through the dev server's proxy) reports the page's address; the page's
 * unload marks the next navigation as loading.
 */
export function EmbeddedPage({
  url,
  onPageFinished,
  onLoadingChanged,
  onEscape,
  onLoadFailed,
}: EmbeddedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const [title, setTitle] = useState(fallbackTitle)
  const detach = useRef<() => void>(() => {})
  const escape = useLatest(onEscape)

  useEffect(() => () => detach.current(), [])

  const onLoad = () => {
    detach.current()
    detach.current = () => {}
    onLoadingChanged(false)
    const element = frame.current
    const page = element === null ? null : readFramedPage(element)
    if (element !== null && onLoadFailed !== undefined && loadStatus(element, page, url) >= 400) {
      onLoadFailed()
      return
    }
    if (page === null) return
    setTitle(page.title.trim() || fallbackTitle)
    const leaving = () => onLoadingChanged(true)
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !event.defaultPrevented) escape.current()
    }
    page.window.addEventListener('pagehide', leaving)
    page.window.document.addEventListener('keydown', onKeyDown)
    detach.current = () => {
      try {
        page.window.removeEventListener('pagehide', leaving)
        page.window.document.removeEventListener('keydown', onKeyDown)
      } catch {
        // The frame has gone on to another origin: the old page is out of reach, and so are its listeners.
      }
    }
    onPageFinished(page.href)
  }

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={url}
      title={title}
      // Scripts and forms run as in a browser tab, but the page may not navigate the app itself away. A
      // page of the app's own origin runs no script: with it, the page could reach the app's storage.
      sandbox={
        sameOrigin(url)
          ? 'allow-forms allow-same-origin allow-popups allow-modals allow-downloads'
          : 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals allow-downloads'
      }
      allow="payment"
      onLoad={onLoad}
    />
  )
}
