// Paths the dev and preview servers hand to the stand-in: the operator API, the outside services'
// stand-in pages, the test hooks, the sample mini app's "/info" page and the ordering stores' map images.
// Everything else is the app. The dev server matches these as prefixes of the address, so the map images
// are "/order/map", not "/order", which would take the app's own "/order-home-screen" pages.
export const sandboxProxyPaths = ['/api', '/ext', '/__sandbox', '/info', '/order/map'] as const
