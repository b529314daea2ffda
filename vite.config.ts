import { fileURLToPath } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vite'
import { sandboxProxyPaths } from './sandbox/proxy-paths.ts'

const sandboxUrl = process.env.SANDBOX_URL ?? `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '4010'}`

const proxy = Object.fromEntries(
  sandboxProxyPaths.map((path) => [path, { target: sandboxUrl, changeOrigin: false }]),
)

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true, proxy },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true, proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    // A lazy chunk fetches the scripts it imports itself rather than beside it: a browser keeps a failed
    // script fetch for the page's life, and a chunk asked for again (lib/router/lazy-loader.ts) can only
    // recover when its imports were never asked for. Style sheets are still fetched beside it. The phone
    // serves these files locally, so the extra round trip costs nothing there.
    modulePreload: {
      resolveDependencies: (_, deps, { hostType }) =>
        hostType === 'js' ? deps.filter((dep) => dep.endsWith('.css')) : deps,
    },
  },
})
