import { useNavigator } from '@/lib/router/router-hooks'
import { OrderAppMerchantSelected } from '@/logic/application/order/order-app-event'
import type { OrderMerchant } from '@/logic/domain/order/order-merchant'
import { AppScreen } from '@/presentation/app/root/app-screen'
import styles from '@/presentation/core/order/order-browsing.module.css'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { OrderStoresRoute } from '@/presentation/routes/order-routes'

/** "Available Merchants": the featured merchants' names, each opening its branches. */
export function OrderHomeScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  const open = (merchant: OrderMerchant) => {
    bloc.add(new OrderAppMerchantSelected(merchant))
    void navigator.navigate(new OrderStoresRoute()).catch(() => {})
  }
  return (
    <AppScreen
      child={
        <div className={styles.homeList}>
          <h1 className={styles.homeTitle}>Available Merchants</h1>
          <ul className={styles.plainList}>
            {state.featuredMerchants.map((merchant, index) => (
              // The same merchant can be featured twice; each row stays its own.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is drawn afresh from each state
              <li key={`${merchant.id}-${index}`}>
                <button type="button" className={styles.plainRow} onClick={() => open(merchant)}>
                  {merchant.name}
                </button>
              </li>
            ))}
          </ul>
        </div>
      }
    />
  )
}
