/*
 * Loads one subscription category together with the customer's usage of it, and renders its
 * status, its details and the ways to change it. The load joins two sources by `id`: the manager
 * supplies offers and categories, the store supplies the usage record. From the result the page
 * derives the first offer and the active flag, which decide whether another plan is shown. Both
 * ways out, changing the plan and unsubscribing, end in `manager.action` and differ in the plan
 * and the action name they pass.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { subscriptionAddonsToken } from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'
import type { Usage } from '@/logic/domain/telco/usage'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { AddonDetails } from '@/presentation/core/addons/addon-details'
import styles from '@/presentation/core/addons/addons.module.css'
import { StatusCard } from '@/presentation/core/addons/status-card'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePageLoad } from '@/presentation/core/page/use-page-load'
import { settings } from '@/settings'

export interface SubscriptionAddonsDetailsScreenProps {
  /** The category's identifier, which is also the customer's usage of it. */
  readonly id: string
}

/**
 * Category and usage are required here because the load throws when either is missing. Offers may
 * be empty, and the page still works without them.
 */
interface Loaded {
  readonly offers: readonly SubscriptionAddonPlan[]
  readonly category: SubscriptionAddonCategory
  readonly usage: Usage
}

/** The customer's subscription of one category: its state, the other plan, and the unsubscribe. */
export function SubscriptionAddonsDetailsScreen({ id }: SubscriptionAddonsDetailsScreenProps) {
  // `useState` keeps the manager of the first render, so the load and both actions talk to the
  // same object.
  const [manager] = useState(useLocator(subscriptionAddonsToken))
  const store = useLocator(StoreBloc)
  // Read once through the initializer, so the number stays the one the page opened with; an
  // account that is absent gives an empty string.
  const [accountNumber] = useState(() => store.state.account?.accountNumber ?? '')
  const load = usePageLoad<Loaded>(async () => {
    const answer = await manager.getOffers(id)
    // The usages are a snapshot taken after the offers have arrived and before the categories are
    // asked for.
    const usages = store.state.usageAddons
    const categories = await manager.getCategories()
    const category = categories.find((candidate) => candidate.id === id)
    // A missing usage list gives undefined here, just as an unmatched `id` does, so both end in
    // the throw below.
    const usage = usages?.find((candidate) => candidate.id === id)
    // A page for a subscription this line does not have cannot show anything true.
    if (category === undefined || usage === undefined) throw new Error(`No subscription add-on "${id}" here`)
    // An answer of another kind becomes an empty list instead of a failure: the status and
    // Unsubscribe still show, while the other plan and Confirm stay away.
    return { offers: answer.kind === 'offers' ? answer.offers : [], category, usage }
  }, 'The subscription add-on details')
  // A boolean is enough because the page puts forward one alternative, `first`. Tapping that box
  // flips it, and Confirm appears while it is true.
  const [otherChosen, setOtherChosen] = useState(false)

  const loaded = load.kind === 'loaded' ? load.value : null
  // Undefined both before the load is done and when there are no offers, so each use has to check
  // it.
  const first = loaded?.offers[0]
  // Guards the section with the other plan. Unsubscribe does not depend on it and shows for an
  // inactive usage too.
  const active = loaded?.usage.isActive ?? false

  const unsubscribe = () => {
    if (loaded === null) return
    // The plan passed here is no offer: it carries the texts and the picture for the success
    // message. `void` drops the promise, so this page does not wait for the outcome.
    void manager.action(
      loaded.category,
      new SubscriptionAddonPlan({
        successText: 'We will contact you shortly to process your request.',
        successButton: 'Back to Homepage',
        unsubscribedTitle: 'Your request to unsubscribe has been successfully submitted!',
        successIconUrl: settings.unsubscribeSuccessImageUrl,
      }),
      'unsubscribe',
    )
  }

  // Title and account line stay empty until the load succeeds. The price of the other plan is
  // printed as it came, so "5.5" reads "$5.5" with no padding to two decimals.
  return (
    <Screen
      type={ScreenType.backButton}
      title={loaded?.category.shortName ?? ''}
      description={loaded === null ? '' : `Account No: ${accountNumber}`}
      isLoadingContent={load.kind === 'loading'}
      bottomChild={
        loaded !== null && otherChosen && first !== undefined ? (
          <div className={styles.bottom}>
            <OutlinedButton onPressed={() => void manager.action(loaded.category, first, 'change')}>
              Confirm
            </OutlinedButton>
          </div>
        ) : null
      }
    >
      {load.kind === 'failed' && <p className={styles.message}>{defaultErrorText}</p>}
      {loaded !== null && (
        <div className={styles.column}>
          <StatusCard
            leftColumn={[
              loaded.usage.icon === null ? null : (
                <AppImage key="icon" source={loaded.usage.icon} width={70} alt="" />
              ),
              <span key="status">
                {'Status: '}
                <span className={styles.statusGreen}>{loaded.usage.status ?? ''}</span>
              </span>,
              <span key="description">{loaded.usage.description ?? ''}</span>,
            ]}
            trailing={
              <button type="button" className={`${styles.link} ${styles.red}`} onClick={unsubscribe}>
                Unsubscribe
              </button>
            }
          />
          <AddonDetails
            heading={`${loaded.usage.category ?? ''} | ${loaded.usage.alt ?? ''}`}
            detailsBody={loaded.category.detailsText}
          />
          {active && first !== undefined && (
            <section className={styles.section} aria-label={`Other ${loaded.category.shortName}`}>
              <h2 className={styles.heading}>{`Other ${loaded.category.shortName}`}</h2>
              <hr className={styles.divider} />
              <button
                type="button"
                className={styles.other}
                aria-pressed={otherChosen}
                onClick={() => setOtherChosen((was) => !was)}
              >
                <span className={styles.otherName}>{first.shortName}</span>
                <span className={styles.otherPrice}>{`$${first.price}`}</span>
                <span className={styles.otherUnit}>Per Month</span>
              </button>
              <p className={styles.note}>
                <span className={styles.green}>Note: </span>
                {loaded.category.noteText}
              </p>
            </section>
          )}
        </div>
      )}
    </Screen>
  )
}
