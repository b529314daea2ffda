// Ordering from merchants.
// One lazy chunk, loaded when the first of its pages opens.

export { FeaturedProductsScreen } from '@/presentation/order/featured-products-screen'
export { OrderCatalogueScreen } from '@/presentation/order/order-catalogue-screen'
export { OrderCheckoutScreen } from '@/presentation/order/order-checkout-screen'
export { OrderHomeScreen } from '@/presentation/order/order-home-screen'
export { OrderMerchantsListingScreen } from '@/presentation/order/order-merchants-listing-screen'
export { OrderReceiptScreen } from '@/presentation/order/order-receipt-screen'
export { OrderStoresScreen } from '@/presentation/order/order-stores-screen'
export { OrderTrackingDetailsScreen } from '@/presentation/order/order-tracking-details-screen'
export { OrderTrackingScreen } from '@/presentation/order/order-tracking-screen'
export { SavedAddressScreen } from '@/presentation/order/saved-address-screen'
