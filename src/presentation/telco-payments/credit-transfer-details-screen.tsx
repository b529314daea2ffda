import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { toCents } from '@/lib/value/money-cents'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { TransactionCreditTransferRequested } from '@/logic/application/legacy/transaction/transaction-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserAuthenticationRequested } from '@/logic/application/legacy/user/old-user-event'
import { countryCode } from '@/logic/domain/telco/country-code'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { leaveAuthorizationPage } from '@/presentation/core/authorization/leave-authorization-page'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { OrderDetailsBottomPageSection } from '@/presentation/core/payment/order-details-bottom-page-section'
import { isPositiveAmount } from './credit-transfer-screen'
import styles from './older-payment-pages.module.css'
import { useHoldBackWhilePaying } from './use-hold-back-while-paying'

export interface CreditTransferDetailsScreenProps {
  /** As typed, without the country code. */
  readonly mobileNumber: string
  /** As typed. */
  readonly amount: string
}

/**
 * The confirmation of a credit transfer: who gets how much. "Transfer Credit" asks the customer to
 * authorise it (face, fingerprint or Security PIN); only then is the transfer posted.
 */
export function CreditTransferDetailsScreen({ mobileNumber, amount }: CreditTransferDetailsScreenProps) {
  const user = useLocator(OldUserBloc)
  const transactions = useLocator(TransactionBloc)
  const navigator = useNavigator()
  useHoldBackWhilePaying()
  // Cents, as the money goes.
  const [value] = useState(() => (isPositiveAmount(amount) ? toCents(Number(amount)) : 0))
  const shown = value.toFixed(2)
  // This visit of the page: a transfer whose answer was lost is not sent again from it.
  const [visit] = useState(() => ({}))

  // The Security PIN page stays open after its check; it goes first, so that "Transfer Credit Again"
  // goes back one page to the form.
  const onTransfer = () =>
    user.add(
      new UserAuthenticationRequested(() => {
        leaveAuthorizationPage(navigator)
        transactions.add(new TransactionCreditTransferRequested(mobileNumber, value, visit))
      }),
    )

  return (
    <Screen
      type={ScreenType.backButton}
      title="Confirm Receiver Details"
      description="Kindly check the account details of the credit transfer receiver before proceeding further"
      bottomChild={
        <OrderDetailsBottomPageSection
          title="Order Details"
          subtitle="Credit Transfer"
          amount={value}
          onPressed={onTransfer}
          isLoading={false}
          buttonText="Transfer Credit"
          disabled={value <= 0}
        />
      }
    >
      <ContentContainer
        child={
          <section aria-label="Receiver Information">
            <h2 className={styles.heading}>Receiver Information</h2>
            <dl className={styles.rows}>
              <div className={styles.row}>
                <dt>Mobile Number</dt>
                <dd>{formatPhone(countryCode + mobileNumber)}</dd>
              </div>
              <div className={styles.row}>
                <dt>Amount</dt>
                <dd>${shown}</dd>
              </div>
            </dl>
          </section>
        }
      />
    </Screen>
  )
}
