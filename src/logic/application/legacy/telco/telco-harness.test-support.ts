// Test harness: the older telco machines over the real repository, client and HttpService, answered
// in-process by a fresh stand-in with demo.amal signed in. Faults change the next answers; `hold` keeps
// an answer back until the test lets it go.
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../../sandbox/app'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'

/** demo.amal's four lines as the account list reads them. */
export const amalLines = {
  prepaid: new Account(
    'prepaid',
    '8123401',
    '1000100001',
    'vyra',
    new AccountServiceType('1', 'Vyra'),
    'Vyra',
  ),
  postpaid: new Account(
    'postpaid',
    '7123402',
    '2000100002',
    'talvenn',
    new AccountServiceType('3', 'Talvenn'),
    'Talvenn',
  ),
  fixedLine: new Account(
    'fixedLine',
    '2123403',
    '3000100003',
    'lumivale',
    new AccountServiceType('4', 'Lumivale'),
    'Lumivale',
  ),
  zuno: new Account('postpaid', '7123404', '2000100004', 'zuno', new AccountServiceType('5', 'Zuno'), 'Zuno'),
} as const

export async function telcoHarness() {
  const app = createSandboxApp()
  const sent: string[] = []
  const held: Array<{ readonly prefix: string; readonly released: Promise<void> }> = []
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      const url = new URL(request.url)
      sent.push(url.pathname + url.search)
      const answer = await app.fetch(request)
      await Promise.all(
        held.filter((hold) => url.pathname.startsWith(hold.prefix)).map((hold) => hold.released),
      )
      return answer
    },
  })
  const repository = new PennwickRepository(
    new PennwickClient(http),
    { token: async () => null, profileId: async () => null },
    () => null,
  )
  await repository.login(completeCustomer.userId, completeCustomer.password)
  sent.length = 0

  const hook = (method: string, path: string, json?: unknown) =>
    app.fetch(
      new Request(`${origin}/__sandbox${path}`, {
        method,
        ...(json === undefined
          ? {}
          : { body: JSON.stringify(json), headers: { 'content-type': 'application/json' } }),
      }),
    )

  return {
    app,
    http,
    repository,
    /** Paths (with their queries) sent since the harness was made, or since `forget`. */
    sent,
    forget: () => void sent.splice(0),
    /** The next GET of this path under /api answers this. */
    answer: async (path: string, status: number, body: { json: unknown } | { text: string }) => {
      const answer = await hook('POST', '/faults', { method: 'GET', path: `/api${path}`, status, ...body })
      if (answer.status !== 201) throw new Error(`the fault was refused: ${await answer.text()}`)
    },
    /** Holds the answers to paths under this prefix (the stand-in has handled them) until the call. */
    hold: (prefix: string): (() => void) => {
      let release = () => {}
      held.push({ prefix, released: new Promise<void>((resolve) => (release = resolve)) })
      return () => release()
    },
  }
}

export type TelcoHarness = Awaited<ReturnType<typeof telcoHarness>>

/** A `{ data: { attributes } }` answer. */
export const withData = (attributes: unknown) => ({ json: { data: { id: '1', type: 't', attributes } } })

/** The names of the published states, which is what most orderings are about. */
export function kinds(states: readonly unknown[]): string[] {
  return states.map((state) => (state as object).constructor.name)
}
