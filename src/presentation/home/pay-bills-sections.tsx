/*
 * Supplies the blocks of the home page's bill-payment tab: a guide picture, the wallet's balance
 * and the biller shortcuts. The wallet block combines two sources, the store bloc for its loading
 * flag and the wallet bloc for what it shows. The shortcuts hand their choice to the biller bloc
 * rather than to the route, so the list page's route takes no arguments. Navigation from here goes
 * through usePagePush.
 */
import * as O from 'fp-ts/Option'
import { contentStorePicture } from '@/content-store-settings'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { BillerAppCategorySelected } from '@/logic/application/biller/biller-app-event'
import { billerAppBlocToken } from '@/logic/application/blocs/biller/biller-app-bloc-token'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { toCurrency } from '@/logic/application/helpers/num-x'
import { BillerCategory } from '@/logic/domain/biller/biller'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'
import { BillerListRoute } from '@/presentation/routes/biller-routes'
import { WalletOnboardingPreviewRoute } from '@/presentation/routes/wallet-routes'
import { isLoadingNow } from './home-tab-sections'
import styles from './pay-bills-sections.module.css'

/**
 * This is only a name within the content store; contentStorePicture turns it into the source that
 * AppImage loads.
 */
const billerGuidePicture = 'billguide_7d5991cab8.png'

/** The bill-payment guide picture of the content store. */
export function BillerGuide() {
  return (
    <div className={styles.guide}>
      <AppImage source={contentStorePicture(billerGuidePicture)} height={170} fit="contain" />
    </div>
  )
}

/** The wallet's balance, or the offer to set one up. */
export function WalletBalance() {
  // The shimmer follows the store bloc's flag, not the wallet bloc's own state, so the two can
  // change at different moments.
  const loading = useBlocState(storeBloc(), (state) => isLoadingNow(state.isWalletLoading))
  const wallet = useBlocState(useLocator(walletBlocToken))
  const push = usePagePush()
  // None is read as false, so "Set up Wallet" also shows while the activation is still unknown.
  const activated = O.getOrElse(() => false)(wallet.isActivated)
  // An activated wallet whose account has not arrived shows a zero balance rather than an empty
  // line.
  const balance = O.isSome(wallet.account) ? wallet.account.value.balance : 0
  return (
    <WithShimmer show={loading} borderRadius={10} className={styles.outer}>
      <div className={styles.box} data-testid="wallet-balance">
        {activated ? (
          <>
            <p className={styles.label}>Wallet Balance</p>
            <p className={styles.balance}>
              <AppImage source="assets/images/wallet/wallet_icon.svg" width={20} height={20} />
              {`$${toCurrency(balance)}`}
            </p>
          </>
        ) : (
          <div className={styles.setUp}>
            <AppImage source="assets/images/wallet/wallet_icon.svg" width={20} height={20} />
            <span className={styles.setUpText}>Set up Wallet</span>
            <button
              type="button"
              className={styles.activate}
              onClick={() => push(new WalletOnboardingPreviewRoute())}
            >
              Activate Wallet
            </button>
          </div>
        )}
      </div>
    </WithShimmer>
  )
}

interface BillItemsProps {
  readonly onTap: () => void
  readonly image: string
  readonly label: string
  /**
   * When left out, the inline style sets no padding and the item's stylesheet class decides. The
   * School shortcut relies on this.
   */
  readonly padding?: string | undefined
}

/** One biller shortcut: its picture over its label. */
function BillItems({ onTap, image, label, padding }: BillItemsProps) {
  // The picture and the label share one button, so a tap on either runs the same handler and the
  // label gives the button its accessible name.
  return (
    <button type="button" className={styles.item} style={{ padding }} onClick={onTap}>
      <AppImage source={image} width={40} height={40} />
      <span>{label}</span>
    </button>
  )
}

/** "Recharge & Pay Bills": the biller catalogue and its school shortcut. */
export function PayBills() {
  // The bloc comes from the locator, not from this component, so a category added here is not tied
  // to this section staying mounted.
  const biller = useLocator(billerAppBlocToken)
  const push = usePagePush()
  return (
    <section className={styles.box} aria-labelledby="pay-bills-title">
      <div className={styles.header}>
        <h2 id="pay-bills-title" className={styles.title}>
          Recharge &amp; Pay Bills
        </h2>
        <button type="button" className={styles.viewAll} onClick={() => push(new BillerListRoute())}>
          View All
        </button>
      </div>
      <div className={styles.items}>
        <BillItems
          image="assets/images/school2.svg"
          label="School"
          onTap={() => {
            // The category is added before the push, so the bloc has been given it by the time the
            // list page is opened. "View All" pushes the same route without adding an event, which
            // leaves the choice of category to the bloc's state.
            biller.add(new BillerAppCategorySelected(new BillerCategory('Schools', 'Schools')))
            push(new BillerListRoute())
          }}
        />
      </div>
    </section>
  )
}
