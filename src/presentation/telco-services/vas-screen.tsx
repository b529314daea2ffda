/*
 * Draws two switches straight from the observables of the shared account services and keeps no
 * state of its own. Moving a switch calls the matching toggle method, and the drawn position
 * changes once the observable carries a new value, so a toggle that changes nothing leaves the
 * switch where it was.
 */
import { useLocator } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { accountServicesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { AccountLabel } from '@/presentation/core/display/account-label'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import styles from './account-services.module.css'
import { VasItem } from './vas-item'

/** The roaming and IDD switches of a postpaid number, as the plan loader last read them. */
export function VasScreen() {
  const services = useLocator(accountServicesToken)
  const roaming = useObservable(services.isRoamingActive)
  const idd = useObservable(services.isIddActive)
  return (
    <TwoToneDockPageLayout
      title="Value Added Services"
      child={
        <div className={styles.vasPage}>
          <AccountLabel />
          <VasItem name="Roaming" value={roaming} onChanged={() => void services.toggleRoaming()} />
          <VasItem name="IDD" value={idd} onChanged={() => void services.toggleIdd()} />
        </div>
      }
    />
  )
}
