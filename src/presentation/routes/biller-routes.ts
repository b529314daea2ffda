/*
 * Gives screens typed objects to push for the biller and multi-bill pages. Most of them extend
 * `PlainRoute` and carry nothing but a name and a path. The three with arguments extend
 * `RouteRecord` and build their arguments object in the constructor, so a caller passes a plain
 * `init` and does not touch the arguments class. The table entry of the same name turns those
 * arguments into props.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { BillerMyBillsRouteArgs } from '@/presentation/routes/route-args/biller-my-bills-route-args'
import { BillerPaymentRouteArgs } from '@/presentation/routes/route-args/biller-payment-route-args'
import { BillerReminderFormRouteArgs } from '@/presentation/routes/route-args/biller-reminder-form-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of bill payment to outside billers and of the multi-bill payment. Screens push them. Each
// name and path is the one of its entry in app-routes.tsx, which stays plain data for the first bundle.

export class BillerListRoute extends PlainRoute {
  static readonly routeName = 'BillerListRoute'
  static readonly path = 'biller-list-screen'
}

/**
 * A plain route, unlike `BillerMyBillsRoute` below: it has no arguments, so pushing it does not
 * tell the screen which bill to show.
 */
export class BillerMyBillsDetailsRoute extends PlainRoute {
  static readonly routeName = 'BillerMyBillsDetailsRoute'
  static readonly path = 'biller-my-bills-details-screen'
}

/**
 * Its `args` supply the `index` prop of the screen.
 */
export class BillerMyBillsRoute extends RouteRecord<BillerMyBillsRouteArgs> {
  static readonly routeName = 'BillerMyBillsRoute'
  static readonly path = 'biller-my-bills-screen'

  /**
   * With `init` left out, the arguments are the same as those the table builds when
   * `biller-my-bills-screen` is opened by path.
   */
  constructor(init?: ArgsInit<typeof BillerMyBillsRouteArgs>) {
    super({
      name: BillerMyBillsRoute.routeName,
      path: BillerMyBillsRoute.path,
      args: new BillerMyBillsRouteArgs(init),
    })
  }
}

export class BillerPaymentConfirmationRoute extends PlainRoute {
  static readonly routeName = 'BillerPaymentConfirmationRoute'
  static readonly path = 'biller-payment-confirmation-screen'
}

/**
 * Its `args` hold the `preFilled` value that the table entry hands to the screen.
 */
export class BillerPaymentRoute extends RouteRecord<BillerPaymentRouteArgs> {
  static readonly routeName = 'BillerPaymentRoute'
  static readonly path = 'biller-payment-screen'

  /**
   * `init` is required because the table marks this page with `requiresArgs`. The two have to
   * change together: an optional `init` here would also need a `fallbackArgs` there to keep both
   * ways of opening alike.
   */
  constructor(init: ArgsInit<typeof BillerPaymentRouteArgs>) {
    super({
      name: BillerPaymentRoute.routeName,
      path: BillerPaymentRoute.path,
      args: new BillerPaymentRouteArgs(init),
    })
  }
}

export class BillerPaymentReceiptRoute extends PlainRoute {
  static readonly routeName = 'BillerPaymentReceiptRoute'
  static readonly path = 'biller-payment-receipt-screen'
}

export class BillerReminderDetailsRoute extends PlainRoute {
  static readonly routeName = 'BillerReminderDetailsRoute'
  static readonly path = 'biller-reminder-details-screen'
}

/**
 * Also carries `preFilled`, but as an optional start: the form opens without it, both when pushed
 * and by path.
 */
export class BillerReminderFormRoute extends RouteRecord<BillerReminderFormRouteArgs> {
  static readonly routeName = 'BillerReminderFormRoute'
  static readonly path = 'biller-reminder-form-screen'

  constructor(init?: ArgsInit<typeof BillerReminderFormRouteArgs>) {
    // The arguments object is built inside the `super` call, so each record gets its own and two
    // pushed forms do not share one.
    super({
      name: BillerReminderFormRoute.routeName,
      path: BillerReminderFormRoute.path,
      args: new BillerReminderFormRouteArgs(init),
    })
  }
}

export class BillerReminderRemoveRoute extends PlainRoute {
  static readonly routeName = 'BillerReminderRemoveRoute'
  static readonly path = 'biller-reminder-remove-screen'
}

export class BillerSuccessRoute extends PlainRoute {
  static readonly routeName = 'BillerSuccessRoute'
  static readonly path = 'biller-success-screen'
}

export class BillerTransactionDetailsRoute extends PlainRoute {
  static readonly routeName = 'BillerTransactionDetailsRoute'
  static readonly path = 'biller-transaction-details-screen'
}

export class BillerSavedBillSuccessRoute extends PlainRoute {
  static readonly routeName = 'BillerSavedBillSuccessRoute'
  static readonly path = 'biller-saved-bill-success-screen'
}

export class BillerSavedBillRemoveRoute extends PlainRoute {
  static readonly routeName = 'BillerSavedBillRemoveRoute'
  static readonly path = 'biller-saved-bill-remove-screen'
}

export class BillerSaveReminderSuccessRoute extends PlainRoute {
  static readonly routeName = 'BillerSaveReminderSuccessRoute'
  static readonly path = 'biller-save-reminder-success-screen'
}

export class BillerUpdateReminderSuccessRoute extends PlainRoute {
  static readonly routeName = 'BillerUpdateReminderSuccessRoute'
  static readonly path = 'biller-update-reminder-success-screen'
}

/**
 * `routesFor` leaves this name out in production, so the record has no table entry there. Push it
 * from developer pages only.
 */
export class BillerDemoRoute extends PlainRoute {
  static readonly routeName = 'BillerDemoRoute'
  static readonly path = 'biller-demo-screen'
}

/**
 * From here on the screens come from the `multiBillsScreens` chunk and not from `billerScreens`.
 * Prefetching a biller page therefore does not fetch these.
 */
export class MultiBillsRoute extends PlainRoute {
  static readonly routeName = 'MultiBillsRoute'
  static readonly path = 'multi-bills-screen'
}

export class MultiBillsPaymentMethodRoute extends PlainRoute {
  static readonly routeName = 'MultiBillsPaymentMethodRoute'
  static readonly path = 'multi-bills-payment-method-screen'
}

export class MultiBillsSuccessRoute extends PlainRoute {
  static readonly routeName = 'MultiBillsSuccessRoute'
  static readonly path = 'multi-bills-success-screen'
}
