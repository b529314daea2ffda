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

function list(value: string | undefined, fallback: string): readonly string[] {
  return text(value, fallback)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
}

/** The settings over these variables; `ownOrigin` stands for the app's own origin in the defaults. */
export function readSettings(env: SettingsEnv, ownOrigin: () => string = currentOrigin) {
  const host = (value: string | undefined): string => text(value, ownOrigin()).replace(/\/+$/, '')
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
    get stagingWebHost(): string {
      return text(env.VITE_STG_WEB_HOST, `${ownOrigin()}/ext`).replace(/\/+$/, '')
    },
    /** The product description pages of production builds. */
    get productionWebHost(): string {
      return text(env.VITE_PROD_WEB_HOST, `${ownOrigin()}/ext`).replace(/\/+$/, '')
    },
    get addressSuggestionHost(): string {
      return host(env.VITE_ADDRESS_SUGGESTION_HOST ?? `${ownOrigin()}/ext/address-suggestions`)
    },
    /** The issue tracker's site that support tickets go to; the stand-in's on the app's origin by default. */
    get trackerBaseUrl(): string {
      return text(env.VITE_TRACKER_BASE_URL, `${ownOrigin()}/ext/issue-tracker`).replace(/\/+$/, '')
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
    /** The operator's wallet FAQ page, opened in the in-app web view. */
    get walletFaqUrl(): string {
      return text(env.VITE_WALLET_FAQ_URL, `${ownOrigin()}/ext/zorvik-faq/`)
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
      return text(env.VITE_REMOTE_CONFIG_URL, `${ownOrigin()}/ext/remote-config`)
    },
    /**
     * The address map's tiles, a "{z}/{x}/{y}" template; "none" draws no tiles. Tiles that fail to load
     * (offline, a blocked host) leave the map's plain background, its pin and its buttons. Left out, the
     * stand-in's drawn tiles; a production build must name its own (the build refuses otherwise).
     */
    get mapTileUrl(): string | null {
      const url = text(env.VITE_MAP_TILE_URL, `${ownOrigin()}/ext/map-tiles/{z}/{x}/{y}.svg`)
      return url.toLowerCase() === 'none' ? null : url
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
      const fallback = `${ownOrigin()}/ext/card-payment/return,${ownOrigin()}/ext/bank/payment`
      return list(env.VITE_PAYMENT_RETURN_URLS, fallback)
    },
    /**
     * The addresses the card registration page ends on once a card is saved (comma-separated); the
     * vault counts a card as saved only there. The default is the stand-in's.
     */
    get cardRegistrationReturnUrls(): readonly string[] {
      return list(env.VITE_CARD_REGISTRATION_RETURN_URLS, `${ownOrigin()}/ext/card-registration/close`)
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
