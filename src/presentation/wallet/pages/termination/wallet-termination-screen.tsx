/*
 * Collects a reason and an acknowledgement and sends the termination request through the wallet
 * bloc. Each input is posted as an event and the page redraws from the bloc's state. Tapping the
 * button only posts the confirmation; the shared reactions hook then handles the authorization
 * prompt and, once a reference appears, the move to the success page. While the request is loading
 * the button has no click handler, so a second tap posts nothing.
 */
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { AcknowledgementCheckbox } from '@/presentation/core/acknowledgement/acknowledgement-checkbox'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppBarNavigationType } from '@/presentation/core/app-bars/app-bar-navigation-type'
import { PageBackgroundType } from '@/presentation/core/page/page-background-type'
import { PageContainer } from '@/presentation/core/page/page-container'
import { RemarksField } from '@/presentation/core/wallet/remarks-field'
import { WalletTerminationSuccessRoute } from '@/presentation/routes/wallet-routes'
import { useWalletForm, useWalletRequestReactions } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/**
 * Upper limit on the reason's length, enforced through the remarks field.
 */
const terminationReasonMaxLength = 1000

/** Asks the operator to close the wallet. It shows no loading veil; the button waits instead. */
export function WalletTerminationScreen() {
  // Gives back the wallet bloc used below and takes the event factory that starts a fresh
  // termination, passed uncalled.
  const wallet = useWalletForm(WalletEvent.terminationInitialized)
  // The whole state is read, as the page needs both the acknowledgement flag and the loading flag.
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  // The text shown in the field. It is local and starts empty on each mount, while the bloc
  // receives its own copy with every change.
  const [remarks, setRemarks] = useState('')
  useWalletRequestReactions(wallet, {
    // Tells the hook where this flow's reference lives; the refund flow keeps its own in a
    // separate field.
    reference: (next) => next.terminationReferenceId,
    // Replace, not push: the form leaves the stack, so going back from the success page cannot
    // land on a request already sent. The empty catch keeps a rejected navigation from surfacing
    // as an unhandled rejection.
    onReference: () => void navigator.replace(new WalletTerminationSuccessRoute()).catch(() => {}),
    // The state flag that calls for authorization. The factory beside it makes the event for when
    // that has succeeded.
    prompt: (next) => next.promptTerminationAuthorization,
    authorized: WalletEvent.terminationAuthorized,
  })
  // Decides the look of both the box and the button, but not whether the button can be tapped.
  const ticked = state.terminationAcknowledgementChecked
  return (
    <PageContainer
      appBar={<AppBarNav navigationType={AppBarNavigationType.back} title="Terminate Wallet" lightTitle />}
      backgroundType={PageBackgroundType.primaryGradient}
      safeAreaTop
      child={
        <div className={styles.termination}>
          <div className={styles.terminationForm}>
            <h2 className={styles.heading}>Terminate your Wallet</h2>
            <p className={styles.intro}>We are sorry to hear that you would like to terminate your Wallet</p>
            <RemarksField
              label="Tell us why you would like to terminate your wallet"
              boldLabel
              rows={3}
              maxLength={terminationReasonMaxLength}
              value={remarks}
              onChanged={(text) => {
                // Both calls are needed: this one keeps the controlled field in step with the
                // typing, the next gives the bloc the reason. Dropping either would let the shown
                // text and the bloc's copy drift apart.
                setRemarks(text)
                wallet.add(WalletEvent.terminationRemarksInputChanged(text))
              }}
            />
            <p className={styles.greyNote}>Please Note That:</p>
            <p className={styles.warning}>
              <svg className={styles.warningIcon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm1 15h-2v-2h2v2Zm0-4h-2V7h2v6Z" />
              </svg>
              <span>
                {
                  'If you reactivate your Wallet within one\nyear, your utilised Annual Account Limit\nwill be carried over. This limit will reset\nannually.'
                }
              </span>
            </p>
          </div>
          <div className={styles.terminationBottom}>
            {/* The machine flips the flag, whatever the box reports. */}
            <AcknowledgementCheckbox
              checked={ticked}
              walletTerms
              onChanged={() => wallet.add(WalletEvent.terminationAcknowledgementPressed())}
            />
            <button
              type="button"
              className={ticked ? styles.terminate : `${styles.terminate} ${styles.faded}`}
              aria-busy={state.showPageLoading}
              // Faded but live while unticked: the machine asks for the MPIN either way.
              onClick={
                state.showPageLoading ? undefined : () => wallet.add(WalletEvent.terminationConfirmed())
              }
            >
              Terminate Wallet
            </button>
          </div>
        </div>
      }
    />
  )
}
