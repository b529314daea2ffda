import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import type { RouteTarget } from '@/lib/router/navigator'

export const walletOnboardingPreviewPath = 'walletonboarding/preview'

/** What the gate reads of the wallet machine: `isActivated` is some(true) only once a wallet was read. */
export interface WalletActivationSource {
  readonly state: { readonly isActivated: O.Option<boolean> }
  /** True once a read was told the customer has no wallet; a read that failed leaves it false. */
  readonly isKnownWithoutWallet: boolean
  /** Reads the wallet account; settles once the read has reported. */
  readAccount(): Promise<void>
}

/** The router of the page that asks (any Navigator). */
export interface RoutePusher {
  push(target: RouteTarget): Promise<unknown>
}

/** What the page shows while the wallet is read, and when it cannot be. */
export interface WalletReadViews {
  readonly reading: () => void
  readonly done: () => void
  readonly unreadable: () => void
}

const noViews: WalletReadViews = { reading: () => {}, done: () => {}, unreadable: () => {} }

/**
 * Runs the action of a wallet-paid feature only for a customer with an active wallet; a customer known
 * to have none gets the wallet onboarding preview pushed on the page's router instead. While the wallet
 * is unknown (its read still on its way, or failed) it is read first, and then decided; a wallet that
 * still cannot be read is told as such, never taken for no wallet. The route record can be passed once
 * the route table has one; its path is the default.
 */
export async function checkWalletActivated(
  wallet: WalletActivationSource,
  navigator: RoutePusher,
  action: () => void,
  onboardingRoute: RouteTarget = walletOnboardingPreviewPath,
  views: WalletReadViews = noViews,
): Promise<void> {
  if (!isActive(wallet) && !isKnownInactive(wallet)) {
    views.reading()
    try {
      await wallet.readAccount()
    } finally {
      views.done()
    }
    if (!isActive(wallet) && !isKnownInactive(wallet)) {
      views.unreadable()
      return
    }
  }
  if (isActive(wallet)) {
    action()
    return
  }
  try {
    void navigator.push(onboardingRoute)
  } catch (error) {
    log.error('checkWalletActivated: the wallet onboarding page could not be opened', error)
  }
}

function isActive(wallet: WalletActivationSource): boolean {
  const activated = wallet.state.isActivated
  return O.isSome(activated) && activated.value
}

function isKnownInactive(wallet: WalletActivationSource): boolean {
  const activated = wallet.state.isActivated
  return (O.isSome(activated) && !activated.value) || wallet.isKnownWithoutWallet
}
