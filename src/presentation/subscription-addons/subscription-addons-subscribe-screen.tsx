/*
 * Shows one subscription category with its offers and sends the chosen offer to the add-ons
 * manager. The load brings the offers, or a refusal with its message, and the matching category.
 * Tapping an offer box selects it or clears the selection, and the acknowledgement is tracked
 * separately. The subscribe button gets a handler once both are in place, and then passes category
 * and plan to `manager.action`.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { parseDecimal } from '@/lib/value/json'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import {
  type SubscriptionOffers,
  subscriptionAddonsToken,
} from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'
import { platform } from '@/platform/platform'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { Acknowledgement } from '@/presentation/core/acknowledgement/acknowledgement'
import styles from '@/presentation/core/addons/addons.module.css'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePageLoad } from '@/presentation/core/page/use-page-load'
import { openWebLink } from '@/presentation/core/web-view/open-web-link'
import { AddonsPlanOption } from './addons-plan-option'

export interface SubscriptionAddonsSubscribeScreenProps {
  /** The category's identifier. */
  readonly id: string
}

/**
 * The opener is looked up on `platform` when a link is tapped, not when the module loads, and the
 * call keeps `urlOpener` as its receiver.
 */
const openOutside = (url: string) => platform.urlOpener.open(url)

/**
 * `offers` keeps the whole answer rather than a bare list, because the page prints the message of
 * a refusal.
 */
interface Loaded {
  readonly offers: SubscriptionOffers
  readonly category: SubscriptionAddonCategory
}

/** One subscription category with its offers; subscribes to the chosen one. */
export function SubscriptionAddonsSubscribeScreen({ id }: SubscriptionAddonsSubscribeScreenProps) {
  const [manager] = useState(useLocator(subscriptionAddonsToken))
  const helper = useLocator(ActionsHelper)
  const load = usePageLoad<Loaded>(async () => {
    const offers = await manager.getOffers(id)
    const categories = await manager.getCategories()
    // An unknown `id` does not fail the load: the page falls back to the empty category and still
    // shows whatever the offers answer holds.
    return {
      offers,
      category: categories.find((category) => category.id === id) ?? SubscriptionAddonCategory.empty,
    }
  }, 'The subscription add-on')
  // The empty string means that nothing is chosen. The name marks the selected box, while `chosen`
  // holds the plan that is sent, so the two must change together.
  const [chosenName, setChosenName] = useState('')
  const [chosen, setChosen] = useState(SubscriptionAddonPlan.empty)
  // Kept apart from the selection, so changing the offer does not withdraw the acceptance. The
  // change handler takes the value it is given and flips the old one when it gets none.
  const [accepted, setAccepted] = useState(false)

  const category = load.kind === 'loaded' ? load.value.category : SubscriptionAddonCategory.empty
  // Empty while loading, after a failure and on a refusal, which also removes the whole bottom bar
  // with the terms and the button.
  const offers = load.kind === 'loaded' && load.value.offers.kind === 'offers' ? load.value.offers.offers : []

  // Works as a single choice that can be undone. Tapping "A" selects it, tapping "B" next replaces
  // it, and tapping "B" again returns to the empty plan.
  const tap = (offer: SubscriptionAddonPlan) => {
    if (offer.shortName === chosenName) {
      setChosenName('')
      setChosen(SubscriptionAddonPlan.empty)
    } else {
      setChosenName(offer.shortName)
      setChosen(offer)
    }
  }
  // While this is false the button receives undefined as its handler, so `chosen` is not sent
  // while it is still the empty plan.
  const canSubscribe = chosenName !== '' && accepted

  // Up to two offers share the row, and three or more use the scrolling one. `parseDecimal`
  // supplies the number for a box, with the raw text passed beside it for a price that does not
  // parse.
  return (
    <Screen
      type={ScreenType.backButton}
      title={category.shortName}
      isLoadingContent={load.kind === 'loading'}
      bottomChild={
        offers.length === 0 ? null : (
          <div className={styles.bottom}>
            <Acknowledgement
              checked={accepted}
              onChanged={(value) => setAccepted((was) => value ?? !was)}
              onTerms={() => openWebLink((link) => helper.isUrl(link), category.termsUrl, openOutside)}
              onPrivacy={() =>
                openWebLink((link) => helper.isUrl(link), category.privacyPolicyUrl, openOutside)
              }
            />
            <OutlinedButton
              onPressed={canSubscribe ? () => void manager.action(category, chosen, 'subscribe') : undefined}
            >
              {category.subscribeLabel}
            </OutlinedButton>
          </div>
        )
      }
    >
      {load.kind === 'failed' && <p className={styles.message}>{defaultErrorText}</p>}
      {load.kind === 'loaded' && (
        <div className={styles.column}>
          {category.bannerUrl !== '' && (
            <AppImage className={styles.banner} source={category.bannerUrl} fit="contain" alt="" />
          )}
          <h2 className={styles.heading}>{category.introTitle}</h2>
          <hr className={styles.divider} />
          <p className={styles.text}>{category.introText}</p>
          <h2 className={styles.heading}>{category.offersTitle}</h2>
          <hr className={styles.divider} />
          {load.value.offers.kind === 'refused' ? (
            <p className={styles.text}>{load.value.offers.message}</p>
          ) : (
            offers.length > 0 && (
              <div className={offers.length > 2 ? styles.scrollRow : styles.shareRow}>
                {offers.map((offer, index) => (
                  <AddonsPlanOption
                    // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded, and ids may repeat
                    key={index}
                    name={offer.shortName}
                    price={parseDecimal(offer.price)}
                    priceText={offer.price}
                    selected={offer.shortName === chosenName}
                    onTap={() => tap(offer)}
                  />
                ))}
              </div>
            )
          )}
        </div>
      )}
    </Screen>
  )
}
