import { useEffect, useState } from 'react'
import { storeBloc } from '@/injection'
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserAuthenticationRequested } from '@/logic/application/legacy/user/old-user-event'
import type { Addon } from '@/logic/domain/addon/addon'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { dollars } from './addon-listing'
import { addonPurchaseToken } from './addon-purchase'
import styles from './addon-screens.module.css'

export interface PayAddonScreenProps {
  /** The add-on chosen on the listing; a bare path parameter when the page was opened by its path. */
  readonly addon: Addon | string
}

// Buys once at a time, whatever calls the authorised callback again.
const purchase = dropWhileRunning(async (addon: Addon): Promise<void> => {
  if (!locator.isRegistered(addonPurchaseToken)) {
    log.warn('[PayAddonScreen] Add-on purchases cannot be made yet')
    return
  }
  await locator.get(addonPurchaseToken).purchaseAddon(addon)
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
  const isDonation = addon.category === 'donation'
  const overlayUp = useBlocState(storeBloc(), (state) => state.modal !== null)
  const [buying, setBuying] = useState(false)
  // From the tap until the authorisation card is up, and from the authorisation until the purchase ends.
  const [asked, setAsked] = useState(false)
  useEffect(() => {
    if (overlayUp) setAsked(false)
  }, [overlayUp])

  const onPressed = () => {
    if (asked || buying || overlayUp) return
    setAsked(true)
    locator.get(OldUserBloc).add(
      new UserAuthenticationRequested(() => {
        setBuying(true)
        void purchase(addon).finally(() => setBuying(false))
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
            <span>BND {addon.price}</span>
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
