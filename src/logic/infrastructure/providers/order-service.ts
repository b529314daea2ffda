import { api } from '@/lib/value/api-path'
import { isJsonObject, type JsonObject, readList, readObjectField, readText } from '@/lib/value/json'
import type { OrderCheckoutDto, OrderDeliveryAddressDto } from '@/logic/domain/dtos/order-dto'
import { Failure } from '@/logic/domain/failure'
import { HTTPResponse, type RawHttpAnswer, readableText, serverErrorText } from '@/logic/domain/http-response'
import { OrderAddressLocation, OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import { OrderDetails } from '@/logic/domain/order/order-details'
import { OrderBanner, OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'
import { OrderProduct } from '@/logic/domain/order/order-product'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus, successfulAnswer } from '@/logic/infrastructure/providers/successful-answer'

/** How many products a page of a merchant's products holds. */
export const merchantProductsPerPage = 100

/**
 * REST calls of the ordering family. Each answer's records are read whole: one that cannot be read
 * fails the call, never a part of a list. A refusal (a status outside 2xx) fails with the server's
 * text, or the cast failure when it gave none.
 */
export class OrderService {
  static readonly typeName = 'OrderService'

  constructor(private readonly http: HttpService) {}

  async getFeaturedMerchants(group: string, page: number): Promise<readonly OrderMerchant[]> {
    const raw = await this.http.get(api`/v2/order/merchants/featured/${group}`, {
      query: { per_page: 50, page },
    })
    return listIn(raw, OrderMerchant.toDomain)
  }

  async getStores(merchantId: string): Promise<readonly OrderStore[]> {
    const raw = await this.http.get(api`/v2/order/merchants/${merchantId}/stores`, {
      query: { per_page: 50, page: 1 },
    })
    return listIn(raw, OrderStore.toDomain)
  }

  /** One page of all the merchant's products, whichever store sells them. */
  async getProducts(merchantId: string, page: number): Promise<readonly OrderProduct[]> {
    const raw = await this.http.get(api`/v2/order/merchants/${merchantId}/products`, {
      query: { per_page: merchantProductsPerPage, page },
    })
    return listIn(raw, OrderProduct.toDomain)
  }

  async getFeaturedProducts(page: number): Promise<readonly OrderProduct[]> {
    const raw = await this.http.get(api`/v2/order/mobile/new_products`, { query: { per_page: 50, page } })
    return listIn(raw, OrderProduct.toDomain)
  }

  async orderBanners(): Promise<readonly OrderBanner[]> {
    return listIn(await this.http.get(api`/v2/banners/mobile/order_banner_offers`), OrderBanner.toDomain)
  }

  /** No page size: the server's own applies. */
  async getOrders(page: number): Promise<readonly OrderDetails[]> {
    const raw = await this.http.get(api`/v2/order/orders`, { query: { page, sort_by: 'desc' } })
    return listIn(raw, OrderDetails.toDomain)
  }

  async listDeliveryAddress(page: number): Promise<readonly OrderDeliveryAddress[]> {
    const raw = await this.http.get(api`/v2/order/address/delivery_addresses`, {
      query: { per_page: 50, page },
    })
    return listIn(raw, OrderDeliveryAddress.toDomain)
  }

  async createDeliveryAddress(address: OrderDeliveryAddressDto): Promise<OrderDeliveryAddress> {
    const raw = await this.http.post(api`/v2/order/address/delivery_addresses`, { json: address.toJson() })
    return OrderDeliveryAddress.toDomain(recordIn(raw))
  }

  async updateDeliveryAddress(address: OrderDeliveryAddressDto, id: string): Promise<OrderDeliveryAddress> {
    const raw = await this.http.put(api`/v2/order/address/delivery_addresses/${id}`, {
      json: address.toJson(),
    })
    return OrderDeliveryAddress.toDomain(recordIn(raw))
  }

  /** The server's message; an answer without one is unreadable. */
  async deleteDeliveryAddress(id: string): Promise<string> {
    const raw = await this.http.delete(api`/v2/order/address/delivery_addresses/${id}`)
    return readText(HTTPResponse.fromRaw(successfulAnswer(raw)).data, 'message')
  }

  /** `lat` and `lng` go as the decimal text the caller wrote. */
  async getAddressLocation(lat: string, lng: string): Promise<OrderAddressLocation> {
    const raw = await this.http.get(api`/v2/order/geolocation/get_address_by_coordinates`, {
      query: { lat, lng },
    })
    return OrderAddressLocation.toDomain(recordIn(raw))
  }

  /** True when the server answered the check with a message (it need not say anything). */
  async precheckout(order: OrderCheckoutDto): Promise<boolean> {
    const body = checkoutAnswer(await this.http.post(api`/v2/order/precheckout`, { json: order.toJson() }))
    return typeof body.message === 'string' && body.message !== ''
  }

  /** Charges the wallet: sent once, and a lost answer is unconfirmed rather than failed. */
  async checkout(order: OrderCheckoutDto): Promise<OrderDetails> {
    const raw = await this.http.post(api`/v2/order/checkout`, { json: order.toJson(), movesMoney: true })
    const body = checkoutAnswer(raw, { taken: Failure.unconfirmed() })
    try {
      return OrderDetails.toDomain(readObjectField(body, 'data'))
    } catch {
      // Taken without an order we can read: it may have been placed and charged.
      throw Failure.unconfirmed()
    }
  }
}

function listIn<T>(raw: RawHttpAnswer, read: (json: unknown) => T): readonly T[] {
  return Object.freeze(readList(HTTPResponse.fromRaw(successfulAnswer(raw)).data, 'data', read))
}

function recordIn(raw: RawHttpAnswer): JsonObject {
  return readObjectField(HTTPResponse.fromRaw(successfulAnswer(raw)).data, 'data')
}

// The checkout calls say how they went in "error" and "message", beside the status: any "error" that is
// not null fails, false too, with the answer's "message" (an answer that says nothing readable is the
// cast failure). A refusal by status that names its reason only in a bare "message" is read too.
// `taken`: what a 2xx answer that is no readable envelope means (the checkout: it may have been placed).
function checkoutAnswer(raw: RawHttpAnswer, { taken = Failure.cast() } = {}): JsonObject {
  if (!isSuccessStatus(raw.statusCode)) {
    const text = serverErrorText(raw.data) ?? (isJsonObject(raw.data) ? readableText(raw.data.message) : null)
    throw text === null ? Failure.cast() : Failure.message(text)
  }
  let data: JsonObject
  try {
    data = HTTPResponse.fromRaw(raw).data
  } catch {
    throw taken
  }
  if (data.error !== null && data.error !== undefined) throw Failure.message(readText(data, 'message'))
  return data
}
