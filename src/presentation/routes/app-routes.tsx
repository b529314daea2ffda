/*
 * Builds the app's route table and picks the part of it that a build may show. `page` turns a
 * name, a path and a lazy chunk into an entry, and remembers the chunk under that name for
 * `prefetchPages`. When an entry is drawn, its `props` function maps the route data to the
 * screen's props, and `ScreenNowOrLater` shows the screen at once or through the lazy route. The
 * entries are created while the module loads, so the shimmer and the chunk map must be initialised
 * above the first `page` call. `routesFor` then filters the finished table by flavor.
 */
import { type ComponentType, createElement, type ReactNode, Suspense, useState } from 'react'
import { type Flavor, hasDeveloperPages } from '@/flavors'
import { locator } from '@/lib/locator/locator'
import { type LazyLoader, lazyChunk } from '@/lib/router/lazy-loader'
import { defineRoute, type RouteData, type RouteDef, type RouteParams } from '@/lib/router/route-def'
import { bridgesListening, bridgesListenNow } from '@/presentation/app/widgets/managers/bridges-listening'
import { PageShimmer } from '@/presentation/core/shimmer/page-shimmer'
import { AddonListingRouteArgs } from '@/presentation/routes/route-args/addon-listing-route-args'
import { BillerMyBillsRouteArgs } from '@/presentation/routes/route-args/biller-my-bills-route-args'
import type { BillerPaymentRouteArgs } from '@/presentation/routes/route-args/biller-payment-route-args'
import { BillerReminderFormRouteArgs } from '@/presentation/routes/route-args/biller-reminder-form-route-args'
import { BillsDetailRouteArgs } from '@/presentation/routes/route-args/bills-detail-route-args'
import { CardTransactionDetailsRouteArgs } from '@/presentation/routes/route-args/card-transaction-details-route-args'
import { ChangeBillingAddressRouteArgs } from '@/presentation/routes/route-args/change-billing-address-route-args'
import type { CreditTransferDetailsRouteArgs } from '@/presentation/routes/route-args/credit-transfer-details-route-args'
import { EditAddressRouteArgs } from '@/presentation/routes/route-args/edit-address-route-args'
import { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { LoginMpinRouteArgs } from '@/presentation/routes/route-args/login-mpin-route-args'
import { MegaHomeRouteArgs } from '@/presentation/routes/route-args/mega-home-route-args'
import type { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import type { MpinAuthorizationRouteArgs } from '@/presentation/routes/route-args/mpin-authorization-route-args'
import { MyBillsRouteArgs } from '@/presentation/routes/route-args/my-bills-route-args'
import { MyCardsRouteArgs } from '@/presentation/routes/route-args/my-cards-route-args'
import { MyPlanRouteArgs } from '@/presentation/routes/route-args/my-plan-route-args'
import { NotificationsViewRouteArgs } from '@/presentation/routes/route-args/notifications-view-route-args'
import type { PayAddonRouteArgs } from '@/presentation/routes/route-args/pay-addon-route-args'
import { PayBillRouteArgs } from '@/presentation/routes/route-args/pay-bill-route-args'
import { PaymentMethodRouteArgs } from '@/presentation/routes/route-args/payment-method-route-args'
import { RecentCardTransactionsRouteArgs } from '@/presentation/routes/route-args/recent-card-transactions-route-args'
import { RechargeCCRouteArgs } from '@/presentation/routes/route-args/recharge-cc-route-args'
import { RequestRouteArgs } from '@/presentation/routes/route-args/request-route-args'
import { SitemapRouteArgs } from '@/presentation/routes/route-args/sitemap-route-args'
import { StarterPackEkycResultRouteArgs } from '@/presentation/routes/route-args/starter-pack-ekyc-result-route-args'
import { SubscriptionAddonsDetailsRouteArgs } from '@/presentation/routes/route-args/subscription-addons-details-route-args'
import { SubscriptionAddonsSubscribeRouteArgs } from '@/presentation/routes/route-args/subscription-addons-subscribe-route-args'
import { UpgradePlanRouteArgs } from '@/presentation/routes/route-args/upgrade-plan-route-args'
import { UpgradedHomePageRouteArgs } from '@/presentation/routes/route-args/upgraded-home-page-route-args'
import { VasRouteArgs } from '@/presentation/routes/route-args/vas-route-args'
import { WalletAuthorizationRouteArgs } from '@/presentation/routes/route-args/wallet-authorization-route-args'
import { WalletTransactionRouteArgs } from '@/presentation/routes/route-args/wallet-transaction-route-args'
import type { WebviewRouteArgs } from '@/presentation/routes/route-args/webview-route-args'
import { LaunchScreen } from '@/presentation/shell/launch-screen'

// The table is part of the first bundle, so it is plain data: names, paths and the fallbacks that
// opening by path needs. The route record classes stay with the screens that push them, and every
// screen but the launch page is in a lazy chunk, one per feature.
const shellScreens = lazyChunk(() => import('@/presentation/routes/screens/shell-screens'))
// Built into development and staging bundles only: a production bundle has no developer chunk at all.
const developerScreens = lazyChunk(() =>
  __DEV_TOOLS__
    ? import('@/presentation/routes/screens/developer-screens')
    : Promise.reject(new Error('A production build has no developer pages')),
)
/**
 * The `import()` sits in an arrow function, so evaluating this line does not by itself request the
 * module. The module path is a literal, which lets a bundler see it and split the chunk off.
 */
const authScreens = lazyChunk(() => import('@/presentation/routes/screens/auth-screens'))
const telcoScreens = lazyChunk(() => import('@/presentation/routes/screens/telco-screens'))
/**
 * Serves `MyBillsRoute` alone. The bill history and bill detail pages come from `telcoScreens`, so
 * opening those does not ask for this chunk.
 */
const billGraphScreens = lazyChunk(() => import('@/presentation/routes/screens/bill-graph-screens'))
const telcoPaymentScreens = lazyChunk(() => import('@/presentation/routes/screens/telco-payment-screens'))
const telcoServicesScreens = lazyChunk(() => import('@/presentation/routes/screens/telco-services-screens'))
const walletScreens = lazyChunk(() => import('@/presentation/routes/screens/wallet-screens'))
const cardVaultScreens = lazyChunk(() => import('@/presentation/routes/screens/card-vault-screens'))
const billerScreens = lazyChunk(() => import('@/presentation/routes/screens/biller-screens'))
/**
 * Separate from `billerScreens`, although the route records for both are in biller-routes.ts.
 * Moving a screen between the two modules means changing the chunk in its `page` entry too; the
 * type check on `page` reports a chunk that lacks the screen.
 */
const multiBillsScreens = lazyChunk(() => import('@/presentation/routes/screens/multi-bills-screens'))
const orderScreens = lazyChunk(() => import('@/presentation/routes/screens/order-screens'))
const homeScreens = lazyChunk(() => import('@/presentation/routes/screens/home-screens'))
const notificationsScreens = lazyChunk(() => import('@/presentation/routes/screens/notifications-screens'))
const supportScreens = lazyChunk(() => import('@/presentation/routes/screens/support-screens'))
const starterPackScreens = lazyChunk(() => import('@/presentation/routes/screens/starter-pack-screens'))

// A route's screen is named after it: `HomeRoute` shows `HomeScreen`.
type ScreenName<Name extends string> = Name extends `${infer Base}Route` ? `${Base}Screen` : never
/**
 * Gives `never` for an export that is not a component. `{} extends never` is false, so
 * `PageOptionsFor` then takes its strict branch and the entry does not compile without a `props`
 * function.
 */
type PropsOf<Screen> = Screen extends ComponentType<infer Props> ? Props : never

/**
 * Settings for a route that takes arguments. An entry in the table sets `fallbackArgs` or
 * `requiresArgs` when its route has arguments and neither when it has none; the type itself does
 * not forbid setting both.
 */
interface PageOptions<Args> {
  /** Builds the arguments when the route is opened by path; throwing refuses the path. */
  readonly fallbackArgs?: (params: RouteParams) => Args
  /** Opened by path, the page cannot be built: a path cannot carry its arguments. */
  readonly requiresArgs?: true
}

/**
 * Maps the route data to the props of the screen. It runs while the page is being drawn, and can
 * run more than once for the same data, so it should stay a plain mapping without side effects.
 */
type ScreenProps<Args, Props = object> = (data: RouteData<Args>) => Props

// A screen built with arguments must say which: the options then need `props`.
type PageOptionsFor<Args, Props> = {} extends Props
  ? [options?: PageOptions<Args>]
  : [options: PageOptions<Args> & { readonly props: ScreenProps<Args, Props> }]

/**
 * The entry of a route whose screen is the export of `chunk` named after the route. The screen is drawn
 * once what the launch page did without is there too: the objects registered after the first paint, and
 * the bridges listening, so that nothing the page posts to an older machine goes unheard. Until then the
 * page shows the frame's shimmer.
 */
function page<
  const Name extends string,
  M extends Readonly<Record<ScreenName<Name>, unknown>>,
  Args = undefined,
>(
  name: Name,
  path: string,
  chunk: LazyLoader<M>,
  ...[options]: PageOptionsFor<Args, PropsOf<M[ScreenName<Name>]>>
): RouteDef<Args> {
  // Swaps the ending only, because the pattern is anchored: `UpgradedHomePageRoute` becomes
  // `UpgradedHomePageScreen`. This is the runtime twin of the `ScreenName` type and the two must
  // change together, since the cast hides any difference. The constraint on `M` makes a chunk
  // without that export a compile error.
  const screen = name.replace(/Route$/, 'Screen') as ScreenName<Name>
  // Stores the loader without calling it, so filling the table fetches nothing. Pages of one
  // feature share the same loader, and a second page under the same name would replace the first
  // one's entry.
  chunkOfRoute.set(name, chunk)
  const load = async () => {
    // The three waits start together, so the page waits for the slowest and not for their sum. If
    // one of them rejects, the whole load rejects. Only the module is kept from the results; the
    // other two matter just for having finished.
    const [module] = await Promise.all([chunk(), locator.allReady(), bridgesListening()])
    // Repacks the named export as a `default` export, the module shape that `React.lazy` works
    // with. The feature modules can therefore hold many screens under their own names.
    return { default: module[screen] as ComponentType<object> }
  }
  // While `Args` and `M` are still generic, the compiler cannot resolve the conditional tuple
  // behind `options`. The cast gives it one readable shape with `props` optional; callers have
  // already been checked against the strict one.
  const settings = options as (PageOptions<Args> & { readonly props?: ScreenProps<Args> }) | undefined
  // `load` and `fallback` come after the spread so that nothing in `settings` can replace them.
  // `settings` may be undefined here, and spreading undefined adds nothing.
  const lazyRoute = defineRoute<Args, object>({ name, path, ...settings, load, fallback: pageShimmer })
  const drawn = (data: RouteData<Args>) => {
    // Read at drawing time and not when the entry is created, because the chunk usually arrives in
    // between. The optional chaining makes a chunk that is not loaded give undefined, which the
    // next check turns into null.
    const Screen = chunk.loaded?.[screen] as ComponentType<object> | undefined
    // What the screen itself waits for still shows the shimmer.
    if (Screen === undefined) return null
    // Creating the element does not run the screen yet, but `props` is called right here. An entry
    // without `props` draws its screen with an empty object, even if its route carries arguments.
    return createElement(
      Suspense,
      { fallback: pageShimmer },
      createElement(Screen, settings?.props?.(data) ?? {}),
    )
  }
  // Keeps what `defineRoute` made of the name, path and argument settings, and replaces just
  // `build`. The order matters: with the spread last, the lazy `build` would win and a loaded page
  // would go through its fallback again.
  return {
    ...lazyRoute,
    // Both ways of drawing are passed as functions, so the lazy one is not built unless it is
    // chosen. A repeated `build` gives an element of the same component type, so React can keep
    // the earlier choice in state while the new closures bring in the new `data`.
    build: (data) =>
      createElement(ScreenNowOrLater, { now: () => drawn(data), later: () => lazyRoute.build(data) }),
  }
}

/**
 * A page whose chunk is in and whose waits are over is drawn at once. Through its `Suspense` even a
 * loaded chunk shows the shimmer for a frame, and React then holds the page back for a good while after
 * that fallback. Chosen once per page, so that a page stays the same tree for as long as it is shown.
 */
function ScreenNowOrLater({
  now,
  later,
}: {
  /**
   * Returns null as long as the chunk is not loaded. `ScreenNowOrLater` relies on that as its
   * test, so null must not come to mean anything else here.
   */
  readonly now: () => ReactNode
  /**
   * Draws through the lazy route, whose `load` does the waiting for the chunk, the registered
   * objects and the bridges.
   */
  readonly later: () => ReactNode
}) {
  // The initialiser runs when the page mounts, not on later renders. All three conditions have to
  // hold at that moment; `now()` comes last and is skipped when an earlier one fails. Example:
  // with the objects ready and the bridges listening but the chunk missing, `now()` is null and
  // the choice is false. It stays false after the chunk arrives, because switching trees would
  // remount the screen and lose its state.
  const [atOnce] = useState(() => locator.allReadySync() && bridgesListenNow() && now() !== null)
  // `now()` is called again on each render and its first result is not reused, so changed route
  // data reaches a screen that was drawn at once.
  return atOnce ? now() : later()
}

/**
 * One element shared by the route fallback and the inner `Suspense` of the pages. `page` reads it
 * when called, and a `const` cannot be read before its line has run, so it must stay above the
 * first `page` call.
 */
const pageShimmer = <PageShimmer />

/**
 * Filled by `page` as the table is built, from route name to chunk loader. `page` itself is
 * hoisted but this map is not: moving it below `walletTransactionDetails` would throw a
 * ReferenceError while the module loads.
 */
const chunkOfRoute = new Map<string, () => Promise<unknown>>()

/**
 * Fetches the chunks of these pages ahead of their first open. A fetch that fails is left alone: the
 * page asks again when it opens.
 */
export async function prefetchPages(names: readonly string[]): Promise<void> {
  // A name without a chunk, such as `LaunchRoute`, which does not go through `page`, gives
  // undefined and counts as settled. `allSettled` waits for all the fetches and does not reject
  // when one fails, so one missing chunk does not cut the others short.
  await Promise.allSettled(names.map((name) => chunkOfRoute.get(name)?.()))
}

/**
 * Created once outside the table because it is listed in two places. Both places then hold the
 * same object, and not two entries that merely look alike.
 */
const walletTransactionDetails = page(
  'WalletTransactionDetailsRoute',
  'wallet-transaction-details-screen',
  walletScreens,
)

/** Every route, in the order that matching by path tries them. */
export const appRoutes: readonly RouteDef[] = [
  // The first screen is part of the first bundle: the app opens on it.
  defineRoute({ name: 'LaunchRoute', path: '', build: () => <LaunchScreen /> }),
  page('AboutRoute', 'about', shellScreens),
  page('WalkthroughRoute', 'walkthrough', shellScreens),
  page('WelcomeRoute', 'get-started', shellScreens),
  page('SitemapRoute', 'sitemap', developerScreens, { fallbackArgs: () => new SitemapRouteArgs() }),
  page('HomeRoute', 'home', homeScreens, {
    // The arrow function delays the construction until the page is opened by path, and gives that
    // opening its own object. The path `home` has no parameters, so the arguments are whatever the
    // class gives without input.
    fallbackArgs: () => new HomeRouteArgs(),
    // Only what is named here reaches the screen as a prop. A new field on the arguments class has
    // no effect on the screen until it is added to this mapping.
    props: ({ args }) => ({ initialTab: args.initialTab }),
  }),
  page('MyAccountsRoute', 'accounts', homeScreens),
  page('MyBalanceRoute', 'balance', homeScreens),
  page('MyPlanRoute', 'plan', homeScreens, { fallbackArgs: () => new MyPlanRouteArgs() }),
  page('MyPlanVyraRoute', 'my-plan-vyra-screen', homeScreens),
  page('MyProfileRoute', 'profile', homeScreens),
  page('MyUsageRoute', 'usage', homeScreens),
  page('VasRoute', 'vas', telcoServicesScreens, { fallbackArgs: () => new VasRouteArgs() }),
  page('MyBillsRoute', 'my-bills-screen', billGraphScreens, { fallbackArgs: () => new MyBillsRouteArgs() }),
  page('LoginRoute', 'login', authScreens),
  page('LoginMpinRoute', 'login/mpin', authScreens, {
    // Opening `login/mpin` by path gives the same kind of arguments as pushing `LoginMpinRoute`
    // without `init`, so the screen has to cope with both in the same way.
    fallbackArgs: () => new LoginMpinRouteArgs(),
    props: ({ args }) => ({
      isFromLaunch: args.isFromLaunch,
      firstName: args.firstName,
      lastLoginAt: args.lastLoginAt,
    }),
  }),
  page('ForgotPasswordRoute', 'forgot-password', authScreens),
  page('ForgotMpinRoute', 'forgot-mpin', authScreens),
  page('AccountRegisterRoute', 'register', authScreens),
  page('ChangeNameRoute', 'profile/change-name', authScreens),
  page('ChangePasswordRoute', 'profile/change-password', authScreens),
  page('ChangePasswordVerifyRoute', 'profile/change-password/verify', authScreens),
  page('ChangeMpinRoute', 'profile/change-mpin', authScreens),
  page('ChangeMpinVerifyRoute', 'profile/change-mpin/verify', authScreens),
  page('NewPasswordRoute', 'profile/new-password', authScreens),
  page('NewMpinRoute', 'profile/new-mpin', authScreens),
  page('AccountLinkRoute', 'profile/link-account', telcoScreens),
  page('ChangeBillingAddressRoute', 'support/change-billing-address', telcoServicesScreens, {
    // This entry stands before `support/:path`, a pattern that fits
    // `support/change-billing-address` as well. The table is tried in order, so moving it below
    // would let `RequestRoute` take the path.
    fallbackArgs: () => new ChangeBillingAddressRouteArgs(),
  }),
  page('ChangeEmailRoute', 'support/change-email', telcoServicesScreens),
  page('UpgradePlanRoute', 'support/upgrade-plan', telcoServicesScreens, {
    // There is no `props` here, so the arguments stay in the route data and the screen is created
    // with an empty props object. The types allow this because the screen has no required props.
    fallbackArgs: () => new UpgradePlanRouteArgs(),
  }),
  page('RequestRoute', 'support/:path', telcoServicesScreens, {
    fallbackArgs: RequestRouteArgs.fromParams,
    // `fromParams` above is passed as a bare function reference and receives the path parameters
    // when the page is opened by path. The `path` prop is a field of the arguments it returns, not
    // the pattern of this entry.
    props: ({ args }) => ({ path: args.path }),
  }),
  page('SupportSuccessRoute', 'support-success-screen', supportScreens),
  page('AddonCategoryRoute', 'addons', telcoServicesScreens),
  page('AddonListingRoute', 'addons/:id', telcoServicesScreens, {
    fallbackArgs: AddonListingRouteArgs.fromParams,
    props: ({ args }) => ({ index: args.index }),
  }),
  page('PayAddonRoute', 'addons/:id/pay', telcoServicesScreens, {
    requiresArgs: true,
    // Without `fallbackArgs` there is nothing else to infer `Args` from, so the parameter is
    // annotated. The arguments class is imported as a type, which is erased on compilation, so
    // this entry does not pull the class into the first bundle.
    props: ({ args }: RouteData<PayAddonRouteArgs>) => ({ addon: args.addon }),
  }),
  page('ContinueAsGuestRoute', 'continue-as-guest', telcoPaymentScreens),
  page('PayForFriendRoute', 'pay-for-friend', telcoPaymentScreens),
  page('RechargeCCRoute', 'recharge', telcoPaymentScreens, { fallbackArgs: () => new RechargeCCRouteArgs() }),
  page('RechargeVoucherRoute', 'recharge/voucher', telcoPaymentScreens),
  page('CreditTransferRoute', 'credit-transfer', telcoPaymentScreens),
  page('CreditTransferDetailsRoute', 'credit-transfer/confirm', telcoPaymentScreens, {
    requiresArgs: true,
    props: ({ args }: RouteData<CreditTransferDetailsRouteArgs>) => ({
      mobileNumber: args.mobileNumber,
      amount: args.amount,
    }),
  }),
  page('PayBillRoute', 'pay', telcoPaymentScreens, { fallbackArgs: () => new PayBillRouteArgs() }),
  page('InternetUsageSummaryRoute', 'usage/summary', telcoScreens),
  page('BillsPreviousRoute', 'bills/history', telcoScreens),
  page('BillsDetailRoute', 'bills/:id', telcoScreens, {
    fallbackArgs: BillsDetailRouteArgs.fromParams,
    // `bills/history` is listed above this entry on purpose of order: the pattern `bills/:id`
    // would otherwise be tried first and could read `history` as a bill id.
    props: ({ args }) => ({ id: args.id }),
  }),
  page('PaymentHistoryRoute', 'payments', telcoScreens),
  page('TelcoPaymentMethodRoute', 'telco-payment-method-screen', telcoPaymentScreens),
  page('TelcoTransactionReceiptRoute', 'telco-transaction-receipt-screen', telcoPaymentScreens),
  page('NotificationsListingRoute', 'notifications', notificationsScreens),
  page('NotificationsViewRoute', 'notifications/:id', notificationsScreens, {
    fallbackArgs: NotificationsViewRouteArgs.fromParams,
    props: ({ args }) => ({ id: args.id }),
  }),
  page('MyCardsRoute', 'cards', cardVaultScreens, { fallbackArgs: () => new MyCardsRouteArgs() }),
  page('AddCardRoute', 'cards/add', cardVaultScreens),
  page('RecentCardTransactionsRoute', 'cards/:id/transactions', cardVaultScreens, {
    fallbackArgs: RecentCardTransactionsRouteArgs.fromParams,
  }),
  page('CardTransactionDetailsRoute', 'cards/:id/transactions/:transactionId', cardVaultScreens, {
    fallbackArgs: CardTransactionDetailsRouteArgs.fromParams,
  }),
  page('WalletTransactionRoute', 'wallet', walletScreens, {
    fallbackArgs: () => new WalletTransactionRouteArgs(),
  }),
  page('WalletActivationStep1Route', 'wallet/activate/step-1', walletScreens),
  page('WalletActivationStep2Route', 'wallet/activate/step-2', walletScreens),
  page('WalletActivationStep3Route', 'wallet/activate/step-3', walletScreens),
  page('WalletTopUpRoute', 'wallet/topup', walletScreens),
  page('WalletTransactionHistoryRoute', 'wallet/transactions', walletScreens),
  page('WalletSendMoneyMainRoute', 'wallet/sendmoney', developerScreens),
  page('WalletSendMoneyReceiptRoute', 'wallet/sendmoneyreceipt', developerScreens),
  page('WalletTopUpMethodRoute', 'wallet/method', walletScreens),
  page('DisputeSuccessRoute', 'dispute-success-screen', walletScreens),
  page('UpgradedHomePageRoute', 'superapp/upgradescreen', homeScreens, {
    fallbackArgs: () => new UpgradedHomePageRouteArgs(),
  }),
  page('DeleteAccountReasonRoute', 'profile/delete', authScreens),
  page('SupportHomeRoute', 'support', supportScreens),
  page('SupportFormRoute', 'support/form', supportScreens),
  page('WalletHomeRoute', 'wallet/home', walletScreens),
  page('WTFastAccountDetailsRoute', 'wtfast/account', telcoServicesScreens),
  page('WTFastSubscribeRoute', 'wtfast/subscribe', telcoServicesScreens),
  page('SubscriptionAddonsSubscribeRoute', 'subscription/:id/subscribe', telcoServicesScreens, {
    fallbackArgs: SubscriptionAddonsSubscribeRouteArgs.fromParams,
    props: ({ args }) => ({ id: args.id }),
  }),
  page('SubscriptionAddonsDetailsRoute', 'subscription/:id/details', telcoServicesScreens, {
    fallbackArgs: SubscriptionAddonsDetailsRouteArgs.fromParams,
    props: ({ args }) => ({ id: args.id }),
  }),
  page('WalletOnboardingPreviewRoute', 'walletonboarding/preview', walletScreens),
  page('WalletOnboardingFormRoute', 'walletonboarding/form', developerScreens),
  page('WalletOnboardingResultRoute', 'walletonboarding/result', walletScreens),
  page('WalletActivationRequirementRoute', 'walletonboarding/requirement', walletScreens),
  page('WalletTopUpMainRoute', 'wallettopup/main', walletScreens),
  page('WalletTopUpInfoRoute', 'wallettopup/info', walletScreens),
  page('WalletTopUpReceiptRoute', 'wallettopup/receipt', walletScreens),
  page('WalletTopUpSuccessRoute', 'wallet-top-up-success-screen', developerScreens),
  page('MoreOnWalletRoute', 'more-on-wallet-screen', walletScreens),
  page('MoreHelpAndSupportRoute', 'more-help-and-support-screen', homeScreens),
  page('TransactionLimitsRoute', 'transaction-limits-screen', walletScreens),
  page('WalletTerminationRoute', 'wallet-termination-screen', walletScreens),
  page('WalletTerminationSuccessRoute', 'wallet-termination-success-screen', walletScreens),
  page('WalletDeactivateSuccessRoute', 'wallet-deactivate-success-screen', walletScreens),
  walletTransactionDetails,
  page('MoreRoute', 'more', homeScreens),
  page('RequestRefundRoute', 'request-refund-screen', walletScreens),
  // Listed twice: the navigator keys routes by name, so this stays one route at its first place.
  walletTransactionDetails,
  page('OrderHomeRoute', 'order-home-screen', orderScreens),
  page('OrderStoresRoute', 'order-stores-screen', orderScreens),
  page('OrderCatalogueRoute', 'order-catalogue-screen', orderScreens),
  page('OrderCheckoutRoute', 'order-checkout-screen', orderScreens),
  page('OrderReceiptRoute', 'order-receipt-screen', orderScreens),
  page('OrderTrackingRoute', 'order-tracking-screen', orderScreens),
  page('OrderTrackingDetailsRoute', 'order-tracking-details-screen', orderScreens),
  page('OrderMerchantsListingRoute', 'order-merchants-listing-screen', orderScreens),
  page('FeaturedProductsRoute', 'featured-products-screen', orderScreens),
  page('BillerListRoute', 'biller-list-screen', billerScreens),
  page('BillerMyBillsDetailsRoute', 'biller-my-bills-details-screen', billerScreens),
  page('BillerMyBillsRoute', 'biller-my-bills-screen', billerScreens, {
    fallbackArgs: () => new BillerMyBillsRouteArgs(),
    props: ({ args }) => ({ index: args.index }),
  }),
  page('BillerPaymentConfirmationRoute', 'biller-payment-confirmation-screen', billerScreens),
  page('BillerPaymentRoute', 'biller-payment-screen', billerScreens, {
    requiresArgs: true,
    // `preFilled` has no default here: the page needs a pushed `BillerPaymentRoute`, whose
    // constructor demands its `init`. The reminder form below maps a prop of the same name but can
    // also be opened by path.
    props: ({ args }: RouteData<BillerPaymentRouteArgs>) => ({ preFilled: args.preFilled }),
  }),
  page('BillerPaymentReceiptRoute', 'biller-payment-receipt-screen', billerScreens),
  page('BillerReminderDetailsRoute', 'biller-reminder-details-screen', billerScreens),
  page('BillerReminderFormRoute', 'biller-reminder-form-screen', billerScreens, {
    fallbackArgs: () => new BillerReminderFormRouteArgs(),
    props: ({ args }) => ({ preFilled: args.preFilled }),
  }),
  page('BillerReminderRemoveRoute', 'biller-reminder-remove-screen', billerScreens),
  page('BillerSuccessRoute', 'biller-success-screen', billerScreens),
  page('BillerTransactionDetailsRoute', 'biller-transaction-details-screen', billerScreens),
  page('BillerSavedBillSuccessRoute', 'biller-saved-bill-success-screen', billerScreens),
  page('BillerSavedBillRemoveRoute', 'biller-saved-bill-remove-screen', billerScreens),
  page('BillerSaveReminderSuccessRoute', 'biller-save-reminder-success-screen', billerScreens),
  page('BillerUpdateReminderSuccessRoute', 'biller-update-reminder-success-screen', billerScreens),
  page('DisputeDetailsRoute', 'dispute-details-screen', walletScreens),
  page('MiniWebAppRoute', 'mini-web-app-screen', shellScreens, {
    requiresArgs: true,
    props: ({ args }: RouteData<MiniWebAppRouteArgs>) => ({ title: args.title, uri: args.uri }),
  }),
  page('EditAddressRoute', 'add-address', telcoServicesScreens, {
    fallbackArgs: () => new EditAddressRouteArgs(),
  }),
  page('WalletActivationSuccessRoute', 'wallet-activation-success-screen', walletScreens),
  page('ChangeNameSuccessRoute', 'change-name-success-screen', authScreens),
  page('ChangePasswordSuccessRoute', 'change-password-success-screen', authScreens),
  page('UnlinkSuccessRoute', 'unlink-success-screen', telcoScreens),
  page('ChangeMpinSuccessRoute', 'change-mpin-success-screen', authScreens),
  page('WalletAuthorizationRoute', 'wallet-authorization-screen', walletScreens, {
    fallbackArgs: () => new WalletAuthorizationRouteArgs(),
    // This page can be opened by path, and `callback` is then what `WalletAuthorizationRouteArgs`
    // holds without input. The MPIN page below takes a callback too but refuses to open without
    // arguments.
    props: ({ args }) => ({ callback: args.callback }),
  }),
  page('MpinAuthorizationRoute', 'mpin-authorization-screen', authScreens, {
    requiresArgs: true,
    props: ({ args }: RouteData<MpinAuthorizationRouteArgs>) => ({ callback: args.callback }),
  }),
  page('PaymentMethodRoute', 'payment-method-screen', shellScreens, {
    fallbackArgs: () => new PaymentMethodRouteArgs(),
  }),
  page('WebviewRoute', 'webview-screen', shellScreens, {
    requiresArgs: true,
    // The address to show comes from the pushed arguments alone; `webview-screen` has no parameter
    // that could carry it.
    props: ({ args }: RouteData<WebviewRouteArgs>) => ({ url: args.url }),
  }),
  page('HomeDemoRoute', 'home-demo-screen', developerScreens),
  page('WalletDemoRoute', 'wallet-demo-screen', developerScreens),
  page('BillerDemoRoute', 'biller-demo-screen', developerScreens),
  page('OrderDemoRoute', 'order-demo-screen', developerScreens),
  page('RequestRefundSuccessRoute', 'request-refund-success-screen', walletScreens),
  page('MegaHomeRoute', 'mega-home-screen', homeScreens, {
    fallbackArgs: () => new MegaHomeRouteArgs(),
    // `index` and `tabIndex` are two separate props, so a caller that sets one leaves the other at
    // the value its arguments class gives.
    props: ({ args }) => ({ index: args.index, tabIndex: args.tabIndex }),
  }),
  page('TestRoute', 'test-screen', developerScreens),
  page('MultiBillsRoute', 'multi-bills-screen', multiBillsScreens),
  page('MultiBillsPaymentMethodRoute', 'multi-bills-payment-method-screen', multiBillsScreens),
  page('MultiBillsSuccessRoute', 'multi-bills-success-screen', multiBillsScreens),
  page('SavedAddressRoute', 'saved-address-screen', orderScreens),
  page('EkycDemoRoute', 'ekyc-demo-screen', developerScreens),
  page('StarterPackActivateSimRoute', 'starter-pack-activate-sim-screen', starterPackScreens),
  page('StarterPackScanSimRoute', 'starter-pack-scan-sim-screen', starterPackScreens),
  page('StarterPackIdVerificationRoute', 'starter-pack-id-verification-screen', starterPackScreens),
  page(
    'StarterPackIdentityVerificationSuccessRoute',
    'starter-pack-identity-verification-success-screen',
    starterPackScreens,
  ),
  page('StarterPackScannerPageRoute', 'starter-pack-scanner-page-screen', starterPackScreens),
  page('StarterPackSelfRegistrationRoute', 'starter-pack-self-registration-screen', starterPackScreens),
  page('StarterPackEkycResultRoute', 'starter-pack-ekyc-result-screen', starterPackScreens, {
    fallbackArgs: () => new StarterPackEkycResultRouteArgs(),
    props: ({ args }) => ({ type: args.type }),
  }),
  page('StarterPackEkycOTPRoute', 'starter-pack-ekyc-ot-pScreen', starterPackScreens),
  page('WalletPaymentMethodRoute', 'wallet-payment-method-screen', walletScreens),
  page('TopUpWalletSmokeRoute', 'top-up-wallet-smoke-screen', walletScreens),
  page('ProceedWithPaymentSmokeRoute', 'proceed-with-payment-smoke-screen', walletScreens),
  page('FcmDemoRoute', 'fcm-demo-screen', developerScreens),
]

/** Developer, demo and sample pages: routed in development and staging builds only. */
export const developerRoutes: ReadonlySet<string> = new Set([
  'SitemapRoute',
  'WalletSendMoneyMainRoute',
  'WalletSendMoneyReceiptRoute',
  'WalletOnboardingFormRoute',
  'WalletTopUpSuccessRoute',
  'HomeDemoRoute',
  'WalletDemoRoute',
  'BillerDemoRoute',
  'OrderDemoRoute',
  'TestRoute',
  'EkycDemoRoute',
  'FcmDemoRoute',
])

/** The table of a build environment; production, and a build that never set one, leave out the developer pages. */
export function routesFor(flavor: Flavor | undefined): readonly RouteDef[] {
  // Both conditions must hold for the full table. In a bundle built without `__DEV_TOOLS__` the
  // flavor is not even asked, because the developer chunk there rejects. Filtering goes by name,
  // so a new page on `developerScreens` must also be added to `developerRoutes`, or production
  // would list a page that cannot load. The filter keeps the order that path matching depends on.
  return __DEV_TOOLS__ && hasDeveloperPages(flavor)
    ? appRoutes
    : appRoutes.filter((route) => !developerRoutes.has(route.name))
}
