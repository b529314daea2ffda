// Remote configuration: GET /ext/remote-config answers the three switches as one JSON object,
// { enable_taibvx, enable_multibills, hide_wallet_refunds }. Tests change them through
// POST /__sandbox/remote-config.
import type { SandboxRoutes } from '../sandbox-env'

export function remoteConfigPage(ext: SandboxRoutes): void {
  ext.get('/remote-config', (c) => c.json(c.var.state.remoteConfig))
}
