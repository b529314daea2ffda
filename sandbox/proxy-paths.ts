// Paths the dev and preview servers hand to the stand-in: the operator API, the outside services'
// stand-in pages and the test hooks. Everything else is the app.
export const sandboxProxyPaths = ['/api', '/ext', '/__sandbox'] as const
