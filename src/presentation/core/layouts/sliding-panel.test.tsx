/*
 * Checks the sliding panel's life cycle under fake timers: hidden while closed, raised one frame
 * after opening, and hidden again with a callback once the slide time has passed. Each test gets a
 * fresh controller and callback, and the controller is both the way to open the panel and the
 * place where its open state is read back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { PanelController } from './panel-controller'
import { panelSlideDuration, SlidingPanel } from './sliding-panel'

let controller: PanelController
let onPanelClosed: Mock<() => void>

beforeEach(() => {
  vi.useFakeTimers()
  controller = new PanelController()
  onPanelClosed = vi.fn()
})

afterEach(() => {
  vi.useRealTimers()
})

function renderPanel(props: { isDraggable?: boolean; maxHeight?: number } = {}) {
  render(
    <SlidingPanel
      body={<button type="button">Checkout</button>}
      panel={<p>Saved addresses</p>}
      controller={controller}
      onPanelClosed={onPanelClosed}
      ariaLabel="Addresses"
      {...props}
    />,
  )
  return screen.getByTestId('sliding-panel')
}

function open() {
  // Two steps are needed: the first act flushes the effect that requests an animation frame, and
  // the second runs that frame, which raises the panel.
  act(() => controller.openPanel())
  act(() => vi.advanceTimersToNextFrame())
}

function finishSlide() {
  act(() => vi.advanceTimersByTime(panelSlideDuration))
}

describe('SlidingPanel', () => {
  // A panel that starts closed has no open-to-closed change, so no closing timer is set and the
  // callback stays silent even after a full slide time.
  it('is not there at all while closed, and calls nothing at the start', () => {
    const panel = renderPanel()
    finishSlide()
    expect(panel.hidden).toBe(true)
    expect(onPanelClosed).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, '90vh'],
    [420, '420px'],
  ])('opens to maxHeight %s as %s over a dimmed, inert page', (maxHeight, height) => {
    const panel = renderPanel(maxHeight === undefined ? {} : { maxHeight })
    open()
    expect(panel.hidden).toBe(false)
    expect(panel.style.height).toBe(height)
    expect(screen.getByTestId('sliding-panel-barrier').dataset.open).toBe('true')
    expect(screen.getByRole('dialog', { name: 'Addresses' }).textContent).toContain('Saved addresses')
    expect(screen.getByRole('button', { name: 'Checkout', hidden: true }).closest('[inert]')).not.toBeNull()
  })

  it.each([
    ['a tap on the dimmed page', () => fireEvent.click(screen.getByTestId('sliding-panel-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByTestId('sliding-panel'), { key: 'Escape' })],
    ['the controller', () => act(() => controller.closePanel())],
  ])('closes on %s and says so once the slide has run', (_, close) => {
    const panel = renderPanel()
    open()

    close()
    // The controller reports closed at once, while the callback waits for the 300 ms timer.
    expect(controller.isPanelOpen).toBe(false)
    expect(onPanelClosed).not.toHaveBeenCalled()

    finishSlide()
    expect(onPanelClosed).toHaveBeenCalledOnce()
    expect(panel.hidden).toBe(true)
  })

  // Reopening cleans up the effect of the close and clears its pending timer, so finishing the
  // slide reports nothing.
  it('does not count a close that a reopening overtook', () => {
    renderPanel()
    open()
    act(() => controller.closePanel())
    open()
    finishSlide()
    expect(onPanelClosed).not.toHaveBeenCalled()
  })

  // At 400px in 2000ms the speed is 0.2, below the flick limit of 0.5, so distance closes it; 20px
  // in 2000ms meets neither limit; 60px in 50ms is 1.2, a flick. The last row ignores the press
  // altogether.
  it.each([
    [true, 400, 2000, false],
    [true, 20, 2000, true],
    [true, 60, 50, false],
    [false, 400, 2000, true],
  ])(
    'draggable %s: a drag of %ipx in %ims down the handle leaves it open: %s',
    (isDraggable, distance, ms, stays) => {
      const panel = renderPanel({ isDraggable })
      open()
      const handle = panel.firstElementChild as HTMLElement
      fireEvent.pointerDown(handle, { pointerId: 1, clientY: 100 })
      // Speed is distance over elapsed time, so the clock must move between press and release;
      // with no time passed, even 20px would count as a flick.
      act(() => vi.advanceTimersByTime(ms))
      fireEvent.pointerMove(handle, { pointerId: 1, clientY: 100 + distance })
      fireEvent.pointerUp(handle, { pointerId: 1, clientY: 100 + distance })
      expect(controller.isPanelOpen).toBe(stays)
    },
  )
})
