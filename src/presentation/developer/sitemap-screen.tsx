/*
 * Draws one long list of buttons and turns a press into a navigation or an app-wide action. Most
 * entries hold a ready route record and push it; others send a path through the navigation
 * service, replace the stack with the home page, or act on the balance, the onboarding flag or the
 * onboarding dialog. The page keeps no state of its own: the balance label follows the store, and
 * the balance loader and the dialog are looked up on the press. Navigations run through a shared
 * helper that logs a rejected promise as a warning.
 */
import { type ComponentType, type ReactNode, useId } from 'react'
import { appBloc, dialogHost, pageNavigation, phoneStorage } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { locator } from '@/lib/locator/locator'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import type { RouteRecord } from '@/lib/router/route-record'
import { useNavigator } from '@/lib/router/router-hooks'
import { AppEvent } from '@/logic/application/blocs/app/app-event'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { cssColor, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { onboardingDialogToken } from '@/presentation/core/developer/developer-sources'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import { PageContainer } from '@/presentation/core/page/page-container'
import { telcoBalanceRefreshToken } from '@/presentation/core/telco/telco-balance-refresh'
import { openOrderHome } from '@/presentation/order/open-order-home'
import {
  AccountRegisterRoute,
  ChangeMpinSuccessRoute,
  ChangeMpinVerifyRoute,
  ChangeNameSuccessRoute,
  ChangePasswordSuccessRoute,
  ChangePasswordVerifyRoute,
  ForgotMpinRoute,
  ForgotPasswordRoute,
  LoginMpinRoute,
  LoginRoute,
  NewMpinRoute,
  NewPasswordRoute,
} from '@/presentation/routes/auth-routes'
import {
  BillerDemoRoute,
  BillerListRoute,
  BillerMyBillsDetailsRoute,
  BillerMyBillsRoute,
  BillerPaymentConfirmationRoute,
  BillerPaymentReceiptRoute,
  BillerPaymentRoute,
  BillerReminderDetailsRoute,
  BillerReminderFormRoute,
  BillerSavedBillRemoveRoute,
  BillerSavedBillSuccessRoute,
  BillerSaveReminderSuccessRoute,
  BillerSuccessRoute,
  BillerTransactionDetailsRoute,
  MultiBillsRoute,
} from '@/presentation/routes/biller-routes'
import {
  HomeRoute,
  MegaHomeRoute,
  MyAccountsRoute,
  MyBalanceRoute,
  MyPlanRoute,
  MyPlanVyraRoute,
  MyUsageRoute,
  SupportFormRoute,
} from '@/presentation/routes/home-routes'
import {
  OrderDemoRoute,
  OrderHomeRoute,
  OrderReceiptRoute,
  OrderTrackingDetailsRoute,
  OrderTrackingRoute,
} from '@/presentation/routes/order-routes'
import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { AboutRoute, TestRoute, WalkthroughRoute, WelcomeRoute } from '@/presentation/routes/shell-routes'
import {
  EkycDemoRoute,
  StarterPackActivateSimRoute,
  StarterPackEkycOTPRoute,
  StarterPackEkycResultRoute,
  StarterPackIdentityVerificationSuccessRoute,
  StarterPackIdVerificationRoute,
  StarterPackScanSimRoute,
  StarterPackSelfRegistrationRoute,
} from '@/presentation/routes/starter-pack-routes'
import {
  AccountLinkRoute,
  BillsPreviousRoute,
  ContinueAsGuestRoute,
  CreditTransferRoute,
  InternetUsageSummaryRoute,
  MyBillsRoute,
  PayBillRoute,
  PayForFriendRoute,
  PaymentHistoryRoute,
  RechargeCCRoute,
  RechargeVoucherRoute,
  TelcoPaymentMethodRoute,
  TelcoTransactionReceiptRoute,
  UnlinkSuccessRoute,
} from '@/presentation/routes/telco-routes'
import { AddonCategoryRoute } from '@/presentation/routes/telco-services-routes'
import {
  DisputeDetailsRoute,
  MoreOnWalletRoute,
  RequestRefundRoute,
  WalletActivationRequirementRoute,
  WalletActivationStep1Route,
  WalletActivationStep2Route,
  WalletActivationStep3Route,
  WalletActivationSuccessRoute,
  WalletAuthorizationRoute,
  WalletDemoRoute,
  WalletHomeRoute,
  WalletPaymentMethodRoute,
  WalletTopUpMethodRoute,
  WalletTopUpRoute,
  WalletTopUpSuccessRoute,
  WalletTransactionHistoryRoute,
  WalletTransactionRoute,
} from '@/presentation/routes/wallet-routes'
import styles from './sitemap-screen.module.css'

const tag = '[SitemapScreen]'

// The add-on the subscription buttons open, and the page its "account" opens: the table has no bare
// "subscription/:id", and the details page is the one that shows the subscribed account.
const sampleAddonPath = '/subscription/lumivale-bandwidth-addon'

/**
 * Developer page: a button for most pages of the app, several with sample arguments, and a few app-wide
 * actions. No button checks the signed-in state first: each page opens with whatever the app holds.
 */
export function SitemapScreen() {
  // The place of each direct child matters: the test counts 97 and finds buttons by position, so
  // an item added in the middle moves those after it. Repeated routes are entries of their own,
  // such as the five `WelcomeRoute` buttons at 64 to 68. Section names and boxes take one place
  // each. The `HomeRoute` button at 27 is pushed on top of the sitemap, unlike the `HomeButton`
  // items at 16 to 18.
  return (
    <div className={styles.page} data-testid="sitemap-screen">
      <PageContainer
        child={
          <div className={styles.items} data-testid="sitemap-items">
            <RouteButton route={new StarterPackSelfRegistrationRoute()} />
            <RouteButton route={new StarterPackActivateSimRoute()} />
            <RouteButton route={new StarterPackScanSimRoute()} />
            <RouteButton route={new StarterPackIdVerificationRoute()} />
            <RouteButton route={new StarterPackIdentityVerificationSuccessRoute()} />
            <RouteButton route={new StarterPackEkycResultRoute({ type: 'success' })} />
            <RouteButton route={new StarterPackEkycOTPRoute()} />
            <RouteButton route={new EkycDemoRoute()} />
            <RouteButton route={new WalletPaymentMethodRoute()} />
            <RouteButton route={new TestRoute()} />
            <RouteButton route={new MultiBillsRoute()} />
            <RaisedButton label="Set Onboarding flag to false" onPressed={setOnboardingFlagToFalse} />
            <RaisedButton label="OnboardingDialog" onPressed={() => void openOnboardingDialog()} />
            <RouteButton route={new WalkthroughRoute()} />
            <RouteButton route={new MyPlanVyraRoute()} />
            <HomeButton label="Home" tab="home" />
            <HomeButton label="Home: mobile/fibre" tab="home" />
            <HomeButton label="Home: pay bills" tab="biller" />
            <RouteButton route={new WalletActivationSuccessRoute()} />
            <RouteButton route={new MegaHomeRoute({ index: 'more', tabIndex: 'biller' })} />
            <RouteButton route={new MegaHomeRoute()} />
            <RouteButton route={new MyBillsRoute()} />
            <SectionName>Biller</SectionName>
            <BillerBox />
            <BalanceButton />
            <RouteButton route={new SupportFormRoute()} />
            <RouteButton route={new HomeRoute({ initialTab: 'home' })} />
            <RouteButton route={new WalletHomeRoute()} />
            <OrderHomeButton />
            <RouteButton route={new OrderTrackingDetailsRoute()} />
            <RouteButton route={new OrderTrackingRoute()} />
            <RouteButton route={new OrderReceiptRoute()} />
            <RouteButton route={new BillerReminderDetailsRoute()} />
            <RouteButton route={new BillerSuccessRoute()} />
            <RouteButton route={new BillerTransactionDetailsRoute()} />
            <RouteButton route={new BillerSavedBillRemoveRoute()} />
            <RouteButton route={new BillerSavedBillSuccessRoute()} />
            <RouteButton route={new BillerSaveReminderSuccessRoute()} />
            <RouteButton route={new DisputeDetailsRoute()} />
            <RouteButton route={new MoreOnWalletRoute()} />
            <RouteButton route={new RequestRefundRoute()} />
            <SectionName>Amal</SectionName>
            <PathBox />
            <RouteButton route={new WalletDemoRoute()} />
            <RouteButton route={new BillerDemoRoute()} />
            <RouteButton route={new OrderDemoRoute()} />
            <RouteButton route={new WalletAuthorizationRoute({ callback: () => {} })} />
            <RouteButton route={new WalletTopUpRoute()} />
            <RouteButton route={new WalletTopUpMethodRoute()} />
            <RouteButton route={new WalletTopUpSuccessRoute()} />
            <RouteButton route={new WalletTransactionRoute()} />
            <RouteButton route={new WalletTransactionHistoryRoute()} />
            <RouteButton route={new WalletActivationStep1Route()} />
            <RouteButton route={new WalletActivationStep2Route()} />
            <RouteButton route={new WalletActivationStep3Route()} />
            <RouteButton route={new WalletActivationSuccessRoute()} />
            <RouteButton route={new WalletActivationRequirementRoute()} />
            <RouteButton route={new ChangeNameSuccessRoute()} />
            <RouteButton route={new ChangeMpinSuccessRoute()} />
            <RouteButton route={new ChangePasswordSuccessRoute()} />
            <RouteButton route={new UnlinkSuccessRoute()} />
            <RouteButton route={new ChangeMpinVerifyRoute()} />
            <RouteButton route={new ChangePasswordVerifyRoute()} />
            <RouteButton route={new WelcomeRoute()} />
            <RouteButton route={new WelcomeRoute()} />
            <RouteButton route={new WelcomeRoute()} />
            <RouteButton route={new WelcomeRoute()} />
            <RouteButton route={new WelcomeRoute()} />
            <RouteButton route={new WalkthroughRoute()} />
            <RouteButton route={new AboutRoute()} />
            <RouteButton route={new AccountLinkRoute()} />
            <RouteButton route={new AccountRegisterRoute()} />
            <RouteButton route={new AddonCategoryRoute()} />
            <RouteButton route={new BillsPreviousRoute()} />
            <RouteButton route={new ContinueAsGuestRoute()} />
            <RouteButton route={new CreditTransferRoute()} />
            <RouteButton route={new HomeRoute({ initialTab: 'home' })} />
            <RouteButton route={new ForgotMpinRoute()} />
            <RouteButton route={new ForgotPasswordRoute()} />
            <RouteButton route={new InternetUsageSummaryRoute()} />
            <RouteButton route={new LoginMpinRoute()} />
            <RouteButton route={new LoginRoute()} />
            <RouteButton route={new MyAccountsRoute()} />
            <RouteButton route={new MyBalanceRoute()} />
            <RouteButton route={new BillerMyBillsRoute({ index: 0 })} />
            <RouteButton route={new WalkthroughRoute()} />
            <RouteButton route={new MyPlanRoute()} />
            <RouteButton route={new MyUsageRoute()} />
            <RouteButton route={new NewMpinRoute()} />
            <RouteButton route={new NewPasswordRoute()} />
            <RouteButton route={new PayBillRoute()} />
            <RouteButton route={new PayForFriendRoute()} />
            <RouteButton route={new PaymentHistoryRoute()} />
            <RouteButton route={new TelcoPaymentMethodRoute()} />
            <RouteButton route={new TelcoTransactionReceiptRoute()} />
            <RouteButton route={new RechargeCCRoute()} />
            <RouteButton route={new RechargeVoucherRoute()} />
          </div>
        }
      />
    </div>
  )
}

/**
 * Thirteen entries under the "Biller" heading, together item 24 of the page. Two routes appear
 * twice with opposite `preFilled` values, so they use the row with a note; their buttons would
 * otherwise read the same. That row is one element, so button and child positions stay equal.
 */
function BillerBox() {
  return (
    <div className={styles.billerBox} data-testid="sitemap-biller-box">
      <RouteButton route={new BillerListRoute()} />
      <RouteButton route={new BillerMyBillsRoute({ index: 0 })} />
      <RouteButton route={new BillerMyBillsDetailsRoute()} />
      <RouteButton route={new BillerPaymentConfirmationRoute()} />
      <LabelledRouteButton route={new BillerPaymentRoute({ preFilled: false })} note="preFilled: false" />
      <LabelledRouteButton route={new BillerPaymentRoute({ preFilled: true })} note="preFilled: true" />
      <RouteButton route={new BillerPaymentReceiptRoute()} />
      <RouteButton route={new BillerReminderDetailsRoute()} />
      <LabelledRouteButton
        route={new BillerReminderFormRoute({ preFilled: false })}
        note="preFilled: false"
      />
      <LabelledRouteButton route={new BillerReminderFormRoute({ preFilled: true })} note="preFilled: true" />
      <RouteButton route={new BillerSuccessRoute()} />
      <RouteButton route={new BillerTransactionDetailsRoute()} />
      <RouteButton route={new BillerSaveReminderSuccessRoute()} />
    </div>
  )
}

/**
 * Opens pages by path, so it tries the route table's patterns as well as its pages. The first
 * entry is the exception: it pushes a record under a label of its own. For the add-on,
 * `sampleAddonPath` plus `/details` gives a three-part path whose middle part reaches the page as
 * the `id` parameter.
 */
function PathBox() {
  return (
    <div className={styles.pathBox} data-testid="sitemap-path-box">
      <RouteButton route={new BillerPaymentRoute({ preFilled: false })} label="BillerPaymentScreen" />
      <PathButton label="WTFastSubscribe" path="wtfast/subscribe" />
      <PathButton label="WTFastAccount" path="wtfast/account" />
      <PathButton label="AddonsSubscribe" path={`${sampleAddonPath}/subscribe`} />
      <PathButton label="AddonsAccount" path={`${sampleAddonPath}/details`} />
      <PathButton label="Wallet Send Money" path="/wallet/sendmoney" />
      <PathButton label="Wallet Send Money Receipt" path="/wallet/sendmoneyreceipt" />
      <PathButton label="WalletTopUp" path="/wallettopup/main" />
      <PathButton label="WalletTopUpInfo" path="/wallettopup/info" />
      <PathButton label="WalletTopUpReceipt" path="/wallettopup/receipt" />
      <PathButton label="WalletActivationOnBoarding" path="/walletonboarding/preview" />
      <PathButton label="WalletActivationOnBoardingForm" path="/walletonboarding/form" />
      <PathButton label="WalletActivationOnBoardingResult" path="/walletonboarding/result" />
    </div>
  )
}

/** Follows the store: the first field of its balance, or "null" while it holds none. */
function BalanceButton() {
  // The store is read while rendering, so it must be registered before this page draws. Pressing
  // the button does not set the label: a new balance has to reach the store, and comes back
  // through this line.
  const balance = useBlocState(useLocator(StoreBloc), (state) => state.balance)
  // `??` covers a missing balance as well as a null field inside it, but not an empty string,
  // which would show as it is.
  return <RaisedButton label={balance?.balance ?? 'null'} onPressed={reloadBalance} />
}

// As the wallet page's "Merchants" tile does: the merchants load first. That page has read the wallet
// too, which the shop asks about before its first "Add".
function OrderHomeButton() {
  const navigator = useNavigator()
  const open = () => {
    // The wallet machine is optional here: without it the shop is still opened, and no account is
    // asked for. With it, the event is posted and not awaited, and the function goes straight on
    // to the shop.
    if (locator.isRegistered(walletBlocToken)) locator.get(walletBlocToken).add(WalletEvent.accountFetched())
    return openOrderHome(navigator)
  }
  return (
    <RaisedButton
      label={OrderHomeRoute.routeName}
      onPressed={() => attempt(`open ${OrderHomeRoute.routeName}`, open)}
    />
  )
}

/**
 * The default can use `route` because the properties are unpacked from left to right. A label
 * changes only what is drawn: "BillerPaymentScreen" still pushes and logs `BillerPaymentRoute`.
 * The record comes from the parent's render, so repeated presses push the same object until the
 * parent draws again.
 */
function RouteButton({ route, label = route.name }: { route: RouteRecord<unknown>; label?: string }) {
  const navigator = useNavigator()
  return (
    <RaisedButton
      label={label}
      onPressed={() => attempt(`open ${route.name}`, () => navigator.push(route))}
    />
  )
}

/**
 * A route button with a visible note on what sets it apart. The note stays outside the button, so
 * the button's own text is still the bare route name and tests can match it against the page that
 * opens.
 */
function LabelledRouteButton({ route, note }: { route: RouteRecord<unknown>; note: string }) {
  const navigator = useNavigator()
  // Several of these rows share the page, so each needs its own id; a fixed one would make all the
  // buttons point at the first note.
  const noteId = useId()
  return (
    <div className={styles.row}>
      <RaisedButton
        label={route.name}
        describedBy={noteId}
        onPressed={() => attempt(`open ${route.name}`, () => navigator.push(route))}
      />
      <span id={noteId} className={styles.note}>
        {note}
      </span>
    </div>
  )
}

// Replaces the whole stack, the sitemap page included.
function HomeButton({ label, tab }: { label: string; tab: HomeTabs }) {
  const navigator = useNavigator()
  return (
    <RaisedButton
      label={label}
      onPressed={() =>
        attempt('open HomeRoute', () => navigator.replaceAll(new HomeRoute({ initialTab: tab })))
      }
    />
  )
}

/**
 * Sends plain text instead of a typed record, so a misspelt path is found only on the press, not
 * by the compiler. The service is fetched at that moment, and the warning quotes the path that was
 * tried.
 */
function PathButton({ label, path }: { label: string; path: string }) {
  return (
    <RaisedButton
      label={label}
      onPressed={() => attempt(`open "${path}"`, () => pageNavigation().to(path))}
    />
  )
}

function SectionName({ children }: { children: ReactNode }) {
  return <p className={styles.sectionName}>{children}</p>
}

/**
 * Draws the button and reports the press, leaving navigation and failures to its callers.
 * `onPressed` is handed to `onClick` as it is and so receives the click event at run time; a
 * function passed by name, like `reloadBalance`, must not gain an optional parameter without being
 * wrapped.
 */
function RaisedButton({
  label,
  onPressed,
  describedBy,
}: {
  label: string
  onPressed: () => void
  describedBy?: string
}) {
  return (
    <button type="button" className={styles.raised} aria-describedby={describedBy} onClick={onPressed}>
      {label}
    </button>
  )
}

// A route the table lacks (a build without the page) or a refused path must not take the page down.
function attempt(what: string, run: () => Promise<unknown>): void {
  // Starts `run` at once and lets it finish on its own, so the new page can be on top within the
  // same click. The result is dropped and a rejection becomes one warning: a `what` of `open
  // HomeRoute` reads "[SitemapScreen] could not open HomeRoute".
  run().catch((error: unknown) => log.warn(`${tag} could not ${what}`, error))
}

/**
 * The flag lives in the running app machine and in the phone's storage, so both are told, the
 * machine first; the test pins this order. The event is not taken back if the write fails, which
 * only leaves a warning.
 */
function setOnboardingFlagToFalse(): void {
  appBloc().add(AppEvent.onboardingFlagSet(false))
  // The storage has no call that removes the key; a stored false reads exactly as a missing one does.
  phoneStorage()
    .setUpdateOnboardingSeen(false)
    .catch((error: unknown) => log.warn(`${tag} could not reset the onboarding flag`, error))
}

/**
 * Only asks for a reload. Nothing is returned to the button, whose label changes when the store
 * does. The lookup happens on each press, so the loader may be registered after the page is drawn.
 */
function reloadBalance(): void {
  locator.get(telcoBalanceRefreshToken).balanceFetched()
}

/**
 * Works in three steps: see whether a dialog is registered, load its component, show it behind a
 * barrier. The first two can end the call early with a log line, and then no dialog is opened.
 */
async function openOnboardingDialog(): Promise<void> {
  if (!locator.isRegistered(onboardingDialogToken)) {
    log.warn(`${tag} OnboardingDialog is not wired (${onboardingDialogToken}): nothing to show`)
    return
  }
  // Declared outside the `try` so that only loading is guarded by it and the component can be used
  // afterwards. The capital letter matters: JSX treats a lower-case name as an HTML element.
  let OnboardingDialog: ComponentType
  try {
    OnboardingDialog = await locator.get(onboardingDialogToken)()
  } catch (error) {
    log.error(`${tag} could not load OnboardingDialog`, error)
    return
  }
  // A page-kind entry, so the host draws no veil of its own under the darker barrier.
  await dialogHost().context.show(
    (close) => (
      <OnboardingBarrier onClose={() => close()}>
        <OnboardingDialog />
      </OnboardingBarrier>
    ),
    { kind: 'page' },
  )
}

/**
 * 87 is a percentage: 0.87 × 255 = 221.85, rounded to 222, or `de` in hex, so the test expects
 * `#000000de`. Worked out once, when the module loads.
 */
const barrierColor = cssColor(withOpacity(Palette.black, 87))

/**
 * The barrier button and the content are siblings, so a click inside the dialog does not bubble to
 * the barrier and close it. Escape and a click on the barrier both run `onClose`. The content gets
 * no close callback from here.
 */
function OnboardingBarrier({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The label names the dialog for assistive technology, and the test finds it by that name. The
  // barrier has a tab index of -1, which keeps it out of the Tab order; from the keyboard, Escape
  // does the same job.
  return (
    <DialogSurface layout="fill" label="Onboarding" onEscape={onClose} style={{ background: barrierColor }}>
      <button
        type="button"
        className={styles.barrier}
        aria-label="Close"
        tabIndex={-1}
        onClick={onClose}
        data-testid="onboarding-barrier"
      />
      <div className={styles.dialog}>{children}</div>
    </DialogSurface>
  )
}
