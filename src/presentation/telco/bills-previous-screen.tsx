/*
 * Lists the stored bills as large rows, in the store's order, and opens a bill's details when its
 * row is tapped. It asks for nothing itself: it follows the store and redraws as the account type
 * or the invoices change.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { BillsDetailRoute } from '@/presentation/routes/telco-routes'
import { BillRow } from './bill-row'
import rows from './bill-rows.module.css'
import { showsBillStatus } from './bill-status'

/** Every bill of the current line held in the store, of every type. */
export function BillsPreviousScreen() {
  const navigator = useNavigator()
  // Undefined while there is no account, and showsBillStatus then answers false, so rows carry no
  // status until a postpaid or fixed line is known.
  const type = useBlocState(storeBloc(), (state) => state.account?.type)
  // A store without invoices gives an empty list on the page, not an error.
  const invoices = useBlocState(storeBloc(), (state) => state.invoices) ?? []
  return (
    <Screen type={ScreenType.closeButton} title="View Previous Bills">
      <ContentContainer
        child={
          <ul className={rows.list} aria-label="Bills">
            {invoices.map((bill) => (
              <BillRow
                key={bill.id}
                large
                invoice={bill}
                showStatus={showsBillStatus(type)}
                onTap={() => void navigator.push(new BillsDetailRoute({ id: bill.id })).catch(() => {})}
              />
            ))}
          </ul>
        }
      />
    </Screen>
  )
}
