/*
 * Lists merchants as rows that open their stores, with a search field above. Typing adds a search
 * event to the ordering bloc, and the state's `searchedStores` then decides whether the results or
 * the unfiltered list is drawn. A tapped row selects its merchant in the bloc and then pushes the
 * stores page.
 */
import * as O from 'fp-ts/Option'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import {
  OrderAppMerchantSelected,
  OrderAppStoreSearchStarted,
} from '@/logic/application/order/order-app-event'
import type { OrderMerchant } from '@/logic/domain/order/order-merchant'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import { SearchPageLayout } from '@/presentation/core/layouts/search-page-layout'
import { merchantLabel } from '@/presentation/core/order/merchant-label'
import styles from '@/presentation/core/order/order-browsing.module.css'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { OrderStoresRoute } from '@/presentation/routes/order-routes'
import { OrderStoreMerchantInfo } from './order-store-merchant-info'

/** "Search for stores": the merchants that have stores, searched by name or first category. */
export function OrderMerchantsListingScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  // Leaving clears the search, so the page opens unfiltered next time.
  usePopGuard(() => {
    bloc.add(new OrderAppStoreSearchStarted(''))
    return true
  })
  // The map spreads into pairs of merchant and stores, and a merchant with an empty list is
  // dropped: store counts of 2, 0 and 1 leave two rows.
  const withStores = [...state.featuredStores].filter(([, stores]) => stores.length > 0)
  // None means no search is active. A search that found nothing is a Some with no entries, so it
  // draws no rows; the "no merchants nearby" text depends on `withStores` alone.
  const shown = O.isSome(state.searchedStores) ? [...state.searchedStores.value] : withStores
  const open = (merchant: OrderMerchant) => {
    // The merchant is selected before the stores page is pushed, since the route itself carries no
    // merchant.
    bloc.add(new OrderAppMerchantSelected(merchant))
    void navigator.push(new OrderStoresRoute()).catch(() => {})
  }
  return (
    <SearchPageLayout
      title="Search for stores"
      searchHint="Search for stores"
      backgroundType="roundedContentArea"
      isLoading={state.showPageLoading}
      onSearchChanged={(text) => bloc.add(new OrderAppStoreSearchStarted(text))}
      child={
        <div className={styles.list}>
          {withStores.length === 0 && !state.showMerchantsLoading && (
            <p className={styles.empty}>There are no merchants nearby</p>
          )}
          {state.showMerchantsLoading ? (
            <div className={styles.loading}>
              <CircularSpinner />
            </div>
          ) : (
            shown.map(([merchant]) => {
              // Labels are worked out from all the featured stores, even while search results are
              // showing.
              const label = merchantLabel(merchant, state.featuredStores)
              return (
                <button
                  key={merchant.valueKey()}
                  type="button"
                  className={styles.rowButton}
                  onClick={() => open(merchant)}
                >
                  <OrderStoreMerchantInfo {...label} />
                </button>
              )
            })
          )}
        </div>
      }
    />
  )
}
