// Paths the dev and preview servers hand to the stand-in: the operator API, the outside services'
// stand-in pages, the test hooks, the sample mini app's "/info" page, the ordering stores' map images and
// the older wallet family (outside "/api"; none of the app's own "wallet/…" pages starts with "v1").
// Everything else is the app. The dev server matches these as prefixes of the address, so the map images
// are "/order/map", not "/order", which would take the app's own "/order-home-screen" pages.
export const sandboxProxyPaths = [
  '/api',
  '/ext',
  '/__sandbox',
  '/info',
  '/order/map',
  '/wallet/v1',
  '/cashin/v1',
] as const
