/*
 * Exercises the Security PIN page through `showDialogAuthorizeMpin`, over a test root that
 * supplies the stored PIN, the storage and the device's answer. A test opens the page, types
 * straight away because the field already has the focus, then waits for a callback or the error
 * card, since the check is asynchronous. The second group opens the page repeatedly over one root,
 * because the count of wrong PINs has to outlive each page.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { resetPlatformForTests } from '@/platform/platform'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { showDialogAuthorizeMpin } from './dialog-authorize-mpin'
import {
  errorCard,
  open,
  pinPage,
  renderAuthorizationRoot,
  storedPin,
} from './render-authorization-root.test-support'

// Fake timers and the platform are shared by the tests here. The lock test switches the timers and
// leaves the switching back to this hook.
afterEach(() => {
  vi.useRealTimers()
  resetPlatformForTests()
})

/**
 * Fresh spies on each call, so a test that opens two pages can tell their callbacks apart.
 */
function callbacks() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onCancelled: vi.fn() }
}

/**
 * A function, not a stored element: the field exists only while a page is open, and each opening
 * renders a new one.
 */
const field = () => screen.getByLabelText('Security PIN') as HTMLInputElement

describe('showDialogAuthorizeMpin', () => {
  it('opens the page with the PIN field focused and the biometric tile', () => {
    renderAuthorizationRoot()
    open(() => showDialogAuthorizeMpin(() => {}))
    const page = pinPage()
    expect(page).not.toBeNull()
    expect(within(page as HTMLElement).getByText('Please enter your nominated 6-digit PIN')).toBeDefined()
    expect(document.activeElement).toBe(field())
    expect(screen.getByRole('button', { name: 'Use your fingerprint instead' })).toBeDefined()
  })

  // A second tap of the button that opened it lands on the page: the PIN boxes keep the keyboard.
  it('keeps the focus on the PIN field when the page around it is tapped', async () => {
    const { user } = renderAuthorizationRoot()
    const { onSuccess } = callbacks()
    open(() => showDialogAuthorizeMpin(onSuccess))
    await user.click(screen.getByText('Please enter your nominated 6-digit PIN'))
    await user.click(screen.getByRole('heading', { name: 'Enter your Security PIN' }))
    expect(document.activeElement).toBe(field())
    // Keys go to whatever has the focus, so an accepted PIN shows that the field still takes input
    // after the taps.
    await user.keyboard(storedPin)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
  })

  it('runs onSuccess for the stored PIN and, with autoDismiss, closes and settles', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const { onSuccess, onError } = callbacks()
    const page = open(() => showDialogAuthorizeMpin(onSuccess, { autoDismiss: true, onError }))

    await user.keyboard(storedPin)

    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    expect(onError).not.toHaveBeenCalled()
    // Needs no wait: the page is dismissed in the same synchronous run, right after `onSuccess`.
    // The promise settles later, hence the wait below.
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(page.settled()).toBe(true))
  })

  it('without autoDismiss stays open after success and does not call back a second time', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const { onSuccess } = callbacks()
    const page = open(() => showDialogAuthorizeMpin(onSuccess))

    await user.keyboard(storedPin)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    // Deleting and retyping the last digit completes the six digits again, and the tile then tries
    // the other way in. The page's `answered` flag has to stop both.
    await user.keyboard(`{Backspace}${storedPin.at(-1)}`)
    await user.click(screen.getByRole('button', { name: 'Use your fingerprint instead' }))
    // Lets pending promises run, so an unwanted second call would have arrived before the
    // assertions.
    await act(async () => {})

    expect(onSuccess).toHaveBeenCalledOnce()
    expect(dialogs.count).toBe(1)
    expect(page.settled()).toBe(false)
  })

  // The second row types the PIN that passes elsewhere, so only the missing stored one can cause
  // the refusal.
  it.each([
    ['a wrong PIN', storedPin, '000000'],
    ['any PIN while none is stored', null, storedPin],
  ])('%s closes the page (even without autoDismiss), then shows "Invalid PIN"', async (_, pin, typed) => {
    const { user, dialogs } = renderAuthorizationRoot({ pin })
    const { onSuccess, onError } = callbacks()
    // The field is emptied before the callback, while the page is still there.
    const clear = vi.spyOn(TextEditingController.prototype, 'clear')
    // Asserting inside the callback proves the order. If the field were not cleared yet, the throw
    // would stop the page before it closes, and the error card awaited below would never open.
    onError.mockImplementation(() => expect(clear).toHaveBeenCalledOnce())
    const page = open(() => showDialogAuthorizeMpin(onSuccess, { onError }))

    await user.keyboard(typed)

    await vi.waitFor(() => expect(errorCard()).not.toBeNull())
    expect(within(errorCard() as HTMLElement).getByText('Invalid PIN')).toBeDefined()
    expect(onError).toHaveBeenCalledExactlyOnceWith('Invalid PIN')
    expect(onSuccess).not.toHaveBeenCalled()
    expect(pinPage()).toBeNull()
    // The one dialog left is the error card, as the page itself is gone.
    expect(dialogs.count).toBe(1)
    await vi.waitFor(() => expect(page.settled()).toBe(true))
  })

  it('the back arrow closes the page and then runs onCancelled; Escape closes it without a callback', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const first = callbacks()
    const cancelled = open(() => showDialogAuthorizeMpin(first.onSuccess, { onCancelled: first.onCancelled }))
    // Checked at the moment of the call: the arrow hides the page first and only then reports the
    // cancel.
    first.onCancelled.mockImplementation(() => expect(dialogs.isOpen).toBe(false))

    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(first.onCancelled).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(cancelled.settled()).toBe(true))

    const second = callbacks()
    const escaped = open(() => showDialogAuthorizeMpin(second.onSuccess, { onCancelled: second.onCancelled }))
    // Escape goes straight to the dismissal and bypasses the arrow's handler, so `onCancelled`
    // stays silent.
    await user.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)
    expect(second.onCancelled).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(escaped.settled()).toBe(true))
  })

  it('a passed biometric check runs onSuccess with "Scan to proceed" and closes with autoDismiss', async () => {
    const { user, dialogs, deviceCheck } = renderAuthorizationRoot({ deviceKind: 'face' })
    const { onSuccess } = callbacks()
    open(() => showDialogAuthorizeMpin(onSuccess, { autoDismiss: true }))

    await user.click(screen.getByRole('button', { name: 'Use Face ID instead' }))

    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    expect(deviceCheck).toHaveBeenCalledOnce()
    expect(dialogs.isOpen).toBe(false)
  })

  it('a refused biometric check leaves the page open and calls nothing', async () => {
    const { user, dialogs } = renderAuthorizationRoot({ deviceAnswer: false })
    const { onSuccess, onError } = callbacks()
    open(() => showDialogAuthorizeMpin(onSuccess, { autoDismiss: true, onError }))

    await user.click(screen.getByRole('button', { name: 'Use your fingerprint instead' }))
    // A refusal produces no event to wait for, so pending work is flushed before checking that
    // nothing happened.
    await act(async () => {})

    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    expect(dialogs.count).toBe(1)
  })

  it('shows no biometric tile with enableBiometric false', () => {
    renderAuthorizationRoot()
    open(() => showDialogAuthorizeMpin(() => {}, { enableBiometric: false }))
    // The pattern matches the tile's label for either kind, face or fingerprint.
    expect(screen.queryByRole('button', { name: /instead/ })).toBeNull()
  })
})

describe('showDialogAuthorizeMpin after five wrong PINs', () => {
  // Each miss closes the page, so every round opens a new one, and closes the error card before
  // the next. One `onError` spy collects all five messages.
  async function failFiveTimes(root: ReturnType<typeof renderAuthorizationRoot>, onError = vi.fn()) {
    for (let attempt = 1; attempt <= 5; attempt++) {
      open(() => showDialogAuthorizeMpin(() => {}, { onError }))
      await root.user.keyboard('000000')
      await vi.waitFor(() => expect(errorCard()).not.toBeNull())
      await root.user.click(screen.getByRole('button', { name: 'Close' }))
    }
    return onError
  }

  it('locks for five minutes, says so, and opens again once the lock is over', async () => {
    // The fake clock also moves along with real time, so waits can finish; user-event gets the
    // same clock through `advanceTimers`, or its own delays would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const root = renderAuthorizationRoot({ advanceTimers: vi.advanceTimersByTime })
    const onError = await failFiveTimes(root)
    const locked = 'Too many wrong PINs. Please try again in 5 minutes.'
    // The fifth miss already reports the lock in place of "Invalid PIN".
    expect(onError.mock.calls.map(([message]) => message)).toEqual([
      'Invalid PIN',
      'Invalid PIN',
      'Invalid PIN',
      'Invalid PIN',
      locked,
    ])

    // Opened again: the page says why the entry is shut and counts down.
    const onSuccess = vi.fn()
    open(() => showDialogAuthorizeMpin(onSuccess, { autoDismiss: true }))
    await vi.waitFor(() => expect(screen.getByRole('alert').textContent).toBe(locked))
    expect(field().disabled).toBe(true)
    // After 4 minutes and 1 second at most 59 seconds remain, which the page rounds up to "1
    // minute", in the singular.
    await act(async () => vi.advanceTimersByTime(4 * 60_000 + 1000))
    expect(screen.getByRole('alert').textContent).toBe('Too many wrong PINs. Please try again in 1 minute.')

    // Brings the total to 5 minutes and 1 second, just past the end of the lock.
    await act(async () => vi.advanceTimersByTime(60_000))
    expect(screen.queryByRole('alert')).toBeNull()
    expect(field().disabled).toBe(false)
    // A disabled field cannot hold the focus, so the page has to give it back; the typing below
    // relies on that.
    await vi.waitFor(() => expect(document.activeElement).toBe(field()))

    await root.user.keyboard(storedPin)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
  })

  it('keeps the lock in storage, so a page opened after a restart is still locked, without reading the PIN', async () => {
    const root = renderAuthorizationRoot()
    await failFiveTimes(root)
    expect(root.secure.has(MpinAttempts.storageKey)).toBe(true)
    // Taken after the five misses, so any further read must come from the page opened below.
    const readsBefore = root.pinReads.mock.calls.length

    // A fresh check over the same storage stands for the restarted app.
    const restarted = new MpinAttempts({
      // Reads what the page stored; the empty write leaves that storage as it was.
      read: async (key) => root.secure.get(key),
      write: async () => {},
    })
    expect(await restarted.lockedUntil()).not.toBeNull()

    const onSuccess = vi.fn()
    open(() => showDialogAuthorizeMpin(onSuccess))
    // Once the field is disabled the lock has been read, so the count of PIN reads can be
    // compared.
    await vi.waitFor(() => expect(field().disabled).toBe(true))
    expect(root.pinReads.mock.calls.length).toBe(readsBefore)
  })

  it('a right PIN before the fifth miss starts the count again', async () => {
    const root = renderAuthorizationRoot()
    // Four misses stop one short of the lock. Without a reset by the right PIN, the miss at the
    // end would be the fifth and report the lock instead of "Invalid PIN".
    for (let attempt = 1; attempt <= 4; attempt++) {
      open(() => showDialogAuthorizeMpin(() => {}))
      await root.user.keyboard('000000')
      await vi.waitFor(() => expect(errorCard()).not.toBeNull())
      await root.user.click(screen.getByRole('button', { name: 'Close' }))
    }
    open(() => showDialogAuthorizeMpin(() => {}, { autoDismiss: true }))
    await root.user.keyboard(storedPin)
    await vi.waitFor(() => expect(root.dialogs.isOpen).toBe(false))

    const onError = vi.fn()
    open(() => showDialogAuthorizeMpin(() => {}, { onError }))
    await root.user.keyboard('000000')
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Invalid PIN'))
  })
})
