import type { ServiceLocator } from '@/lib/locator/service-locator'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { type OutcomeTargets, outcomeTargets } from '@/presentation/core/payment/outcome-targets'

/** Where the payment machines of `locator` show their outcomes: its navigation manager's page stack. */
export function outcomeTargetsIn(locator: ServiceLocator): OutcomeTargets {
  return outcomeTargets(() =>
    locator.isRegistered(NavigationManager) ? locator.get(NavigationManager) : null,
  )
}
