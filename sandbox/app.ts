// The stand-in of the operator's API and of the outside services around it. `createSandboxApp` gives a
// Hono app with its own fresh state, so tests call `app.fetch(new Request(…))` in-process and each
// call starts from the seed; `server.ts` serves the same app on loopback.
//   /api/…        the operator API, one module per family under families/
//   /order/map/…  the ordering stores' map images, on the API host outside "/api"
//   /wallet/v1/…, /cashin/v1/…  the older wallet family, there too
//   /ext/…        the outside services' pages (payment pages, remote configuration, placeholders, and
//                 the mailbox of what the stand-in "e-mailed")
//   /__sandbox/…  test hooks
import { Hono } from 'hono'
import { ApiError, errorBody } from './envelope'
import { contentStorePages } from './ext/content-store'
import { issueTrackerHooks, issueTrackerPages } from './ext/issue-tracker'
import { mailboxPage } from './ext/mailbox'
import { mapTilePages } from './ext/map-tiles'
import { miniAppInfoPage, miniAppPages } from './ext/mini-app'
import { paymentPages } from './ext/payment-pages'
import { placeholderPages, placeholderPictures } from './ext/placeholders'
import { remoteConfigPage } from './ext/remote-config'
import { accountDeletionFamily } from './families/account-deletion'
import { accountSettingsFamily } from './families/account-settings'
import { addOnsFamily } from './families/add-ons'
import { appFamily } from './families/app'
import { billerFamily } from './families/biller'
import { crmFamily } from './families/crm'
import { orderFamily, orderMapImage } from './families/order'
import { orderLegacyFamily } from './families/order-legacy'
import { starterpackFamily } from './families/starterpack'
import { subscribersFamily } from './families/subscribers'
import { subscriptionAddOnsFamily } from './families/subscription-add-ons'
import { supportFamily } from './families/support'
import { telcoFamily } from './families/telco'
import { telcoPaymentsFamily } from './families/telco-payments'
import { userFamily } from './families/user'
import { walletFamily } from './families/wallet'
import { walletLegacyFamily } from './families/wallet-legacy'
import { type DemoCustomer, demoCustomers, demoOtp } from './fixtures/customers'
import { defaultRemoteConfig, type RemoteConfig } from './fixtures/remote-config'
import { logRequests } from './request-log'
import type { Family, SandboxEnv } from './sandbox-env'
import { SandboxState } from './sandbox-state'
import { answerFaults, testHooks } from './test-hooks'

export interface SandboxOptions {
  /** Replaces the demo customers as the seed. */
  readonly customers?: readonly DemoCustomer[]
  readonly otp?: string
  /** Switches that differ from the default remote configuration. */
  readonly remoteConfig?: Partial<RemoteConfig>
  /** The time expiries are judged by, for tests that move it on; the wall clock when left out. */
  readonly clock?: () => Date
}

export type SandboxApp = Hono<SandboxEnv>

const families: readonly Family[] = [
  subscribersFamily,
  userFamily,
  accountDeletionFamily,
  accountSettingsFamily,
  telcoFamily,
  telcoPaymentsFamily,
  addOnsFamily,
  crmFamily,
  supportFamily,
  walletFamily,
  billerFamily,
  orderFamily,
  orderLegacyFamily,
  starterpackFamily,
  appFamily,
  subscriptionAddOnsFamily,
]

export function createSandboxApp(options: SandboxOptions = {}): SandboxApp {
  const state = new SandboxState({
    customers: options.customers ?? demoCustomers,
    otp: options.otp ?? demoOtp,
    remoteConfig: { ...defaultRemoteConfig, ...options.remoteConfig },
    ...(options.clock === undefined ? {} : { clock: options.clock }),
  })
  const app = new Hono<SandboxEnv>()

  app.use(async (c, next) => {
    c.set('state', state)
    await next()
  })
  app.use(logRequests)
  app.use(answerFaults)

  const api = app.basePath('/api')
  for (const family of families) family(api)

  const ext = app.basePath('/ext')
  paymentPages(ext)
  remoteConfigPage(ext)
  miniAppPages(ext)
  placeholderPages(ext)
  placeholderPictures(ext)
  issueTrackerPages(ext)
  mailboxPage(ext)
  contentStorePages(ext)
  mapTilePages(ext)
  // The mini app's own "/info" page, at the root of its origin.
  miniAppInfoPage(app)
  // The store map image is on the API host but outside "/api".
  orderMapImage(app)
  // So is the older wallet family.
  walletLegacyFamily(app)

  testHooks(app.basePath('/__sandbox'))
  issueTrackerHooks(app.basePath('/__sandbox'))

  app.notFound((c) => {
    const what = `${c.req.method} ${c.req.path}`
    if (c.req.path.startsWith('/api/') || c.req.path === '/api') {
      return c.json(errorBody(`The stand-in does not serve ${what} yet.`), 404)
    }
    return c.text(`Not found: ${what}`, 404)
  })

  app.onError((error, c) => {
    if (error instanceof ApiError) return c.json(errorBody(error.message, error.details), error.status)
    // only the message: a stack trace here could quote a request body
    console.error(`stand-in failed on ${c.req.method} ${c.req.path}: ${error.message}`)
    return c.json(errorBody('The stand-in failed on this request.'), 500)
  })

  return app
}
