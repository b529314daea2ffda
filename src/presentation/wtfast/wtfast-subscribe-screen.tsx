/*
 * Loads the promotional offers and the add-on's picture and document links together, then lets the
 * customer pick one offer by name. The load result decides what is drawn: a failure text, an
 * empty-list text, or the offers with the bottom bar. Choice and acknowledgement are separate
 * pieces of state, and Continue gets a handler only once both are in place. That handler passes
 * the chosen offer to the manager, along with a callback that pushes the dashboard.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { type WTFastInfo, wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { Acknowledgement } from '@/presentation/core/acknowledgement/acknowledgement'
import styles from '@/presentation/core/addons/addons.module.css'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePageLoad } from '@/presentation/core/page/use-page-load'
import { openWebLink } from '@/presentation/core/web-view/open-web-link'
import { pushDashboard } from './dashboard-page'
import { WTFastPlanOption } from './wtfast-plan-option'

/**
 * Shown after a load that succeeded with an empty list; a failed load shows `defaultErrorText`
 * instead.
 */
export const noPackagesText = 'No add-on packages are available right now.'

interface Loaded {
  readonly offers: readonly WTFastPlan[]
  readonly info: WTFastInfo
}

/** The gaming add-on's promotional offers; subscribes to the chosen one. */
export function WTFastSubscribeScreen() {
  // `useState` keeps the manager from the first render, so the load, the info fields and the later
  // `subscribe` use one instance even if the locator were to answer differently on a re-render.
  const [manager] = useState(useLocator(wtfastToken))
  const helper = useLocator(ActionsHelper)
  const navigator = useNavigator()
  const load = usePageLoad<Loaded>(async () => {
    // Not caught here, unlike the info request below: without offers there is nothing to sell, so
    // a rejection fails the whole load.
    const offers = await manager.getOffers({ isPromotion: true })
    // The account loader reads the info without waiting; this page may open before it has.
    if (manager.promoImageURL === null) {
      // Awaited for what it leaves on the manager, as its result is dropped. The catch lets the
      // offers still show when only the info fails.
      await manager
        .getWTFastInfo()
        .catch((error: unknown) => log.warn('The gaming add-on info is unread', error))
    }
    // Must come after the await above, or the values from before the request would be copied. The
    // picture may still be null here, and the banner is then left out.
    const { promoImageURL, termsConditionsURL, privacyPolicyURL } = manager
    return { offers, info: { promoImageURL, termsConditionsURL, privacyPolicyURL } }
  }, 'The gaming add-on offers')
  // Changes only together with `chosenName`, in `tap`; the empty plan and the empty name together
  // mean that nothing is chosen.
  const [chosen, setChosen] = useState(WTFastPlan.empty)
  const [chosenName, setChosenName] = useState('')
  // Outlives a change of offer, so switching packages needs no second acknowledgement. When the
  // checkbox reports no value, the previous state is flipped.
  const [accepted, setAccepted] = useState(false)

  // Empty while loading and after a failure too, which hides both the offers and the bottom bar.
  const offers = load.kind === 'loaded' ? load.value.offers : []
  const info = load.kind === 'loaded' ? load.value.info : null
  // Tapping the chosen offer again clears the choice: "A" then "A" leaves nothing chosen, "A" then
  // "B" leaves "B". Offers are compared by name, as is the `selected` flag below.
  const tap = (offer: WTFastPlan) => {
    if (offer.name === chosenName) {
      setChosen(WTFastPlan.empty)
      setChosenName('')
    } else {
      setChosen(offer)
      setChosenName(offer.name)
    }
  }
  const openDocument = (url: string | null | undefined) =>
    openWebLink(
      (link) => helper.isUrl(link),
      url,
      async (address) => {
        // `showPDFUrl` returns a function that starts the work when called, and reports failure as
        // a `Left` rather than by rejecting. Throwing its content turns that into a rejection
        // `openWebLink` can see.
        const result = await helper.showPDFUrl(address)()
        if (result._tag === 'Left') throw result.left
      },
    )
  // While this is false the button gets `undefined` for its handler, so `subscribe` can't be
  // called with the empty plan.
  const canContinue = chosenName !== '' && accepted

  return (
    <Screen
      type={ScreenType.backButton}
      title="Kov WTFast"
      isLoadingContent={load.kind === 'loading'}
      bottomChild={
        offers.length === 0 ? null : (
          <div className={styles.bottom}>
            <Acknowledgement
              checked={accepted}
              onChanged={(value) => setAccepted((was) => value ?? !was)}
              onTerms={() => openDocument(info?.termsConditionsURL)}
              onPrivacy={() => openDocument(info?.privacyPolicyURL)}
            />
            <OutlinedButton
              onPressed={
                canContinue ? () => void manager.subscribe(chosen, () => pushDashboard(navigator)) : undefined
              }
            >
              Continue
            </OutlinedButton>
          </div>
        )
      }
    >
      {load.kind === 'failed' && <p className={styles.message}>{defaultErrorText}</p>}
      {load.kind === 'loaded' && offers.length === 0 && <p className={styles.message}>{noPackagesText}</p>}
      {offers.length > 0 && (
        <div className={styles.column}>
          {info?.promoImageURL && (
            <AppImage className={styles.banner} source={info.promoImageURL} fit="contain" alt="" />
          )}
          <h2 className={styles.heading}>Description</h2>
          <hr className={styles.divider} />
          <p className={styles.text}>
            Kov WTFast is here to help you maximise your gaming experience by getting rid of the pesky online
            gaming problems and bid farewell to your logging issues!
          </p>
          <h2 className={styles.heading}>Add-on Packages</h2>
          <hr className={styles.divider} />
          <div className={styles.scrollRow}>
            {offers.map((offer, index) => (
              <WTFastPlanOption
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed once loaded, and names may repeat
                key={index}
                name={offer.name}
                price={offer.price}
                promotion={offer.enablePromotion}
                selected={offer.name === chosenName}
                onTap={() => tap(offer)}
              />
            ))}
          </div>
        </div>
      )}
    </Screen>
  )
}
