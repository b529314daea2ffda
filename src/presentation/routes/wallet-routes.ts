/*
 * The classes here give each wallet or card screen a record to navigate with. Most are PlainRoute
 * subclasses that hold a name and a literal path and inherit their constructor. The others wrap an
 * init in an args class and pass it to RouteRecord, and the two card transaction routes also fill
 * the `:` segments of their patterns from those args. The records share no state, and nothing here
 * enforces an order between the steps of a flow. The paths follow several spellings, so a path
 * can't be derived from its class name.
 */
import { RouteRecord } from '@/lib/router/route-record'
import { CardTransactionDetailsRouteArgs } from '@/presentation/routes/route-args/card-transaction-details-route-args'
import { MyCardsRouteArgs } from '@/presentation/routes/route-args/my-cards-route-args'
import { RecentCardTransactionsRouteArgs } from '@/presentation/routes/route-args/recent-card-transactions-route-args'
import { WalletAuthorizationRouteArgs } from '@/presentation/routes/route-args/wallet-authorization-route-args'
import { WalletTransactionRouteArgs } from '@/presentation/routes/route-args/wallet-transaction-route-args'
import { type ArgsInit, PlainRoute } from '@/presentation/routes/route-class'

// Route records of the e-wallet and the card vault. Screens push them. Each name and path is the one of its
// entry in app-routes.tsx, which stays plain data for the first bundle.

export class MyCardsRoute extends RouteRecord<MyCardsRouteArgs> {
  static readonly routeName = 'MyCardsRoute'
  static readonly path = 'cards'

  /**
   * init may be left out; the args object is then built from undefined, and the record still has
   * one.
   */
  constructor(init?: ArgsInit<typeof MyCardsRouteArgs>) {
    super({ name: MyCardsRoute.routeName, path: MyCardsRoute.path, args: new MyCardsRouteArgs(init) })
  }
}

export class AddCardRoute extends PlainRoute {
  static readonly routeName = 'AddCardRoute'
  /**
   * Two segments, so it can't be taken for `cards/:id/transactions`, which has three, even though
   * `add` stands where an id would.
   */
  static readonly path = 'cards/add'
}

export class RecentCardTransactionsRoute extends RouteRecord<RecentCardTransactionsRouteArgs> {
  static readonly routeName = 'RecentCardTransactionsRoute'
  static readonly path = 'cards/:id/transactions'

  /**
   * init is required, since the pattern needs an id to become an address.
   */
  constructor(init: ArgsInit<typeof RecentCardTransactionsRouteArgs>) {
    const args = new RecentCardTransactionsRouteArgs(init)
    // The pathParams key has to be spelled as the segment in the pattern. An id of `c7` stands for
    // `cards/c7/transactions`.
    super({
      name: RecentCardTransactionsRoute.routeName,
      path: RecentCardTransactionsRoute.path,
      args,
      pathParams: { id: args.id },
    })
  }
}

export class CardTransactionDetailsRoute extends RouteRecord<CardTransactionDetailsRouteArgs> {
  static readonly routeName = 'CardTransactionDetailsRoute'
  /**
   * Extends the path of RecentCardTransactionsRoute by one segment, so the `:id` before it is the
   * card's position in the pattern and `:transactionId` the transaction's.
   */
  static readonly path = 'cards/:id/transactions/:transactionId'

  constructor(init: ArgsInit<typeof CardTransactionDetailsRouteArgs>) {
    const args = new CardTransactionDetailsRouteArgs(init)
    // Both segments are filled from the same args. With id `c7` and transactionId `t9` the address
    // is `cards/c7/transactions/t9`; swapping the two would still compile if both are strings.
    super({
      name: CardTransactionDetailsRoute.routeName,
      path: CardTransactionDetailsRoute.path,
      args,
      pathParams: { id: args.id, transactionId: args.transactionId },
    })
  }
}

export class WalletTransactionRoute extends RouteRecord<WalletTransactionRouteArgs> {
  static readonly routeName = 'WalletTransactionRoute'
  /**
   * The bare `wallet` path belongs to this route, while WalletHomeRoute has `wallet/home`.
   */
  static readonly path = 'wallet'

  /**
   * init is optional because the pattern has no segment to fill; whatever is given travels in args
   * alone.
   */
  constructor(init?: ArgsInit<typeof WalletTransactionRouteArgs>) {
    super({
      name: WalletTransactionRoute.routeName,
      path: WalletTransactionRoute.path,
      args: new WalletTransactionRouteArgs(init),
    })
  }
}

/**
 * The three step routes are independent records. None checks that an earlier step was done, so the
 * order is up to whoever pushes them.
 */
export class WalletActivationStep1Route extends PlainRoute {
  static readonly routeName = 'WalletActivationStep1Route'
  static readonly path = 'wallet/activate/step-1'
}

export class WalletActivationStep2Route extends PlainRoute {
  static readonly routeName = 'WalletActivationStep2Route'
  static readonly path = 'wallet/activate/step-2'
}

export class WalletActivationStep3Route extends PlainRoute {
  static readonly routeName = 'WalletActivationStep3Route'
  static readonly path = 'wallet/activate/step-3'
}

export class WalletTopUpRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpRoute'
  /**
   * Close to, but separate from, WalletTopUpMainRoute, whose path is `wallettopup/main` with no
   * slash after `wallet`.
   */
  static readonly path = 'wallet/topup'
}

export class WalletTransactionHistoryRoute extends PlainRoute {
  static readonly routeName = 'WalletTransactionHistoryRoute'
  static readonly path = 'wallet/transactions'
}

export class WalletSendMoneyMainRoute extends PlainRoute {
  static readonly routeName = 'WalletSendMoneyMainRoute'
  static readonly path = 'wallet/sendmoney'
}

export class WalletSendMoneyReceiptRoute extends PlainRoute {
  static readonly routeName = 'WalletSendMoneyReceiptRoute'
  /**
   * The receipt is one run-together segment beside `wallet/sendmoney`, not a child of it, so a
   * prefix check on `wallet/sendmoney/` would miss it.
   */
  static readonly path = 'wallet/sendmoneyreceipt'
}

export class WalletTopUpMethodRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpMethodRoute'
  /**
   * The path leaves out the top-up part of the class name. WalletPaymentMethodRoute is a different
   * route, with a path of its own.
   */
  static readonly path = 'wallet/method'
}

export class DisputeSuccessRoute extends PlainRoute {
  static readonly routeName = 'DisputeSuccessRoute'
  /**
   * A single segment ending in `-screen`, with no `wallet/` prefix; several routes further down
   * are spelled the same way.
   */
  static readonly path = 'dispute-success-screen'
}

export class WalletHomeRoute extends PlainRoute {
  static readonly routeName = 'WalletHomeRoute'
  static readonly path = 'wallet/home'
}

export class WalletOnboardingPreviewRoute extends PlainRoute {
  static readonly routeName = 'WalletOnboardingPreviewRoute'
  /**
   * `walletonboarding` is its own first segment. Code that picks out wallet pages by the prefix
   * `wallet/` would pass over this group.
   */
  static readonly path = 'walletonboarding/preview'
}

export class WalletOnboardingFormRoute extends PlainRoute {
  static readonly routeName = 'WalletOnboardingFormRoute'
  static readonly path = 'walletonboarding/form'
}

export class WalletOnboardingResultRoute extends PlainRoute {
  static readonly routeName = 'WalletOnboardingResultRoute'
  static readonly path = 'walletonboarding/result'
}

export class WalletActivationRequirementRoute extends PlainRoute {
  static readonly routeName = 'WalletActivationRequirementRoute'
  /**
   * Named for activation, yet its path sits with the onboarding pages and not under
   * `wallet/activate`.
   */
  static readonly path = 'walletonboarding/requirement'
}

export class WalletTopUpMainRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpMainRoute'
  /**
   * The main, info and receipt pages share the `wallettopup/` prefix, while the success page has
   * the flat path `wallet-top-up-success-screen`.
   */
  static readonly path = 'wallettopup/main'
}

export class WalletTopUpInfoRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpInfoRoute'
  static readonly path = 'wallettopup/info'
}

export class WalletTopUpReceiptRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpReceiptRoute'
  static readonly path = 'wallettopup/receipt'
}

export class WalletTopUpSuccessRoute extends PlainRoute {
  static readonly routeName = 'WalletTopUpSuccessRoute'
  static readonly path = 'wallet-top-up-success-screen'
}

export class MoreOnWalletRoute extends PlainRoute {
  static readonly routeName = 'MoreOnWalletRoute'
  static readonly path = 'more-on-wallet-screen'
}

export class TransactionLimitsRoute extends PlainRoute {
  static readonly routeName = 'TransactionLimitsRoute'
  static readonly path = 'transaction-limits-screen'
}

export class WalletTerminationRoute extends PlainRoute {
  static readonly routeName = 'WalletTerminationRoute'
  static readonly path = 'wallet-termination-screen'
}

export class WalletTerminationSuccessRoute extends PlainRoute {
  static readonly routeName = 'WalletTerminationSuccessRoute'
  static readonly path = 'wallet-termination-success-screen'
}

export class WalletDeactivateSuccessRoute extends PlainRoute {
  static readonly routeName = 'WalletDeactivateSuccessRoute'
  static readonly path = 'wallet-deactivate-success-screen'
}

export class WalletTransactionDetailsRoute extends PlainRoute {
  static readonly routeName = 'WalletTransactionDetailsRoute'
  /**
   * The path has no segment for a transaction, unlike CardTransactionDetailsRoute, so the address
   * alone doesn't tell which one is shown.
   */
  static readonly path = 'wallet-transaction-details-screen'
}

export class RequestRefundRoute extends PlainRoute {
  static readonly routeName = 'RequestRefundRoute'
  static readonly path = 'request-refund-screen'
}

export class DisputeDetailsRoute extends PlainRoute {
  static readonly routeName = 'DisputeDetailsRoute'
  static readonly path = 'dispute-details-screen'
}

export class WalletActivationSuccessRoute extends PlainRoute {
  static readonly routeName = 'WalletActivationSuccessRoute'
  /**
   * Doesn't share the `wallet/activate/` prefix of the three activation steps, so leaving that
   * prefix doesn't mean the activation pages are over.
   */
  static readonly path = 'wallet-activation-success-screen'
}

/**
 * Among the routes with a flat `-screen` path, this is the one that carries args of its own, hence
 * RouteRecord in place of PlainRoute.
 */
export class WalletAuthorizationRoute extends RouteRecord<WalletAuthorizationRouteArgs> {
  static readonly routeName = 'WalletAuthorizationRoute'
  static readonly path = 'wallet-authorization-screen'

  /**
   * The args are not mirrored in the path: two records with different init have the same path.
   */
  constructor(init?: ArgsInit<typeof WalletAuthorizationRouteArgs>) {
    super({
      name: WalletAuthorizationRoute.routeName,
      path: WalletAuthorizationRoute.path,
      args: new WalletAuthorizationRouteArgs(init),
    })
  }
}

export class WalletDemoRoute extends PlainRoute {
  static readonly routeName = 'WalletDemoRoute'
  static readonly path = 'wallet-demo-screen'
}

export class RequestRefundSuccessRoute extends PlainRoute {
  static readonly routeName = 'RequestRefundSuccessRoute'
  static readonly path = 'request-refund-success-screen'
}

export class WalletPaymentMethodRoute extends PlainRoute {
  static readonly routeName = 'WalletPaymentMethodRoute'
  static readonly path = 'wallet-payment-method-screen'
}

export class TopUpWalletSmokeRoute extends PlainRoute {
  static readonly routeName = 'TopUpWalletSmokeRoute'
  static readonly path = 'top-up-wallet-smoke-screen'
}

export class ProceedWithPaymentSmokeRoute extends PlainRoute {
  static readonly routeName = 'ProceedWithPaymentSmokeRoute'
  static readonly path = 'proceed-with-payment-smoke-screen'
}
