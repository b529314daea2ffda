import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useIsTopPage, useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { platform } from '@/platform/platform'
import { type WebView, type WebViewSession, webViewAddress } from '@/platform/web-view/web-view'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { EmbeddedPage } from '@/presentation/core/web-view/embedded-page'
import { isReturnAddress, paymentCompletion } from '@/presentation/core/web-view/payment-return-address'
import { LoginRoute } from '@/presentation/routes/auth-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { settings } from '@/settings'
import styles from './webview-screen.module.css'

export interface WebviewScreenProps {
  /** The payment page's address. */
  readonly url: string
  /** Left out: the platform's. */
  readonly webView?: WebView | undefined
}

const cancelMarker = '__hc-action-cancel'

type PageOutcome = 'cancelled' | 'paid' | null

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/**
 * What an address the payment page reaches means. Success is the card page's completed return (the
 * bank's is not this page's); the cancel marker counts anywhere in an address of the payment page's own
 * origin or of a return address. A page on any other host can put either text into its own address, so
 * there it means nothing. Cancel wins.
 */
function pageOutcome(address: string, paymentOrigin: string, returnUrls: readonly string[]): PageOutcome {
  const page = parse(address)
  if (page === null) return null
  const onReturnAddress = isReturnAddress(page, returnUrls)
  if ((page.origin === paymentOrigin || onReturnAddress) && address.includes(cancelMarker)) return 'cancelled'
  return paymentCompletion(address, returnUrls) === 'card' ? 'paid' : null
}

/**
 * The older card payments' page: the payment page full screen, a thin progress bar while it loads, and
 * "Back to Homepage" once it has returned from a completed payment. A cancelled payment leaves the page.
 * Where the phone has no back key the frame shows a back button; nothing else leaves a payment midway.
 */
export function WebviewScreen({ url, webView = platform.webView }: WebviewScreenProps) {
  const navigator = useNavigator()
  const store = useLocator(StoreBloc)
  const isTop = useLatest(useIsTopPage())
  const hasBackKey = useHasBackKey()
  const address = useMemo(
    () => webViewAddress(url, webView.embedded ? location.href : undefined),
    [url, webView.embedded],
  )
  const paymentOrigin = address === null ? null : (parse(address)?.origin ?? null)
  const [isPaymentSuccessful, setPaymentSuccessful] = useState(false)
  const [isLoading, setLoading] = useState(webView.embedded && address !== null)
  const [failed, setFailed] = useState(false)
  const paid = useRef(false)
  const left = useRef(false)

  const leave = useCallback(() => {
    if (left.current || !isTop.current) return
    left.current = true
    navigator.pop()
  }, [navigator])

  const onPage = useCallback(
    (page: string) => {
      if (paymentOrigin === null) return
      const outcome = pageOutcome(page, paymentOrigin, settings.paymentReturnUrls)
      if (outcome === 'cancelled') leave()
      else if (outcome === 'paid') {
        paid.current = true
        setPaymentSuccessful(true)
      }
    },
    [paymentOrigin, leave],
  )

  const latest = useLatest({ onPage, leave })
  useEffect(() => {
    if (webView.embedded || address === null) return
    let session: WebViewSession | undefined
    let gone = false
    webView
      .open(address, {
        onPageFinished: (page) => latest.current.onPage(page),
        // Closed before the payment went through: the person left it. After it, this page stays with
        // "Back to Homepage".
        onClosed: () => {
          if (!paid.current) latest.current.leave()
        },
      })
      .then(
        (opened) => {
          if (gone) void opened.close()
          else session = opened
        },
        (error: unknown) => {
          log.error('The payment page could not open', error)
          if (!gone) setFailed(true)
        },
      )
    return () => {
      gone = true
      void session?.close()
    }
  }, [webView, address])

  const backToHomepage = () => {
    const home = store.state.user === null ? new LoginRoute() : new HomeRoute({ initialTab: HomeTabs.home })
    CustomAutoRouterX.pushAndPopUntil(navigator, home).catch((error: unknown) =>
      log.error('Back to Homepage failed', error),
    )
  }

  return (
    <Screen type={hasBackKey === false ? ScreenType.webview : ScreenType.blank}>
      <div className={styles.stack} data-testid="webview-screen">
        {address === null || failed ? (
          <p className={styles.message} role="alert">
            This page can't be opened.
          </p>
        ) : webView.embedded ? (
          <div className={styles.page}>
            <EmbeddedPage
              url={address}
              onPageFinished={onPage}
              onLoadingChanged={setLoading}
              // A page, not a dialog: Escape is no way out of a payment.
              onEscape={() => {}}
            />
          </div>
        ) : null}
        {isPaymentSuccessful && (
          <div className={styles.home}>
            <OutlinedButton onPressed={backToHomepage}>Back to Homepage</OutlinedButton>
          </div>
        )}
        {isLoading && (
          <div className={styles.progress} role="progressbar" aria-label="Loading">
            <span className={styles.progressBar} />
          </div>
        )}
      </div>
    </Screen>
  )
}

// Null until the device has said what it is. A phone that is not Android has no back key; a browser
// elsewhere has its own back, but the frame's history comes first there, so it gets the button as well.
function useHasBackKey(): boolean | null {
  const [hasBackKey, setHasBackKey] = useState<boolean | null>(null)
  useEffect(() => {
    let current = true
    platform.deviceInfo.getDetails().then(
      (details) => {
        if (current) setHasBackKey(details.operatingSystem.toLowerCase() === 'android')
      },
      (error: unknown) => {
        log.warn('The device did not say what it is', error)
        if (current) setHasBackKey(false)
      },
    )
    return () => {
      current = false
    }
  }, [])
  return hasBackKey
}
