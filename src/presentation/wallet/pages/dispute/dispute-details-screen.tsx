import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { toCurrency } from '@/logic/application/helpers/string-x'
import type { WalletDisputeDetails } from '@/logic/application/wallet/wallet-dispute-details'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppCard } from '@/presentation/core/display/app-card'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { RowTextItem } from '@/presentation/core/wallet/receipt-card'
import { RemarksField } from '@/presentation/core/wallet/remarks-field'
import { DisputeSuccessRoute } from '@/presentation/routes/wallet-routes'
import { useWalletForm, useWalletRequestReactions } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

/** The one dispute form, whichever details page opened it. */
export function DisputeDetailsScreen() {
  const wallet = useWalletForm(WalletEvent.disputeInitialized)
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  // Never filled from the state: a reopened form starts empty.
  const [remarks, setRemarks] = useState('')
  useWalletRequestReactions(wallet, {
    reference: (next) => next.disputeReferenceId,
    onReference: () => void navigator.replace(new DisputeSuccessRoute()).catch(() => {}),
    prompt: (next) => next.promptDisputeAuthorization,
    authorized: WalletEvent.disputeAuthorized,
  })
  return (
    <RoundedContentAreaPageLayout
      title="Dispute Request"
      isLoading={state.showPageLoading}
      child={
        <div className={styles.form}>
          <h2 className={styles.heading}>Confirm Dispute Details</h2>
          <AppCard roundedTop roundedBottom>
            {O.isNone(state.disputeDetails) ? (
              <p className={styles.invalid}>Invalid</p>
            ) : (
              <DisputeSummary details={state.disputeDetails.value} />
            )}
          </AppCard>
          <RemarksField
            label="Tell us why you would like to request for dispute?"
            hint="Enter Remarks"
            rows={5}
            value={remarks}
            onChanged={(text) => {
              setRemarks(text)
              wallet.add(WalletEvent.disputeRemarksInputChanged(text))
            }}
          />
          <AppButtonPrimary
            label="Confirm"
            disabled={!wallet.isDisputeFormReady}
            loading={state.showPageLoading}
            margin={EdgeInsets.symmetric({ vertical: 10 })}
            onTap={state.showPageLoading ? undefined : () => wallet.add(WalletEvent.disputeConfirmed())}
          />
        </div>
      }
    />
  )
}

const successGreen = { color: Palette.limeTranslucent }

function DisputeSummary({ details }: { readonly details: WalletDisputeDetails }) {
  return (
    <div className={styles.summary}>
      <RowTextItem label="Transaction ID" value={details.transactionId} />
      <RowTextItem label="Payment Date" value={details.date} />
      {O.isSome(details.recipient) && <RowTextItem label="Recipient" value={details.recipient.value} />}
      <RowTextItem label="Status" value={details.status} valueStyle={successGreen} />
      <RowTextItem label="Order ID" value={details.referenceNumber} />
      {details.walletNumber !== '' && <RowTextItem label="Wallet Number" value={details.walletNumber} />}
      <hr className={styles.divider} />
      <RowTextItem
        label="Total Transaction"
        value={`$ ${toCurrency(details.amount)}`}
        valueStyle={{ fontSize: 18, fontWeight: 600 }}
      />
    </div>
  )
}
