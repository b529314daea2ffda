import type * as TE from 'fp-ts/TaskEither'
import { InjectionToken } from '@/lib/locator/injection-token'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'
import type { OrderCheckoutDto, OrderDeliveryAddressDto } from '@/logic/domain/dtos/order-dto'
import type { Failure } from '@/logic/domain/failure'
import type { OrderAddressLocation, OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import type { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import type { OrderProduct } from '@/logic/domain/order/order-product'

/**
 * One page of a merchant's products, cut down to one store's. A page can hold none of the store's and
 * still be followed by pages that do, so whether the merchant's page was full is what tells the
 * catalogue to ask for the next one.
 */
export class OrderProductPage {
  constructor(
    readonly products: readonly OrderProduct[],
    /** The merchant's page held as many products as a page can: there may be more. */
    readonly isFull: boolean,
  ) {
    this.products = Object.freeze([...products])
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderProductPage', this)
  }
}

/** Page 1 when not given; the pages never give one, so lists show their first page. */
export interface PageOption {
  readonly page?: number
}

/**
 * The ordering family, for the ordering machine. Every call goes to the server (nothing is kept);
 * a lost connection or an unreadable answer is the cast failure, a refusal carries the server's text.
 */
export interface IOrderAppRepository {
  /**
   * The featured merchants of group "1", then of group "2", asked one after the other; merchants without
   * stores or products left out, sorted by lower-case name. A merchant featured twice is listed twice.
   */
  getFeaturedMerchants(options?: PageOption): TE.TaskEither<Failure, readonly OrderMerchant[]>
  /** A merchant's first 50 stores. */
  getStores(merchantId: string): TE.TaskEither<Failure, readonly OrderStore[]>
  /** One page (from 1) of a merchant's products, 100 a page, kept to one store's in answer order. */
  getProducts(merchantId: string, page: number, storeId: string): TE.TaskEither<Failure, OrderProductPage>
  /** The newest products across merchants, 50 a page. */
  getFeaturedProducts(options?: PageOption): TE.TaskEither<Failure, readonly OrderProduct[]>
  getBanners(): TE.TaskEither<Failure, readonly OrderBanner[]>
  /** The customer's orders, newest first, in the server's own page size. */
  getOrders(options?: PageOption): TE.TaskEither<Failure, readonly OrderDetails[]>
  getAddresses(options?: PageOption): TE.TaskEither<Failure, readonly OrderDeliveryAddress[]>
  /** The address as the server saved it. */
  addAddress(address: OrderDeliveryAddressDto): TE.TaskEither<Failure, OrderDeliveryAddress>
  updateAddress(address: OrderDeliveryAddressDto, id: string): TE.TaskEither<Failure, OrderDeliveryAddress>
  /** The server's message. */
  deleteAddress(id: string): TE.TaskEither<Failure, string>
  /** Where the server places a map pin; it fails where it can place none (at sea). */
  getCurrentLocationAddress(lat: number, lng: number): TE.TaskEither<Failure, OrderAddressLocation>
  /** The app holds the location permission (always or while in use); asks the user nothing. */
  isLocationEnabled(): TE.TaskEither<Failure, boolean>
  /** The server's check of an order before it is paid: true when it answered with a message. */
  precheckout(order: OrderCheckoutDto): TE.TaskEither<Failure, boolean>
  /**
   * Places the order, paid from the wallet. Sent once: a lost answer is `Failure.unconfirmed()`, since
   * the order may have gone through.
   */
  checkout(order: OrderCheckoutDto): TE.TaskEither<Failure, OrderDetails>
}

export const orderAppRepositoryToken = new InjectionToken<IOrderAppRepository>('IOrderAppRepository')
