// The three hard roads every money move is walked on, through the stand-in's fault hook: the server
// refuses it, the server applies it and the connection is cut, the answer is slow and the customer
// presses back twice under the veil. Charges are read from the stand-in's request log.
import type { Page } from 'playwright-core'

export const moneyFaults = ['refused', 'cut after the server applied it', 'slow, back pressed twice'] as const
export type MoneyFault = (typeof moneyFaults)[number]

/** How long the slow road's answer waits: long enough to press back twice under the veil. */
const slowAnswerMs = 3_000

/** The refusal's text, as the server words it; the customer must see it. */
export const refusalText = 'Your payment was declined by the bank.'

type Sandbox = (path: string, init?: RequestInit) => Promise<Response>

interface LoggedRequest {
  /** The stand-in's running number: a higher one came later. */
  readonly seq: number
  readonly method: string
  readonly path: string
  readonly status: number
  readonly body: unknown
}

/** Arms the fault for the next request of `method` to `path` (under /api, /ext, /wallet/v1 or /cashin/v1). */
export async function armMoneyFault(sandbox: Sandbox, fault: MoneyFault, method: string, path: string) {
  const json =
    fault === 'refused'
      ? { method, path, status: 422, json: { errors: [{ message: refusalText }] } }
      : fault === 'cut after the server applied it'
        ? { method, path, drop: true }
        : { method, path, delayMs: slowAnswerMs }
  const answer = await sandbox('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(json),
  })
  if (answer.status !== 201) throw new Error(`the fault was refused: ${await answer.text()}`)
}

/** The logged requests of `method` to paths starting with `path`, oldest first. */
export async function loggedRequests(
  sandbox: Sandbox,
  method: string,
  path: string,
): Promise<LoggedRequest[]> {
  const answer = await sandbox(`/__sandbox/requests?path=${encodeURIComponent(path)}`)
  const { requests } = (await answer.json()) as { requests: LoggedRequest[] }
  return requests.filter((entry) => entry.method === method)
}

/** How many of those the server took: answered 2xx (a cut one included, since it was applied). */
export async function charges(sandbox: Sandbox, method: string, path: string): Promise<number> {
  const logged = await loggedRequests(sandbox, method, path)
  return logged.filter((entry) => entry.status >= 200 && entry.status < 300).length
}

/** The phone's back key, twice, a beat apart, while the answer is still on its way. */
export async function backTwice(page: Page): Promise<void> {
  for (let press = 0; press < 2; press += 1) {
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined)
    await page.waitForTimeout(150)
  }
}
