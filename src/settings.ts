// Every setting the app reads, from the build's environment (VITE_…) with development defaults.
// An empty value means "the app's own origin": in development and tests the dev server, or the
// browser-test server, hands the API's paths to the stand-in on that origin.

/** The build's variables: `import.meta.env` in the app; the build reads the same ones for its page policy. */
export interface SettingsEnv {
  readonly DEV?: boolean
  readonly [name: `VITE_${string}`]: string | undefined
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

function currentOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

/** Whether these variables make a production bundle (neither the dev server nor a dev or stg build). */
function isProductionEnv(env: SettingsEnv): boolean {
  return text(env.VITE_FLAVOR, env.DEV ? 'dev' : 'prod') === 'prod'
}

/**
 * An outside service's address: as set ("/…" on the app's own origin), null for "none" (the feature is
 * off). Left out, development and staging take the stand-in's page on the app's own origin; a production
 * bundle takes none, and the build refuses to make one that leaves it out (`missingServices`).
 */
export function serviceAddress(
  env: SettingsEnv,
  value: string | undefined,
  standInPath: string,
  ownOrigin: string,
): string | null {
  const set = text(value, '')
  if (set.toLowerCase() === 'none') return null
  if (set !== '') return set.startsWith('/') ? `${ownOrigin}${set}` : set
  return isProductionEnv(env) ? null : `${ownOrigin}${standInPath}`
}

/** An address without its trailing slashes. */
export function withoutSlash(address: string | null): string | null {
  return address?.replace(/\/+$/, '') ?? null
}

/** The outside services a production build must name, and whether "none" may turn one off. */
export const productionServices: readonly { name: `VITE_${string}`; what: string; canBeOff: boolean }[] = [
  { name: 'VITE_MAP_TILE_URL', what: 'the address map\'s tiles, a "{z}/{x}/{y}" address', canBeOff: true },
  { name: 'VITE_REMOTE_CONFIG_URL', what: 'the remote configuration', canBeOff: false },
  { name: 'VITE_ADDRESS_SUGGESTION_HOST', what: 'the address suggestions', canBeOff: false },
  { name: 'VITE_PAYMENT_RETURN_URLS', what: "the payment pages' return addresses", canBeOff: false },
  {
    name: 'VITE_CARD_REGISTRATION_RETURN_URLS',
    what: "the card registration page's return addresses",
    canBeOff: false,
  },
  { name: 'VITE_TRACKER_BASE_URL', what: 'the issue tracker that takes support tickets', canBeOff: true },
  { name: 'VITE_WALLET_FAQ_URL', what: "the wallet's FAQ page", canBeOff: true },
  { name: 'VITE_PROD_WEB_HOST', what: "the products' description pages", canBeOff: true },
  { name: 'VITE_CONTENT_STORE_URL', what: "the content store's pictures", canBeOff: true },
  { name: 'VITE_PLACEHOLDER_IMAGE_URL', what: 'the placeholder pictures', canBeOff: true },
]

/** The production services these variables leave out: none outside a production bundle. */
export function missingServices(env: SettingsEnv): readonly (typeof productionServices)[number][] {
  if (!isProductionEnv(env)) return []
  return productionServices.filter((service) => text(env[service.name], '') === '')
}

function list(value: string | undefined, fallback: string): readonly string[] {
  return text(value, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** The settings over these variables; `ownOrigin` stands for the app's own origin in the defaults. */
export function readSettings(env: SettingsEnv, ownOrigin: () => string = currentOrigin) {
  const host = (value: string | undefined): string => text(value, ownOrigin()).replace(/\/+$/, '')
  // A service a production build must name: "/…" is on the app's own origin; left out, the stand-in's
  // outside production and nothing in it.
  const onOwnOrigin = (address: string): string =>
    address.startsWith('/') ? `${ownOrigin()}${address}` : address
  const required = (value: string | undefined, standInPath: string): string => {
    const set = text(value, '')
    if (set !== '') return onOwnOrigin(set).replace(/\/+$/, '')
    return isProductionEnv(env) ? '' : `${ownOrigin()}${standInPath}`
  }
  const requiredList = (value: string | undefined, standInPaths: readonly string[]): readonly string[] => {
    const set = list(value, '')
    if (set.length > 0) return set.map(onOwnOrigin)
    return isProductionEnv(env) ? [] : standInPaths.map(onOwnOrigin)
  }
  return {
    get developmentApiHost(): string {
      return host(env.VITE_DEV_API_HOST)
    },
    get productionApiHost(): string {
      return host(env.VITE_PROD_API_HOST)
    },
    /** The production API host as configured; left out or empty, the app's own origin is used. */
    get productionApiHostSetting(): string | undefined {
      return env.VITE_PROD_API_HOST
    },
    /** Which environment a non-production bundle runs as: "dev" (the default) or "stg". */
    get buildFlavor(): string {
      return text(env.VITE_FLAVOR, env.DEV ? 'dev' : 'prod')
    },
    /** The product description pages of staging builds (and development ones): the stand-in's by default. */
    get stagingWebHost(): string | null {
      return withoutSlash(serviceAddress(env, env.VITE_STG_WEB_HOST, '/ext', ownOrigin()))
    },
    /** The product description pages of production builds; null: "none", the sheet says so. */
    get productionWebHost(): string | null {
      return withoutSlash(serviceAddress(env, env.VITE_PROD_WEB_HOST, '/ext', ownOrigin()))
    },
    get addressSuggestionHost(): string {
      return required(env.VITE_ADDRESS_SUGGESTION_HOST, '/ext/address-suggestions')
    },
    /** The issue tracker's site that support tickets go to; null: "none", the support form says so. */
    get trackerBaseUrl(): string | null {
      return withoutSlash(serviceAddress(env, env.VITE_TRACKER_BASE_URL, '/ext/issue-tracker', ownOrigin()))
    },
    /**
     * The tracker account's Basic credential, from the deployment only. Empty (the default), the tracker
     * calls carry no `Authorization`, so a relay of the operator's own can add it on the way.
     */
    get trackerCredential(): string {
      return text(env.VITE_TRACKER_CREDENTIAL, '')
    },
    get mapSearchHost(): string {
      return host(env.VITE_MAP_SEARCH_HOST ?? 'https://www.google.com')
    },
    /**
     * Lower-case fragments of merchants' store names (comma-separated, in order) that give checkout's
     * delivery times "15 - 45 mins", "within 3 days", "1 - 2 hours" and "45 mins - 1 hour". The defaults
     * are stand-in merchants'.
     */
    get deliveryTimeStoreKeys(): readonly string[] {
      return list(env.VITE_DELIVERY_TIME_STORE_KEYS, 'cafe nine,rimba grocer,kopi corner,noodle lab').map(
        (key) => key.toLowerCase(),
      )
    },
    /** The operator's wallet FAQ page, opened in the in-app web view; null: "none". */
    get walletFaqUrl(): string | null {
      return serviceAddress(env, env.VITE_WALLET_FAQ_URL, '/ext/zorvik-faq/', ownOrigin())
    },
    /** The picture of a subscription add-on's unsubscribe success page: an e-mail icon, ours by default. */
    get unsubscribeSuccessImageUrl(): string {
      return text(env.VITE_UNSUBSCRIBE_SUCCESS_IMAGE_URL, 'assets/images/email-icon.svg')
    },
    /** The wallet's terms, a PDF. */
    get walletTermsUrl(): string {
      return text(env.VITE_WALLET_TERMS_URL, '/assets/docs/terms.pdf')
    },
    /**
     * How long one API request may take before the app gives up and reports a lost connection, in
     * milliseconds: a whole positive number, 60 s otherwise.
     */
    get httpTimeoutMs(): number {
      const value = Number(text(env.VITE_HTTP_TIMEOUT_MS, ''))
      return Number.isSafeInteger(value) && value > 0 ? value : 60_000
    },
    get remoteConfigUrl(): string {
      return required(env.VITE_REMOTE_CONFIG_URL, '/ext/remote-config')
    },
    /**
     * The address map's tiles, a "{z}/{x}/{y}" template; "none" draws no tiles. Tiles that fail to load
     * (offline, a blocked host) leave the map's plain background, its pin and its buttons. Left out, the
     * stand-in's drawn tiles; a production build must name its own (the build refuses otherwise).
     */
    get mapTileUrl(): string | null {
      return serviceAddress(env, env.VITE_MAP_TILE_URL, '/ext/map-tiles/{z}/{x}/{y}.svg', ownOrigin())
    },
    /** Whether the build names its map tiles (`VITE_MAP_TILE_URL`, "none" included). */
    get mapTileUrlSet(): boolean {
      return text(env.VITE_MAP_TILE_URL, '') !== ''
    },
    /** The credit line the tile provider asks for, shown in the map's corner. */
    get mapTileAttribution(): string {
      return text(env.VITE_MAP_TILE_ATTRIBUTION, this.mapTileUrlSet ? '' : 'Stand-in map')
    },
    /**
     * The addresses payment pages send the customer back to after a completed payment (comma-separated);
     * a payment web view counts a payment only on one of these. The defaults are the stand-in's.
     */
    get paymentReturnUrls(): readonly string[] {
      return requiredList(env.VITE_PAYMENT_RETURN_URLS, ['/ext/card-payment/return', '/ext/bank/payment'])
    },
    /**
     * The addresses the card registration page ends on once a card is saved (comma-separated); the
     * vault counts a card as saved only there. The default is the stand-in's.
     */
    get cardRegistrationReturnUrls(): readonly string[] {
      return requiredList(env.VITE_CARD_REGISTRATION_RETURN_URLS, ['/ext/card-registration/close'])
    },
    /**
     * Where the payment pages themselves are served (comma-separated addresses): the page's policy lets a
     * web view frame only these, the return addresses and the API. The stand-in's are on the app's origin.
     */
    get paymentPageHosts(): readonly string[] {
      return list(env.VITE_PAYMENT_PAGE_HOSTS, '').map(host)
    },
    /**
     * Hosts the server's pictures come from besides the API (comma-separated addresses); the page's
     * policy loads pictures from nowhere else.
     */
    get imageHosts(): readonly string[] {
      return list(env.VITE_IMAGE_HOSTS, '').map(host)
    },
    /** The operator's web domain, named on the activate-SIM page's second card. */
    get operatorWebDomain(): string {
      return text(env.VITE_OPERATOR_WEB_DOMAIN, 'vyra.com.bn')
    },
    /** The e-mail address the identity module is given when no customer is signed in. */
    get noReplyEmail(): string {
      return text(env.VITE_NO_REPLY_EMAIL, 'no-reply@vyra.com.bn')
    },
    /** The eKYC demo form's fixed test number (seven digits) and e-mail address, development builds only. */
    get ekycDemoMobileNumber(): string {
      return text(env.VITE_EKYC_DEMO_MOBILE_NUMBER, '7123456')
    },
    get ekycDemoEmail(): string {
      return text(env.VITE_EKYC_DEMO_EMAIL, 'ekyc.demo@demo.zorvik.test')
    },
  }
}

export const settings = readSettings(import.meta.env)
