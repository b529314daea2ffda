/*
 * Lists the ways to register a SIM as cards and posts an initialising event to the shared
 * starter-pack bloc when the page appears. Tapping the first card pushes the self-registration
 * page; the other two have no tap handler.
 */
import { useEffect } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { starterPackBlocToken } from '@/logic/application/blocs/starter-pack/starter-pack-bloc-token'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import { ProfileSettingCard } from '@/presentation/core/display/profile-setting-card'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { StarterPackSelfRegistrationRoute } from '@/presentation/routes/starter-pack-routes'
import { settings } from '@/settings'
import styles from './starter-pack-pages.module.css'

/** The ways to register a new SIM; only the SIM pack's leads on. */
export function StarterPackActivateSimScreen() {
  // Looked up by token in the locator, as the other starter-pack pages do, so what is posted here
  // acts on the bloc they read.
  const bloc = useLocator(starterPackBlocToken)
  const navigator = useNavigator()
  // Runs after the first render and again only if the bloc instance changes; an ordinary rerender
  // does not post the event a second time in the middle of the flow.
  useEffect(() => bloc.add(new StarterPackInitialised()), [bloc])
  // The second card's title takes its domain from the settings. A rejected push from the first
  // card is swallowed and the visitor stays on this page.
  return (
    <RoundedContentAreaPageLayout
      title="Activate SIM"
      child={
        <div className={styles.cards} data-testid="starter-pack-activate-sim">
          <ProfileSettingCard
            title="Vyra SIM Pack"
            description="Enter the details from you SIM pack to verify your ID"
            onTap={() => void navigator.push(new StarterPackSelfRegistrationRoute()).catch(() => {})}
          />
          <ProfileSettingCard
            title={`Registration via ${settings.operatorWebDomain}`}
            description="Scan the QR code from your order to verify your ID"
          />
          <ProfileSettingCard
            title="Check registration status"
            description="Check if your SIM card is successfully registered and ready to use"
          />
        </div>
      }
    />
  )
}
