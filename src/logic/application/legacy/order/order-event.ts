/*
 * Builds the ordering event classes from one table, then exports them by name for the bloc and its
 * callers. Each row holds the printed name followed by the typed constructor arguments in order,
 * so ModifyCart takes the index before the item. The bloc registers its handlers on these classes,
 * and the event union is derived from the same table.
 */
import { arg, type EventOf, eventTable } from '@/lib/value/event-table'
import type { OrderCatalogueItem } from '@/logic/domain/legacy/order/order-catalogue'
import type { OrderMerchant, OrderStore } from '@/logic/domain/order/order-merchant'

// The older ordering machine's events; it handles one it does not know by doing nothing.
const orderEvents = eventTable('OrderBlocEvent', {
  FetchMerchants: ['fetchMerchants'],
  FetchFeaturedMerchants: ['fetchFeaturedMerchants'],
  FetchCatalogue: ['fetchCatalogue', arg('store')<OrderStore>()],
  FetchOrders: ['fetchOrders'],
  Checkout: ['checkout'],
  SelectMerchant: ['selectMerchant', arg('merchant')<OrderMerchant>()],
  SelectStore: ['selectStore', arg('store')<OrderStore>()],
  SelectItem: ['selectItem', arg('item')<OrderCatalogueItem>()],
  SelectEditItem: ['selectEditItem', arg('cartItemIndex')<number>()],
  AddToCart: ['addToCart', arg('item')<OrderCatalogueItem>()],
  ModifyCart: ['modifyCart', arg('index')<number>(), arg('item')<OrderCatalogueItem>()],
  RemoveFromCart: ['removeFromCart', arg('index')<number>()],
  ChangeQuantity: ['changeQuantity', arg('index')<number>(), arg('quantity')<number>()],
  UpdateAddressLine2: ['updateAddressLine2', arg('address')<string>()],
  SetSelectedOptionItem: ['setSelectedOptionItem'],
  ClearCart: ['clearCart'],
  ToggleAddressPicker: ['toggleAddressPicker'],
  OrderReset: ['orderReset'],
  /** Logout and account deletion: back to the initial state, so no late answer of the old session lands. */
  OrderBlocInitialized: ['initialized'],
})

/**
 * A new row must be added here too before other modules can import its class. Base is the class on
 * which the bloc registers its fallback handler.
 */
export const {
  Base: OrderBlocEventBase,
  FetchMerchants,
  FetchFeaturedMerchants,
  FetchCatalogue,
  FetchOrders,
  Checkout,
  SelectMerchant,
  SelectStore,
  SelectItem,
  SelectEditItem,
  AddToCart,
  ModifyCart,
  RemoveFromCart,
  ChangeQuantity,
  UpdateAddressLine2,
  SetSelectedOptionItem,
  ClearCart,
  ToggleAddressPicker,
  OrderReset,
  OrderBlocInitialized,
} = orderEvents

/**
 * Follows the table, so a new row joins the union by itself.
 */
export type OrderBlocEvent = EventOf<typeof orderEvents>
