import { type ReactNode, useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { usePopGuard } from '@/lib/router/router-hooks'
import type { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import styles from '@/presentation/wallet/widgets/wallet-onboarding.module.css'

/**
 * The wallet machine for a step page. A back the customer chooses empties the form first; a replace by
 * the next step does not.
 */
export function useActivationStep(): WalletBloc {
  const wallet = useLocator(walletBlocToken)
  usePopGuard(() => {
    wallet.add(WalletEvent.activationInitialized())
    return true
  })
  return wallet
}

/** Runs `go` once, on the first state that arrives while the page is shown and that `when` accepts. */
export function useActivationMove(
  wallet: WalletBloc,
  when: (state: WalletState) => boolean,
  go: () => void,
): void {
  // The states after the one that moves come before the page has gone.
  const moved = useRef(false)
  useBlocListener(wallet, (state) => {
    if (moved.current || !when(state)) return
    moved.current = true
    go()
  })
}

export interface ActivationStepFrameProps {
  readonly state: WalletState
  readonly ready: boolean
  readonly onContinue: () => void
  readonly children: ReactNode
}

/** The frame the three steps share: the title, the scrolling form and Continue at the bottom. */
export function ActivationStepFrame({ state, ready, onContinue, children }: ActivationStepFrameProps) {
  return (
    <RoundedContentAreaPageLayout
      title="Wallet Activation"
      isLoading={false}
      bottom={
        <AppButtonPrimary
          label="Continue"
          disabled={!ready}
          loading={state.showPageLoading}
          margin={EdgeInsets.symmetric({ vertical: 10, horizontal: 15 })}
          // The state the page was built from: while it loads, a tap sends nothing.
          onTap={state.showPageLoading ? undefined : onContinue}
        />
      }
      child={<div className={styles.stepContent}>{children}</div>}
    />
  )
}

export function StepHeading({ title, line }: { readonly title: string; readonly line: ReactNode }) {
  return (
    <>
      <h2 className={styles.stepTitle}>{title}</h2>
      <p className={styles.stepLine}>{line}</p>
    </>
  )
}
