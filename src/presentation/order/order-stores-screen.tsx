/*
 * Lists the branches of the merchant held in the order machine and leads into the catalogue of the
 * one tapped. Merchant and stores are both read from the machine's state, and nothing is kept on
 * the page. Leaving backwards reports the merchant as dismissed, while entering a branch reports
 * the selection and then pushes the next page.
 */
import * as O from 'fp-ts/Option'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { OrderAppMerchantDismissed, OrderAppStoreSelected } from '@/logic/application/order/order-app-event'
import type { OrderStore } from '@/logic/domain/order/order-merchant'
import { RoundedContentArea } from '@/presentation/core/layouts/rounded-content-area'
import { deliveryText, merchantLabel, storesOf } from '@/presentation/core/order/merchant-label'
import styles from '@/presentation/core/order/order-browsing.module.css'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { OrderCatalogueRoute } from '@/presentation/routes/order-routes'
import { OrderStoreInfoCard } from './order-store-info-card'
import { OrderStoreMerchantInfo } from './order-store-merchant-info'

/** "Select Location": the chosen merchant and its branches; only an open one can be entered. */
export function OrderStoresScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  // Both backs end the merchant's choice.
  usePopGuard(() => {
    bloc.add(new OrderAppMerchantDismissed())
    return true
  })
  // Without a selected merchant there is nothing to draw. The return stands after the hooks, so
  // they run in the same order on each render.
  const merchant = O.toNullable(state.merchantSelected)
  if (merchant === null) return null
  // A merchant whose stores never loaded (the order home lists every featured one) shows its card alone.
  const stores = storesOf(merchant, state.featuredStores)
  // The selection is sent before the push, because the catalogue page takes its store from the
  // same machine and not from a route argument.
  const enter = (store: OrderStore) => {
    bloc.add(new OrderAppStoreSelected(store))
    void navigator.push(new OrderCatalogueRoute()).catch(() => {})
  }
  return (
    <RoundedContentArea
      title="Select Location"
      child={
        <div className={styles.storesPage}>
          <OrderStoreMerchantInfo {...merchantLabel(merchant, state.featuredStores)} />
          <div className={styles.storesScroll}>
            {stores.map((store) => {
              // Worked out once per store and used for both the tag and the tap handler, so a card
              // cannot show closed and still be entered.
              const open = bloc.isStoreOpen(store.storeStatus)
              return (
                <OrderStoreInfoCard
                  key={store.id}
                  name={store.name}
                  open={open}
                  address={store.address}
                  delivery={deliveryText(store.deliveryCharge)}
                  minimumOrder={String(store.minimumOrder)}
                  banner={store.bannerUrl}
                  onTap={open ? () => enter(store) : undefined}
                />
              )
            })}
          </div>
        </div>
      }
    />
  )
}
