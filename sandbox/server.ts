// Serves the stand-in on loopback only: `npm run sandbox` (port from SANDBOX_PORT, 4010 by default).
// The browser-test harness and scripts start it through `startSandbox` instead.
import type { AddressInfo } from 'node:net'
import { pathToFileURL } from 'node:url'
import { serve } from '@hono/node-server'
import { createSandboxApp, type SandboxOptions } from './app'

export interface RunningSandbox {
  readonly url: string
  close(): Promise<void>
}

export const defaultSandboxPort = 4010

/** Port 0 picks a free one; the answer's `url` tells which. */
export async function startSandbox(
  options: { readonly port?: number } & SandboxOptions = {},
): Promise<RunningSandbox> {
  // The default replaces only undefined, so an explicit port 0 survives.
  const { port = defaultSandboxPort, ...sandboxOptions } = options
  const app = createSandboxApp(sandboxOptions)
  const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port })
  // `serve` returns before the port is bound. Waiting here lets a port already in use reject the
  // start, and `address()` has no port to give until the server listens.
  await new Promise<void>((resolve, reject) => {
    server.once('listening', () => resolve())
    server.once('error', reject)
  })
  const address = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise<void>((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  }
}

export function portFromEnvironment(value: string | undefined): number {
  // Blank must be caught before the conversion: `Number('')` is 0, which would pass the range
  // check and pick a free port.
  if (value === undefined || value.trim() === '') return defaultSandboxPort
  const port = Number(value)
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SANDBOX_PORT must be a port number from 0 to 65535, not "${value}".`)
  }
  return port
}

async function main(): Promise<void> {
  const sandbox = await startSandbox({ port: portFromEnvironment(process.env.SANDBOX_PORT) })
  console.log(`stand-in API on ${sandbox.url}`)
  const stop = () => {
    sandbox.close().finally(() => process.exit(0))
  }
  // Each handler runs once, so a second Ctrl+C gets Node's default and ends the process even if
  // `close` is still waiting for open connections.
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

// True only when this module is the script being run; importing it for `startSandbox` starts
// nothing.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error)
    process.exit(1)
  })
}
