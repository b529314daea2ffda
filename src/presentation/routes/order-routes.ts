/*
 * Names the ordering pages as classes that a screen can construct and push. They share one form:
 * each extends PlainRoute, adds no constructor and declares its routeName and path as static
 * strings. None of the paths has a parameter segment, so a path says nothing about which order,
 * store or product is meant. A page that needs such a value in its path takes a RouteRecord
 * subclass with pathParams, as NotificationsViewRoute does.
 */
import { PlainRoute } from '@/presentation/routes/route-class'

// Route records of the ordering pages. Screens push them. Each name and path is the one of its entry in
// app-routes.tsx, which stays plain data for the first bundle.

export class OrderHomeRoute extends PlainRoute {
  static readonly routeName = 'OrderHomeRoute'
  static readonly path = 'order-home-screen'
}

export class OrderStoresRoute extends PlainRoute {
  static readonly routeName = 'OrderStoresRoute'
  static readonly path = 'order-stores-screen'
}

export class OrderCatalogueRoute extends PlainRoute {
  static readonly routeName = 'OrderCatalogueRoute'
  static readonly path = 'order-catalogue-screen'
}

export class OrderCheckoutRoute extends PlainRoute {
  static readonly routeName = 'OrderCheckoutRoute'
  static readonly path = 'order-checkout-screen'
}

export class OrderReceiptRoute extends PlainRoute {
  static readonly routeName = 'OrderReceiptRoute'
  static readonly path = 'order-receipt-screen'
}

export class OrderTrackingRoute extends PlainRoute {
  static readonly routeName = 'OrderTrackingRoute'
  static readonly path = 'order-tracking-screen'
}

export class OrderTrackingDetailsRoute extends PlainRoute {
  static readonly routeName = 'OrderTrackingDetailsRoute'
  /**
   * Differs from the path of OrderTrackingRoute only by the word details, and carries no order id.
   */
  static readonly path = 'order-tracking-details-screen'
}

export class OrderMerchantsListingRoute extends PlainRoute {
  static readonly routeName = 'OrderMerchantsListingRoute'
  static readonly path = 'order-merchants-listing-screen'
}

export class FeaturedProductsRoute extends PlainRoute {
  static readonly routeName = 'FeaturedProductsRoute'
  static readonly path = 'featured-products-screen'
}

export class HomeDemoRoute extends PlainRoute {
  static readonly routeName = 'HomeDemoRoute'
  static readonly path = 'home-demo-screen'
}

export class OrderDemoRoute extends PlainRoute {
  static readonly routeName = 'OrderDemoRoute'
  static readonly path = 'order-demo-screen'
}

export class SavedAddressRoute extends PlainRoute {
  static readonly routeName = 'SavedAddressRoute'
  static readonly path = 'saved-address-screen'
}
