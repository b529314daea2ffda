import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Ordering from merchants.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export { FeaturedProductsScreen } from '@/presentation/order/featured-products-screen'
export { OrderCatalogueScreen } from '@/presentation/order/order-catalogue-screen'
export { OrderHomeScreen } from '@/presentation/order/order-home-screen'
export { OrderMerchantsListingScreen } from '@/presentation/order/order-merchants-listing-screen'
export { OrderStoresScreen } from '@/presentation/order/order-stores-screen'
export const OrderCheckoutScreen = placeholderFor('OrderCheckoutScreen')
export const OrderReceiptScreen = placeholderFor('OrderReceiptScreen')
export const OrderTrackingScreen = placeholderFor('OrderTrackingScreen')
export const OrderTrackingDetailsScreen = placeholderFor('OrderTrackingDetailsScreen')
export const SavedAddressScreen = placeholderFor('SavedAddressScreen')
