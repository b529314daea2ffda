import * as TE from 'fp-ts/TaskEither'
import { Failure } from '@/logic/domain/failure'
import {
  OrderMerchant,
  OrderMerchantCategory,
  OrderMerchantOwner,
  OrderMerchantSocials,
  OrderStore,
  type OrderStoreFields,
  OrderStoreOperationHours,
  OrderStoreOperations,
  OrderStoreStats,
} from '@/logic/domain/order/order-merchant'
import {
  OrderProduct,
  OrderProductAddon,
  OrderProductAddonOption,
  type OrderProductFields,
  OrderProductVariant,
} from '@/logic/domain/order/order-product'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'

// Small ordering records for machine tests: only what a test names differs from the defaults.

export function merchant(id: string, name = id, category?: string): OrderMerchant {
  return new OrderMerchant({
    id,
    name,
    logoUrl: null,
    bannerUrl: null,
    emailAddress: '',
    owner: new OrderMerchantOwner('', '', ''),
    socials: new OrderMerchantSocials(null, null, null, null),
    branchCount: 1,
    productCount: 1,
    status: 'active',
    isOnboarded: true,
    type: null,
    categories: category === undefined ? [] : [new OrderMerchantCategory('c1', category)],
  })
}

export function store(id: string, changes: Partial<OrderStoreFields> = {}): OrderStore {
  return new OrderStore({
    id,
    name: id,
    address: '',
    mailingAddress: null,
    status: 'active',
    distance: '1.2',
    minimumOrder: 0,
    imageUrl: null,
    logoUrl: null,
    bannerUrl: null,
    websiteUrl: null,
    contactNumber: '',
    isCashOnDeliveryEnabled: false,
    isEpaymentEnabled: true,
    isCustomerPickupEnabled: true,
    isInhouseRidersEnabled: true,
    isDeliveryPartnersEnabled: false,
    deliveryType: null,
    operations: null,
    preferredPaymentMethod: '',
    storeStatus: 'open',
    deliveryCharge: 'Free delivery',
    latitude: 4.9,
    longitude: 114.9,
    stats: new OrderStoreStats(0, 0, 0, 0, 0),
    ...changes,
  })
}

export function hours(day: string, end: string, splitEnd = ''): OrderStoreOperations {
  return new OrderStoreOperations(
    day,
    true,
    new OrderStoreOperationHours('9:00 AM', end),
    new OrderStoreOperationHours('', splitEnd),
  )
}

export function product(id: string, changes: Partial<OrderProductFields> = {}): OrderProduct {
  return new OrderProduct({
    id,
    name: id,
    imageUrl: '',
    description: '',
    storeId: 'store-a',
    storeName: '',
    storeLogoUrl: '',
    storeAddress: '',
    storeStatus: 'open',
    prices: 'BND 12.50',
    hasVariant: false,
    categories: [],
    variants: [],
    addons: [],
    quantity: 0,
    inventoryQuantity: 10,
    inventoryOverallQuantity: 10,
    inventoryAvailableStock: 10,
    inventoryIsAvailable: true,
    isNew: false,
    ...changes,
  })
}

export function variant(id: string, price: number, isSelected = false): OrderProductVariant {
  return new OrderProductVariant({
    id,
    typeId: 't',
    groupId: 'g',
    name: id,
    imageUrl: null,
    price,
    isSelected,
  })
}

export function option(id: string, price: number, isSelected = false): OrderProductAddonOption {
  return new OrderProductAddonOption({
    id,
    optionId: id,
    name: id,
    imageUrl: null,
    price,
    isAvailable: true,
    isSelected,
  })
}

export function addon(
  id: string,
  limit: number,
  options: readonly OrderProductAddonOption[],
  isRequired = false,
): OrderProductAddon {
  return new OrderProductAddon({ id, name: id, limit, isRequired, options })
}

/** An ordering repository whose every call fails unless the test gives it an answer. */
export function fakeOrderRepository(answers: Partial<IOrderAppRepository> = {}): IOrderAppRepository {
  const unanswered = () => TE.left(Failure.message('not answered in this test'))
  return new Proxy(answers as IOrderAppRepository, {
    get: (target, key) => (target as unknown as Record<PropertyKey, unknown>)[key] ?? unanswered,
  })
}

/** The app repository as the ordering machine uses it: the location listener's stops are counted. */
export function fakeAppRepository(): IAppRepository & { stops: number } {
  const fake = {
    stops: 0,
    stopLocationListener() {
      fake.stops++
    },
  }
  return fake as unknown as IAppRepository & { stops: number }
}
