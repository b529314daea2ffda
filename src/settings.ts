// Every setting the app reads, from the build's environment (VITE_…) with development defaults.
// An empty value means "the app's own origin": in development and tests the dev server, or the
// browser-test server, hands the API's paths to the stand-in on that origin.

const env = import.meta.env

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim()
}

function ownOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin
}

function host(value: string | undefined): string {
  return text(value, ownOrigin()).replace(/\/+$/, '')
}

export const settings = {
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
  get mapSearchHost(): string {
    return host(env.VITE_MAP_SEARCH_HOST ?? 'https://www.google.com')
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
   * (offline, a blocked host) leave the map's plain background, its pin and its buttons.
   */
  get mapTileUrl(): string | null {
    const url = text(env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png')
    return url.toLowerCase() === 'none' ? null : url
  },
  /** The credit line the tile provider asks for, shown in the map's corner. */
  get mapTileAttribution(): string {
    return text(env.VITE_MAP_TILE_ATTRIBUTION, '© OpenStreetMap contributors')
  },
  /**
   * The addresses payment pages send the customer back to after a completed payment (comma-separated);
   * a payment web view counts a payment only on one of these. The defaults are the stand-in's.
   */
  get paymentReturnUrls(): readonly string[] {
    const fallback = `${ownOrigin()}/ext/card-payment/return,${ownOrigin()}/ext/bank/payment`
    return text(env.VITE_PAYMENT_RETURN_URLS, fallback)
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== '')
  },
}
