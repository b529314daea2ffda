import { useEffect, useRef, useState } from 'react'
import { storeBloc } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserAuthenticationRequested } from '@/logic/application/legacy/user/old-user-event'
import type { Addon } from '@/logic/domain/addon/addon'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { leaveAuthorizationPage } from '@/presentation/core/authorization/leave-authorization-page'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { addonPurchaseToken } from '@/presentation/core/telco/addon-purchase'
import { bareDisplayPrice, dollars } from './addon-listing'
import styles from './addon-screens.module.css'

export interface PayAddonScreenProps {
  /** The add-on chosen on the listing; a bare path parameter when the page was opened by its path. */
  readonly addon: Addon | string
}

// Buys once at a time, whatever calls the authorised callback again.
const purchase = dropWhileRunning(async (addon: Addon, visit: object): Promise<void> => {
  if (!locator.isRegistered(addonPurchaseToken)) {
    log.warn('[PayAddonScreen] Add-on purchases cannot be made yet')
    return
  }
  await locator.get(addonPurchaseToken).purchaseAddon(addon, visit)
})

/** The chosen add-on, its price and the buy (or donate) button. */
export function PayAddonScreen({ addon }: PayAddonScreenProps) {
  // The add-on travels with the page: a path names it but cannot bring its price.
  if (typeof addon === 'string') {
    return (
      <Screen type={ScreenType.backButton} title="Add-On details">
        <p className={styles.notice}>This add-on can no longer be opened here. Please choose it again.</p>
      </Screen>
    )
  }
  return <PayAddon addon={addon} />
}

function PayAddon({ addon }: { readonly addon: Addon }) {
  const navigator = useNavigator()
  const isDonation = addon.category === 'donation'
  const overlayUp = useBlocState(storeBloc(), (state) => state.modal !== null)
  const [buying, setBuying] = useState(false)
  // This visit of the page: a purchase whose answer was lost is not bought again from it.
  const [visit] = useState(() => ({}))
  // Read by the pop guard at the moment of the back, before the page has drawn the purchase.
  const onItsWay = useRef(false)
  // From the tap until the authorisation card is up, and from the authorisation until the purchase ends.
  const [asked, setAsked] = useState(false)
  useEffect(() => {
    if (overlayUp) setAsked(false)
  }, [overlayUp])

  // While the purchase is on its way the page stays under the veil, for the back key and the back arrow
  // alike, so its outcome shows where it was asked for.
  usePopGuard(() => !onItsWay.current)

  const onPressed = () => {
    if (asked || buying || overlayUp) return
    setAsked(true)
    let authorised = false
    locator.get(OldUserBloc).add(
      new UserAuthenticationRequested(() => {
        // One purchase per authorisation, however often it is reported.
        if (authorised) return
        authorised = true
        leaveAuthorizationPage(navigator)
        onItsWay.current = true
        setBuying(true)
        void purchase(addon, visit).finally(() => {
          onItsWay.current = false
          setBuying(false)
        })
      }),
    )
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title={addon.description}
      bottomChild={
        <div className={styles.summary}>
          <p className={styles.summaryTitle}>Summary</p>
          <p className={styles.summaryRow}>
            <span>{addon.description}</span>
            <span>{dollars(addon.price)}</span>
          </p>
          <p className={`${styles.summaryRow} ${styles.total}`}>
            <span>Total</span>
            <span>BND {bareDisplayPrice(addon.price)}</span>
          </p>
          <AppButtonPrimary
            label={isDonation ? 'Donate' : 'Purchase Add-On'}
            disabled={asked || buying || overlayUp}
            onTap={onPressed}
          />
        </div>
      }
    >
      <section className={styles.details}>
        <h2 className={styles.detailsTitle}>{isDonation ? 'Donation' : 'Add-On'} details</h2>
        <p className={styles.detailsRow}>
          <span className={styles.detailsLabel}>Description</span>
          <span className={styles.detailsValue}>{addon.description}</span>
        </p>
        <p className={styles.detailsRow}>
          <span className={styles.detailsLabel}>Price</span>
          <span className={styles.detailsValue}>{dollars(addon.price)}</span>
        </p>
      </section>
    </Screen>
  )
}
