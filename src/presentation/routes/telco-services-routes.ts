/*
 * Each class here ties a fixed route name and path pattern to the arguments of one screen. A
 * caller constructs a record, the constructor wraps the given init in the matching args class, and
 * name, path and args go up to RouteRecord together. Where the pattern has a `:` segment, the
 * constructor also passes pathParams under that segment's name, read from the finished args and
 * not from the raw init. Classes built on PlainRoute add just the two statics and inherit their
 * constructor. The statics can be read without creating a record.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { AddonListingRouteArgs } from '@/presentation/routes/route-args/addon-listing-route-args'
import { ChangeBillingAddressRouteArgs } from '@/presentation/routes/route-args/change-billing-address-route-args'
import { EditAddressRouteArgs } from '@/presentation/routes/route-args/edit-address-route-args'
import { PayAddonRouteArgs } from '@/presentation/routes/route-args/pay-addon-route-args'
import { RequestRouteArgs } from '@/presentation/routes/route-args/request-route-args'
import { SubscriptionAddonsDetailsRouteArgs } from '@/presentation/routes/route-args/subscription-addons-details-route-args'
import { SubscriptionAddonsSubscribeRouteArgs } from '@/presentation/routes/route-args/subscription-addons-subscribe-route-args'
import { UpgradePlanRouteArgs } from '@/presentation/routes/route-args/upgrade-plan-route-args'
import { VasRouteArgs } from '@/presentation/routes/route-args/vas-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of service requests, add-ons, subscription add-ons and WTFast. Screens push them. Each name
// and path is the one of its entry in app-routes.tsx, which stays plain data for the first bundle.

export class VasRoute extends RouteRecord<VasRouteArgs> {
  static readonly routeName = 'VasRoute'
  static readonly path = 'vas'

  /**
   * Called without init, this still builds a VasRouteArgs (from undefined), so the record carries
   * an args object either way.
   */
  constructor(init?: ArgsInit<typeof VasRouteArgs>) {
    // The statics are read through the class name because `this` can't be touched before super()
    // returns, and an instance doesn't carry statics anyway.
    super({ name: VasRoute.routeName, path: VasRoute.path, args: new VasRouteArgs(init) })
  }
}

export class ChangeBillingAddressRoute extends RouteRecord<ChangeBillingAddressRouteArgs> {
  static readonly routeName = 'ChangeBillingAddressRoute'
  /**
   * This literal path also fits the shape of RequestRoute's `support/:path`, so a request whose
   * path is `change-billing-address` would spell the same address.
   */
  static readonly path = 'support/change-billing-address'

  constructor(init?: ArgsInit<typeof ChangeBillingAddressRouteArgs>) {
    super({
      name: ChangeBillingAddressRoute.routeName,
      path: ChangeBillingAddressRoute.path,
      args: new ChangeBillingAddressRouteArgs(init),
    })
  }
}

export class ChangeEmailRoute extends PlainRoute {
  static readonly routeName = 'ChangeEmailRoute'
  static readonly path = 'support/change-email'
}

export class UpgradePlanRoute extends RouteRecord<UpgradePlanRouteArgs> {
  static readonly routeName = 'UpgradePlanRoute'
  static readonly path = 'support/upgrade-plan'

  constructor(init?: ArgsInit<typeof UpgradePlanRouteArgs>) {
    super({
      name: UpgradePlanRoute.routeName,
      path: UpgradePlanRoute.path,
      args: new UpgradePlanRouteArgs(init),
    })
  }
}

export class RequestRoute extends RouteRecord<RequestRouteArgs> {
  static readonly routeName = 'RequestRoute'
  static readonly path = 'support/:path'

  /**
   * Unlike the routes above, init is required: `:path` in the pattern can't be filled without it.
   */
  constructor(init: ArgsInit<typeof RequestRouteArgs>) {
    // Built ahead of super() because both args and pathParams need it; this is allowed as long as
    // nothing here touches `this`.
    const args = new RequestRouteArgs(init)
    // `path` has two meanings here: the outer one is the pattern, the inner key is the name of its
    // `:path` segment and has to match it. With args.path `roaming` the address is
    // `support/roaming`.
    super({ name: RequestRoute.routeName, path: RequestRoute.path, args, pathParams: { path: args.path } })
  }
}

export class AddonCategoryRoute extends PlainRoute {
  static readonly routeName = 'AddonCategoryRoute'
  static readonly path = 'addons'
}

export class AddonListingRoute extends RouteRecord<AddonListingRouteArgs> {
  static readonly routeName = 'AddonListingRoute'
  static readonly path = 'addons/:id'

  constructor(init: ArgsInit<typeof AddonListingRouteArgs>) {
    const args = new AddonListingRouteArgs(init)
    // The `:id` segment is the index turned into text, so index 3 stands for `addons/3`. In
    // PayAddonRoute the same segment holds an add-on's own id, so the two can't be swapped.
    super({
      name: AddonListingRoute.routeName,
      path: AddonListingRoute.path,
      args,
      pathParams: { id: String(args.index) },
    })
  }
}

export class PayAddonRoute extends RouteRecord<PayAddonRouteArgs> {
  static readonly routeName = 'PayAddonRoute'
  static readonly path = 'addons/:id/pay'

  constructor(init: ArgsInit<typeof PayAddonRouteArgs>) {
    const args = new PayAddonRouteArgs(init)
    // The add-on may come as a bare id or as an object with an id, and both give the same segment:
    // `a1` and an add-on whose id is `a1` both stand for `addons/a1/pay`.
    super({
      name: PayAddonRoute.routeName,
      path: PayAddonRoute.path,
      args,
      pathParams: { id: typeof args.addon === 'string' ? args.addon : args.addon.id },
    })
  }
}

export class WTFastAccountDetailsRoute extends PlainRoute {
  static readonly routeName = 'WTFastAccountDetailsRoute'
  static readonly path = 'wtfast/account'
}

export class WTFastSubscribeRoute extends PlainRoute {
  static readonly routeName = 'WTFastSubscribeRoute'
  static readonly path = 'wtfast/subscribe'
}

export class SubscriptionAddonsSubscribeRoute extends RouteRecord<SubscriptionAddonsSubscribeRouteArgs> {
  static readonly routeName = 'SubscriptionAddonsSubscribeRoute'
  static readonly path = 'subscription/:id/subscribe'

  constructor(init: ArgsInit<typeof SubscriptionAddonsSubscribeRouteArgs>) {
    const args = new SubscriptionAddonsSubscribeRouteArgs(init)
    // The id travels twice, inside args and as the `:id` segment; taking it from args keeps the
    // two equal.
    super({
      name: SubscriptionAddonsSubscribeRoute.routeName,
      path: SubscriptionAddonsSubscribeRoute.path,
      args,
      pathParams: { id: args.id },
    })
  }
}

export class SubscriptionAddonsDetailsRoute extends RouteRecord<SubscriptionAddonsDetailsRouteArgs> {
  static readonly routeName = 'SubscriptionAddonsDetailsRoute'
  /**
   * Differs from the subscribe path in the last segment alone, so one id gives both addresses.
   */
  static readonly path = 'subscription/:id/details'

  constructor(init: ArgsInit<typeof SubscriptionAddonsDetailsRouteArgs>) {
    const args = new SubscriptionAddonsDetailsRouteArgs(init)
    super({
      name: SubscriptionAddonsDetailsRoute.routeName,
      path: SubscriptionAddonsDetailsRoute.path,
      args,
      pathParams: { id: args.id },
    })
  }
}

export class EditAddressRoute extends RouteRecord<EditAddressRouteArgs> {
  static readonly routeName = 'EditAddressRoute'
  /**
   * The path says add where the class says edit, so a search for one spelling won't find the
   * other.
   */
  static readonly path = 'add-address'

  constructor(init?: ArgsInit<typeof EditAddressRouteArgs>) {
    super({
      name: EditAddressRoute.routeName,
      path: EditAddressRoute.path,
      args: new EditAddressRouteArgs(init),
    })
  }
}
