/*
 * Runs the authorisation page against a real user machine over a scripted repository, so the tests
 * cover the path from typed digits through the login call to the verdict, the purchase callback
 * and the lock after repeated wrong PINs. One helper registers the store, the machine and the
 * attempt counter, renders the page and returns handles to them. The machine answers
 * asynchronously, so tests let it settle before asserting that something did not happen. Log
 * capture and the locator are undone after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import type { JsonObject } from '@/lib/value/json'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { registerTelcoMachines } from '@/logic/application/legacy/telco/telco-machines.test-support'
import { OldUserBloc, type OldUserRepository } from '@/logic/application/legacy/user/old-user-bloc'
import { MemoryUserStorage } from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  UserForgotMpinRequested,
  UserLoginMpinRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserLoginMpinRequestFailure,
  UserLoginMpinRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { AppVersionRecord } from '@/logic/domain/legacy/app/app-version-record'
import { readLoginAnswer, readPennwickAnswer } from '@/logic/infrastructure/legacy/app/read-pennwick-answer'
import { ModalManager } from '@/presentation/app/widgets/managers/modal-manager'
import { MpinAuthorizationScreen } from './mpin-authorization-screen'

const accepted: JsonObject = { token: 'fresh-token', data: { id: 1, attributes: {} } }
/**
 * A refusal is an answer that carries errors. It counts towards the lock, unlike a request that
 * throws.
 */
const wrongPin: JsonObject = { errors: [{ message: 'The MPIN is incorrect.' }] }

interface Setup {
  /** What each MPIN login answers, in turn; a throw is a request that got no answer. */
  readonly answers?: readonly (JsonObject | Error | Promise<JsonObject>)[]
  /**
   * Milliseconds since the epoch, written to the attempt storage before the page opens.
   */
  readonly lockedUntil?: number
  /**
   * False passes null to the page: an authorisation with no purchase to run.
   */
  readonly withCallback?: boolean
}

/**
 * Does nothing until a page is opened, so the cleanup can call it even if a test fails before
 * that.
 */
let stopLog = () => {}

async function openPage({ answers = [accepted], lockedUntil, withCallback = true }: Setup = {}) {
  stopLog = captureLog().stop
  // Copied because answers are taken off the front, which must not alter the caller's list.
  const queue = [...answers]
  const loginMpin = vi.fn(async (_pin: string | null) => {
    // Once the script runs out, further logins are accepted. A test with one scripted answer can
    // therefore send a second login.
    const next = queue.shift() ?? accepted
    // An Error entry rejects the call. A promise entry is awaited on the next line, which lets a
    // test hold a login in flight until it chooses to answer.
    if (next instanceof Error) throw next
    return readLoginAnswer(await next)
  })
  const forgotMpinStep1 = vi.fn(async () => readPennwickAnswer({ data: {} }))
  // Only these two calls exist; the cast hides that from the type checker, so a test reaching
  // another repository method has to add it here.
  const repository = { loginMpin, forgotMpinStep1 } as unknown as OldUserRepository
  const store = locator.registerSingleton(StoreBloc, new StoreBloc())
  const bloc = new OldUserBloc(repository, {
    resetSingletons: async () => {},
    storage: new MemoryUserStorage(),
    store,
    analytics: { logAnalyticsEvent: async () => {} },
  })
  locator.registerSingleton(OldUserBloc, bloc)
  const kept = new Map<string, string>()
  if (lockedUntil !== undefined) {
    // The failure count is zero on purpose: the lock must hold by its end time alone.
    kept.set(MpinAttempts.storageKey, JSON.stringify({ failures: 0, lockedUntil }))
  }
  const attempts = new MpinAttempts({
    read: async (key) => kept.get(key),
    write: async (key, value) => {
      // Writing undefined means removal, so a cleared record reads back as absent.
      if (value === undefined) kept.delete(key)
      else kept.set(key, value)
    },
  })
  locator.registerSingleton(MpinAttempts, attempts)
  const states: unknown[] = []
  // Subscribed before the render, so states published while the page mounts are recorded too.
  bloc.subscribe((state) => states.push(state))
  const callback = vi.fn()
  const view = render(<MpinAuthorizationScreen callback={withCallback ? callback : null} />)
  // Lets work started by the first render, and the updates it causes, finish before the test goes
  // on.
  await act(async () => {})
  // Wrapped in act so that React has applied the machine's updates by the time the assertions run.
  const settle = () => act(() => bloc.settle())
  return { bloc, store, loginMpin, forgotMpinStep1, attempts, callback, states, view, settle }
}

const pinField = () => screen.getByLabelText('Security PIN') as HTMLInputElement
/**
 * Replaces the whole value in one edit, not key by key: going from "13579" to "135790" is a single
 * change from five digits to six.
 */
const type = (text: string) => fireEvent.change(pinField(), { target: { value: text } })
/**
 * The attribute's presence marks a filled box, even when its value is empty.
 */
const filledBoxes = () => screen.getAllByTestId('pin-box').filter((box) => box.dataset.filled !== undefined)

afterEach(async () => {
  stopLog()
  await locator.reset()
})

describe('MpinAuthorizationScreen', () => {
  it('waits for a tap before opening the keyboard, and sends one login at the sixth digit, none at the seventh', async () => {
    const page = await openPage()
    expect(screen.getByRole('heading', { name: 'Enter your Security PIN' })).toBeDefined()
    expect(screen.getByText('Please enter your nominated 6-digit PIN')).toBeDefined()
    expect(screen.queryByRole('button', { name: 'Show PIN' })).toBeNull()
    expect(document.activeElement).not.toBe(pinField())
    fireEvent.click(screen.getAllByTestId('pin-box')[0]!)
    expect(document.activeElement).toBe(pinField())

    type('13579')
    await page.settle()
    expect(page.loginMpin).not.toHaveBeenCalled()
    type('135790')
    type('1357901')
    await waitFor(() => expect(page.callback).toHaveBeenCalledTimes(1))
    // Settles once more after the callback, so a login wrongly started by the seventh digit would
    // be included in the count below.
    await page.settle()
    expect(page.loginMpin).toHaveBeenCalledTimes(1)
    expect(page.loginMpin).toHaveBeenCalledWith('135790')
  })

  it('runs the purchase once, even when the same six digits are typed again after the acceptance', async () => {
    const page = await openPage()
    type('135790')
    await waitFor(() => expect(page.callback).toHaveBeenCalledTimes(1))
    // Dropping to five digits and returning to six makes a second complete entry. The login does
    // go out twice; it is the purchase that must not repeat.
    type('13579')
    type('135790')
    await page.settle()
    await waitFor(() => expect(page.loginMpin).toHaveBeenCalledTimes(2))
    await page.settle()
    expect(page.callback).toHaveBeenCalledTimes(1)
  })

  it('keeps the digits after a wrong PIN, never runs the purchase, and sends again after a retype', async () => {
    const page = await openPage({ answers: [wrongPin, accepted] })
    type('111111')
    await page.settle()
    expect(page.callback).not.toHaveBeenCalled()
    expect(pinField().value).toBe('111111')
    expect(filledBoxes()).toHaveLength(6)

    // Shortens the kept entry first, then completes it with different digits, which takes the
    // second scripted answer.
    type('11111')
    type('135790')
    await waitFor(() => expect(page.callback).toHaveBeenCalledTimes(1))
    expect(page.loginMpin).toHaveBeenCalledTimes(2)
  })

  it('locks the page after five wrong PINs from the server, and sends nothing while the lock holds', async () => {
    const page = await openPage({ answers: Array(5).fill(wrongPin) })
    for (let attempt = 0; attempt < 5; attempt++) {
      // The field still holds six digits from the previous round, and setting an identical value
      // would raise no change event, so each round goes through five digits first. The expected
      // call count runs from 1 in the first round to 5 in the last.
      type('11111')
      type('111111')
      await page.settle()
      await waitFor(() => expect(page.loginMpin).toHaveBeenCalledTimes(attempt + 1))
      await page.settle()
    }
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toBe('Too many wrong PINs. Please try again in 5 minutes.')
    expect(pinField().disabled).toBe(true)
    // The lock is also in the attempt storage, so it outlasts this page.
    expect(await page.attempts.lockedUntil()).not.toBeNull()
    expect(page.callback).not.toHaveBeenCalled()
  })

  it('counts no failure for a login that got no answer', async () => {
    // A TypeError is how fetch reports a request that failed on the network. The rounds match
    // those of the locking test, so only the kind of answer differs.
    const page = await openPage({ answers: Array(5).fill(new TypeError('Failed to fetch')) })
    for (let attempt = 0; attempt < 5; attempt++) {
      type('11111')
      type('111111')
      await waitFor(() => expect(page.loginMpin).toHaveBeenCalledTimes(attempt + 1))
      await page.settle()
    }
    // Gives a late alert the chance to appear, since the query below does not wait.
    await act(async () => {})
    expect(screen.queryByRole('alert')).toBeNull()
    expect(await page.attempts.lockedUntil()).toBeNull()
  })

  it('counts no failure for a refused forgotten-MPIN request, which the machine reports as a failed login', async () => {
    const page = await openPage()
    page.forgotMpinStep1.mockResolvedValue(
      readPennwickAnswer({ errors: [{ message: 'Please try again later.' }] }),
    )
    for (let attempt = 0; attempt < 5; attempt++) {
      fireEvent.click(screen.getByRole('button', { name: 'I forgot my security pin' }))
      await page.settle()
    }
    await act(async () => {})
    // Shows that five failures really were published, in the same state class a wrong PIN
    // produces; without this the missing lock would prove nothing.
    expect(page.states.filter((state) => state instanceof UserLoginMpinRequestFailure)).toHaveLength(5)
    expect(screen.queryByRole('alert')).toBeNull()
    expect(await page.attempts.lockedUntil()).toBeNull()
  })

  it('opens locked when an earlier check locked the PIN, and sends nothing', async () => {
    // 90,000 ms is a minute and a half, and the message says 2 minutes: the remaining time is
    // rounded up.
    const page = await openPage({ lockedUntil: Date.now() + 90_000 })
    const alert = await screen.findByRole('alert')
    expect(alert.textContent).toBe('Too many wrong PINs. Please try again in 2 minutes.')
    expect(pinField().disabled).toBe(true)
    type('135790')
    await page.settle()
    expect(page.loginMpin).not.toHaveBeenCalled()
  })

  it('sends nothing while the lock holds, even for six digits the page sent before it read the lock', async () => {
    const page = await openPage({ lockedUntil: Date.now() + 90_000 })
    // Posted straight to the machine, past the disabled field, so the refusal seen here is the
    // machine's own.
    act(() => page.bloc.add(new UserLoginMpinRequested('135790', null, page.callback, true)))
    await page.settle()
    expect(page.loginMpin).not.toHaveBeenCalled()
    expect(page.callback).not.toHaveBeenCalled()
  })

  it('left while the login is on its way, runs nothing when the acceptance comes', async () => {
    // The promise executor runs at once, so this already holds the real resolver when the page
    // opens; the empty function only satisfies the type checker.
    let answer: (value: JsonObject) => void = () => {}
    const late = new Promise<JsonObject>((resolve) => {
      answer = resolve
    })
    const page = await openPage({ answers: [late] })
    type('135790')
    // The login must be in flight before the page goes, otherwise the late acceptance would not be
    // what is tested.
    await waitFor(() => expect(page.loginMpin).toHaveBeenCalledTimes(1))
    page.view.unmount()
    answer(accepted)
    await page.settle()
    expect(page.callback).not.toHaveBeenCalled()
  })

  it.each([
    ['the acceptance', accepted],
    ['a refusal', wrongPin],
  ])(
    'left by back while the login is on its way, leaves no loading overlay, nor after %s',
    async (_case, verdict) => {
      // The overlay bridge, as the root screen mounts it, draws the machine's busy state into the store.
      let answer: (value: JsonObject) => void = () => {}
      const held = new Promise<JsonObject>((resolve) => {
        answer = resolve
      })
      const page = await openPage({ answers: [held] })
      locator.registerSingleton(
        CommonBloc,
        new CommonBloc({ retrieveAppVersion: async () => AppVersionRecord.none }),
      )
      registerTelcoMachines(locator, page.store)
      // A separate tree from the page, so unmounting the page leaves the overlay layer running.
      render(<ModalManager />)
      type('135790')
      // The loading card has to be up first; otherwise finding no modal after leaving would show
      // nothing.
      await waitFor(() => expect(page.store.state.modal?.type).toBe(ModalType.loading))

      page.view.unmount()
      await act(() => page.store.settle())
      // Checked while the answer is still held back: leaving clears the card, not the verdict.
      expect(page.store.state.modal).toBeNull()

      answer(verdict)
      await page.settle()
      await act(() => page.store.settle())
      expect(page.callback).not.toHaveBeenCalled()
      // A refusal may put up a different card, so only the loading type is ruled out; the null
      // covers having no modal at all.
      expect(page.store.state.modal?.type ?? null).not.toBe(ModalType.loading)
    },
  )

  it('without a purchase, lets the machine report the acceptance for the route bridge', async () => {
    const page = await openPage({ withCallback: false })
    type('135790')
    await page.settle()
    await waitFor(() => expect(page.states.at(-1)).toBeInstanceOf(UserLoginMpinRequestSuccess))
  })

  it('"I forgot my security pin" asks for a code', async () => {
    const page = await openPage()
    const posted: unknown[] = []
    // Bound before the replacement, so each event is recorded and still reaches the machine;
    // without forwarding, the repository call checked at the end would not happen.
    const add = page.bloc.add.bind(page.bloc)
    page.bloc.add = (event) => {
      posted.push(event)
      add(event)
    }
    fireEvent.click(screen.getByRole('button', { name: 'I forgot my security pin' }))
    expect(posted).toEqual([new UserForgotMpinRequested()])
    await page.settle()
    expect(page.forgotMpinStep1).toHaveBeenCalledTimes(1)
  })
})
