/*
 * Lets the customer pick a recharge amount from a set of cards and hands it to the transaction
 * manager. The chosen card's index is the page's only state of its own; the amount, and with it
 * whether the button works, is derived from that index on each render. A link below the cards
 * opens the voucher page for customers who hold a card PIN.
 */
import { useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { vyraAmounts } from '@/logic/domain/telco/vyra-amounts'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ChevronRightIcon } from '@/presentation/core/display/chevron-right-icon'
import { VyraCardsSelection } from '@/presentation/core/display/vyra-cards-selection'
import { transactionManagerToken } from '@/presentation/core/payment/transaction-manager-token'
import { RechargeVoucherRoute } from '@/presentation/routes/telco-routes'
import styles from './older-payment-pages.module.css'
import { ProceedPaymentButton } from './proceed-payment-button'

/** A recharge of the current prepaid account by one of six amounts, paid by card page, saved card or wallet. */
export function RechargeCCScreen() {
  const store = useLocator(StoreBloc)
  const navigator = useNavigator()
  // Falls back to an empty string while there is no account, so formatPhone is still given text.
  const mobileNumber = useBlocState(store, (state) => state.account?.mobileNumber ?? '')
  // Null means no card has been chosen. The selection widget is given -1 in that case, which
  // matches none of its cards, since index 0 may be a real choice.
  const [index, setIndex] = useState<number | null>(null)
  // Stays undefined without a choice or for an index that has no amount. The button then gets no
  // action and is disabled, so rechargeProceed is not called without an amount.
  const amount = index === null ? undefined : vyraAmounts.get(index)

  return (
    <Screen
      type={ScreenType.backButton}
      title="Recharge"
      description={`Choose amount to recharge to ${formatPhone(mobileNumber)}`}
      bottomChild={
        <ContentContainer
          child={
            <div className={styles.bottom}>
              <ProceedPaymentButton
                onPressed={
                  amount === undefined
                    ? undefined
                    : () => locator.get(transactionManagerToken).rechargeProceed(Number(amount))
                }
              />
            </div>
          }
        />
      }
    >
      <ContentContainer
        child={
          <>
            <VyraCardsSelection selectedIndex={index ?? -1} onSelected={setIndex} />
            <div style={{ height: 20 }} />
            <button
              type="button"
              className={styles.link}
              onClick={() => void navigator.push(new RechargeVoucherRoute()).catch(() => undefined)}
            >
              <span>I have an Vyra card</span>
              <ChevronRightIcon size={14} />
            </button>
          </>
        }
      />
    </Screen>
  )
}
