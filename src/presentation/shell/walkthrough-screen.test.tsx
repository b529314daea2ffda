/*
 * Renders the walkthrough as the first page of a small router stack and drives it with clicks and
 * raw pointer events. Results are read back either from the DOM through `shown`, which counts a
 * control inside an `inert` element as out of reach, or from the navigator's stack of route names.
 * Pages are numbered from 0, and each test renders its own walkthrough, so it begins on page 0.
 */
import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { WelcomeRoute } from '@/presentation/routes/shell-routes'
import { renderInRouter } from './render-in-router.test-support'
import { WalkthroughScreen } from './walkthrough-screen'

function start() {
  const view = renderInRouter(
    { name: 'WalkthroughRoute', path: 'walkthrough', screen: () => <WalkthroughScreen /> },
    [new WelcomeRoute()],
  )
  return { ...view, user: userEvent.setup() }
}

/**
 * `hidden: true` also finds controls kept out of the accessibility tree, leaving `usable` to judge
 * whether they can be reached. `getByRole` throws when nothing matches, so `shown` asks for Next
 * with `queryByRole` first.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name, hidden: true })

// What a person can see and reach: a control is usable only when it is not faded out.
function shown() {
  const usable = (element: Element) => element.closest('[inert]') === null
  // The finish button is found by its attribute because its text changes with the page and is
  // empty on the middle ones. The tag name matters: the two control bars carry `data-visible` too,
  // but are divs.
  const finish = screen.getByTestId('walkthrough-screen').querySelector('button[data-visible]')!
  // Dots in an inert bar are dropped. The last page still renders three dots there, yet reports
  // none.
  const dots = [...document.querySelectorAll('[data-active]')]
    .filter(usable)
    .map((dot) => dot.getAttribute('data-active'))
  // With no active dot `indexOf` gives -1, so `activeDot` becomes 0; otherwise it equals the page
  // number.
  return {
    previous: usable(button('Previous')),
    skip: usable(button('Skip')),
    next: screen.queryByRole('button', { name: 'Next', hidden: true }) !== null && usable(button('Next')),
    finish: usable(finish) ? finish.textContent : null,
    activeDot: dots.indexOf('true') + 1,
    dots: dots.length,
    page: screen.getByRole('region', { name: 'Introduction' }).firstElementChild!.getAttribute('data-page'),
  }
}

/**
 * Each click is awaited so that the next lookup sees the new page. Three is the most that works
 * from page 0, since the last page has no Next button.
 */
async function nextTimes(user: ReturnType<typeof userEvent.setup>, times: number) {
  for (let i = 0; i < times; i++) await user.click(button('Next'))
}

/**
 * Both moves are measured from x = 200, so the second one sets the final offset.
 */
function swipe(dx: number) {
  const view = screen.getByRole('region', { name: 'Introduction' })
  fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 400, button: 0 })
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 + dx / 2, clientY: 400 })
  fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 + dx, clientY: 400 })
  fireEvent.pointerUp(view, { pointerId: 1, clientX: 200 + dx, clientY: 400 })
}

describe('WalkthroughScreen', () => {
  it.each([
    [0, { previous: false, skip: false, next: true, finish: 'Get Started     ', activeDot: 0, dots: 0 }],
    [1, { previous: true, skip: true, next: true, finish: null, activeDot: 1, dots: 3 }],
    [2, { previous: true, skip: true, next: true, finish: null, activeDot: 2, dots: 3 }],
    [3, { previous: true, skip: true, next: false, finish: 'Got it!', activeDot: 0, dots: 0 }],
  ])('on page %i shows only its own controls', async (index, expected) => {
    const { user } = start()
    await nextTimes(user, index)
    expect(shown()).toEqual({ ...expected, page: String(index) })
  })

  it('shows each page title and text, and turns back with the left chevron', async () => {
    const { user } = start()
    expect(screen.getByRole('heading', { name: 'All-in-one access!' })).toBeDefined()
    await nextTimes(user, 2)
    expect(screen.getByText('Make payments effortlessly by saving your card or using our Digital Wallet.'))
    await user.click(button('Previous'))
    expect(shown().page).toBe('1')
  })

  it('"Get Started" turns to the second page', async () => {
    const { user } = start()
    await user.click(button('Get Started'))
    expect(shown()).toMatchObject({ page: '1', activeDot: 1, finish: null })
  })

  it('swipes turn the pages, never past either end', () => {
    start()
    // Dragging right on the first page is damped to 60 / 3 = 20 px, short of the 24 px a fling
    // needs.
    swipe(60)
    expect(shown().page).toBe('0')
    // 300 px counts as a fling when it takes under about 857 ms (300 / 0.35).
    swipe(-300)
    expect(shown()).toMatchObject({ page: '1', activeDot: 1 })
    swipe(-3) // a tap-sized move is no swipe
    expect(shown().page).toBe('1')
    swipe(300)
    expect(shown().page).toBe('0')
  })

  it('a vertical drag does not turn the page', () => {
    start()
    const view = screen.getByRole('region', { name: 'Introduction' })
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 400, button: 0 })
    // 30 px across against 200 px down marks the gesture as vertical, and it stays so until
    // release.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 170, clientY: 200 })
    fireEvent.pointerUp(view, { pointerId: 1, clientX: 100, clientY: 100 })
    expect(shown().page).toBe('0')
  })

  it('"Got it!" replaces the whole stack with the welcome page', async () => {
    const { user, stack, navigator } = start()
    await nextTimes(user, 3)
    await user.click(button('Got it!'))
    expect(stack()).toEqual(['WelcomeRoute'])
    expect(navigator.canPop).toBe(false)
  })

  it('"Skip" pushes the welcome page over the walkthrough', async () => {
    const { user, stack } = start()
    await nextTimes(user, 1)
    await user.click(button('Skip'))
    expect(stack()).toEqual(['WalkthroughRoute', 'WelcomeRoute'])
  })
})
