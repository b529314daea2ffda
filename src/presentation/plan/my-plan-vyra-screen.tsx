/*
 * Shows the prepaid plan page: a card with the expiry date and two request cards that open support
 * paths. The date is the only value read from the store bloc; titles, descriptions and paths are
 * fixed here.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { ProfileSettingCard } from '@/presentation/core/display/profile-setting-card'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'
import { VyraInfoCard } from '@/presentation/core/usage/plan-info-card'
import { PlanPageFrame } from './plan-page-frame'
import styles from './plan-pages.module.css'

const plus = 'assets/images/plus.svg'

/** The prepaid plan card with its expiry date and the two requests a prepaid line can make. */
export function MyPlanVyraScreen() {
  // Without a balance record, or without a date in it, the card gets an empty string. The requests
  // below depend on no feature switch, unlike the similar cards on the "My Plan" page, which share
  // their paths.
  const expiry = useBlocState(useLocator(StoreBloc), (state) => state.balance?.date ?? '')
  return (
    <PlanPageFrame title="My Vyra" tail>
      <div className={styles.column}>
        <VyraInfoCard title="Vyra Prepaid" activeUntil={expiry} />
        <ProfileSettingCard
          title="4G | 5G"
          description="Change network request"
          iconAsset={plus}
          onTap={() => openPath('/support/upgrade-4g-5g')}
        />
        <ProfileSettingCard
          title="New SIM"
          description="Request new SIM card / eSIM"
          iconAsset={plus}
          onTap={() => openPath('/support/new-sim')}
        />
      </div>
    </PlanPageFrame>
  )
}
