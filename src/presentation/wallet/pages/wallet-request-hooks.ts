import * as O from 'fp-ts/Option'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { showDialogAuthorizeMpin } from '@/presentation/core/authorization/dialog-authorize-mpin'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'

/** The wallet machine for a form page; a back the customer chooses (arrow or system) resets the form once. */
export function useWalletForm(reset: () => WalletEvent): WalletBloc {
  const wallet = useLocator(walletBlocToken)
  usePopGuard(() => {
    wallet.add(reset())
    return true
  })
  return wallet
}

export interface WalletRequestReactions {
  /** The reference a successful request leaves. */
  readonly reference: (state: WalletState) => O.Option<string>
  readonly onReference: () => void
  /** The pulse that asks for the MPIN. */
  readonly prompt: (state: WalletState) => boolean
  readonly authorized: () => WalletEvent
}

/**
 * The form's two reactions, in this order: a reference that has just arrived opens the success page
 * (once: later states that still carry it do not open a second one), and the MPIN pulse opens the
 * MPIN page, whose success posts the authorised event.
 */
export function useWalletRequestReactions(wallet: WalletBloc, reactions: WalletRequestReactions): void {
  useBlocListener(wallet, (state, previous) => {
    const reference = reactions.reference(state)
    const before = reactions.reference(previous)
    if (O.isSome(reference) && (O.isNone(before) || before.value !== reference.value)) reactions.onReference()
    if (reactions.prompt(state)) {
      void showDialogAuthorizeMpin(() => wallet.add(reactions.authorized()), { autoDismiss: true })
    }
  })
}

/** A success page's "Back to Homepage": resets its flow, then leaves the home page alone on the stack. */
export function useBackToHome(wallet: WalletBloc, reset: (() => WalletEvent) | null): () => void {
  const navigator = useNavigator()
  return () => {
    if (reset !== null) wallet.add(reset())
    void CustomAutoRouterX.pushAndPopUntil(navigator, new HomeRoute({ initialTab: 'home' })).catch(() => {})
  }
}
