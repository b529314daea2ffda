/*
 * Pins down what the argument records built on routeArgs have in common: how they print, how they
 * compare and how they are built from a path. The first table constructs records directly and
 * checks the exact text of each, which also fixes their defaults and field order. The identity
 * test shows that equal fields don't make equal records. The last group goes through fromParams,
 * first with good path parameters, then with malformed and missing ones.
 */
import { describe, expect, it } from 'vitest'
import { valueEquals } from '@/lib/value/value-equals'
import { AddonListingRouteArgs } from '@/presentation/routes/route-args/addon-listing-route-args'
import { BillerMyBillsRouteArgs } from '@/presentation/routes/route-args/biller-my-bills-route-args'
import { BillerPaymentRouteArgs } from '@/presentation/routes/route-args/biller-payment-route-args'
import { BillerReminderFormRouteArgs } from '@/presentation/routes/route-args/biller-reminder-form-route-args'
import { BillsDetailRouteArgs } from '@/presentation/routes/route-args/bills-detail-route-args'
import { CardTransactionDetailsRouteArgs } from '@/presentation/routes/route-args/card-transaction-details-route-args'
import { ChangeBillingAddressRouteArgs } from '@/presentation/routes/route-args/change-billing-address-route-args'
import { CreditTransferDetailsRouteArgs } from '@/presentation/routes/route-args/credit-transfer-details-route-args'
import { EditAddressRouteArgs } from '@/presentation/routes/route-args/edit-address-route-args'
import { HomeRouteArgs } from '@/presentation/routes/route-args/home-route-args'
import { LoginMpinRouteArgs } from '@/presentation/routes/route-args/login-mpin-route-args'
import { MegaHomeRouteArgs } from '@/presentation/routes/route-args/mega-home-route-args'
import { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import { MpinAuthorizationRouteArgs } from '@/presentation/routes/route-args/mpin-authorization-route-args'
import { MyBillsRouteArgs } from '@/presentation/routes/route-args/my-bills-route-args'
import { MyCardsRouteArgs } from '@/presentation/routes/route-args/my-cards-route-args'
import { MyPlanRouteArgs } from '@/presentation/routes/route-args/my-plan-route-args'
import { NotificationsViewRouteArgs } from '@/presentation/routes/route-args/notifications-view-route-args'
import { PayAddonRouteArgs } from '@/presentation/routes/route-args/pay-addon-route-args'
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
import { WebviewRouteArgs } from '@/presentation/routes/route-args/webview-route-args'

/**
 * Shapes a plain object like the RouteParams that fromParams takes. queryParams stays empty
 * because these records are filled from pathParams alone.
 */
const params = (pathParams: Record<string, string>) => ({ pathParams, queryParams: {} })
/**
 * A callback for the record that requires one. Its body doesn't matter: the expected text is just
 * Function, with neither its name nor its code.
 */
const noop = () => {}

describe('route argument records', () => {
  // Each row pairs a record with its full text, so a new field, a changed default or a reordered
  // shape shows up here. Strings print without quotes: addon '17' and index 3 both come out as
  // bare digits, so this table can't tell text from a number. The rows are built while the tests
  // are being collected, so a constructor that throws fails the suite before any case runs.
  it.each<[object, string]>([
    [new SitemapRouteArgs(), 'SitemapRouteArgs{key: null}'],
    [new MyPlanRouteArgs(), 'MyPlanRouteArgs{key: null}'],
    [new VasRouteArgs(), 'VasRouteArgs{key: null}'],
    [new MyBillsRouteArgs(), 'MyBillsRouteArgs{key: null}'],
    [new ChangeBillingAddressRouteArgs(), 'ChangeBillingAddressRouteArgs{key: null}'],
    [new UpgradePlanRouteArgs(), 'UpgradePlanRouteArgs{key: null}'],
    [new RechargeCCRouteArgs(), 'RechargeCCRouteArgs{key: null}'],
    [new PayBillRouteArgs(), 'PayBillRouteArgs{key: null}'],
    [new MyCardsRouteArgs(), 'MyCardsRouteArgs{key: null}'],
    [new WalletTransactionRouteArgs(), 'WalletTransactionRouteArgs{key: null}'],
    [new UpgradedHomePageRouteArgs(), 'UpgradedHomePageRouteArgs{key: null}'],
    [new EditAddressRouteArgs({ key: 'k1' }), 'EditAddressRouteArgs{key: k1}'],
    [new PaymentMethodRouteArgs(), 'PaymentMethodRouteArgs{key: null}'],
    [new HomeRouteArgs(), 'HomeRouteArgs{initialTab: HomeTabs.home, key: null}'],
    [
      new LoginMpinRouteArgs({ isFromLaunch: 1, firstName: 'Ann', lastLoginAt: '2025-05-01' }),
      'LoginMpinRouteArgs{isFromLaunch: 1, firstName: Ann, lastLoginAt: 2025-05-01, key: null}',
    ],
    [new RequestRouteArgs({ path: 'new-sim' }), 'RequestRouteArgs{path: new-sim, key: null}'],
    [new AddonListingRouteArgs({ index: 3 }), 'AddonListingRouteArgs{index: 3, key: null}'],
    [new PayAddonRouteArgs({ addon: '17' }), 'PayAddonRouteArgs{addon: 17, key: null}'],
    [
      new CreditTransferDetailsRouteArgs({ mobileNumber: '7123456', amount: '5' }),
      'CreditTransferDetailsRouteArgs{mobileNumber: 7123456, amount: 5, key: null}',
    ],
    [new BillsDetailRouteArgs({ id: '42' }), 'BillsDetailRouteArgs{id: 42, key: null}'],
    [new NotificationsViewRouteArgs({ id: 'n1' }), 'NotificationsViewRouteArgs{id: n1, key: null}'],
    [new RecentCardTransactionsRouteArgs({ id: '12' }), 'RecentCardTransactionsRouteArgs{id: 12, key: null}'],
    [
      new CardTransactionDetailsRouteArgs({ id: '7', transactionId: '9' }),
      'CardTransactionDetailsRouteArgs{id: 7, transactionId: 9, key: null}',
    ],
    [
      new SubscriptionAddonsSubscribeRouteArgs({ id: 'x' }),
      'SubscriptionAddonsSubscribeRouteArgs{id: x, key: null}',
    ],
    [
      new SubscriptionAddonsDetailsRouteArgs({ id: 'x' }),
      'SubscriptionAddonsDetailsRouteArgs{id: x, key: null}',
    ],
    [new BillerMyBillsRouteArgs(), 'BillerMyBillsRouteArgs{index: 0, key: null}'],
    [new BillerPaymentRouteArgs({ preFilled: true }), 'BillerPaymentRouteArgs{preFilled: true, key: null}'],
    [new BillerReminderFormRouteArgs(), 'BillerReminderFormRouteArgs{preFilled: false, key: null}'],
    [
      new MiniWebAppRouteArgs({ title: 'Shop', uri: new URL('https://shop.example/a?b=1') }),
      'MiniWebAppRouteArgs{title: Shop, uri: https://shop.example/a?b=1, key: null}',
    ],
    [new WalletAuthorizationRouteArgs(), 'WalletAuthorizationRouteArgs{callback: null, key: null}'],
    [
      new MpinAuthorizationRouteArgs({ callback: noop }),
      'MpinAuthorizationRouteArgs{callback: Function, key: null}',
    ],
    [
      new WebviewRouteArgs({ url: 'https://pay.example' }),
      // the payment page's address may carry the session that pays
      'WebviewRouteArgs{url: , key: null}',
    ],
    [
      new MegaHomeRouteArgs({ index: 'more', tabIndex: 'biller' }),
      'MegaHomeRouteArgs{index: MegaHomeViews.more, tabIndex: HomeTabs.biller, key: null}',
    ],
    [
      new StarterPackEkycResultRouteArgs(),
      'StarterPackEkycResultRouteArgs{key: null, type: StarterPackEkycResultScreenType.success}',
    ],
  ])('%s', (args, text) => {
    // String() goes through the record's own toString. The match is exact, so the identity symbol,
    // which each record holds as an ordinary field, must stay out of the text.
    expect(String(args)).toBe(text)
  })

  // Records may hold callbacks, so they are not compared as values. Code that looks for a change
  // with valueEquals sees a newly built record as different even when its fields are the same.
  it('compares by identity', () => {
    const args = new HomeRouteArgs()
    // The same object holds the same symbol, so it equals itself.
    expect(valueEquals(args, args)).toBe(true)
    // Both have initialTab 'home' and key null; only their identity symbols differ. Symbol()
    // returns a new value on each call, even with the same description.
    expect(valueEquals(new HomeRouteArgs(), new HomeRouteArgs())).toBe(false)
  })

  // Here the input is raw path text, not typed fields, so these cases cover the conversion and the
  // refusals that the constructors don't do.
  describe('opened by path', () => {
    // The expected fields carry the type as well: AddonListingRouteArgs turns '3' into the number
    // 3, while PayAddonRouteArgs keeps '17' as a string. In the card row the two ids differ, so
    // swapping id and transactionId would fail.
    it.each<[string, object, object]>([
      ['BillsDetailRouteArgs', BillsDetailRouteArgs.fromParams(params({ id: '42' })), { id: '42' }],
      ['RequestRouteArgs', RequestRouteArgs.fromParams(params({ path: 'form' })), { path: 'form' }],
      ['AddonListingRouteArgs', AddonListingRouteArgs.fromParams(params({ id: '3' })), { index: 3 }],
      ['PayAddonRouteArgs', PayAddonRouteArgs.fromParams(params({ id: '17' })), { addon: '17' }],
      [
        'CardTransactionDetailsRouteArgs',
        CardTransactionDetailsRouteArgs.fromParams(params({ id: '12', transactionId: '99' })),
        { id: '12', transactionId: '99' },
      ],
      [
        'SubscriptionAddonsDetailsRouteArgs',
        SubscriptionAddonsDetailsRouteArgs.fromParams(params({ id: 'x' })),
        { id: 'x' },
      ],
    ])('%s reads its path parameters', (_, args, fields) => {
      // toMatchObject checks only the listed fields. A full comparison would trip over identity,
      // whose symbol is new for each record and can't be written in a row. key must be null
      // because fromParams doesn't set it.
      expect(args).toMatchObject({ ...fields, key: null })
    })

    // Each id fails the whole-number pattern in its own way: 'x' has no digit, '3.5' has a point
    // and '' lacks the one digit required. The check has to come before parseInt, which would read
    // '3.5' as 3. The %j in the title prints the id in quotes, so the empty one is still visible.
    it.each([['x'], ['3.5'], ['']])('AddonListingRouteArgs refuses the id %j', (id) => {
      // The call sits in an arrow function so that expect can run it and catch the error; called
      // directly, it would throw before toThrow could look.
      expect(() => AddonListingRouteArgs.fromParams(params({ id }))).toThrow(RangeError)
    })

    // Missing is not the same as empty: pathParam refuses only undefined, so the '' above gets
    // past it and is stopped by the number pattern instead.
    it('refuses a missing path parameter', () => {
      // With no id in the object the lookup gives undefined, and pathParam throws before a record
      // is built. The error class is the same as for a malformed add-on id, so a caller can handle
      // both alike.
      expect(() => NotificationsViewRouteArgs.fromParams(params({}))).toThrow(RangeError)
    })
  })
})
