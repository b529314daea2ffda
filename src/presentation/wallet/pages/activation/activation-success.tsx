/*
 * Draws the page that closes a finished wallet activation, together with the block of links
 * leading away from it. The two home links clear the navigation stack, so back does not return to
 * the announcement. The link to the wallet's features is an ordinary push, which leaves the
 * announcement underneath.
 */
import { useNavigator } from '@/lib/router/router-hooks'
import { MyButtonStyles } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { PlainScreen } from '@/presentation/core/layouts/plain-screen'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { MoreOnWalletRoute, WalletHomeRoute } from '@/presentation/routes/wallet-routes'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'

/** The ways on from an activated wallet: its home, the app's home, or what the wallet offers. */
function useWalletActivatedLinks() {
  const navigator = useNavigator()
  const push = usePagePush()
  // Used for destinations that should stand alone on the stack. Nothing in a click handler awaits
  // the navigation, so its promise is voided and a rejection is swallowed instead of becoming an
  // unhandled one.
  const only = (route: WalletHomeRoute | HomeRoute) =>
    void CustomAutoRouterX.pushAndPopUntil(navigator, route).catch(() => {})
  return {
    walletHome: () => only(new WalletHomeRoute()),
    home: () => only(new HomeRoute({ initialTab: 'home' })),
    // Goes through the page push hook and not through `only`, so the customer can come back from
    // the features page.
    learnMore: () => push(new MoreOnWalletRoute()),
  }
}

/** The last three ways on, the same on both pages that announce the wallet. */
export function ActivatedLinks({ walletHomeLabel }: { readonly walletHomeLabel: string }) {
  // The wallet home label is the one thing the caller chooses; the destinations are fixed by the
  // hook.
  const links = useWalletActivatedLinks()
  return (
    <>
      <OutlinedButton onPressed={links.walletHome}>{walletHomeLabel}</OutlinedButton>
      <OutlinedButton style={MyButtonStyles.shadowPrimary} onPressed={links.home}>
        Back to Homepage
      </OutlinedButton>
      <button type="button" className={styles.learn} onClick={links.learnMore}>
        <AppImage source="assets/images/wallet/wallet-outline-white.svg" width={24} height={24} />
        <span>Learn about your wallet features</span>
      </button>
    </>
  )
}

/** The page the finished activation leaves alone on the stack. */
export function WalletActivationSuccessScreen() {
  // The title holds a newline character, which shows as a line break only where the style
  // preserves white space.
  return (
    <PlainScreen
      child={
        <div className={styles.success}>
          <span className={styles.flex} />
          <AppImage source="assets/images/success-white.svg" width={120} height={120} />
          <h1 className={styles.successTitle}>{'You wallet is successfully\nActivated'}</h1>
          <p className={styles.successLine}>You can now make purchases and pay bills</p>
          <span className={styles.flex} />
          <ActivatedLinks walletHomeLabel="Wallet Home" />
        </div>
      }
    />
  )
}
