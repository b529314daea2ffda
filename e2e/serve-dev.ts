// A development build: the Vite dev server with a fresh stand-in behind its proxy, both on loopback,
// for the browser tests that need development-only tools (the hand-delivered push message). Its page
// carries the production build's content-security policy, so a walk here fails on a violation too.
import { randomBytes } from 'node:crypto'
import { createServer } from 'vite'
import { startSandbox } from '../sandbox/server'
import { devServerPolicyPlugin } from '../scripts/content-security-policy'

export interface ServedDev {
  readonly url: string
  close(): Promise<void>
}

export interface ServeDevOptions {
  /**
   * False: the page goes without the policy, as on `npm start`'s dev server, for walks that load pages of
   * another origin into the app's frames, which the production policy refuses.
   */
  readonly pagePolicy?: boolean
}

export async function serveDev({ pagePolicy = true }: ServeDevOptions = {}): Promise<ServedDev> {
  const sandbox = await startSandbox({ port: 0 })
  process.env.SANDBOX_URL = sandbox.url
  const nonce = randomBytes(16).toString('base64')
  const vite = await createServer({
    configFile: 'vite.config.ts',
    ...(pagePolicy ? { plugins: [devServerPolicyPlugin(nonce)], html: { cspNonce: nonce } } : {}),
    logLevel: 'error',
    // Nothing here edits the source, so no file watching (the gallery build writing its files must not
    // reload the page); the dev client stays connected so a first-visit dependency optimisation can.
    server: { port: 0, strictPort: false, watch: null },
  })
  await vite.listen()
  const url = vite.resolvedUrls?.local[0]?.replace(/\/$/, '')
  if (!url) throw new Error('The dev server did not say where it listens')
  return {
    url,
    close: async () => {
      await vite.close()
      await sandbox.close()
    },
  }
}
