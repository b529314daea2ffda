import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react'
import { dialogHost } from '@/injection'
import { useLatest } from '@/lib/hooks/use-latest'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useIsTopPage, useNavigator } from '@/lib/router/router-hooks'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { platform } from '@/platform/platform'
import type { WebView } from '@/platform/web-view/web-view'
import { ChevronLeftIcon } from '@/presentation/app/widgets/screen/screen-icons'
import { showDialogBiometricAuthorization } from '@/presentation/core/authorization/dialog-biometric-authorization'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { AppWebView, type AppWebViewController } from './app-web-view'
import styles from './mini-web-app-screen.module.css'

export interface MiniWebAppScreenProps {
  readonly title: string
  readonly uri: URL
  /** Left out: the platform's. */
  readonly webView?: WebView | undefined
}

/**
 * A partner's web app, full screen under a purple title bar. The app asks for things through its own
 * address fragment: "_closeminiwebapp" goes home, "_refreshappbalance" reloads the telco balance,
 * "_miniwebappauthorization" asks the customer to authorise and answers the app by calling its global
 * functions. Only addresses of the mini app's own origin are heard, and answers go only into a page of
 * that origin: anything it navigates to elsewhere gets neither the host's actions nor its answers.
 */
export function MiniWebAppScreen({ title, uri, webView = platform.webView }: MiniWebAppScreenProps) {
  const navigator = useNavigator()
  const helper = useLocator(ActionsHelper)
  const onTop = useIsTopPage()
  const isTop = useLatest(onTop)
  const covered = usePhoneViewCovered(!webView.embedded, onTop)
  const address = useMemo(() => miniAppAddress(uri, webView.embedded), [uri, webView.embedded])
  const origin = isWebAddress(address) ? address.origin : null
  const controller = useRef<AppWebViewController | null>(null)
  const lastUrl = useRef<string | null>(null)
  const authorizing = useRef(false)
  const closing = useRef(false)

  const answer = (call: string) => {
    const view = controller.current
    if (view === null || origin === null) return
    if (!view.evaluateJavascript(`window.location.hash = "";${call}`, origin))
      log.warn("MiniWebAppScreen: dropped an answer, the page on screen is not the mini app's")
  }

  const closeMiniApp = () => {
    if (closing.current) return
    closing.current = true
    void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: HomeTabs.home }))
  }

  const refreshBalance = () => locator.get(telcoBalanceRefreshToken).balanceFetched()

  const authorize = () => {
    // Without the view's controller no answer could reach the app, so nothing is asked.
    if (controller.current === null) {
      log.warn('MiniWebAppScreen: this web view cannot be answered, so no authorisation is asked')
      return
    }
    if (authorizing.current) {
      log.warn('MiniWebAppScreen: an authorisation is already being asked')
      return
    }
    try {
      authorizing.current = true
      untilDialogsClose(() => {
        authorizing.current = false
      })
      void showDialogBiometricAuthorization(
        () => {
          dialogHost().hide()
          answer('onAuthorizationComplete("Success")')
        },
        {
          onCancelled: () => answer('onAuthorizationCancel()'),
          onError: (message) => answer(helper.jsAuthorizationError(message)),
        },
      )
    } catch (error) {
      authorizing.current = false
      log.error('MiniWebAppScreen: the authorisation could not open', error)
    }
  }

  const onUpdateVisitedHistory = (url: string) => {
    if (url === '' || url === lastUrl.current) return
    lastUrl.current = url
    const action = helper.isClosingRoute(url)
      ? closeMiniApp
      : helper.callBalanceRefresh(url)
        ? refreshBalance
        : helper.isAuthStep(url)
          ? authorize
          : null
    if (action === null) return
    if (origin === null || originOf(url) !== origin) {
      log.warn('MiniWebAppScreen: ignored a request from a page outside the mini app')
      return
    }
    // A covered page's frame still runs; it doesn't get to act over the page in front of it.
    if (!isTop.current) return
    action()
  }

  const onBack = () => {
    const last = lastUrl.current
    const view = controller.current
    if (last !== null && helper.isInfoRoute(last) && view !== null) view.goBack()
    else navigator.pop()
  }

  const onInfo = () => {
    const view = controller.current
    if (view !== null && origin !== null) view.loadUrl(`${origin}/info`)
  }

  return (
    <div className={styles.page} data-testid="mini-web-app-screen">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="Back" onClick={onBack}>
          <span className={styles.backBox}>
            <ChevronLeftIcon />
          </span>
        </button>
        <h1 className={styles.title}>{title}</h1>
        <button type="button" className={styles.info} aria-label="Info" onClick={onInfo}>
          <InfoIcon />
        </button>
      </header>
      <AppWebView
        uri={address}
        label={title.trim() === '' ? 'Mini web app' : title}
        webView={webView}
        onWebViewCreated={(created) => {
          controller.current = created
        }}
        onUpdateVisitedHistory={onUpdateVisitedHistory}
        covered={covered}
        onClosed={() => {
          if (isTop.current) navigator.pop()
        }}
      />
    </div>
  )
}

// In a browser the stand-in's mini apps come through the dev server on the app's own host, which
// serves no https: on that host the app's own origin is the mini app's, so the frame can be read.
function miniAppAddress(uri: URL, embedded: boolean): URL {
  if (!embedded || typeof location === 'undefined') return uri
  if (uri.protocol !== 'https:' || location.protocol !== 'http:' || uri.host !== location.host) return uri
  return new URL(uri.pathname + uri.search + uri.hash, location.origin)
}

function isWebAddress(url: URL): boolean {
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.host !== ''
}

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return isWebAddress(parsed) ? parsed.origin : null
  } catch {
    return null
  }
}

// The phone's view is laid over the app's page, so it steps aside while a dialog or another page is drawn
// over this one: the authorisation card and the PIN page among them.
function usePhoneViewCovered(phone: boolean, onTop: boolean): boolean {
  const subscribe = useCallback(
    (changed: () => void) => (phone ? dialogHost().context.subscribe(changed) : () => {}),
    [phone],
  )
  const dialogOpen = useSyncExternalStore(subscribe, () => phone && dialogHost().context.isOpen)
  return phone && (dialogOpen || !onTop)
}

// Settles when every dialog opened from now on has closed. The biometric card hands over to the PIN
// page by closing and opening at once, so the count is read after that has happened.
function untilDialogsClose(done: () => void): void {
  const stack = dialogHost().context
  const before = stack.count
  let finished = false
  const unsubscribe = stack.subscribe(() =>
    queueMicrotask(() => {
      if (finished || stack.count > before) return
      finished = true
      unsubscribe()
      done()
    }),
  )
}

function InfoIcon() {
  return (
    <svg width={25} height={25} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  )
}
