import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

// Ordering from merchants.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const OrderHomeScreen = placeholderFor('OrderHomeScreen')
export const OrderStoresScreen = placeholderFor('OrderStoresScreen')
export const OrderCatalogueScreen = placeholderFor('OrderCatalogueScreen')
export const OrderCheckoutScreen = placeholderFor('OrderCheckoutScreen')
export const OrderReceiptScreen = placeholderFor('OrderReceiptScreen')
export const OrderTrackingScreen = placeholderFor('OrderTrackingScreen')
export const OrderTrackingDetailsScreen = placeholderFor('OrderTrackingDetailsScreen')
export const OrderMerchantsListingScreen = placeholderFor('OrderMerchantsListingScreen')
export const FeaturedProductsScreen = placeholderFor('FeaturedProductsScreen')
export const SavedAddressScreen = placeholderFor('SavedAddressScreen')
