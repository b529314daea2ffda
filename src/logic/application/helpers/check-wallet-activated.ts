import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import type { RouteTarget } from '@/lib/router/navigator'

export const walletOnboardingPreviewPath = 'walletonboarding/preview'

/** What the gate reads of the wallet machine: `isActivated` is some(true) only once a wallet was read. */
export interface WalletActivationSource {
  readonly state: { readonly isActivated: O.Option<boolean> }
}

/** The router of the page that asks (any Navigator). */
export interface RoutePusher {
  push(target: RouteTarget): Promise<unknown>
}

/**
 * Runs the action of a wallet-paid feature only for a customer with an active wallet; anyone else
 * gets the wallet onboarding preview pushed on the page's router instead, and the action never runs.
 * The route record can be passed once the route table has one; its path is the default.
 */
export function checkWalletActivated(
  wallet: WalletActivationSource,
  navigator: RoutePusher,
  action: () => void,
  onboardingRoute: RouteTarget = walletOnboardingPreviewPath,
): void {
  const activated = wallet.state.isActivated
  if (O.isSome(activated) && activated.value === true) {
    action()
    return
  }
  try {
    void navigator.push(onboardingRoute)
  } catch (error) {
    log.error('checkWalletActivated: the wallet onboarding page could not be opened', error)
  }
}
