/*
 * Serves ordering screens by handing `tryCatchToFailure` a function that does the work, so that
 * callers receive a `TaskEither` with a `Failure` on the left instead of a rejected promise. Most
 * methods pass their arguments straight to the service. Featured merchants and products of a store
 * are the exceptions: their answers are merged, filtered or sorted here, after the service has
 * replied. No result is stored between calls, so a caller that wants the next page has to ask for
 * it by number.
 */
import type * as TE from 'fp-ts/TaskEither'
import { realText } from '@/lib/value/real-text'
import type { OrderCheckoutDto, OrderDeliveryAddressDto } from '@/logic/domain/dtos/order-dto'
import type { Failure } from '@/logic/domain/failure'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { OrderAddressLocation, OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { OrderProduct } from '@/logic/domain/order/order-product'
import {
  type IOrderAppRepository,
  OrderProductPage,
  type PageOption,
} from '@/logic/domain/repositories/i-order-app-repository'
import type { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { merchantProductsPerPage, type OrderService } from '@/logic/infrastructure/providers/order-service'

/**
 * The order counts: merchants are fetched in this order, and those with equal names keep it after
 * sorting.
 */
const featuredGroups = ['1', '2'] as const

/** The ordering family over `OrderService`, plus the device's location permission. Keeps nothing. */
export class OrderAppRepository implements IOrderAppRepository {
  static readonly typeName = 'OrderAppRepository'

  constructor(
    private readonly service: OrderService,
    private readonly geolocation: GeolocationService,
  ) {}

  /**
   * The page number goes to both groups, so page 2 asks for page 2 of group '1' and then page 2 of
   * group '2'. Sorting covers this merged page alone, so joining several pages does not give one
   * sorted list. A merchant returned by both groups appears twice.
   */
  getFeaturedMerchants({ page = 1 }: PageOption = {}): TE.TaskEither<Failure, readonly OrderMerchant[]> {
    return tryCatchToFailure(async () => {
      const merchants: OrderMerchant[] = []
      // One group after the other, never side by side; a failure of either fails the whole list.
      for (const group of featuredGroups)
        merchants.push(...(await this.service.getFeaturedMerchants(group, page)))
      // Filtering makes a new array, which `sort` then reorders in place before it is frozen. Only
      // a count of exactly 0 drops a merchant.
      return Object.freeze(
        merchants
          .filter((merchant) => merchant.branchCount !== 0 && merchant.productCount !== 0)
          .sort(byLowerCaseName),
      )
    })
  }

  // The stores answer is the same wherever the customer is, so no device position is asked for (asking
  // could open the permission prompt).
  getStores(merchantId: string): TE.TaskEither<Failure, readonly OrderStore[]> {
    return tryCatchToFailure(() => this.service.getStores(merchantId))
  }

  /**
   * The service is asked by merchant and page, not by store, so the products of other stores are
   * removed here.
   */
  getProducts(merchantId: string, page: number, storeId: string): TE.TaskEither<Failure, OrderProductPage> {
    return tryCatchToFailure(async () => {
      const all = await this.service.getProducts(merchantId, page)
      // The second value is taken from the count before filtering. Were the page limit 20, an
      // answer of 20 products with 3 from this store would give those 3 and true. Counting after
      // filtering would give false and end the paging too early; for the same reason an empty list
      // can come with true.
      return new OrderProductPage(
        all.filter((product) => product.storeId === storeId),
        all.length >= merchantProductsPerPage,
      )
    })
  }

  getFeaturedProducts({ page = 1 }: PageOption = {}): TE.TaskEither<Failure, readonly OrderProduct[]> {
    return tryCatchToFailure(() => this.service.getFeaturedProducts(page))
  }

  getBanners(): TE.TaskEither<Failure, readonly OrderBanner[]> {
    return tryCatchToFailure(() => this.service.orderBanners())
  }

  getOrders({ page = 1 }: PageOption = {}): TE.TaskEither<Failure, readonly OrderDetails[]> {
    return tryCatchToFailure(() => this.service.getOrders(page))
  }

  getAddresses({ page = 1 }: PageOption = {}): TE.TaskEither<Failure, readonly OrderDeliveryAddress[]> {
    return tryCatchToFailure(() => this.service.listDeliveryAddress(page))
  }

  addAddress(address: OrderDeliveryAddressDto): TE.TaskEither<Failure, OrderDeliveryAddress> {
    return tryCatchToFailure(() => this.service.createDeliveryAddress(address))
  }

  updateAddress(address: OrderDeliveryAddressDto, id: string): TE.TaskEither<Failure, OrderDeliveryAddress> {
    return tryCatchToFailure(() => this.service.updateDeliveryAddress(address, id))
  }

  deleteAddress(id: string): TE.TaskEither<Failure, string> {
    return tryCatchToFailure(() => this.service.deleteDeliveryAddress(id))
  }

  getCurrentLocationAddress(lat: number, lng: number): TE.TaskEither<Failure, OrderAddressLocation> {
    return tryCatchToFailure(() => this.service.getAddressLocation(realText(lat), realText(lng)))
  }

  isLocationEnabled(): TE.TaskEither<Failure, boolean> {
    return tryCatchToFailure(() => this.geolocation.isEnabled())
  }

  precheckout(order: OrderCheckoutDto): TE.TaskEither<Failure, boolean> {
    return tryCatchToFailure(() => this.service.precheckout(order))
  }

  checkout(order: OrderCheckoutDto): TE.TaskEither<Failure, OrderDetails> {
    return tryCatchToFailure(() => this.service.checkout(order))
  }
}

// By character codes of the lower-cased names, not by locale.
function byLowerCaseName(a: OrderMerchant, b: OrderMerchant): number {
  // Without lower-casing, 'Banana' would come before 'apple', since capitals have the smaller
  // codes.
  const x = a.name.toLowerCase()
  const y = b.name.toLowerCase()
  // Equal names give 0, and the stable sort then leaves them in the order they were fetched.
  return x < y ? -1 : x > y ? 1 : 0
}
