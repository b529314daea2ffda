/*
 * Exercises the slider through its DOM and PageController on its own. The slider tests move the
 * scroll position by hand and read the lit dots, which follow the path from scroll event to
 * controller to React state. The controller tests attach a bare element, or none, and drive
 * animations on fake time. Both rely on a faked view width, from which the controller works out
 * the distance between pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ContentSlider } from './content-slider'
import { Curves, PageController } from './page-controller'

const width = 300

beforeEach(() => {
  // The controller multiplies clientWidth by its viewport fraction to get its step. A width of 0
  // would make it ignore scrolls and jump instead of animating. Mocking the prototype also covers
  // elements that are never put in the document.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width)
})

afterEach(() => {
  vi.useRealTimers()
})

function renderSlider(count: number) {
  render(
    <ContentSlider height={120}>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed test pages
        <p key={index}>Card {index + 1}</p>
      ))}
    </ContentSlider>,
  )
  return screen.getByTestId('paged-view')
}

function activeDots(): number[] {
  // Gives the indexes of the lit dots, so an empty list means that none is lit.
  return [...screen.getByTestId('content-slider-dots').children].flatMap((dot, index) =>
    (dot as HTMLElement).dataset.active === 'true' ? [index] : [],
  )
}

/**
 * PagedView reads the position only in its scroll listener, so the event has to follow the new
 * scrollLeft.
 */
function scrollTo(view: HTMLElement, left: number) {
  view.scrollLeft = left
  fireEvent.scroll(view)
}

describe('ContentSlider', () => {
  it('lights the dot of the page in view, and none mid-swipe', () => {
    const view = renderSlider(3)
    expect(screen.getAllByRole('group')).toHaveLength(3)
    expect(activeDots()).toEqual([0])

    // Pages are 1.1 views apart: 330 pixels here.
    scrollTo(view, 150)
    // 150 / 330 is about 0.45, which equals no dot's index.
    expect(activeDots()).toEqual([])
    scrollTo(view, 330)
    expect(activeDots()).toEqual([1])
    scrollTo(view, 660)
    expect(activeDots()).toEqual([2])
  })

  it('settles on the nearest page when a swipe comes to rest', () => {
    const view = renderSlider(3)
    // 329.9 / 330 is about 0.9997, within the controller's tolerance of 0.001, so it counts as
    // page 1.
    scrollTo(view, 329.9)
    fireEvent(view, new Event('scrollend'))
    expect(activeDots()).toEqual([1])
  })

  it('takes the keyboard focus itself, so a browser that does not focus scrollers reaches it', () => {
    const view = renderSlider(2)
    expect(view.tabIndex).toBe(0)
  })

  it('with no pages shows an empty view and no dots', () => {
    renderSlider(0)
    expect(screen.queryAllByRole('group')).toEqual([])
    expect(screen.getByTestId('content-slider-dots').children).toHaveLength(0)
  })
})

describe('PageController', () => {
  function attached(viewportFraction = 1) {
    const element = document.createElement('div')
    const controller = new PageController({ viewportFraction })
    // Without an attached element the controller has no width to scroll by and would only set the
    // page.
    controller.attach(element)
    return { element, controller }
  }

  it('scrolls to the page along the curve and lands on it', async () => {
    vi.useFakeTimers()
    const { element, controller } = attached()
    const done = controller.animateToPage(1, { duration: 350, curve: Curves.easeIn })

    act(() => vi.advanceTimersByTime(175))
    // Ease-in: at half the time less than a third of the way.
    expect(element.scrollLeft).toBeGreaterThan(0.25 * width)
    expect(element.scrollLeft).toBeLessThan(0.35 * width)
    expect(element.dataset.animating).toBe('true')

    // 375 ms have now passed, more than the 350 of the run, so a frame finds the progress capped
    // at 1 and ends it.
    act(() => vi.advanceTimersByTime(200))
    await done
    expect(element.scrollLeft).toBe(width)
    // Nothing listens for scrolls on this bare element, so the page comes from the animation's own
    // last frame.
    expect(controller.page).toBe(1)
    expect(element.dataset.animating).toBeUndefined()
  })

  it('ends an animation where it stands when a finger stops it', async () => {
    vi.useFakeTimers()
    const { element, controller } = attached()
    const done = controller.animateToPage(2, { duration: 350 })
    act(() => vi.advanceTimersByTime(100))
    controller.stopAnimation()
    // Stopping resolves the promise. If it did not, this await would hang, as nothing advances the
    // fake clock any more.
    await done
    expect(controller.isAnimating).toBe(false)
    expect(element.scrollLeft).toBeLessThan(2 * width)
  })

  it('without a view just takes the page', async () => {
    const controller = new PageController()
    const heard: number[] = []
    controller.addListener(() => heard.push(controller.page))
    await controller.animateToPage(3, { duration: 350 })
    // One entry shows that the jump notifies once, with the page already set.
    expect(heard).toEqual([3])
  })
})
