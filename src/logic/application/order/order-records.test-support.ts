import * as T from 'fp-ts/Task'
import * as TE from 'fp-ts/TaskEither'
import type { AppCurrentLocationUpdated } from '@/logic/application/blocs/app/app-event'
import type { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import {
  OrderAppBloc,
  type OrderAppLinks,
  type OrderAppSettings,
  type OrderWallet,
} from '@/logic/application/order/order-app-bloc'
import type { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { Failure } from '@/logic/domain/failure'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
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
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import { OrderService } from '@/logic/infrastructure/providers/order-service'
import { orderStandIn } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { OrderAppRepository } from '@/logic/infrastructure/repositories/order-app-repository'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'

// Small ordering records for machine tests: only what a test names differs from the defaults.

export function merchant(id: string, name = id, category?: string): OrderMerchant {
  // The category's id is c1 whatever its name, so merchants built with different category names
  // still share a category id.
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

/**
 * The changes are spread last and so win over the defaults. The default delivery charge is a text
 * without a number, which the helper counts as 0, so a test of delivery totals has to name a
 * charge.
 */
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

/**
 * One day's two opening spans, of which only the end texts vary: the first starts at 9:00 AM, and
 * the second has an empty start, with an empty end too unless one is given.
 */
export function hours(day: string, end: string, splitEnd = ''): OrderStoreOperations {
  return new OrderStoreOperations(
    day,
    true,
    new OrderStoreOperationHours('9:00 AM', end),
    new OrderStoreOperationHours('', splitEnd),
  )
}

/**
 * The default store id matches store('store-a'), so such a product counts for that open store.
 * Quantity starts at 0, which makes a line total 0 until a test names one. Passing variants does
 * not turn hasVariant on; a test that relies on that flag must set it as well.
 */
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

/**
 * Nothing here stops a test from marking two variants as selected; the helper then prices the
 * first one in the list.
 */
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
  // The limit is handed on without being compared with the number of selected options, so a test
  // can build a group that already exceeds it.
  return new OrderProductAddon({ id, name: id, limit, isRequired, options })
}

/** An ordering repository whose every call fails unless the test gives it an answer. */
export function fakeOrderRepository(answers: Partial<IOrderAppRepository> = {}): IOrderAppRepository {
  // The failure comes back as a Left and is not thrown, so the machine meets it on the same path
  // as a failed request.
  const unanswered = () => TE.left(Failure.message('not answered in this test'))
  return new Proxy(answers as IOrderAppRepository, {
    // The lookup happens at each access, so an answer put on the object later still takes effect.
    // Any other key yields the failing function, even then, so this fake must not be awaited or
    // returned from an async function: the promise would take it for a thenable and never settle.
    get: (target, key) => (target as unknown as Record<PropertyKey, unknown>)[key] ?? unanswered,
  })
}

/**
 * The app repository as the ordering machine uses it: the location listener's starts and stops are counted
 * (`feed` hands the running listener a position), the map links kept, the permission answered as set.
 */
export function fakeAppRepository(locationAllowed = true) {
  // Null before the first start and after a stop, when feed does nothing; a second start replaces
  // the listener without a stop being counted.
  let listener: ((position: GeolocationPosition) => void) | null = null
  const fake = {
    starts: 0,
    stops: 0,
    maps: [] as [number, number][],
    startLocationListener(callback: (position: GeolocationPosition) => void) {
      fake.starts++
      listener = callback
    },
    stopLocationListener() {
      fake.stops++
      listener = null
    },
    getLocationStatus: () => T.of(locationAllowed),
    openMapUrl: (lat: number, lng: number) => {
      fake.maps.push([lat, lng])
      return TE.right(undefined)
    },
    feed: (position: GeolocationPosition) => listener?.(position),
  }
  // Only the members written above exist at run time, so the cast lets a call to any other
  // repository method compile and then throw. The second half of the type keeps the counters, the
  // map list and feed visible to tests.
  return fake as unknown as IAppRepository & Omit<typeof fake, keyof IAppRepository>
}

/** Names of four stand-in stores' merchants, as a deployment would configure them. */
const testDeliveryTimeKeys = ['cafe nine', 'rimba grocer', 'kopi corner', 'noodle lab']

export const testOrderSettings: OrderAppSettings = {
  apiHost: () => 'https://api.example',
  webHost: () => 'https://web.example',
  token: () => '',
  deliveryTimeStoreKeys: () => testDeliveryTimeKeys,
}

/** A wallet that keeps what it was handed; its balance and switch can be changed between steps. */
export function fakeWallet(balance = 0, enabled = false) {
  // Events are kept but not acted on, so a top-up or payment event leaves the balance as it was
  // until the test sets it.
  const wallet = {
    walletBalance: balance,
    state: { enabled },
    events: [] as WalletEvent[],
    add: (event: WalletEvent) => wallet.events.push(event),
  }
  // satisfies checks the shape yet keeps the wider type, so tests can still reach the events and
  // assign the balance.
  return wallet satisfies OrderWallet
}

/** The order's links with a wallet (or none) and an app machine that keeps the positions it is sent. */
export function orderLinks(wallet: OrderWallet | null = null) {
  const positions: AppCurrentLocationUpdated[] = []
  const links: OrderAppLinks = { wallet: () => wallet, appBloc: { add: (event) => positions.push(event) } }
  return { links, positions }
}

/** Texts posted to the failure channel, in order. */
export function failureTexts() {
  // Both returned members share this list; texts reads it at each call, so call it after the step
  // under test.
  const posted: FailureModalPushed[] = []
  const bloc = { add: (event: FailureModalPushed) => posted.push(event) } as unknown as FailureBloc
  return { bloc, texts: () => posted.map((event) => event.message) }
}

/**
 * The ordering machine over the real repository against a fresh in-process stand-in, signed in as
 * demo.amal, with a wallet that keeps what it is handed.
 */
export async function standInOrderMachine(
  options: { walletBalance?: number; permission?: PermissionStatus } = {},
) {
  const standIn = await orderStandIn()
  // The permission option reaches only the repository's geolocation service. The app fake made
  // below keeps its own default and reports location as allowed even when this one says otherwise.
  const geolocator = { checkPermission: async () => options.permission ?? 'granted' } as Partial<Geolocator>
  const repository = new OrderAppRepository(
    new OrderService(standIn.http),
    new GeolocationService(geolocator as Geolocator),
  )
  const failure = failureTexts()
  const app = fakeAppRepository()
  const wallet = fakeWallet(options.walletBalance ?? 0)
  // The links hand out the same wallet object that is returned to the test, so a balance changed
  // between steps is what the machine reads next.
  const { links, positions } = orderLinks(wallet)
  const bloc = new OrderAppBloc(repository, app, failure.bloc, testOrderSettings, links)
  return { ...standIn, repository, bloc, app, wallet, positions, failures: failure.texts }
}
