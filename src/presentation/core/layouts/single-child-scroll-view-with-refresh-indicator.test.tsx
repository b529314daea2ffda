/*
 * Drives the pull-to-refresh scroll view with synthetic touch and mouse events and checks when a
 * pull starts a refresh, when it is ignored and how the indicator ends. The pull helpers fire a
 * whole gesture synchronously, so assertions can follow directly; a refresh still in progress is
 * held open by a deferred promise that the test settles itself. Distances are built from the
 * exported trigger distance, so most cases move with it if it changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import {
  refreshTriggerDistance,
  SingleChildScrollViewWithRefreshIndicator,
} from './single-child-scroll-view-with-refresh-indicator'

/**
 * The Promise executor runs synchronously, so both placeholders are already replaced by the real
 * functions when the object is returned.
 */
function deferred() {
  let resolve: () => void = () => {}
  let reject: (error: Error) => void = () => {}
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

function renderView(onRefresh: () => Promise<unknown> | unknown) {
  render(<SingleChildScrollViewWithRefreshIndicator onRefresh={onRefresh} child={<p>Balance</p>} />)
  return screen.getByTestId('refresh-scroll-view')
}

const touch = (x: number, y: number) => ({ identifier: 1, clientX: x, clientY: y })

/** A finger from (x, 0) down to (x + dx, dy), in steps; true when the moves were kept from the browser. */
function touchPull(element: HTMLElement, dy: number, dx = 0): boolean {
  fireEvent.touchStart(element, { touches: [touch(0, 0)], changedTouches: [touch(0, 0)] })
  let prevented = false
  // The component measures the pull from its touchmove events and ignores the touchend position,
  // so the last step must reach the full distance: for dy 100 the moves are 25, 50, 75 and 100.
  for (let step = 1; step <= 4; step++) {
    const at = touch((dx * step) / 4, (dy * step) / 4)
    // fireEvent returns false when a handler called preventDefault. It stands before the || so
    // that every step is fired, even after one was prevented.
    prevented = !fireEvent.touchMove(element, { touches: [at], changedTouches: [at] }) || prevented
  }
  const end = touch(dx, dy)
  fireEvent.touchEnd(element, { touches: [], changedTouches: [end] })
  return prevented
}

function mousePull(element: HTMLElement, dy: number) {
  // The same pointerId runs through the whole drag, because the component drops moves and releases
  // whose id differs from the press.
  fireEvent.pointerDown(element, { pointerId: 7, pointerType: 'mouse', button: 0, clientX: 0, clientY: 0 })
  for (let step = 1; step <= 4; step++) {
    fireEvent.pointerMove(element, {
      pointerId: 7,
      pointerType: 'mouse',
      clientX: 0,
      clientY: (dy * step) / 4,
    })
  }
  fireEvent.pointerUp(element, { pointerId: 7, pointerType: 'mouse', clientX: 0, clientY: dy })
}

const indicator = () => screen.getByTestId('refresh-indicator')
const isRefreshing = () => screen.getByRole('status').textContent === 'Refreshing'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SingleChildScrollViewWithRefreshIndicator', () => {
  it('runs the refresh once per pull past the mark and spins until it completes', async () => {
    const run = deferred()
    const onRefresh = vi.fn(() => run.promise)
    const view = renderView(onRefresh)

    const prevented = touchPull(view, refreshTriggerDistance + 20)

    expect(prevented).toBe(true)
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(isRefreshing()).toBe(true)
    expect(indicator().querySelector('[data-testid="circular-spinner"]')).not.toBeNull()

    // A second pull while the first refresh runs starts nothing.
    touchPull(view, refreshTriggerDistance + 20)
    expect(onRefresh).toHaveBeenCalledOnce()

    // The async act also flushes the promise continuation that resets the phase, so the next
    // assertion sees the finished state.
    await act(async () => run.resolve())
    expect(isRefreshing()).toBe(false)
    expect(view.getAttribute('aria-busy')).toBeNull()

    touchPull(view, refreshTriggerDistance + 20)
    expect(onRefresh).toHaveBeenCalledTimes(2)
  })

  // Each row fails a different check: 70 is under the mark of 80; the swipe's first step is 50
  // across and 15 down, so it is dropped as sideways; the push starts at -50.
  it.each([
    ['a short pull', refreshTriggerDistance - 10, 0],
    ['a sideways swipe', 60, 200],
    ['a push upwards', -200, 0],
  ])('does nothing on %s', (_, dy, dx) => {
    const onRefresh = vi.fn()
    const view = renderView(onRefresh)
    touchPull(view, dy, dx)
    expect(onRefresh).not.toHaveBeenCalled()
    expect(isRefreshing()).toBe(false)
  })

  it('leaves a pull on scrolled content to the scroll view', () => {
    const onRefresh = vi.fn()
    const view = renderView(onRefresh)
    // A scroll position above zero makes the component refuse the gesture at touchstart, so its
    // moves stay unprevented.
    view.scrollTop = 120
    const prevented = touchPull(view, refreshTriggerDistance + 50)
    expect(prevented).toBe(false)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('takes a mouse drag too, and swallows the click that ends it', () => {
    const onRefresh = vi.fn()
    const view = renderView(onRefresh)
    const onClick = vi.fn()
    view.addEventListener('click', onClick)

    mousePull(view, refreshTriggerDistance + 20)
    // The click targets the child, and the component's capture listener on the scroll view stops
    // it before the bubbling listener added above can run.
    fireEvent.click(screen.getByText('Balance'))

    expect(onRefresh).toHaveBeenCalledOnce()
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a cancelled touch does not refresh', () => {
    const onRefresh = vi.fn()
    const view = renderView(onRefresh)
    fireEvent.touchStart(view, { touches: [touch(0, 0)] })
    fireEvent.touchMove(view, { touches: [touch(0, 200)] })
    // 200 is well past the mark, so only the cancellation keeps the refresh from running.
    fireEvent.touchCancel(view, { touches: [], changedTouches: [touch(0, 200)] })
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('stops spinning and logs when the refresh fails', async () => {
    const log = captureLog()
    const run = deferred()
    const view = renderView(() => run.promise)
    touchPull(view, refreshTriggerDistance + 20)

    await act(async () => run.reject(new Error('offline')))

    expect(isRefreshing()).toBe(false)
    expect(log.lines.join('\n')).toContain('Refresh failed')
    log.stop()
  })
})
