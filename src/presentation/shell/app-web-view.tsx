import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'
import { type WebView, type WebViewSession, webViewAddress } from '@/platform/web-view/web-view'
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
  /** Gets the controller as soon as the view exists (a frame in a browser; the phone's view has none). */
  readonly onWebViewCreated: (controller: AppWebViewController) => void
  /** Each new address of the view's history: loads, fragment changes and steps back alike. */
  readonly onUpdateVisitedHistory: (url: string) => void
  /** The person closed the phone's own web view themselves. */
  readonly onClosed?: (() => void) | undefined
  /** Left out: the platform's. */
  readonly webView?: WebView | undefined
}

/**
 * The mini web app's web view. In a browser it is a frame of the app's page, which can be read and
 * answered only while it shows a page of the app's own origin; on a phone the platform's web view is laid
 * over the app and reports the pages it finishes loading.
 */
export function AppWebView({
  uri,
  label,
  onWebViewCreated,
  onUpdateVisitedHistory,
  onClosed,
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
      <PhonePage address={address} webView={webView} callbacks={latest} onFailed={() => setFailed(true)} />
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
      // Scripts and forms run as in a browser tab, but the page may not navigate the app itself away.
      sandbox="allow-forms allow-scripts allow-same-origin allow-popups allow-modals"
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
  readonly callbacks: { readonly current: Callbacks }
  readonly onFailed: () => void
}

// The platform's view runs no scripts, loads no other address and has no history the app can step
// through, so it hands over no controller: the page reads its finished loads only.
function PhonePage({ address, webView, callbacks, onFailed }: PhonePageProps) {
  const failed = useLatest(onFailed)

  useEffect(() => {
    let session: WebViewSession | undefined
    let gone = false
    webView
      .open(address, {
        onPageFinished: (url) => callbacks.current.onUpdateVisitedHistory(url),
        onClosed: () => callbacks.current.onClosed?.(),
      })
      .then(
        (opened) => {
          if (gone) void opened.close()
          else session = opened
        },
        (error: unknown) => {
          log.error('The mini web app could not open', error)
          if (!gone) failed.current()
        },
      )
    return () => {
      gone = true
      void session?.close()
    }
  }, [webView, address, callbacks])

  return null
}
