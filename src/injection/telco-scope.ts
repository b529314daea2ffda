import type { ServiceLocator } from '@/lib/locator/service-locator'

export const telcoScopeName = 'telco'

// TelcoBalanceBloc, then TelcoTransactionBloc, eager; each arrives with its feature.
export function initTelcoScope(locator: ServiceLocator): ServiceLocator {
  locator.pushNewScope({ scopeName: telcoScopeName })
  return locator
}
