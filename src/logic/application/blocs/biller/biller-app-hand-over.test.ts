/*
 * Puts resumes and payments in different orders on a `BillerHandOver` and checks when each
 * resume's promise settles. `payment` gives a promise that stays open until the test ends it, so
 * the moment of settling is in the test's hands. `tracked` turns a resume into a flag, and `flush`
 * lets queued promise jobs run before the flag is read; no timer is involved.
 */
import { describe, expect, it } from 'vitest'
import { BillerHandOver } from '@/logic/application/blocs/biller/biller-app-hand-over'

/** A payment the test ends by hand. */
function payment() {
  // A Promise runs its executor at once, so `end` already holds the resolver when the object below
  // is built.
  let end = () => {}
  const over = new Promise<void>((resolve) => {
    end = resolve
  })
  return { run: () => over, end }
}

/** Whether a resume has settled, read after the queued promise jobs ran. */
function tracked(resume: Promise<void>) {
  const seen = { settled: false }
  void resume.then(() => {
    seen.settled = true
  })
  return seen
}

/**
 * Two microtasks deep, so a `then` callback that was already queued has run before the awaiting
 * test goes on.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(() => queueMicrotask(resolve)))

describe('BillerHandOver', () => {
  it('settles a resume with the payment it set off, once that payment is over', async () => {
    const handOver = new BillerHandOver()
    const posts: string[] = []
    // `push` returns the new length, here 1, so the callback both records the post and answers
    // true, like a machine that took the request.
    const resume = tracked(handOver.resume(() => posts.push('authorised') > 0))
    const first = payment()
    const paying = handOver.paying(first.run)
    await flush()
    expect([posts, resume.settled]).toEqual([['authorised'], false])
    first.end()
    await paying
    await flush()
    expect(resume.settled).toBe(true)
  })

  it('lets a resume that arrives behind a payment wait for that one: it posts nothing and settles as it ends', async () => {
    const handOver = new BillerHandOver()
    const first = payment()
    const paying = handOver.paying(first.run)
    const posts: string[] = []
    const late = tracked(handOver.resume(() => posts.push('authorised') > 0))
    await flush()
    expect([posts, late.settled]).toEqual([[], false])
    first.end()
    await paying
    await flush()
    expect(late.settled).toBe(true)
  })

  it.each([
    ['settles at once when the machine dropped its request and no payment is on its way', () => false, true],
    ['waits when the machine took its request', () => true, false],
  ])('%s', async (_, post, settledAtOnce) => {
    const handOver = new BillerHandOver()
    const resume = tracked(handOver.resume(post))
    await flush()
    expect(resume.settled).toBe(settledAtOnce)
  })

  it('leaves a resume that arrives after a payment ended to the next payment', async () => {
    const handOver = new BillerHandOver()
    // With this payment over, `#joined` is null again, so the next resume asks the machine instead
    // of joining a payment that has ended.
    await handOver.paying(() => Promise.resolve())
    const resume = tracked(handOver.resume(() => true))
    await flush()
    expect(resume.settled).toBe(false)
    const next = payment()
    const paying = handOver.paying(next.run)
    await flush()
    expect(resume.settled).toBe(false)
    next.end()
    await paying
    await flush()
    expect(resume.settled).toBe(true)
  })

  it('settles at a reset the resumes no payment owns; the silenced payment still settles its own as it ends', async () => {
    const handOver = new BillerHandOver()
    handOver.handedOver = true
    // Asked before the payment starts, so `paying` moves it into its own local list, where `end`
    // cannot reach it.
    const owned = tracked(handOver.resume(() => true))
    const first = payment()
    const paying = handOver.paying(first.run)
    const joined = tracked(handOver.resume(() => true))
    // A second instance, because a resume on the first one would join the payment on its way; here
    // it stays among the waiting.
    const waiting = new BillerHandOver()
    const unowned = tracked(waiting.resume(() => true))
    handOver.end()
    waiting.end()
    await flush()
    expect([owned.settled, joined.settled, unowned.settled, handOver.handedOver]).toEqual([
      false,
      true,
      true,
      false,
    ])
    // A resume after the reset is not behind the silenced payment: it asks the machine again.
    const posts: string[] = []
    void handOver.resume(() => posts.push('authorised') > 0)
    expect(posts).toEqual(['authorised'])
    first.end()
    await paying
    await flush()
    expect(owned.settled).toBe(true)
  })
})
