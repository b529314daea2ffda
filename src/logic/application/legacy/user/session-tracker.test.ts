/*
 * Drives SessionTracker through sign-outs and MPIN logins whose promises the tests settle by hand,
 * so overlaps happen in a chosen order. The first group holds a sign-out open and looks at what
 * `startLogin` returns and when `loginStarted` drops. The second sends logins carrying a purchase
 * function and reads the outcome from `claim` and `leave`. Each case builds its own tracker, so no
 * state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { SessionTracker } from '@/logic/application/legacy/user/session-tracker'

/**
 * The promise executor runs synchronously, so both placeholders have been replaced by the real
 * functions before the object is returned.
 */
function deferred() {
  let resolve = () => {}
  let reject = (_: Error) => {}
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

// Whether a promise has settled by the time the microtasks queued so far have run.
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false
  void promise.then(
    () => (done = true),
    () => (done = true),
  )
  // A timer callback runs after the microtask queue has drained, so a promise that needs several
  // `then` hops still counts as settled.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('SessionTracker', () => {
  describe('a login and the sign-out running', () => {
    it('a login with no sign-out running waits for nothing', () => {
      expect(new SessionTracker().startLogin()).toBeNull()
    })

    it.each([
      ['succeeds', (end: ReturnType<typeof deferred>) => end.resolve()],
      ['fails', (end: ReturnType<typeof deferred>) => end.reject(new Error('storage gone'))],
    ])('a login sent during a sign-out waits until it is over, whether it %s', async (_, finish) => {
      const session = new SessionTracker()
      const work = deferred()
      const ending = session.end(() => work.promise)
      const wait = session.startLogin()
      expect(wait).not.toBeNull()
      expect(await settled(wait!)).toBe(false)

      finish(work)
      // The login's wait never fails; the sign-out's own failure stays with the sign-out.
      await expect(wait).resolves.toBeUndefined()
      // Absorbs the rejection in the failing case. Once `ending` has settled, its `finally` has
      // set the tracker's stored promise back to null, which the next line relies on.
      await ending.catch(() => {})
      expect(session.startLogin()).toBeNull()
    })

    it('an earlier sign-out ending does not free a login from a later one still running', async () => {
      const session = new SessionTracker()
      const first = deferred()
      const second = deferred()
      const firstEnding = session.end(() => first.promise)
      // Replaces the stored promise. When the first sign-out ends, its `finally` compares the
      // stored promise with its own, finds the second one and leaves it in place.
      void session.end(() => second.promise)

      first.resolve()
      await firstEnding
      const wait = session.startLogin()
      expect(wait).not.toBeNull()
      expect(await settled(wait!)).toBe(false)
      second.resolve()
      await wait
    })

    it('a login is noted until a sign-out begins, when the next session has none yet', async () => {
      const session = new SessionTracker()
      expect(session.loginStarted).toBe(false)
      session.startLogin()
      expect(session.loginStarted).toBe(true)

      const work = deferred()
      // `end` runs synchronously up to its first `await`, so the flag has already dropped when
      // this call returns.
      const ending = session.end(() => work.promise)
      // At once, not when the sign-out is over.
      expect(session.loginStarted).toBe(false)
      work.resolve()
      await ending
      expect(session.loginStarted).toBe(false)
    })
  })

  describe("a purchase's MPIN login", () => {
    // Each call makes a new function object. The tracker tells purchases apart by function
    // identity, so two calls stand for two purchases.
    const purchase = () => () => {}

    it('runs its purchase once, whatever logins of it follow', async () => {
      const session = new SessionTracker()
      const action = purchase()
      const found: string[] = []
      await session.authorising(action, async () => void found.push(session.claim(action)))
      // The second login registers a fresh request, but the action is already in the tracker's set
      // from the first claim, so this one gets `ran`.
      await session.authorising(action, async () => void found.push(session.claim(action)))
      expect(found).toEqual(['run', 'ran'])
      // Another purchase is its own.
      expect(session.claim(purchase())).toBe('run')
    })

    it('left while on its way: the first leave counts, and the accepted login runs nothing', async () => {
      const session = new SessionTracker()
      const action = purchase()
      const answer = deferred()
      // The request is registered and the body runs as far as `await` before `authorising`
      // returns, so `leave` below finds it.
      const login = session.authorising(action, async () => {
        await answer.promise
        expect(session.claim(action)).toBe('left')
      })
      expect(session.leave(action)).toBe(true)
      expect(session.leave(action)).toBe(false)
      answer.resolve()
      await login
    })

    it.each([
      ['no login of it was sent', async (_: SessionTracker, __: () => void) => {}],
      [
        'its login has settled',
        async (session: SessionTracker, action: () => void) => session.authorising(action, async () => {}),
      ],
    ])('leaving is nothing when %s', async (_, before) => {
      const session = new SessionTracker()
      const action = purchase()
      await before(session, action)
      expect(session.leave(action)).toBe(false)
    })

    it('a login sent again after one that was left runs the purchase', async () => {
      const session = new SessionTracker()
      const action = purchase()
      const firstAnswer = deferred()
      const first = session.authorising(action, () => firstAnswer.promise)
      session.leave(action)
      let found = ''
      // Registers a new request over the one marked left, then claims at once, before the first
      // login has settled.
      const second = session.authorising(action, async () => {
        found = session.claim(action)
      })
      firstAnswer.resolve()
      await Promise.all([first, second])
      expect(found).toBe('run')
    })

    it('an earlier login settling keeps the later one on its way', async () => {
      const session = new SessionTracker()
      const action = purchase()
      const firstAnswer = deferred()
      const secondAnswer = deferred()
      const first = session.authorising(action, () => firstAnswer.promise)
      let found = ''
      const second = session.authorising(action, async () => {
        await secondAnswer.promise
        found = session.claim(action)
      })
      firstAnswer.resolve()
      await first
      // Still true because the first login's cleanup deletes the entry just when it holds its own
      // request, and by now it holds the second's.
      expect(session.leave(action)).toBe(true)
      secondAnswer.resolve()
      await second
      expect(found).toBe('left')
    })

    it('a login carrying no purchase only runs', async () => {
      const session = new SessionTracker()
      let ran = 0
      await session.authorising(null, async () => {
        ran += 1
      })
      expect(ran).toBe(1)
    })
  })
})
