/*
 * Lists the store's payments in store order, one large row each, on a screen with a close button.
 * It only reads state and requests nothing itself.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { PaymentRow } from './bill-row'
import rows from './bill-rows.module.css'

/** Every payment of the current line held in the store. */
export function PaymentHistoryScreen() {
  // A missing list counts as an empty one, so the map below has an array to work on and the page
  // then shows just its title.
  const payments = useBlocState(storeBloc(), (state) => state.paymentHistories) ?? []
  return (
    <Screen type={ScreenType.closeButton} title="Payment History">
      <ContentContainer
        child={
          <ul className={rows.list} aria-label="Payments">
            {payments.map((payment, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: payments have no identity of their own
              <PaymentRow key={index} large payment={payment} />
            ))}
          </ul>
        }
      />
    </Screen>
  )
}
