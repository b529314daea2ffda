// A small in-process client for the stand-in's tests: requests go straight to `app.fetch`, no port.
import { createSandboxApp, type SandboxApp, type SandboxOptions } from './app'
import type { DemoCustomer } from './fixtures/customers'

export interface CallOptions {
  /** Sent as JSON. */
  readonly json?: unknown
  /** Sent as it stands, with the JSON content type. */
  readonly raw?: string
  /** Sent as an HTML form. */
  readonly form?: Readonly<Record<string, string>>
  readonly token?: string
  readonly headers?: Readonly<Record<string, string>>
}

export interface JsonAnswer {
  readonly status: number
  // tests read into answers freely; a wrong shape fails the assertion, not the compiler
  // biome-ignore lint/suspicious/noExplicitAny: see above
  readonly body: any
}

export class SandboxClient {
  readonly app: SandboxApp

  constructor(options: SandboxOptions = {}) {
    this.app = createSandboxApp(options)
  }

  async call(method: string, path: string, options: CallOptions = {}): Promise<Response> {
    const headers = new Headers(options.headers)
    let body: string | undefined
    if (options.json !== undefined || options.raw !== undefined) {
      headers.set('content-type', 'application/json')
      body = options.raw ?? JSON.stringify(options.json)
    } else if (options.form) {
      headers.set('content-type', 'application/x-www-form-urlencoded')
      body = new URLSearchParams(options.form).toString()
    }
    if (options.token !== undefined) headers.set('authorization', `Bearer ${options.token}`)
    return this.app.fetch(new Request(`http://sandbox.test${path}`, { method, headers, body: body ?? null }))
  }

  async json(method: string, path: string, options: CallOptions = {}): Promise<JsonAnswer> {
    const response = await this.call(method, path, options)
    return { status: response.status, body: await response.json() }
  }

  mailedTemporaryPassword(address: string): Promise<string> {
    return mailedTemporaryPassword(this.app, address)
  }

  async login(customer: DemoCustomer, password = customer.password): Promise<string> {
    const answer = await this.json('POST', '/api/v1/subscribers/login', {
      json: { username: customer.userId, password, device_token: null },
    })
    if (answer.status !== 200)
      throw new Error(`login of ${customer.userId} failed: ${JSON.stringify(answer.body)}`)
    return answer.body.token
  }
}

/** The newest temporary password the stand-in mailed to this address; fails when there is none. */
export async function mailedTemporaryPassword(app: SandboxApp, address: string): Promise<string> {
  const response = await app.fetch(
    new Request(`http://sandbox.test/__sandbox/mailbox?to=${encodeURIComponent(address)}`),
  )
  const { mails } = (await response.json()) as { mails: { temporaryPassword: string | null }[] }
  const password = mails.find((mail) => mail.temporaryPassword !== null)?.temporaryPassword
  if (password == null) throw new Error(`no temporary password was mailed to ${address}`)
  return password
}
