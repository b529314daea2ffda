/*
 * Loads the subscriber's gaming add-on and the plans on offer, then lets the account's status
 * decide what can be done. An active add-on can be unsubscribed or changed to the first offer; one
 * in any other state can be re-subscribed on a page of its own. Every request goes through one
 * manager taken from the locator. Choosing the offer only flips local state, and the change is
 * sent by the Confirm button which that choice brings up.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import type { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AddonDetails } from '@/presentation/core/addons/addon-details'
import styles from '@/presentation/core/addons/addons.module.css'
import { StatusCard } from '@/presentation/core/addons/status-card'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePageLoad } from '@/presentation/core/page/use-page-load'
import { pushDashboard } from './dashboard-page'

/**
 * Account and offers arrive together or not at all, so the page never has to draw one without the
 * other.
 */
interface Loaded {
  readonly account: WTFastAccount
  readonly offers: readonly WTFastPlan[]
}

/** The subscriber's gaming add-on: its state, the unsubscribe or re-subscribe, and the change of offer. */
export function WTFastAccountDetailsScreen() {
  // `useState` keeps what the first render got, so the load and the buttons work with the same
  // manager for as long as the page is mounted.
  const [manager] = useState(useLocator(wtfastToken))
  const navigator = useNavigator()
  // The requests run one after the other: the account is asked for once the offers are in, and a
  // rejection of either one means no value for the page.
  const load = usePageLoad<Loaded>(async () => {
    const offers = await manager.getOffers()
    const account = await manager.getAccountDetails()
    return { account, offers }
  }, 'The gaming add-on account')
  // A second press on the offer takes the choice back, and Confirm goes with it.
  const [otherChosen, setOtherChosen] = useState(false)

  // Null while loading and after a failure, which leaves `account` and `first` undefined and so
  // keeps the cards and Confirm away without further checks.
  const loaded = load.kind === 'loaded' ? load.value : null
  const account = loaded?.account
  // An exact, case-sensitive match: any other status, and a missing account, counts as not active.
  const active = account?.status === 'Active'
  // Only the first offer is ever shown or sent; with an empty list this is undefined and the whole
  // section of other add-ons is left out.
  const first = loaded?.offers[0]
  const label = active ? 'Auto-Renew until:' : 'Add-on expires on:'

  // A push that fails is logged as a warning and the subscriber stays on this page.
  const resubscribe = () => {
    navigator
      .push('/wtfast/subscribe')
      .catch((error: unknown) => log.warn('Cannot open /wtfast/subscribe', error))
  }

  // One frame serves all states: loading sets its flag, a failure shows the default error text,
  // and a loaded account brings the cards. Until then the description is "Account No: " with
  // nothing after it. Confirm needs a chosen offer, an active add-on and a first offer all at
  // once; it hands `changePlan` a callback that opens the dashboard, so the manager decides when
  // that happens. A missing plan leaves the date blank.
  return (
    <Screen
      type={ScreenType.backButton}
      title="Kov WTFast Account Details"
      description={`Account No: ${account?.accountNumber ?? ''}`}
      isLoadingContent={load.kind === 'loading'}
      bottomChild={
        otherChosen && active && first !== undefined ? (
          <div className={styles.bottom}>
            <OutlinedButton onPressed={() => void manager.changePlan(first, () => pushDashboard(navigator))}>
              Confirm
            </OutlinedButton>
          </div>
        ) : null
      }
    >
      {load.kind === 'failed' && <p className={styles.message}>{defaultErrorText}</p>}
      {account !== undefined && (
        <div className={styles.column}>
          <StatusCard
            leftColumn={[
              <AppImage
                key="logo"
                source="assets/images/wtfast/kov-wtfast.svg"
                fit="contain"
                width={120}
                height={40}
                alt="Kov WTFast"
              />,
              <span key="status">{`Status: ${account.status}`}</span>,
              <span key="date">{`${label} ${account.plan?.expirationDate ?? ''}`}</span>,
            ]}
            trailing={
              active ? (
                <button
                  type="button"
                  className={`${styles.link} ${styles.red}`}
                  onClick={() => void manager.unsubscribe(account)}
                >
                  Unsubscribe
                </button>
              ) : (
                <button type="button" className={`${styles.link} ${styles.green}`} onClick={resubscribe}>
                  Re-Subscribe
                </button>
              )
            }
          />
          <AddonDetails
            heading="Kov WTFast Add-on"
            leadText={account.plan?.name}
            detailsBody="- Login to Kov WTFast using your Zorvik login credentials (Username and Password)"
          />
          {active && first !== undefined && (
            <section className={styles.section} aria-label="Other Available Add-ons">
              <h2 className={styles.heading}>Other Available Add-ons</h2>
              <hr className={styles.divider} />
              <button
                type="button"
                className={styles.other}
                aria-pressed={otherChosen}
                onClick={() => setOtherChosen((was) => !was)}
              >
                <span className={styles.otherName}>{first.name}</span>
                <span className={styles.otherPrice}>{`$${first.price}`}</span>
                <span className={styles.otherUnit}>Per Month</span>
              </button>
              <p className={styles.note}>
                <span className={styles.green}>Note: </span>
                Your add-on will be changed immediately and will be charged to your next bill.
              </p>
            </section>
          )}
        </div>
      )}
    </Screen>
  )
}
