import { locator } from '@/lib/locator/locator'
import type { RoutePusher } from '@/logic/application/helpers/check-wallet-activated'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import { OrderAppFeaturedMerchantsFetched } from '@/logic/application/order/order-app-event'
import { OrderHomeRoute } from '@/presentation/routes/order-routes'

/** What the tiles that lead to the order home do: load the featured merchants, then open the page. */
export function openOrderHome(navigator: RoutePusher): Promise<unknown> {
  // The machine lands with the deferred objects, which every page but the first waits for.
  if (locator.isRegistered(orderAppBlocToken)) {
    locator.get(orderAppBlocToken).add(new OrderAppFeaturedMerchantsFetched())
  }
  return navigator.push(new OrderHomeRoute())
}
