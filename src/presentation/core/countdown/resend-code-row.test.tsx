/*
 * Drives a small page through the real hook, row and countdown under fake timers, and reads the
 * outcome from the rendered text. Taps go through the row's button, while `start` and `restart`
 * are also called on the object the page hands out. Each case mounts its own page, moves the clock
 * by a known amount and compares the m:ss text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { Palette } from '@/presentation/app/styles/app-styles'
import { type CodeCountdown, ResendCodeRow, useCodeCountdown } from './resend-code-row'

beforeEach(() => {
  // Has to come before the page mounts, because the mount effect may already start the count.
  vi.useFakeTimers()
  // A completed run adds an event to the `CommonBloc`; this one accepts it and does nothing.
  locator.registerSingleton(CommonBloc, { add: () => {} } as unknown as CommonBloc)
})

afterEach(async () => {
  vi.useRealTimers()
  await locator.reset()
})

interface PageProps {
  readonly startNow: boolean
  readonly asked: () => void
  readonly handOut: (countdown: CodeCountdown) => void
}

/** A code page as the code pages write it: a resend restarts the count, then asks for a code. */
function Page({ startNow, asked, handOut }: PageProps) {
  const countdown = useCodeCountdown(startNow)
  // Runs on each render, but the hook memoises its object, so the test keeps getting the same one.
  handOut(countdown)
  return (
    <ResendCodeRow
      className={undefined}
      countdownStyle={{ color: Palette.linkPurple }}
      onCountdownCreated={countdown.onCreated}
      onTap={() => {
        countdown.restart()
        asked()
      }}
    >
      <span>Resend OTP </span>
    </ResendCodeRow>
  )
}

function mount({ startNow = true } = {}) {
  const asked = vi.fn()
  let countdown: CodeCountdown | undefined
  render(
    <Page
      startNow={startNow}
      asked={asked}
      handOut={(owned) => {
        countdown = owned
      }}
    />,
  )
  // Inside `act`, so the re-render caused by the moved clock is done before the text is read.
  const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))
  return { asked, wait, countdown: () => countdown! }
}

const timer = () => screen.getByRole('timer').textContent
const row = () => screen.getByRole('button', { name: /^Resend OTP/ })

describe('ResendCodeRow with useCodeCountdown', () => {
  it('runs from 5:00; once it runs out the row still asks for a code and counts from 5:00 again', () => {
    const { asked, wait } = mount()
    expect(timer()).toBe('(5:00)')
    wait(60_000)
    expect(timer()).toBe('(4:00)')
    // 60 s + 240 s is the whole run: no second is left, so the brackets disappear along with the
    // digits.
    wait(240_000)
    expect(timer()).toBe('')
    expect(row().textContent).toBe('Resend OTP ')

    fireEvent.click(row())
    expect(asked).toHaveBeenCalledOnce()
    expect(timer()).toBe('(5:00)')
    wait(1_000)
    expect(timer()).toBe('(4:59)')
  })

  it('a resend while it runs starts the full time again', () => {
    const { asked, wait } = mount()
    wait(100_000)
    expect(timer()).toBe('(3:20)')
    fireEvent.click(row())
    wait(10_000)
    // 300 − 10 = 290 s, so 4:50; a count that had carried on would show 3:10.
    expect(timer()).toBe('(4:50)')
    expect(asked).toHaveBeenCalledOnce()
  })

  it('told to wait, it stands at 5:00 until started, and a second start does not set it back', () => {
    const { wait, countdown } = mount({ startNow: false })
    wait(30_000)
    expect(timer()).toBe('(5:00)')
    act(() => countdown().start())
    wait(30_000)
    expect(timer()).toBe('(4:30)')
    act(() => countdown().start())
    wait(30_000)
    // Two waits of 30 s leave 240 s; had the second `start` restarted the run, this would read
    // 4:30.
    expect(timer()).toBe('(4:00)')
    act(() => countdown().restart())
    expect(timer()).toBe('(5:00)')
  })

  it('a resend before the first start starts it', () => {
    const { wait } = mount({ startNow: false })
    fireEvent.click(row())
    wait(1_000)
    expect(timer()).toBe('(4:59)')
  })
})
