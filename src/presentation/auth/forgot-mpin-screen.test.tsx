/*
 * Drives the rendered code page under fake timers, with the user and common machines replaced by
 * stubs that record posted events. The stubs publish no states, so what the tests see comes from
 * the page, its input and its countdown. Each test renders, types or moves the clock, then
 * compares the recorded events and the timer's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonCountdownEnded } from '@/logic/application/legacy/app/common-event'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserForgotMpinRequested,
  UserForgotMpinStep2Requested,
} from '@/logic/application/legacy/user/old-user-event'
import { ForgotMpinScreen } from './forgot-mpin-screen'

let userEvents: unknown[]
let commonEvents: unknown[]

beforeEach(() => {
  // Installed before the render, so that the countdown starts on the fake clock and advance() can
  // move it.
  vi.useFakeTimers()
  userEvents = []
  commonEvents = []
  // Takes a listener without keeping it and hands back an unsubscribe that does nothing.
  const listeners = () => () => {}
  locator.registerSingleton(OldUserBloc, {
    add: (event: unknown) => userEvents.push(event),
    subscribe: listeners,
  } as unknown as OldUserBloc)
  locator.registerSingleton(CommonBloc, {
    add: (event: unknown) => commonEvents.push(event),
    subscribe: listeners,
  } as unknown as CommonBloc)
})

afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

const code = () => screen.getByRole('textbox', { name: 'Verification Code' }) as HTMLInputElement
const confirm = () => screen.getByRole('button', { name: 'Confirm' })
const resendLine = () => screen.getByRole('button', { name: /^No OTP Received\? Resend a new code/ })
const timer = () => screen.getByRole('timer')
/**
 * act() lets React apply what the timers changed before the next expectation reads the page.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))
/**
 * Replaces the whole value of the field; it does not append to what is there.
 */
const type = (text: string) => fireEvent.change(code(), { target: { value: text } })

describe('ForgotMpinScreen', () => {
  it('takes digits only, six at most, and sends the code as it stands', () => {
    render(<ForgotMpinScreen />)
    expect(screen.getByRole('heading', { name: 'Verify Your Account' })).toBeDefined()
    expect(screen.getByText('Enter the 6-digit OTP we sent to your registered Email Address')).toBeDefined()
    expect(code().placeholder).toBe('Enter your verification code')
    expect(code().getAttribute('inputmode')).toBe('numeric')
    expect(code().getAttribute('autocomplete')).toBe('one-time-code')

    fireEvent.click(confirm())
    expect(userEvents).toEqual([])

    type('12a')
    expect(code().value).toBe('12')
    // Two digits are enough to send: the page checks for emptiness, not for six digits.
    fireEvent.click(confirm())
    expect(userEvents).toEqual([new UserForgotMpinStep2Requested('12')])

    type('1234567')
    expect(code().value).toBe('123456')
    // Overflows once more, now from a field that already holds six digits instead of two.
    type('123456')
    type('1234567')
    expect(code().value).toBe('123456')
    fireEvent.click(confirm())
    expect(userEvents.at(-1)).toEqual(new UserForgotMpinStep2Requested('123456'))
  })

  it('counts down from 5:00 at once, and a resend asks anew and starts over at 5:00 even while it runs', () => {
    render(<ForgotMpinScreen />)
    expect(timer().textContent).toBe('(5:00)')
    // 300 s less 61 s leaves 239 s, shown as 3:59.
    advance(61_000)
    expect(timer().textContent).toBe('(3:59)')

    fireEvent.click(resendLine())
    expect(userEvents).toEqual([new UserForgotMpinRequested()])
    expect(timer().textContent).toBe('(5:00)')
    // Shows that the restarted countdown runs; a reset alone would stay at 5:00.
    advance(1_000)
    expect(timer().textContent).toBe('(4:59)')
  })

  it('shows no time once the countdown has ended, tells the common machine, and still resends', () => {
    render(<ForgotMpinScreen />)
    advance(300_000)
    expect(timer().textContent).toBe('')
    expect(commonEvents).toEqual([new CommonCountdownEnded()])

    fireEvent.click(resendLine())
    expect(userEvents).toEqual([new UserForgotMpinRequested()])
    expect(timer().textContent).toBe('(5:00)')
  })
})
