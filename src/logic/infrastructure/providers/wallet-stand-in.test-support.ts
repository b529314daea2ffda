// Test support: the app's HTTPS client over an in-process stand-in, for the wallet's reads. Never
// imported by app code.
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../sandbox/app'
import type { DemoCustomer } from '../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'

export interface WalletFault {
  readonly method?: string
  readonly path: string
  readonly status?: number
  readonly json?: unknown
  readonly text?: string
  readonly delayMs?: number
  readonly times?: number
}

export function walletStandIn() {
  const app = createSandboxApp()
  const urls: string[] = []
  const hook = async (method: string, path: string, json?: unknown): Promise<Response> =>
    app.fetch(
      new Request(`${origin}/__sandbox${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        ...(json === undefined ? {} : { body: JSON.stringify(json) }),
      }),
    )
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      urls.push(request.url)
      return app.fetch(request)
    },
  })
  return {
    http,
    /** Every address the client asked for, query included. */
    urls,
    /** Signs the customer in on this client, which keeps the token. */
    login: async (customer: DemoCustomer): Promise<void> => {
      const answer = await http.post('/v1/subscribers/login', {
        json: { username: customer.userId, password: customer.password, device_token: null },
      })
      if (answer.statusCode !== 200) throw new Error(`the stand-in refused the login of ${customer.userId}`)
    },
    /** Ends the login as a logout does on the phone: the client forgets its token. */
    logout: () => http.clearLoginState(),
    /** The stand-in's remote configuration, read the way the app reads it. */
    remoteConfigUrl: `${origin}/ext/remote-config`,
    fetch: (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(app.fetch(new Request(input, init))),
    setRemoteConfig: async (changes: Record<string, boolean>): Promise<void> => {
      await hook('POST', '/remote-config', changes)
    },
    fault: async (fault: WalletFault): Promise<void> => {
      const answer = await hook('POST', '/faults', { method: 'GET', ...fault })
      if (answer.status !== 201) throw new Error(`the stand-in refused the fault: ${await answer.text()}`)
    },
  }
}

export type WalletStandIn = ReturnType<typeof walletStandIn>
