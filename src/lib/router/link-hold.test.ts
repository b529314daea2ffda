/*
 * Checks when links waiting on a LinkHold are let go or dropped. Holders are set and released by
 * key, and a watched promise shows whether the link is still waiting after the hold's timer has
 * had its turn.
 */
import { describe, expect, it } from 'vitest'
import { LinkHold } from './link-hold'

/**
 * Outlasts the zero-delay timer that the last release sets, so its check has run before the test
 * looks.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5))

function watch(promise: Promise<boolean>) {
  const seen: { value?: boolean } = {}
  void promise.then((value) => (seen.value = value))
  return seen
}

describe('LinkHold', () => {
  it('lets a link go at once when nothing holds', async () => {
    expect(await new LinkHold().whenFree()).toBe(true)
  })

  it('keeps a link waiting until every holder has let go, however often each said it holds', async () => {
    const hold = new LinkHold()
    hold.set('payment', true)
    hold.set('payment', true)
    hold.set('receipt', true)
    const link = watch(hold.whenFree())
    hold.set('payment', false)
    await tick()
    expect(link.value).toBeUndefined()
    hold.set('receipt', false)
    await tick()
    expect(link.value).toBe(true)
  })

  it('does not let a link slip through when the next holder takes over in the same task', async () => {
    const hold = new LinkHold()
    hold.set('payment', true)
    const link = watch(hold.whenFree())
    // The answer lands and its receipt opens: one lets go, the other takes hold.
    hold.set('payment', false)
    // The check is already scheduled by now; when it runs it finds this holder and leaves the link
    // waiting.
    hold.set('receipt', true)
    await tick()
    expect(link.value).toBeUndefined()
    hold.set('receipt', false)
    await tick()
    expect(link.value).toBe(true)
  })

  it('drops the links still waiting when the session ends', async () => {
    const hold = new LinkHold()
    hold.set('payment', true)
    const link = watch(hold.whenFree())
    hold.clear()
    await tick()
    expect(link.value).toBe(false)
    // clear dropped the link but not the holder, so the payment has to let go before a new link
    // passes at once.
    hold.set('payment', false)
    expect(await hold.whenFree()).toBe(true)
  })
})
