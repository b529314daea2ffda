// Waiting for the app to come to rest before a "nothing happened" check: the stand-in's request log
// stops growing. An absence cannot be waited for; a quiet log is the sign that the app has sent
// everything it was going to send in answer to the last step.
import { expect } from 'vitest'

type Sandbox = (path: string, init?: RequestInit) => Promise<Response>

async function lastSeq(sandbox: Sandbox): Promise<number> {
  const answer = await sandbox('/__sandbox/requests')
  const { requests } = (await answer.json()) as { requests: { seq: number }[] }
  return requests.at(-1)?.seq ?? 0
}

/** Resolves once the request log has held still for `quietMs`; fails when it keeps growing. */
export async function requestsAtRest(sandbox: Sandbox, quietMs = 400): Promise<void> {
  let seen = -1
  await expect
    .poll(
      async () => {
        const seq = await lastSeq(sandbox)
        const still = seq === seen
        seen = seq
        return still
      },
      { interval: quietMs, timeout: 15_000 },
    )
    .toBe(true)
}
