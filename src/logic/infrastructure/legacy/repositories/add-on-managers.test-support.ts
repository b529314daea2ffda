import { vi } from 'vitest'
import type { TelcoHarness } from '@/logic/application/legacy/telco/telco-harness.test-support'

/** The stand-in's logged requests for this method and path under /api, oldest first. */
export async function loggedBodies(
  harness: TelcoHarness,
  method: string,
  path: string,
): Promise<Record<string, unknown>[]> {
  const log = await (await harness.app.fetch(new Request('http://127.0.0.1:4010/__sandbox/requests'))).json()
  const entries = (log.requests ?? log) as { method: string; path: string; body: Record<string, unknown> }[]
  return entries
    .filter((entry) => entry.method === method && entry.path === `/api${path}`)
    .map((entry) => entry.body)
}

/** The next request of this method and path under /api answers this instead. */
export async function fault(
  harness: TelcoHarness,
  method: string,
  path: string,
  answer: Record<string, unknown>,
): Promise<void> {
  const sent = await harness.app.fetch(
    new Request('http://127.0.0.1:4010/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ method, path: `/api${path}`, ...answer }),
      headers: { 'content-type': 'application/json' },
    }),
  )
  if (sent.status !== 201) throw new Error(`the fault was refused: ${await sent.text()}`)
}

/** A navigation double that records where it was sent. */
export function recordingNavigation() {
  const to = vi.fn((_path: string) => Promise.resolve())
  return { to, navigation: () => ({ to }) }
}
