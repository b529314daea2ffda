/**
 * The route bridge: turns the older machines' results into navigation on the app's page stack. Rows read
 * the page open when their state arrives (`currentPageName`) or the page the bridge saw at its last
 * render (`buildTimePageName`, `isStartUpPublic`); the bridge renders again after every navigation.
 */
import { accountBloc, pageNavigation, storeBloc } from '@/injection'
import { log } from '@/lib/log/log'
import type { Navigator, RouteTarget } from '@/lib/router/navigator'
import type { RouteRecord } from '@/lib/router/route-record'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonFirstLaunchCheckRequestSuccess } from '@/logic/application/legacy/app/common-state'
import { AccountBloc } from '@/logic/application/legacy/telco/account-bloc'
import {
  AccountEmptyListing,
  AccountListingRequestFailure,
  AccountListingRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { FixedLineDownloadInvoiceRequestSuccess } from '@/logic/application/legacy/telco/fixed-line-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import { NewPostpaidDownloadInvoiceRequestSuccess } from '@/logic/application/legacy/telco/new-postpaid-state'
import { TransactionBloc } from '@/logic/application/legacy/transaction/transaction-bloc'
import {
  TransactionGuestPayBillRequestSuccess,
  TransactionGuestRechargeRequestSuccess,
  TransactionPayBillRequestSuccess,
  TransactionRechargeRequestSuccess,
} from '@/logic/application/legacy/transaction/transaction-state'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserDeleteRequestSuccess,
  UserForgotMpinRequestSuccess,
  UserForgotMpinStep2RequestSuccess,
  UserLinkAccountProceedRequestSuccess,
  UserLoginMpinRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestSuccess,
  UserRenewSessionSuccess,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import type { Account } from '@/logic/domain/telco/account'
import type { Files } from '@/platform/files/files'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'
import { platform } from '@/platform/platform'
import { on, type ReactionTable } from '@/presentation/app/widgets/managers/reaction-table'
import {
  ForgotMpinRoute,
  LoginMpinRoute,
  LoginRoute,
  NewMpinRoute,
  NewPasswordRoute,
} from '@/presentation/routes/auth-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { WalkthroughRoute, WebviewRoute, WelcomeRoute } from '@/presentation/routes/shell-routes'
import { AccountLinkRoute } from '@/presentation/routes/telco-routes'

/** The pause before each start-up navigation, so the launch page is seen before it is replaced. */
export const startUpNavigationDelayMs = 250

// Pages a customer reaches without a login, by a case-sensitive part of the route name ("Web" covers
// WebviewRoute).
const publicRouteWords = [
  'ContinueAsGuestRoute',
  'Register',
  'Forgot',
  'NewMpin',
  'NewPassword',
  'Sitemap',
  'Walkthrough',
  'Welcome',
  'Web',
] as const
// The launch and login pages run their own login check at start-up.
const startUpPublicWords = [...publicRouteWords, 'Login', 'Launch'] as const

/** Whether the route name belongs to a page a customer may see without a login. */
export function isRouteWhitelisted(routeName: string | null): boolean {
  return routeName !== null && publicRouteWords.some((word) => routeName.includes(word))
}

/** Whether the route name belongs to a public page, or to a page that checks the login itself. */
export function isStartUpPublic(routeName: string | null): boolean {
  return routeName !== null && startUpPublicWords.some((word) => routeName.includes(word))
}

// The pages between a password login and home, where the login's own routing leads on.
const loginRoadPages: ReadonlySet<string> = new Set([
  LoginRoute.routeName,
  LoginMpinRoute.routeName,
  NewPasswordRoute.routeName,
  NewMpinRoute.routeName,
])

/** What the route bridge navigates and saves with; looked up at each use. */
export interface RouteTargets {
  /** The app's page stack; undefined until the root screen has handed it over. */
  readonly navigator: () => Navigator | undefined
  readonly files: () => Files
  readonly pdfViewer: () => PdfViewer
  /** The store's linked accounts; none until a listing has reported. */
  readonly accounts: () => readonly Account[] | null
  /** The next listing the linked-accounts machine reports: its lines, or null when it failed. */
  readonly nextListing: () => Promise<readonly Account[] | null>
}

const appTargets: RouteTargets = {
  navigator: () => pageNavigation().contextIfReady?.navigator,
  files: () => platform.files,
  pdfViewer: () => platform.pdfViewer,
  accounts: () => storeBloc().state.accounts,
  nextListing: () => nextListingOf(accountBloc()),
}

/** The next listing a machine reports, heard from now on: its lines, or null for a failed listing. */
export function nextListingOf(machine: {
  subscribe(listener: (state: unknown) => void): () => void
}): Promise<readonly Account[] | null> {
  return new Promise((resolve) => {
    const stop = machine.subscribe((state) => {
      if (
        !(state instanceof AccountListingRequestSuccess) &&
        !(state instanceof AccountListingRequestFailure)
      )
        return
      stop()
      resolve(state instanceof AccountListingRequestSuccess ? state.accounts : null)
    })
  })
}

const navigationFailed = (error: unknown) => log.error('The route bridge could not navigate', error)

/** The app's page stack, once the root screen has handed it over. */
export const appNavigator = (): Navigator | undefined => appTargets.navigator()

/** The route bridge's operations, with what it saw at one render. Without a page stack, steps do nothing. */
export class RouteOperations {
  /** The name of the page on top at that render, or none before there was a page stack. */
  readonly buildTimePageName: string | null
  readonly isStartUpPublic: boolean

  constructor(private readonly targets: RouteTargets = appTargets) {
    this.buildTimePageName = targets.navigator()?.top.name ?? null
    this.isStartUpPublic = isStartUpPublic(this.buildTimePageName)
  }

  /** The store's linked accounts right now. */
  get accounts(): readonly Account[] | null {
    return this.targets.accounts()
  }

  /** The name of the page on top right now. */
  get currentPageName(): string | null {
    return this.targets.navigator()?.top.name ?? null
  }

  /** A plain delay: nothing cancels it, and the step after it finds the page stack anew. */
  wait(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, ms))
  }

  /** Replaces every page with this one. A page that cannot open is logged. */
  replaceStack(target: RouteTarget): void {
    this.targets.navigator()?.replaceAll(target).catch(navigationFailed)
  }

  /** The next listing of the linked accounts: its lines, or null when it failed. */
  nextListing(): Promise<readonly Account[] | null> {
    return this.targets.nextListing()
  }

  /** Replaces every page with this one through the shell's replace-all. A page that cannot open is logged. */
  pushAndPopUntil(target: RouteRecord<unknown>): void {
    const navigator = this.targets.navigator()
    if (navigator !== undefined) CustomAutoRouterX.pushAndPopUntil(navigator, target).catch(navigationFailed)
  }

  /** Puts the page on top of the current ones. A page that cannot open is logged. */
  push(target: RouteTarget): void {
    this.targets.navigator()?.push(target).catch(navigationFailed)
  }

  /** Opens the payment page in the in-app web view, over the current pages. */
  openWebview(url: string): void {
    this.push(new WebviewRoute({ url }))
  }

  /**
   * Saves the bytes as "<name>.pdf" ("Invoice.pdf" without a name) in the temporary directory, over any
   * earlier file of that name, and opens it in the system's viewer. A failure is logged, never shown.
   */
  async openPdf(name: string | null, bytes: Uint8Array): Promise<void> {
    try {
      const files = this.targets.files()
      const path = `${await files.temporaryDirectory()}/${pdfName(name)}.pdf`
      await files.writeBytes(path, bytes)
      await this.targets.pdfViewer().openFile(path)
    } catch (error) {
      log.error('Could not open the PDF file', error)
    }
  }
}

export const routeReactions = {
  CommonBloc: {
    machine: CommonBloc,
    rows: [
      on(CommonFirstLaunchCheckRequestSuccess, async (state, route) => {
        if (!state.isFirstLaunch) return
        await route.wait(startUpNavigationDelayMs)
        route.replaceStack(new WalkthroughRoute())
      }),
    ],
  },
  OldUserBloc: {
    machine: OldUserBloc,
    rows: [
      // A public page stays; so does the launch or a login page, which run their own check at start-up.
      // Without a connection nothing was decided, and the customer stays where they are.
      on(UserTokenCheckRequestFailure, (state, route) => {
        if (state.noConnection || isRouteWhitelisted(route.currentPageName) || route.isStartUpPublic) return
        route.replaceStack(new LoginRoute())
      }),
      on(UserTokenCheckRequestSuccess, async (state, route) => {
        await route.wait(startUpNavigationDelayMs)
        route.replaceStack(
          new LoginMpinRoute({ isFromLaunch: 1, firstName: state.firstName, lastLoginAt: state.lastLoginAt }),
        )
      }),
      // The state's own user, which the state bridge is putting in the store at the same time.
      on(UserLoginRequestSuccess, (state, route) => {
        if (state.user.isTempPassword) route.replaceStack(new NewPasswordRoute())
        else if (!state.user.isPinSet) route.replaceStack(new NewMpinRoute())
        else if (state.viaPin) route.replaceStack(homeRoute())
        else route.replaceStack(new LoginMpinRoute())
      }),
      // By the lines listed: home when there are some, the link page alone when there are none. Until
      // a listing has reported (the password login's still on its way, or none yet after a relaunch,
      // which the state bridge asks for now) the next one decides; a failed listing leaves the customer
      // here with its error card.
      on(UserLoginMpinRequestSuccess, async (_, route) => {
        const listed = route.accounts ?? (await route.nextListing())
        if (listed === null) return
        if (listed.length > 0) route.replaceStack(homeRoute())
        else route.pushAndPopUntil(new AccountLinkRoute())
      }),
      on(UserForgotMpinStep2RequestSuccess, (_, route) => route.replaceStack(new NewMpinRoute())),
      on(UserLinkAccountProceedRequestSuccess, (_, route) => route.replaceStack(homeRoute())),
      // The forgot-MPIN page's own resend must not stack a second one.
      on(UserForgotMpinRequestSuccess, (_, route) => {
        if (!(route.buildTimePageName ?? '').includes('Forgot')) route.push(new ForgotMpinRoute())
      }),
      on(UserRenewSessionSuccess, (_, route) => {
        if (!(route.buildTimePageName ?? '').includes('LoginMpinRoute'))
          route.replaceStack(new LoginMpinRoute())
      }),
      on(UserLogoutRequestSuccess, (_, route) => {
        const current = route.currentPageName ?? ''
        if (isRouteWhitelisted(current) || current.includes('LoginRoute')) return
        route.replaceStack(new LoginRoute())
      }),
      on(UserDeleteRequestSuccess, (_, route) => route.replaceStack(new WelcomeRoute())),
    ],
  },
  AccountBloc: {
    machine: AccountBloc,
    rows: [
      // On the login road the login decides where it goes: the MPIN page's own login (it stores the
      // login, which a customer sent on from here would never have done), and before it a new password
      // or MPIN the password login asked for. From any other page, the link page alone.
      on(AccountEmptyListing, (_, route) => {
        if (!loginRoadPages.has(route.currentPageName ?? '')) route.pushAndPopUntil(new AccountLinkRoute())
      }),
    ],
  },
  NewPostpaidBloc: {
    machine: NewPostpaidBloc,
    rows: [
      on(NewPostpaidDownloadInvoiceRequestSuccess, (state, route) => route.openPdf(state.id, state.bytes)),
    ],
  },
  FixedLineBloc: {
    machine: FixedLineBloc,
    rows: [
      on(FixedLineDownloadInvoiceRequestSuccess, (state, route) => route.openPdf(state.id, state.bytes)),
    ],
  },
  // The payment pages, from the URL the state carries.
  TransactionBloc: {
    machine: TransactionBloc,
    rows: [
      on(TransactionRechargeRequestSuccess, (state, route) => {
        if (state.url !== null && state.success !== false) route.openWebview(state.url)
      }),
      on(TransactionPayBillRequestSuccess, (state, route) => route.openWebview(state.url)),
      on(TransactionGuestPayBillRequestSuccess, (state, route) => route.openWebview(state.url)),
      on(TransactionGuestRechargeRequestSuccess, (state, route) => {
        if (state.url !== null) route.openWebview(state.url)
      }),
    ],
  },
} satisfies ReactionTable<RouteOperations>

function homeRoute(): HomeRoute {
  return new HomeRoute({ initialTab: 'home' })
}

// The name comes from the server (an invoice id): it must not lead out of the temporary directory.
function pdfName(name: string | null): string {
  const safe = (name ?? '').replace(/[/\\]/g, '_')
  return safe === '' || safe === '.' || safe === '..' ? 'Invoice' : safe
}
