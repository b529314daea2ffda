/*
 * Defines the records that screens push to open the shell's pages. A route without arguments only
 * declares its statics, and `PlainRoute` reads them when the record is built. A route with
 * arguments has a constructor that turns the caller's plain values into an argument record and
 * hands it to `RouteRecord` with the same statics. Whether those values may be omitted is decided
 * by each constructor's `init`.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import { PaymentMethodRouteArgs } from '@/presentation/routes/route-args/payment-method-route-args'
import { SitemapRouteArgs } from '@/presentation/routes/route-args/sitemap-route-args'
import { WebviewRouteArgs } from '@/presentation/routes/route-args/webview-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of the shell: launch, walkthrough, welcome and about, the payment and mini web app pages,
// and the developer pages. Screens push them. Each name and path is the one of its entry in app-routes.tsx,
// which stays plain data for the first bundle.

export class LaunchRoute extends PlainRoute {
  /**
   * `PlainRoute` reads this static through `new.target`, so leaving it out would build a record
   * with an undefined name.
   */
  static readonly routeName = 'LaunchRoute'
  /**
   * The empty path is a real value here, not a missing one: it is the launch page's own pattern.
   */
  static readonly path = ''
}

export class AboutRoute extends PlainRoute {
  static readonly routeName = 'AboutRoute'
  static readonly path = 'about'
}

export class WalkthroughRoute extends PlainRoute {
  static readonly routeName = 'WalkthroughRoute'
  static readonly path = 'walkthrough'
}

export class WelcomeRoute extends PlainRoute {
  static readonly routeName = 'WelcomeRoute'
  /**
   * The path does not follow from the class name, so it cannot be derived from it.
   */
  static readonly path = 'get-started'
}

export class SitemapRoute extends RouteRecord<SitemapRouteArgs> {
  static readonly routeName = 'SitemapRoute'
  static readonly path = 'sitemap'

  /**
   * `init` is optional because the record holds only a route key: `new SitemapRoute()` is enough.
   */
  constructor(init?: ArgsInit<typeof SitemapRouteArgs>) {
    super({ name: SitemapRoute.routeName, path: SitemapRoute.path, args: new SitemapRouteArgs(init) })
  }
}

export class MiniWebAppRoute extends RouteRecord<MiniWebAppRouteArgs> {
  static readonly routeName = 'MiniWebAppRoute'
  static readonly path = 'mini-web-app-screen'

  /**
   * Unlike the sitemap's, this `init` is required, so the compiler rejects `new
   * MiniWebAppRoute()`.
   */
  constructor(init: ArgsInit<typeof MiniWebAppRouteArgs>) {
    super({
      name: MiniWebAppRoute.routeName,
      path: MiniWebAppRoute.path,
      args: new MiniWebAppRouteArgs(init),
    })
  }
}

export class PaymentMethodRoute extends RouteRecord<PaymentMethodRouteArgs> {
  static readonly routeName = 'PaymentMethodRoute'
  static readonly path = 'payment-method-screen'

  constructor(init?: ArgsInit<typeof PaymentMethodRouteArgs>) {
    super({
      name: PaymentMethodRoute.routeName,
      path: PaymentMethodRoute.path,
      args: new PaymentMethodRouteArgs(init),
    })
  }
}

export class WebviewRoute extends RouteRecord<WebviewRouteArgs> {
  static readonly routeName = 'WebviewRoute'
  static readonly path = 'webview-screen'

  /**
   * Required because the argument record's `url` has no default: a caller must write `new
   * WebviewRoute({ url })`. The address travels in `args`, not in the path, which stays
   * 'webview-screen'.
   */
  constructor(init: ArgsInit<typeof WebviewRouteArgs>) {
    super({ name: WebviewRoute.routeName, path: WebviewRoute.path, args: new WebviewRouteArgs(init) })
  }
}

/**
 * Its screen belongs to the developer chunk, not to the shell's own.
 */
export class TestRoute extends PlainRoute {
  static readonly routeName = 'TestRoute'
  static readonly path = 'test-screen'
}

export class FcmDemoRoute extends PlainRoute {
  static readonly routeName = 'FcmDemoRoute'
  static readonly path = 'fcm-demo-screen'
}
