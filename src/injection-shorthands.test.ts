/*
 * Checks that the shorthand functions of the injection module hand back the right kind of object
 * from the app-wide locator. A table pairs export names with classes, and each row becomes one
 * test that finds the function by its name, calls it and inspects the result. The first row to run
 * fills the locator and the later ones reuse it, so the rows share state, yet each can also run
 * alone.
 */
import { describe, expect, it } from 'vitest'
import * as injection from '@/injection'
import { configureDependencies } from '@/injection/configure-dependencies'
import { locator } from '@/lib/locator/locator'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { BillerAppBloc } from '@/logic/application/blocs/biller/biller-app-bloc'
import { StarterPackBloc } from '@/logic/application/blocs/starter-pack/starter-pack-bloc'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { BannerBloc } from '@/logic/application/legacy/banner/banner-bloc'
import { NotificationsManager } from '@/logic/application/legacy/notifications/notifications-manager'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { OrderHelper } from '@/logic/application/order/order-helper'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { SubscriberManager } from '@/logic/infrastructure/legacy/repositories/subscriber-manager'
import { WalletManager } from '@/logic/infrastructure/legacy/repositories/wallet-manager'
import { WTFastManager } from '@/logic/infrastructure/legacy/repositories/wtfast-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { TransactionManager } from '@/presentation/core/payment/transaction-manager'

/**
 * Copied into a plain object so that a row's name can index it. With the values typed `unknown`,
 * the declared return types prove nothing here and the class has to be checked at run time.
 */
const shorthands: Readonly<Record<string, unknown>> = { ...injection }

// A class may stand in two rows, as `DialogManager` does for `dialog` and `dialogHost`: the second
// function differs only in its declared interface. `keyof typeof injection` makes a row for a
// renamed or removed export fail type checking.
describe('the shorthand lookups', () => {
  // Every shorthand by its name, and the class of what it must hand back.
  const expected: ReadonlyArray<[keyof typeof injection, abstract new (...args: never[]) => unknown]> = [
    ['http', HttpService],
    ['storage', StorageService],
    ['dialog', DialogManager],
    ['navigate', NavigationManager],
    ['dialogHost', DialogManager],
    ['pageNavigation', NavigationManager],
    ['phoneStorage', StorageService],
    ['actionsHelper', ActionsHelper],
    ['authHelper', AuthHelper],
    ['orderHelper', OrderHelper],
    ['subscriber', SubscriberManager],
    ['wallet', WalletManager],
    ['notifications', NotificationsManager],
    ['account', AccountManager],
    ['addon', AddOnManager],
    ['transaction', TransactionManager],
    ['wtfast', WTFastManager],
    ['storeBloc', StoreBloc],
    ['appBloc', AppBloc],
    ['commonBloc', CommonBloc],
    ['authBloc', AuthBloc],
    ['userBloc', OldUserBloc],
    ['walletBloc', WalletBloc],
    ['billerBloc2', BillerAppBloc],
    ['multiBillsBloc', MultiBillsBloc],
    ['orderBloc', OrderAppBloc],
    ['starterPackBloc', StarterPackBloc],
    ['accountBloc', AccountBloc],
    ['addonBloc', OldAddonBloc],
    ['bannerBloc', BannerBloc],
    ['fixedLineBloc', FixedLineBloc],
    ['invoiceBloc', InvoiceBloc],
    ['newPostpaidBloc', NewPostpaidBloc],
    ['paymentHistoryBloc', PaymentHistoryBloc],
    ['transactionBloc', TransactionBloc],
  ]

  it.each(expected)('%s', async (name, type) => {
    // HttpService serves as the mark that setup has run, so the dependencies are not registered a
    // second time. The call passes no locator because the shorthands read the app-wide one.
    if (!locator.isRegistered(HttpService)) await configureDependencies()
    // The older machines' classes arrive in a chunk that loads later, so rows such as
    // `accountBloc` must wait for it before they look anything up.
    await locator.allReady()
    const lookup = shorthands[name] as () => unknown
    expect(lookup()).toBeInstanceOf(type)
    // Two calls must give one shared object. A registration that built a new instance per lookup
    // would pass the class check above and fail here.
    expect(lookup()).toBe(lookup())
  })
})
