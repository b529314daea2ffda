/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * These are optional because a variable left out of the build is absent from `import.meta.env`;
   * the fallbacks live in `settings.ts`.
   */
  readonly VITE_DEV_API_HOST?: string
  readonly VITE_PROD_API_HOST?: string
  /**
   * Left out, it counts as "dev" on the dev server and "prod" otherwise.
   */
  readonly VITE_FLAVOR?: string
  readonly VITE_STG_WEB_HOST?: string
  readonly VITE_PROD_WEB_HOST?: string
  readonly VITE_REMOTE_CONFIG_URL?: string
  readonly VITE_ADDRESS_SUGGESTION_HOST?: string
  readonly VITE_MAP_SEARCH_HOST?: string
  readonly VITE_WALLET_TERMS_URL?: string
  readonly VITE_APP_VERSION?: string
  readonly VITE_APP_BUILD_NUMBER?: string
  readonly VITE_MAP_TILE_URL?: string
  readonly VITE_MAP_TILE_ATTRIBUTION?: string
  /**
   * Comma-separated, like the other list variables here; items are trimmed and blank ones dropped.
   */
  readonly VITE_PAYMENT_RETURN_URLS?: string
  readonly VITE_CARD_REGISTRATION_RETURN_URLS?: string
  /**
   * Text like the rest; `httpTimeoutMs` converts it and falls back to 60 000.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string
  readonly VITE_PAYMENT_PAGE_HOSTS?: string
  readonly VITE_IMAGE_HOSTS?: string
  readonly VITE_OPERATOR_WEB_DOMAIN?: string
  readonly VITE_NO_REPLY_EMAIL?: string
  readonly VITE_EKYC_DEMO_MOBILE_NUMBER?: string
  readonly VITE_EKYC_DEMO_EMAIL?: string
  readonly VITE_DELIVERY_TIME_STORE_KEYS?: string
}

/** False in production bundles, which leave the developer pages, tools and prompts out altogether. */
declare const __DEV_TOOLS__: boolean
