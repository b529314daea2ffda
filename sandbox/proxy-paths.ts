// Paths the dev and preview servers hand to the stand-in: the operator API, the outside services'
// stand-in pages, the test hooks and the sample mini app's "/info" page. Everything else is the app.
export const sandboxProxyPaths = ['/api', '/ext', '/__sandbox', '/info'] as const
