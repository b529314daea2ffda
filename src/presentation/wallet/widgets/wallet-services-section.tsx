/*
 * Offers two tiles on the older wallet page and holds what each does when tapped. Billers pass
 * through the activation check and then navigate to a tab of the home page; merchants first ask
 * the order bloc for its featured merchants and then push the order home. The tiles themselves
 * know nothing of this and just run the callback they are given.
 */
import { locator } from '@/lib/locator/locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppFeaturedMerchantsFetched } from '@/logic/application/order/order-app-event'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { OrderHomeRoute } from '@/presentation/routes/order-routes'
import styles from './older-wallet.module.css'

/**
 * Both tiles share this picture; only the label tells them apart.
 */
const thumbnail = 'assets/images/wallet/wallet-thumbnail.svg'

/** The older wallet page's two shortcuts: the billers and the merchants paid from the wallet. */
export function WalletServicesSection() {
  const navigator = useNavigator()
  const push = usePagePush()

  // The route table has no "/billers": the billers live on the home page's biller tab.
  const billers = () =>
    checkWalletActivated(navigator, () => {
      // A navigation that rejects is dropped here on purpose of the empty handler, which keeps it
      // from surfacing as an unhandled rejection.
      navigator.navigate(new HomeRoute({ initialTab: 'biller' })).catch(() => undefined)
    })
  // The fetch is requested before the push, so the bloc already has the event when the order page
  // opens.
  const merchants = () => {
    locator.get(orderAppBlocToken).add(new OrderAppFeaturedMerchantsFetched())
    push(new OrderHomeRoute())
  }

  return (
    <ContentContainer
      title="Wallet Services"
      child={
        <div className={styles.services}>
          <ServiceTile label="Billers" onTap={billers} />
          <ServiceTile label="Merchants" onTap={merchants} />
        </div>
      }
    />
  )
}

function ServiceTile({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.serviceTile} onClick={onTap}>
      <AppImage source={thumbnail} width={40} height={40} />
      <span>{label}</span>
    </button>
  )
}
