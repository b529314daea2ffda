import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { CommonCountdownEnded } from '@/logic/application/legacy/app/common-event'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { Countdown } from '@/presentation/core/countdown/countdown'

const fiveMinutes = 300_000

let posted: unknown[]

beforeEach(() => {
  vi.useFakeTimers()
  locator.reset()
  posted = []
  // Only add is provided, and it records each event in the list that the tests count from.
  locator.registerSingleton(CommonBloc, {
    add: (event: unknown) => posted.push(event),
  } as unknown as CommonBloc)
})

afterEach(() => {
  vi.useRealTimers()
  locator.reset()
})

/**
 * By default the run starts as soon as the controller arrives; a callback that does not call
 * forward leaves it standing at 0.
 */
function mount(onCreated: (controller: AnimationController) => void = (controller) => controller.forward()) {
  let controller: AnimationController | undefined
  const view = render(
    <Countdown
      duration={fiveMinutes}
      prefix="("
      suffix=")"
      onCreated={(created) => {
        controller = created
        onCreated(created)
      }}
    />,
  )
  // The controller must have arrived by the time render returns, since callers use it right away.
  if (!controller) throw new Error('the countdown handed out no controller')
  return { controller, view }
}

const timer = () => screen.getByRole('timer')
/**
 * Ticks change what React shows, so time moves inside act to have the updates applied before the
 * next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms))
const ends = () => posted.filter((event) => event instanceof CommonCountdownEnded).length

describe('Countdown', () => {
  it('shows the whole run before its owner starts it, and hands the controller over once', () => {
    const onCreated = vi.fn()
    mount(onCreated)
    expect(onCreated).toHaveBeenCalledTimes(1)
    expect(timer().textContent).toBe('(5:00)')
    // The mock never calls forward, so ten seconds change nothing.
    advance(10_000)
    expect(timer().textContent).toBe('(5:00)')
    expect(ends()).toBe(0)
  })

  it.each([
    [0, '(5:00)'],
    [500, '(4:59)'],
    [235_000, '(1:05)'],
    [291_000, '(0:09)'],
    // Under a second left counts as none left.
    [299_500, ''],
  ])('after %i ms shows %s', (elapsed, text) => {
    mount()
    advance(elapsed)
    // Part seconds are dropped: 500 ms in, 299.5 s remain and read 4:59, while 235,000 ms leave 65
    // s, or 1:05.
    expect(timer().textContent).toBe(text)
  })

  it('shows nothing at zero and tells CommonBloc exactly once', () => {
    mount()
    advance(fiveMinutes)
    expect(timer().textContent).toBe('')
    expect(ends()).toBe(1)
    // A second full duration would expose a run that repeats or an end that is posted again.
    advance(fiveMinutes)
    expect(ends()).toBe(1)
  })

  it('counts again from the top when restarted, and every completed run ends once', () => {
    const { controller } = mount()
    advance(fiveMinutes)
    act(() => controller.forward(0))
    expect(timer().textContent).toBe('(5:00)')
    advance(500)
    expect(timer().textContent).toBe('(4:59)')
    // A restart in the middle of a run does not count as an end.
    advance(60_000)
    // Restarting from 0 sends the status through dismissed to forward, never completed, so only
    // the first and last runs count.
    act(() => controller.forward(0))
    advance(fiveMinutes)
    expect(ends()).toBe(2)
  })

  it('stops ticking when it leaves the screen', () => {
    const { controller, view } = mount()
    view.unmount()
    advance(fiveMinutes)
    // Disposing cancels the pending frame and the end timer, so the time advanced after unmounting
    // posts no end.
    expect(controller.isDisposed).toBe(true)
    expect(ends()).toBe(0)
  })
})
