/*
 * Uses promises settled by hand, so an action stays running exactly as long as a step needs, while
 * `calls` records which calls really reached it.
 */
import { describe, expect, it } from 'vitest'
import { dropWhileRunning } from '@/lib/async/drop-while-running'

function held() {
  let release: (value: string) => void = () => {}
  const promise = new Promise<string>((resolve) => {
    release = resolve
  })
  return { promise, release }
}

describe('dropWhileRunning', () => {
  it('ignores calls while one runs and takes the next one after it settled, also after a failure', async () => {
    const calls: string[] = []
    let next = held()
    const send = dropWhileRunning(async (name: string) => {
      calls.push(name)
      return next.promise
    })

    const first = send('first')
    expect(await send('second')).toBeUndefined()
    next.release('done')
    expect(await first).toBe('done')

    next = held()
    const third = send('third')
    next.release('again')
    expect(await third).toBe('again')

    const failing = dropWhileRunning(async () => {
      calls.push('failing')
      throw new Error('refused')
    })
    await expect(failing()).rejects.toThrow('refused')
    // The second rejection proves the first failure cleared the running flag: a dropped call would
    // have resolved undefined instead of rejecting.
    await expect(failing()).rejects.toThrow('refused')
    expect(calls).toEqual(['first', 'third', 'failing', 'failing'])
  })
})
