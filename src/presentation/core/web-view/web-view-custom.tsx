import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { log } from '@/lib/log/log'
import { platform } from '@/platform/platform'
import { type WebView, type WebViewSession, webViewAddress } from '@/platform/web-view/web-view'
import { Palette } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { type DialogPlacement, dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { assetUrl } from '@/presentation/core/display/classify-image-source'
import { backToHomepage } from '@/presentation/core/payment/back-to-homepage'
import { settings } from '@/settings'
import { EmbeddedPage } from './embedded-page'
import { isCompletedPaymentAddress } from './payment-return-address'
import styles from './web-view-custom.module.css'

const backArrowAsset = 'assets/images/back.svg'

interface WebViewCustomProps {
  /** The address to open; only http(s) is shown (a relative one is on the app's origin). */
  readonly url: string
  /** Keep the back arrow (and spinner) once the payment is completed. */
  readonly showControlsOnReceipt: boolean
  /** Every finished page's address, after `onPaymentSuccess` when that page completed the payment. */
  readonly onPageFinished?: ((url: string) => void) | undefined
  /** Runs once per view, on the first page that lands on a configured return address. */
  readonly onPaymentSuccess?: (() => void) | undefined
  /** The back arrow and "Back to Homepage" close the view through this: the dialog manager's `hide`. */
  readonly onHide: () => void
  /** Closes this view only: Escape, and the phone's own web view closed by its close button. */
  readonly onClose: () => void
  /** Who draws the page: a frame here in a browser, the phone's web view over the app. */
  readonly webView: WebView
}

/**
 * An outside page as a full-screen view: the card payment page, the bank's page, a 3-D Secure page or a
 * help page. The first page that lands on a configured return address completes the payment: the
 * opener hears of it once, the page gets its full height and "Back to Homepage" shows.
 */
function WebViewCustom({
  url,
  showControlsOnReceipt,
  onPageFinished,
  onPaymentSuccess,
  onHide,
  onClose,
  webView,
}: WebViewCustomProps) {
  const address = useMemo(
    () => webViewAddress(url, webView.embedded ? location.href : undefined),
    [url, webView.embedded],
  )
  // The frame starts loading with the view; the phone's own view shows its own progress over the app.
  const [isLoading, setLoading] = useState(webView.embedded && address !== null)
  const [showHomeButton, setShowHomeButton] = useState(false)
  const [isPaymentSuccessful, setPaymentSuccessful] = useState(false)
  const [failed, setFailed] = useState(false)
  // A plain page (help, FAQ, terms: nothing to hear back from) that failed to load gets this view's
  // notice instead of the server's own error text; a payment or card page keeps its own failures.
  const isPlainPage = onPageFinished === undefined && onPaymentSuccess === undefined
  const [loadFailed, setLoadFailed] = useState(false)
  const [attempt, setAttempt] = useState(0)
  const paid = useRef(false)
  const latest = useLatest({ onPageFinished, onPaymentSuccess, onClose })

  const pageFinished = useCallback((finished: string) => {
    const callbacks = latest.current
    if (isCompletedPaymentAddress(finished, settings.paymentReturnUrls)) {
      // Reloading the return page, or going back to it, is still the one payment.
      if (!paid.current) {
        paid.current = true
        run('onPaymentSuccess', callbacks.onPaymentSuccess)
      }
      setPaymentSuccessful(true)
      setShowHomeButton(true)
    }
    const { onPageFinished } = callbacks
    if (onPageFinished) run('onPageFinished', () => onPageFinished(finished))
  }, [])

  useEffect(() => {
    if (webView.embedded || address === null) return
    let session: WebViewSession | undefined
    let gone = false
    webView
      .open(address, {
        onPageFinished: pageFinished,
        onClosed: () => latest.current.onClose(),
      })
      .then(
        (opened) => {
          if (gone) void opened.close()
          else session = opened
        },
        (error: unknown) => {
          log.error('The web view could not open', error)
          if (!gone) setFailed(true)
        },
      )
    // However this view goes (back arrow, home, the back key, the opener's hide), the phone's view goes too.
    return () => {
      gone = true
      void session?.close()
    }
  }, [webView, address, pageFinished])

  const showTopBar = !isPaymentSuccessful || showControlsOnReceipt
  const backIcon = assetUrl(backArrowAsset) ?? undefined

  return (
    <DialogSurface layout="page" label="Web page" onEscape={onClose} busy={isLoading} className={styles.page}>
      <div className={styles.content} data-receipt={isPaymentSuccessful || undefined}>
        {address === null || failed ? (
          <p className={styles.message} role="alert">
            This page can't be opened.
          </p>
        ) : loadFailed ? (
          <div className={styles.failed} role="alert">
            <p className={styles.failedText}>This page could not be loaded.</p>
            {/* The bar's back arrow stays above it as the way out. */}
            <OutlinedButton
              onPressed={() => {
                setLoadFailed(false)
                setLoading(true)
                setAttempt((count) => count + 1)
              }}
            >
              Try Again
            </OutlinedButton>
          </div>
        ) : (
          webView.embedded && (
            <EmbeddedPage
              key={attempt}
              url={address}
              onPageFinished={pageFinished}
              onLoadingChanged={setLoading}
              onEscape={onClose}
              onLoadFailed={isPlainPage ? () => setLoadFailed(true) : undefined}
            />
          )
        )}
      </div>
      {showTopBar && (
        <div className={styles.bar}>
          <button type="button" className={styles.back} aria-label="Back" onClick={onHide}>
            <img className={styles.backIcon} src={backIcon} alt="" />
          </button>
          {isLoading && (
            <span className={styles.spinner}>
              <CircularSpinner size={25} strokeWidth={3} color={Palette.primary} label="Loading" />
            </span>
          )}
        </div>
      )}
      {showHomeButton && (
        <div className={styles.home}>
          <OutlinedButton onPressed={() => backToHomepage(onHide)}>Back to Homepage</OutlinedButton>
        </div>
      )}
    </DialogSurface>
  )
}

// An opener's callback that throws must not keep the view from reporting the rest.
function run(name: string, callback: (() => void) | undefined): void {
  try {
    callback?.()
  } catch (error) {
    log.error(`WebViewCustom ${name} failed`, error)
  }
}

export interface ShowWebViewOptions extends DialogPlacement {
  /** Runs once when the view goes away, whichever way it was closed. */
  readonly onDismissed?: (() => void) | undefined
  readonly onPageFinished?: ((url: string) => void) | undefined
  readonly onPaymentSuccess?: (() => void) | undefined
  /** Left out: true. */
  readonly showControlsOnReceipt?: boolean | undefined
  /** Left out: the platform's. */
  readonly webView?: WebView | undefined
}

/** Opens `WebViewCustom` as a full-screen page on the root dialog stack; settles when it closes. */
export async function showWebView(
  url: string,
  {
    onDismissed,
    onPageFinished,
    onPaymentSuccess,
    showControlsOnReceipt = true,
    webView = platform.webView,
    dialogs,
  }: ShowWebViewOptions = {},
): Promise<void> {
  const target = dialogTarget(dialogs)
  try {
    await target.dialogs.show(
      (close) => (
        <WebViewCustom
          url={url}
          showControlsOnReceipt={showControlsOnReceipt}
          onPageFinished={onPageFinished}
          onPaymentSuccess={onPaymentSuccess}
          onHide={target.hide}
          onClose={() => close()}
          webView={webView}
        />
      ),
      { kind: 'page', barrierDismissible: false },
    )
  } finally {
    // Here rather than in the view's unmount: every way out settles this promise exactly once.
    run('onDismissed', onDismissed)
  }
}
