/*
 * Covers the one-time-code page: its texts, the resend row with its countdown, and the ways it
 * closes. `setup` opens the page and hands back the callbacks, the dialog stack and a watched
 * promise, so a test can tell a page that merely reported something from one that closed.
 * Countdown tests ask for fake timers and move the clock by hand; the others run on real time.
 */
import { act, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { renderDialogRoot, watch } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { type DialogVerifyOptions, showDialogVerify } from './dialog-verify'

// Harmless after tests on real time; after a countdown test it keeps the fake clock from reaching
// the next one.
afterEach(() => vi.useRealTimers())

function setup(options: DialogVerifyOptions = {}, { fakeTimers = false } = {}) {
  // Must come before the page is rendered so that the countdown starts on the fake clock. With
  // `shouldAdvanceTime` that clock also creeps forward with real time, so code waiting on timers
  // does not hang.
  if (fakeTimers) vi.useFakeTimers({ shouldAdvanceTime: true })
  const root = renderDialogRoot()
  // The cast lets a single no-op `add` stand for the whole bloc; using any other member of it in
  // these tests would fail.
  locator.registerSingleton(CommonBloc, { add: () => {} } as unknown as CommonBloc)
  // Under fake timers user-event's own delays need the fake clock pushed forward, or a click could
  // wait forever.
  const user = fakeTimers ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) : root.user
  const onConfirm = vi.fn()
  const onResend = vi.fn()
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogVerify(onConfirm, onResend, options)
  })
  const page = screen.getByRole('dialog', { name: 'Verify Your Account' })
  return { ...root, user, onConfirm, onResend, page, closing: watch(closing) }
}

/**
 * Finds the row only while a time such as "(4:59)" is part of its name; once the countdown has
 * ended it must be looked up by its words alone.
 */
const resendRow = () => screen.getByRole('button', { name: /\(\d:\d\d\)/ })
const timer = () => screen.getByRole('timer')

describe('showDialogVerify', () => {
  it('shows the default texts, the field and a countdown that runs from 5:00', () => {
    const { page } = setup()
    const view = within(page)
    expect(view.getByRole('heading', { name: 'Verify Your Account' })).toBeDefined()
    expect(
      view.getByText('Enter the 6-digit OTP Verification Code sent to your registered Email address'),
    ).toBeDefined()
    expect(view.getByText('Verification Code')).toBeDefined()
    expect(view.getByRole('textbox', { name: 'Verification Code' }).getAttribute('placeholder')).toBe(
      'Enter your verification code',
    )
    expect(timer().textContent).toBe('(5:00)')
  })

  it('takes its own description and label', () => {
    const { page } = setup({ description: 'Code sent to a***@demo.zorvik.test', label: 'Link Code' })
    expect(within(page).getByText('Code sent to a***@demo.zorvik.test')).toBeDefined()
    expect(within(page).getByRole('textbox', { name: 'Link Code' })).toBeDefined()
  })

  // `resendText` replaces the default "Resend OTP ", while `resendActionText` alone is put in
  // front of it. The spaces at the ends of the option texts separate the parts, as the row adds
  // none.
  it.each([
    [
      { resendText: 'No OTP Received? ', resendActionText: 'Resend a new code ' },
      'No OTP Received? Resend a new code (5:00)',
    ],
    [{ resendActionText: 'Resend a new code ' }, 'Resend a new code Resend OTP (5:00)'],
    [{}, 'Resend OTP (5:00)'],
    [{ resendText: 'No OTP Received? ' }, 'No OTP Received? (5:00)'],
  ])('the resend row for %j reads "%s"', (options, text) => {
    setup(options)
    expect(resendRow().textContent).toBe(text)
  })

  it('"Confirm" hands over the field\'s text, empty or not, and the page stays open', async () => {
    const { user, onConfirm, dialogs } = setup()
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onConfirm).toHaveBeenLastCalledWith('')
    // The letter is deliberate: the code reaches `onConfirm` as typed, with no filtering to
    // digits.
    await user.type(screen.getByRole('textbox', { name: 'Verification Code' }), '12a456')
    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onConfirm).toHaveBeenLastCalledWith('12a456')
    // Confirming twice leaves the page open, because closing it is up to the caller.
    expect(dialogs.count).toBe(1)
  })

  it('counts down, and the resend row restarts the count at 5:00 while it still runs', async () => {
    const { user, onResend } = setup({}, { fakeTimers: true })
    // Half a second off the minute marks, so the few real milliseconds the clicks take change nothing.
    await act(async () => vi.advanceTimersByTime(59_500))
    // 300 s less 59.5 s leaves 240.5 s, shown as 4:00.
    expect(timer().textContent).toBe('(4:00)')

    await user.click(resendRow())
    expect(onResend).toHaveBeenCalledOnce()
    await act(async () => vi.advanceTimersByTime(60_500))
    // Counted from the restart, 60.5 s leaves 239.5 s, shown as 3:59. Had the tap not restarted
    // the count, about 3:00 would be left.
    expect(timer().textContent).toBe('(3:59)')

    // After the end too: the row still asks for a new code and counts again.
    await act(async () => vi.advanceTimersByTime(300_000))
    // Another 300 s outlasts the 239.5 s remaining, and the finished timer shows no text rather
    // than (0:00).
    expect(timer().textContent).toBe('')
    await user.click(screen.getByRole('button', { name: 'Resend OTP' }))
    expect(onResend).toHaveBeenCalledTimes(2)
    await act(async () => vi.advanceTimersByTime(500))
    // Half a second after the second restart 299.5 s remain, so the count is running again from
    // the top.
    expect(timer().textContent).toBe('(4:59)')
  })

  it('the back arrow closes it through the dialog manager and the promise settles', async () => {
    const { user, dialogs, closing, onConfirm, onResend } = setup()
    // The arrow uses the manager's `hide`, whereas Escape calls the page's own `close`; both have
    // to settle the promise.
    await user.click(screen.getByRole('button', { name: 'Back' }))
    expect(dialogs.isOpen).toBe(false)
    expect(onConfirm).not.toHaveBeenCalled()
    expect(onResend).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })

  it('Escape closes it', async () => {
    const { user, dialogs, closing } = setup()
    await user.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })
})
