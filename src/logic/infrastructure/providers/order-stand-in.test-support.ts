import { captureLog } from '@/lib/log/log'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../sandbox/app'

const origin = 'http://127.0.0.1:4010'

export interface LoggedOrderRequest {
  readonly method: string
  readonly path: string
  readonly query: Readonly<Record<string, string>>
  readonly body: unknown
}

/**
 * The shared client signed in as demo.amal against a fresh stand-in, in-process, with its fault hook and
 * request log. `fetch` wraps what the client sends, to lose an answer.
 */
export async function orderStandIn(options: { fetch?: (send: typeof fetch) => typeof fetch } = {}) {
  const app = createSandboxApp()
  const send: typeof fetch = (input, init) => Promise.resolve(app.fetch(new Request(input, init)))
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: options.fetch?.(send) ?? send,
  })
  await http.post('/v1/subscribers/login', {
    json: { username: 'demo.amal', password: 'Demo@1234', device_token: null },
  })
  const hook = async (path: string, init?: RequestInit) =>
    (await send(`${origin}/__sandbox${path}`, init)).json()
  return {
    http,
    fault: async (fault: Record<string, unknown>): Promise<void> => {
      const body = JSON.stringify(fault)
      await hook('/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    },
    requests: async (path: string): Promise<LoggedOrderRequest[]> =>
      (await hook(`/requests?path=${encodeURIComponent(path)}`)).requests,
  }
}

/** Runs a call whose failure is logged, keeping the test output clean. */
export async function quietly<A>(task: () => Promise<A>): Promise<A> {
  const log = captureLog()
  try {
    return await task()
  } finally {
    log.stop()
  }
}
