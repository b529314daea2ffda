// Serves a production build and a fresh stand-in API from one loopback origin, the way the
// dev proxy does, so the built app reaches "/api" and the outside services' pages same-origin.
import { readFile, stat } from 'node:fs/promises'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { createSandboxApp } from '../sandbox/app'
import { sandboxProxyPaths } from '../sandbox/proxy-paths'

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.md': 'text/markdown; charset=utf-8',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
}

export interface ServedBuild {
  readonly url: string
  close(): Promise<void>
}

export interface ServeOptions {
  readonly dist?: string
  readonly port?: number
  /** Gzips what it sends, as a web host would; the benchmarks measure what a phone would download. */
  readonly compress?: boolean
}

export async function serveBuild(options: ServeOptions = {}): Promise<ServedBuild> {
  // E2E_DIST points the browser tests at another build (a copy built while `dist/` is in use).
  const dist = resolve(options.dist ?? process.env.E2E_DIST ?? 'dist')
  const sandbox = createSandboxApp()
  const app = new Hono()
  if (options.compress) app.use('*', compress({ encoding: 'gzip' }))
  for (const prefix of sandboxProxyPaths) {
    app.all(`${prefix}/*`, (c) => sandbox.fetch(c.req.raw, c.env))
    app.all(prefix, (c) => sandbox.fetch(c.req.raw, c.env))
  }
  app.get('*', async (c) => {
    const file = await findFile(dist, c.req.path)
    const body = await readFile(file ?? join(dist, 'index.html'))
    const type = types[extname(file ?? 'index.html')] ?? 'application/octet-stream'
    const cache = file?.includes(`${join(dist, 'assets')}`)
      ? 'public, max-age=31536000, immutable'
      : 'no-cache'
    return c.body(body, 200, { 'content-type': type, 'cache-control': cache })
  })
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: options.port ?? 0 })
  await new Promise<void>((done) => server.once('listening', () => done()))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  }
}

async function findFile(dist: string, path: string): Promise<string | null> {
  const candidate = normalize(join(dist, decodeURIComponent(path)))
  if (!candidate.startsWith(dist)) return null
  try {
    return (await stat(candidate)).isFile() ? candidate : null
  } catch {
    return null
  }
}
