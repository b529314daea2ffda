import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Rolldown } from 'vite'
import { sandboxProxyPaths } from './sandbox/proxy-paths.ts'
import { contentSecurityPolicyPlugin } from './scripts/content-security-policy.ts'
import { plainHttpApiHostError } from './src/lib/net/is-loopback-host.ts'
import { missingServices, readSettings } from './src/settings.ts'

const sandboxUrl = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '4010'}`

// A connection the stand-in cut (its fault hook) stays cut for the app: neither the proxy's own 500 nor an
// answer left hanging half-way.
interface Breakable {
  destroy?: () => void
  on(event: 'aborted' | 'error', listener: () => void): unknown
}
const cutStaysCut = (server: { on(event: string, listener: (...args: never[]) => void): unknown }) => {
  server.on('error', (_error: Error, _request: unknown, response: Breakable) => response.destroy?.())
  server.on('proxyRes', (answer: Breakable, _request: unknown, response: Breakable) => {
    answer.on('aborted', () => response.destroy?.())
    answer.on('error', () => response.destroy?.())
  })
}

const proxy = Object.fromEntries(
  sandboxProxyPaths.map((path) => [
    path,
    { target: sandboxUrl, changeOrigin: false, configure: cutStaysCut },
  ]),
)

// Developer pages, push tools and stand-in prompts are built into development and staging bundles only:
// in a production bundle `__DEV_TOOLS__` is false, so the code behind it and what it imports are dropped.
function developerTools(command: string, mode: string): boolean {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  return readSettings({ ...env, DEV: command === 'serve' || mode === 'development' }).buildFlavor !== 'prod'
}

// A production bundle talks to the API over https (or loopback): one set to a plain-http host is not built,
// rather than built to refuse to start. Nor is one that leaves an outside service to the stand-in's page on
// the app's own origin: on a phone that origin serves nothing, and the public tile servers do not allow an
// app's traffic.
function checkProductionBuild(command: string, mode: string): void {
  if (command !== 'build' || developerTools(command, mode)) return
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const problem = plainHttpApiHostError(env.VITE_PROD_API_HOST)
  if (problem !== null) throw new Error(problem)
  const missing = missingServices(env)
  if (missing.length > 0) throw new Error(missingServicesError(missing))
}

/** What the build says when a production build leaves these services out. */
export function missingServicesError(missing: ReturnType<typeof missingServices>): string {
  const named = missing.map(
    ({ name, what, canBeOff }) => `${name} (${what}${canBeOff ? ', or "none" to leave it out' : ''})`,
  )
  return (
    `A production build names every outside service it reaches; set ${named.join(', ')}. ` +
    'The browser tests build with "npm run build" (vite build --mode e2e), which takes the stand-in\'s ' +
    "pages on the app's own origin from .env.e2e."
  )
}

// The kit's style sheets, one file for every page: split by chunk, a page brought some thirty small ones,
// and each inserted link costs the phone a little. Those the entry or the start-up chunk import statically
// stay with them, so the first screen does not wait for the whole kit's styles.
const kitStyles = /\/src\/presentation\/core\/.*\.css$/
const firstScreenModules = /\/src\/(main-production|start-up)\.tsx$/

function kitStylesChunk(id: string, context: Rolldown.ChunkingContext): string | null {
  if (!kitStyles.test(id)) return null
  const seen = new Set<string>()
  const importedByFirstScreen = (module: string): boolean => {
    if (firstScreenModules.test(module)) return true
    if (seen.has(module)) return false
    seen.add(module)
    return (context.getModuleInfo(module)?.importers ?? []).some(importedByFirstScreen)
  }
  return importedByFirstScreen(id) ? null : 'kit-styles'
}

export default defineConfig(({ command, mode }) => {
  checkProductionBuild(command, mode)
  return {
    plugins: [react(), contentSecurityPolicyPlugin()],
    define: { __DEV_TOOLS__: JSON.stringify(developerTools(command, mode)) },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
    build: {
      target: 'es2022',
      sourcemap: false,
      // A lazy chunk fetches the scripts it imports itself rather than beside it: a browser keeps a failed
      // script fetch for the page's life, and a chunk asked for again (lib/router/lazy-loader.ts) can only
      // recover when its imports were never asked for. Style sheets are still fetched beside it. The phone
      // serves these files locally, so the extra round trip costs nothing there. With no script preloaded,
      // there is no modulepreload link for the polyfill to serve either.
      rolldownOptions: {
        output: {
          codeSplitting: {
            groups: [
              { name: kitStylesChunk, debugName: 'kit-styles', includeDependenciesRecursively: false },
              // The route arguments are a few lines each, shared by the route table and every feature's routes:
              // one small chunk rather than pieces named after whichever class came first.
              {
                name: 'route-args',
                test: /\/presentation\/routes\/route-args\//,
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_, deps, { hostType }) =>
          hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
      },
    },
  }
})
