/*
 * Gives screens one class per page to construct and push, so that a route's name, path pattern and
 * arguments are put together in one place. Classes whose page takes arguments extend RouteRecord,
 * wrap the init object in their argument record and hand everything to super; the others extend
 * PlainRoute and declare only the two static strings. Those strings are literals, so renaming a
 * class doesn't change the route it names. Changing a string means changing the table entry with
 * it.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { MegaHomeRouteArgs } from '@/presentation/routes/route-args/mega-home-route-args'
import { MyPlanRouteArgs } from '@/presentation/routes/route-args/my-plan-route-args'
import { NotificationsViewRouteArgs } from '@/presentation/routes/route-args/notifications-view-route-args'
import { UpgradedHomePageRouteArgs } from '@/presentation/routes/route-args/upgraded-home-page-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of the home pages, notices and support. Screens push them. Each name and path is the one of
// its entry in app-routes.tsx, which stays plain data for the first bundle.

export class HomeRoute extends RouteRecord<HomeRouteArgs> {
  static readonly routeName = 'HomeRoute'
  static readonly path = 'home'

  /**
   * init may be left out: the argument record then uses its defaults, initialTab 'home' and key
   * null. Passing { initialTab: 'biller' } changes the tab and keeps key null.
   */
  constructor(init?: ArgsInit<typeof HomeRouteArgs>) {
    super({ name: HomeRoute.routeName, path: HomeRoute.path, args: new HomeRouteArgs(init) })
  }
}

export class MyAccountsRoute extends PlainRoute {
  static readonly routeName = 'MyAccountsRoute'
  static readonly path = 'accounts'
}

export class MyBalanceRoute extends PlainRoute {
  static readonly routeName = 'MyBalanceRoute'
  static readonly path = 'balance'
}

export class MyPlanRoute extends RouteRecord<MyPlanRouteArgs> {
  static readonly routeName = 'MyPlanRoute'
  static readonly path = 'plan'

  /**
   * The only field a caller can pass is key, which is null when init is left out.
   */
  constructor(init?: ArgsInit<typeof MyPlanRouteArgs>) {
    super({ name: MyPlanRoute.routeName, path: MyPlanRoute.path, args: new MyPlanRouteArgs(init) })
  }
}

export class MyPlanVyraRoute extends PlainRoute {
  static readonly routeName = 'MyPlanVyraRoute'
  static readonly path = 'my-plan-vyra-screen'
}

export class MyProfileRoute extends PlainRoute {
  static readonly routeName = 'MyProfileRoute'
  static readonly path = 'profile'
}

export class MyUsageRoute extends PlainRoute {
  static readonly routeName = 'MyUsageRoute'
  static readonly path = 'usage'
}

export class SupportSuccessRoute extends PlainRoute {
  static readonly routeName = 'SupportSuccessRoute'
  static readonly path = 'support-success-screen'
}

export class NotificationsListingRoute extends PlainRoute {
  static readonly routeName = 'NotificationsListingRoute'
  static readonly path = 'notifications'
}

export class NotificationsViewRoute extends RouteRecord<NotificationsViewRouteArgs> {
  static readonly routeName = 'NotificationsViewRoute'
  /**
   * The :id segment must be spelled like the pathParams key in the constructor and like the name
   * NotificationsViewRouteArgs.fromParams reads.
   */
  static readonly path = 'notifications/:id'

  /**
   * init is required here because id has no default.
   */
  constructor(init: ArgsInit<typeof NotificationsViewRouteArgs>) {
    // Built before super so that one id serves as both argument and path parameter: { id: 'n1' }
    // gives args.id 'n1' and pathParams { id: 'n1' }.
    const args = new NotificationsViewRouteArgs(init)
    super({
      name: NotificationsViewRoute.routeName,
      path: NotificationsViewRoute.path,
      args,
      pathParams: { id: args.id },
    })
  }
}

export class UpgradedHomePageRoute extends RouteRecord<UpgradedHomePageRouteArgs> {
  static readonly routeName = 'UpgradedHomePageRoute'
  static readonly path = 'superapp/upgradescreen'

  constructor(init?: ArgsInit<typeof UpgradedHomePageRouteArgs>) {
    super({
      name: UpgradedHomePageRoute.routeName,
      path: UpgradedHomePageRoute.path,
      args: new UpgradedHomePageRouteArgs(init),
    })
  }
}

export class SupportHomeRoute extends PlainRoute {
  static readonly routeName = 'SupportHomeRoute'
  static readonly path = 'support'
}

export class SupportFormRoute extends PlainRoute {
  static readonly routeName = 'SupportFormRoute'
  static readonly path = 'support/form'
}

export class MoreHelpAndSupportRoute extends PlainRoute {
  static readonly routeName = 'MoreHelpAndSupportRoute'
  static readonly path = 'more-help-and-support-screen'
}

export class MoreRoute extends PlainRoute {
  static readonly routeName = 'MoreRoute'
  static readonly path = 'more'
}

export class MegaHomeRoute extends RouteRecord<MegaHomeRouteArgs> {
  static readonly routeName = 'MegaHomeRoute'
  static readonly path = 'mega-home-screen'

  /**
   * Without init both index and tabIndex are 'home', but they draw on different sets: index on
   * MegaHomeViews, tabIndex on HomeTabs.
   */
  constructor(init?: ArgsInit<typeof MegaHomeRouteArgs>) {
    super({ name: MegaHomeRoute.routeName, path: MegaHomeRoute.path, args: new MegaHomeRouteArgs(init) })
  }
}
