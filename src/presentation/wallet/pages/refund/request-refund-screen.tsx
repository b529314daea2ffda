import * as O from 'fp-ts/Option'
import { useEffect, useRef, useState } from 'react'
import { dialogHost } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { toCents } from '@/lib/value/money-cents'
import { realText } from '@/lib/value/real-text'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { Input } from '@/presentation/core/inputs/input'
import { InputContainer } from '@/presentation/core/inputs/input-container'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { showPicker } from '@/presentation/core/pickers/show-picker'
import { RemarksField } from '@/presentation/core/wallet/remarks-field'
import { RequestRefundSuccessRoute } from '@/presentation/routes/wallet-routes'
import { useWalletForm, useWalletRequestReactions } from '@/presentation/wallet/pages/wallet-request-hooks'
import styles from '@/presentation/wallet/pages/wallet-requests.module.css'

const refundReasonMaxLength = 1000

/** The amount field: the balance with exactly two decimals and no grouping, "0.00" with no wallet loaded. */
function refundAmountText(state: WalletState): string {
  return O.isSome(state.account) ? toCents(state.account.value.balance).toFixed(2) : '0.00'
}

/** The balance line's figure, in its shortest decimal form ("1234.5", "20.0"); "0.0" with no wallet loaded. */
function availableBalanceText(state: WalletState): string {
  return realText(O.isSome(state.account) ? state.account.value.balance : 0)
}

/** Asks for the whole balance to be paid into a bank account. */
export function RequestRefundScreen() {
  const wallet = useWalletForm(WalletEvent.refundInitialized)
  const state = useBlocState(wallet)
  const navigator = useNavigator()
  const otherBank = useTextEditingController()
  const accountNumber = useTextEditingController()
  // Read-only and posting nothing: it shows the balance, which is what the request sends.
  const amount = useTextEditingController(refundAmountText(wallet.state))
  const [reason, setReason] = useState('')
  // Opened before anything read the wallet (a link), the form would wait for an account forever.
  const asked = useRef(false)
  useEffect(() => {
    if (asked.current || O.isSome(wallet.state.account)) return
    asked.current = true
    wallet.add(WalletEvent.accountFetched())
  }, [wallet])
  const amountText = refundAmountText(state)
  useEffect(() => {
    amount.text = amountText
  }, [amount, amountText])

  useBlocListener(wallet, (next) => {
    if (!next.promptRefundBankSelection) return
    const banks = next.refundBanks
    void showPicker(
      banks.map((bank) => <span key={bank}>{bank}</span>),
      dialogHost().context,
      (index) => {
        wallet.add(WalletEvent.refundBankChanged(banks[index] ?? ''))
        wallet.add(WalletEvent.refundOtherBankNameChanged(''))
        otherBank.clear()
      },
      { initialIndex: 0 },
    )
  })
  useWalletRequestReactions(wallet, {
    reference: (next) => next.refundReferenceId,
    // On top: the form stays below the success page.
    onReference: () => void navigator.push(new RequestRefundSuccessRoute()).catch(() => {}),
    prompt: (next) => next.promptAuthorizeRefund,
    authorized: WalletEvent.refundAuthorized,
  })

  const selected = state.refundBankSelected
  return (
    <RoundedContentAreaPageLayout
      title="Refund Request"
      isLoading={state.showPageLoading}
      bottom={
        <AppButtonPrimary
          label="Continue"
          disabled={!wallet.isRefundFormReady}
          loading={state.showPageLoading}
          margin={EdgeInsets.symmetric({ vertical: 10, horizontal: 15 })}
          onTap={state.showPageLoading ? undefined : () => wallet.add(WalletEvent.refundConfirmed())}
        />
      }
      child={
        <div className={styles.form}>
          <h2 className={styles.heading}>Raise request for a refund</h2>
          <p className={styles.intro}>
            Fill in the form to refund your wallet balance. Please be informed request will be processed
            within 1-3 working days from the date of submission.
          </p>
          <InputContainer label="Name of Bank" required horizontalPadding={0}>
            <button
              type="button"
              className={styles.selector}
              aria-label="Name of Bank"
              onClick={() => wallet.add(WalletEvent.refundBankSelectionPressed())}
            >
              <span className={selected === '' ? styles.selectorHint : undefined}>
                {selected === '' ? 'Select Bank' : selected}
              </span>
              <svg className={styles.downArrow} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
              </svg>
            </button>
          </InputContainer>
          {selected.toLowerCase() === 'other' && (
            <Input
              controller={otherBank}
              hint="Enter Bank Name"
              ariaLabel="Enter Bank Name"
              padding={EdgeInsets.zero}
              onChanged={(text) => wallet.add(WalletEvent.refundOtherBankNameChanged(text))}
            />
          )}
          <InputContainer label="Bank Account Number" required horizontalPadding={0}>
            <Input
              controller={accountNumber}
              hint="Enter Bank Account Number"
              ariaLabel="Bank Account Number"
              padding={EdgeInsets.zero}
              onChanged={(text) => wallet.add(WalletEvent.refundBankAccountNumberChanged(text))}
            />
          </InputContainer>
          <InputContainer label="Amount to Refund" required horizontalPadding={0}>
            <Input
              controller={amount}
              readOnly
              prefixText="$  "
              ariaLabel="Amount to Refund"
              padding={EdgeInsets.zero}
            />
          </InputContainer>
          <p className={styles.balance}>{`Available Wallet Balance: $ ${availableBalanceText(state)}`}</p>
          <RemarksField
            label="Tell us why you would like to refund your wallet"
            rows={3}
            maxLength={refundReasonMaxLength}
            required
            value={reason}
            onChanged={(text) => {
              setReason(text)
              wallet.add(WalletEvent.refundReasonChanged(text))
            }}
          />
        </div>
      }
    />
  )
}
