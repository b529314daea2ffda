import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react'
import { hasDeveloperPages } from '@/flavors'
import { useLatest } from '@/lib/hooks/use-latest'
import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'
import {
  type WebView,
  type WebViewBounds,
  type WebViewControls,
  type WebViewSession,
  webViewAddress,
} from '@/platform/web-view/web-view'
import styles from './app-web-view.module.css'

/** What the page around the view may do with it, once the view has handed it over. */
export interface AppWebViewController {
  /** Opens an http(s) address in the view; anything else is refused and logged. */
  loadUrl(url: string): void
  /** One step back in the view's own history. */
  goBack(): void
  /**
   * Runs the script in the page on screen, only while that page is on `origin`: an answer meant for the
   * mini app never lands in a page it has since gone to. False when it was not run.
   */
  evaluateJavascript(source: string, origin: string): boolean
}

export interface AppWebViewProps {
  /** The address to open. */
  readonly uri: URL
  /** The framed page's accessible name. */
  readonly label: string
  /** Gets the controller as soon as the view exists: a frame at once, the phone's view once it is open. */
  readonly onWebViewCreated: (controller: AppWebViewController) => void
  /** Each new address of the view's history: loads, fragment changes and steps back alike. */
  readonly onUpdateVisitedHistory: (url: string) => void
  /** The person closed the phone's own web view themselves. */
  readonly onClosed?: (() => void) | undefined
  /** True while the app draws over this view (a dialog, another page): the phone's view steps aside. */
  readonly covered?: boolean | undefined
  /** Left out: the platform's. */
  readonly webView?: WebView | undefined
}

/**
 * The mini web app's web view. In a browser it is a frame of the app's page, which can be read and
 * answered only while it shows a page of the app's own origin; on a phone the platform's web view is laid
 * over this view's place and reports every address it goes to.
 */
export function AppWebView({
  uri,
  label,
  onWebViewCreated,
  onUpdateVisitedHistory,
  onClosed,
  covered = false,
  webView = platform.webView,
}: AppWebViewProps) {
  const address = useMemo(() => webViewAddress(uri.href), [uri])
  const latest = useLatest({ onWebViewCreated, onUpdateVisitedHistory, onClosed })
  const [failed, setFailed] = useState(false)

  let content: ReactNode
  if (address === null || failed) {
    content = (
      <p className={styles.message} role="alert">
        This page can't be opened.
      </p>
    )
  } else if (webView.embedded) {
    content = <FramedPage address={address} label={label} callbacks={latest} />
  } else {
    content = (
      <PhonePage
        address={address}
        webView={webView}
        covered={covered}
        callbacks={latest}
        onFailed={() => setFailed(true)}
      />
    )
  }
  return <div className={styles.view}>{content}</div>
}

type Callbacks = Pick<AppWebViewProps, 'onWebViewCreated' | 'onUpdateVisitedHistory' | 'onClosed'>

interface FramedPageProps {
  readonly address: string
  readonly label: string
  readonly callbacks: { readonly current: Callbacks }
}

// A page on another origin can't be read at all (the browser throws): it is shown but never reported.
function readableWindow(frame: HTMLIFrameElement | null): Window | null {
  try {
    const framed = frame?.contentWindow ?? null
    if (framed === null) return null
    const href = framed.location.href
    return href === '' || href === 'about:blank' ? null : framed
  } catch {
    return null
  }
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin
  } catch {
    return null
  }
}

function FramedPage({ address, label, callbacks }: FramedPageProps) {
  const frame = useRef<HTMLIFrameElement>(null)
  const detach = useRef<() => void>(() => {})
  const lastReported = useRef<string | null>(null)

  useEffect(() => {
    const element = frame.current
    if (element === null) return
    callbacks.current.onWebViewCreated(frameController(element))
    return () => detach.current()
  }, [callbacks])

  const onLoad = () => {
    detach.current()
    detach.current = () => {}
    const framed = readableWindow(frame.current)
    if (framed === null) return
    // A fragment change fires popstate at once and hashchange later, so each signal reports where the
    // page is now, and only when that differs from the last report: one report per step, in order.
    const report = () => {
      let href: string
      try {
        href = framed.location.href
      } catch {
        return
      }
      if (href === lastReported.current) return
      lastReported.current = href
      callbacks.current.onUpdateVisitedHistory(href)
    }
    framed.addEventListener('popstate', report)
    framed.addEventListener('hashchange', report)
    detach.current = () => {
      try {
        framed.removeEventListener('popstate', report)
        framed.removeEventListener('hashchange', report)
      } catch {
        // The frame has gone on to another origin: the old page is out of reach, and so are its listeners.
      }
    }
    report()
  }

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      src={address}
      title={label}
      // Scripts and forms run as in a browser tab, but the page may not navigate the app itself away. A
      // page of the app's own origin could reach the app's storage with scripts: only the stand-in's mini
      // app, which development and staging builds serve there, gets them.
      sandbox={
        new URL(address).origin === window.location.origin && !hasDeveloperPages()
          ? 'allow-forms allow-same-origin allow-popups allow-modals'
          : 'allow-forms allow-scripts allow-same-origin allow-popups allow-modals'
      }
      onLoad={onLoad}
    />
  )
}

type EvaluatingWindow = Window & { eval(source: string): unknown }

function frameController(element: HTMLIFrameElement): AppWebViewController {
  return {
    loadUrl(url) {
      const address = webViewAddress(url)
      if (address === null) {
        log.warn('AppWebView: refused to load an address that is not http(s)')
        return
      }
      try {
        const framed = element.contentWindow
        if (framed === null) throw new Error('The frame has no page')
        framed.location.href = address
      } catch {
        element.src = address
      }
    },
    goBack() {
      try {
        element.contentWindow?.history.back()
      } catch (error) {
        log.warn('AppWebView: the frame could not go back', error)
      }
    },
    evaluateJavascript(source, origin) {
      const framed = readableWindow(element)
      if (framed === null || originOf(framed.location.href) !== origin) return false
      try {
        // The page's own global eval: the script runs in the page, never in the app.
        ;(framed as EvaluatingWindow).eval(source)
      } catch (error) {
        log.warn('AppWebView: the page failed on a script the app ran in it', error)
      }
      return true
    },
  }
}

interface PhonePageProps {
  readonly address: string
  readonly webView: WebView
  readonly covered: boolean
  readonly callbacks: { readonly current: Callbacks }
  readonly onFailed: () => void
}

// The platform's view is laid over this element's place and follows it; it hands over its controller
// once it is open (a view that can only be shown hands over none), and hides while the app covers it.
function PhonePage({ address, webView, covered, callbacks, onFailed }: PhonePageProps) {
  const place = useRef<HTMLDivElement>(null)
  const placedAt = useRef<WebViewBounds | null>(null)
  const failed = useLatest(onFailed)
  const [controls, setControls] = useState<WebViewControls | undefined>(undefined)

  useEffect(() => {
    const element = place.current
    if (element === null) return
    let session: WebViewSession | undefined
    let gone = false
    let lastReported: string | null = null
    const report = (url: string) => {
      if (url === lastReported) return
      lastReported = url
      callbacks.current.onUpdateVisitedHistory(url)
    }
    const bounds = boundsOf(element)
    placedAt.current = bounds
    webView
      .open(
        address,
        { onPageFinished: report, onAddressChanged: report, onClosed: () => callbacks.current.onClosed?.() },
        { bounds },
      )
      .then(
        (opened) => {
          if (gone) return void opened.close()
          session = opened
          if (opened.controls === undefined) return
          setControls(opened.controls)
          callbacks.current.onWebViewCreated(sessionController(opened.controls))
        },
        (error: unknown) => {
          log.error('The mini web app could not open', error)
          if (!gone) failed.current()
        },
      )
    return () => {
      gone = true
      setControls(undefined)
      void session?.close()
    }
  }, [webView, address, callbacks])

  // A view opens shown, so only a change is passed on.
  const hidden = useRef(false)
  useEffect(() => {
    if (controls === undefined) {
      hidden.current = false
      return
    }
    if (covered === hidden.current) return
    hidden.current = covered
    controls
      .setHidden(covered)
      .catch((error: unknown) => log.warn('AppWebView: the view did not hide', error))
  }, [controls, covered])

  // The page may still have been sliding in when the view opened; it follows its place from then on.
  useEffect(() => {
    const element = place.current
    if (controls === undefined || element === null) return
    const follow = () => {
      const bounds = boundsOf(element)
      if (placedAt.current !== null && sameBounds(bounds, placedAt.current)) return
      placedAt.current = bounds
      controls.place(bounds).catch((error: unknown) => log.warn('AppWebView: the view did not move', error))
    }
    follow()
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow)
    observer?.observe(element)
    const moves = ['resize', 'animationend', 'transitionend'] as const
    for (const move of moves) window.addEventListener(move, follow, true)
    return () => {
      observer?.disconnect()
      for (const move of moves) window.removeEventListener(move, follow, true)
    }
  }, [controls])

  return <div ref={place} className={styles.frame} data-testid="phone-web-view-place" />
}

function boundsOf(element: HTMLElement): WebViewBounds {
  const { left, top, width, height } = element.getBoundingClientRect()
  return { x: left, y: top, width, height }
}

function sameBounds(a: WebViewBounds, b: WebViewBounds): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height
}

function sessionController(controls: WebViewControls): AppWebViewController {
  return {
    loadUrl(url) {
      controls.load(url).catch((error: unknown) => log.warn('AppWebView: refused to load an address', error))
    },
    goBack() {
      controls.goBack().catch((error: unknown) => log.warn('AppWebView: the view could not go back', error))
    },
    evaluateJavascript: (source, origin) => controls.runScript(source, origin),
  }
}
