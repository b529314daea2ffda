/*
 * Defines the records that open the bills, usage, linking and telco payment pages. Routes without
 * arguments leave their construction to `PlainRoute`, which reads the statics. The others build
 * their argument record first and pass it to `RouteRecord`. `BillsDetailRoute` goes one step
 * further, since its path has a parameter that must be filled from those arguments.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { BillsDetailRouteArgs } from '@/presentation/routes/route-args/bills-detail-route-args'
import { CreditTransferDetailsRouteArgs } from '@/presentation/routes/route-args/credit-transfer-details-route-args'
import { MyBillsRouteArgs } from '@/presentation/routes/route-args/my-bills-route-args'
import { PayBillRouteArgs } from '@/presentation/routes/route-args/pay-bill-route-args'
import { RechargeCCRouteArgs } from '@/presentation/routes/route-args/recharge-cc-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of linked services, bills, usage and payment history, and of the telco payments. Screens
// push them. Each name and path is the one of its entry in app-routes.tsx, which stays plain data for the
// first bundle.

export class MyBillsRoute extends RouteRecord<MyBillsRouteArgs> {
  static readonly routeName = 'MyBillsRoute'
  static readonly path = 'my-bills-screen'

  /**
   * `init` may be left out, in which case the argument record is built from its defaults.
   */
  constructor(init?: ArgsInit<typeof MyBillsRouteArgs>) {
    super({ name: MyBillsRoute.routeName, path: MyBillsRoute.path, args: new MyBillsRouteArgs(init) })
  }
}

export class AccountLinkRoute extends PlainRoute {
  static readonly routeName = 'AccountLinkRoute'
  /**
   * The slash is part of one full path; no parent record for 'profile' is involved.
   */
  static readonly path = 'profile/link-account'
}

export class ContinueAsGuestRoute extends PlainRoute {
  static readonly routeName = 'ContinueAsGuestRoute'
  static readonly path = 'continue-as-guest'
}

export class PayForFriendRoute extends PlainRoute {
  static readonly routeName = 'PayForFriendRoute'
  static readonly path = 'pay-for-friend'
}

export class RechargeCCRoute extends RouteRecord<RechargeCCRouteArgs> {
  static readonly routeName = 'RechargeCCRoute'
  /**
   * Also the beginning of the voucher page's path, yet the two are separate routes with separate
   * records.
   */
  static readonly path = 'recharge'

  /**
   * `new RechargeCCRoute()` is valid and opens the page without preset values from the caller.
   */
  constructor(init?: ArgsInit<typeof RechargeCCRouteArgs>) {
    super({
      name: RechargeCCRoute.routeName,
      path: RechargeCCRoute.path,
      args: new RechargeCCRouteArgs(init),
    })
  }
}

export class RechargeVoucherRoute extends PlainRoute {
  static readonly routeName = 'RechargeVoucherRoute'
  /**
   * Written out in full, as a record holds its whole path and takes nothing from
   * `RechargeCCRoute`.
   */
  static readonly path = 'recharge/voucher'
}

export class CreditTransferRoute extends PlainRoute {
  static readonly routeName = 'CreditTransferRoute'
  static readonly path = 'credit-transfer'
}

export class CreditTransferDetailsRoute extends RouteRecord<CreditTransferDetailsRouteArgs> {
  static readonly routeName = 'CreditTransferDetailsRoute'
  static readonly path = 'credit-transfer/confirm'

  /**
   * `init` is required here, so this confirmation page cannot be pushed without the details it is
   * given, whereas `CreditTransferRoute` needs none.
   */
  constructor(init: ArgsInit<typeof CreditTransferDetailsRouteArgs>) {
    super({
      name: CreditTransferDetailsRoute.routeName,
      path: CreditTransferDetailsRoute.path,
      args: new CreditTransferDetailsRouteArgs(init),
    })
  }
}

export class PayBillRoute extends RouteRecord<PayBillRouteArgs> {
  static readonly routeName = 'PayBillRoute'
  static readonly path = 'pay'

  /**
   * Optional, so the pay page can be opened with or without values from the pushing screen.
   */
  constructor(init?: ArgsInit<typeof PayBillRouteArgs>) {
    super({ name: PayBillRoute.routeName, path: PayBillRoute.path, args: new PayBillRouteArgs(init) })
  }
}

export class InternetUsageSummaryRoute extends PlainRoute {
  static readonly routeName = 'InternetUsageSummaryRoute'
  static readonly path = 'usage/summary'
}

export class BillsPreviousRoute extends PlainRoute {
  static readonly routeName = 'BillsPreviousRoute'
  /**
   * 'bills/history' also fits the shape of 'bills/:id' below, with 'history' in the place of the
   * id. Keep the overlap in mind when changing either path.
   */
  static readonly path = 'bills/history'
}

/**
 * The one route here whose path has a parameter. The id is therefore held twice, in `args` for the
 * screen and in `pathParams` for the path, and both must agree.
 */
export class BillsDetailRoute extends RouteRecord<BillsDetailRouteArgs> {
  static readonly routeName = 'BillsDetailRoute'
  /**
   * The name after the colon must match the key given in `pathParams` below.
   */
  static readonly path = 'bills/:id'

  constructor(init: ArgsInit<typeof BillsDetailRouteArgs>) {
    // Built before `super` because its `id` is needed twice in that call. This is allowed since
    // `this` is not touched yet. With an id of '42', both `args.id` and `pathParams.id` are '42',
    // which belongs to the path 'bills/42'.
    const args = new BillsDetailRouteArgs(init)
    super({
      name: BillsDetailRoute.routeName,
      path: BillsDetailRoute.path,
      args,
      pathParams: { id: args.id },
    })
  }
}

export class PaymentHistoryRoute extends PlainRoute {
  static readonly routeName = 'PaymentHistoryRoute'
  static readonly path = 'payments'
}

/**
 * Has no arguments, so the record does not say what is being paid for.
 */
export class TelcoPaymentMethodRoute extends PlainRoute {
  static readonly routeName = 'TelcoPaymentMethodRoute'
  static readonly path = 'telco-payment-method-screen'
}

export class TelcoTransactionReceiptRoute extends PlainRoute {
  static readonly routeName = 'TelcoTransactionReceiptRoute'
  static readonly path = 'telco-transaction-receipt-screen'
}

/**
 * A constant record: the service that was unlinked is not passed along with it.
 */
export class UnlinkSuccessRoute extends PlainRoute {
  static readonly routeName = 'UnlinkSuccessRoute'
  static readonly path = 'unlink-success-screen'
}
