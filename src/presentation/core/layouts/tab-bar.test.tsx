/*
 * Exercises the tabbed layout through its rendered roles, with a real controller joining the strip
 * and the views. Selection is driven by clicks, by keys and by the controller itself, then read
 * back from the page. The controller's index check is tested without rendering, and the scrolling
 * of the strip with hand-made measurements.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { TabController } from './tab-controller'
import { TabsPageLayout } from './tabs-page-layout'

/**
 * Keeps its count in local state, so the number in its text shows whether the view was kept (count
 * survives) or built anew (back to 0).
 */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  )
}

const items = [
  { title: 'Prepaid', child: <Counter name="prepaid" /> },
  { title: 'Postpaid', child: <Counter name="postpaid" /> },
  { title: 'Fixed', child: <Counter name="fixed" /> },
]

function selectedTab() {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent
}

describe('TabsPageLayout', () => {
  it('switches views by tab, builds a view when first chosen and keeps it afterwards', async () => {
    const user = userEvent.setup()
    const controller = new TabController(3)
    render(<TabsPageLayout tabController={controller} items={items} />)
    expect(screen.queryByRole('button', { name: /postpaid/ })).toBeNull()

    await user.click(screen.getByRole('button', { name: 'prepaid 0' }))
    await user.click(screen.getByRole('tab', { name: 'Postpaid' }))
    expect(controller.index).toBe(1)
    expect(screen.getByRole('tabpanel', { name: 'Postpaid' }).textContent).toBe('postpaid 0')

    await user.click(screen.getByRole('tab', { name: 'Prepaid' }))
    // The click before the switch made the count 1; reading 1 here proves that the view was
    // hidden, not unmounted, while the other tab was selected.
    expect(screen.getByRole('tabpanel', { name: 'Prepaid' }).textContent).toBe('prepaid 1')
  })

  it('follows a selection made through the controller', () => {
    const controller = new TabController(3)
    render(<TabsPageLayout tabController={controller} items={items} />)
    act(() => controller.animateTo(2))
    expect(selectedTab()).toBe('Fixed')
    // The single-element query works because role queries skip hidden elements, and the two
    // unselected panels carry `hidden`.
    expect(screen.getByRole('tabpanel').textContent).toBe('fixed 0')
  })

  it.each([
    ['{ArrowRight}', 'Postpaid'],
    ['{ArrowLeft}', 'Fixed'],
    ['{End}', 'Fixed'],
    ['{ArrowRight}{ArrowRight}{ArrowRight}', 'Prepaid'],
  ])('moves the selection and the focus with %s', async (keys, expected) => {
    const user = userEvent.setup()
    render(<TabsPageLayout tabController={new TabController(3)} items={items} />)
    // Keys go to the focused element and bubble to the strip's handler, so a tab must hold the
    // focus first. From index 0 of 3, ArrowLeft gives (0 - 1 + 3) % 3 = 2, and three ArrowRight
    // presses go 1, 2, 0.
    screen.getByRole('tab', { name: 'Prepaid' }).focus()
    await user.keyboard(keys)
    expect(selectedTab()).toBe(expected)
    expect(document.activeElement?.textContent).toBe(expected)
  })

  it('puts the label padding around every label', () => {
    render(
      <TabsPageLayout
        tabController={new TabController(3)}
        items={items}
        labelPadding={EdgeInsets.symmetric({ horizontal: 40 })}
      />,
    )
    expect(screen.getByRole('tablist').style.getPropertyValue('--tab-label-padding')).toBe(
      '0px 40px 0px 40px',
    )
  })
})

describe('TabController', () => {
  it('ignores an index outside its tabs', () => {
    const controller = new TabController(2, 1)
    let heard = 0
    controller.subscribe(() => (heard += 1))
    // Below the range, past the end of two tabs, not whole, and already selected: each returns
    // before the listeners are called.
    for (const index of [-1, 2, 0.5, 1]) controller.animateTo(index)
    expect(controller.index).toBe(1)
    expect(heard).toBe(0)
  })
})

describe('a scrolled tab strip', () => {
  // Three tabs 150 wide in a strip 200 wide, laid out by hand: jsdom lays nothing out.
  function layOut(strip: HTMLElement) {
    Object.defineProperty(strip, 'clientWidth', { value: 200 })
    strip.getBoundingClientRect = () => ({ left: 0 }) as DOMRect
    for (const tab of screen.getAllByRole('tab')) {
      const index = Number(tab.dataset.index)
      // Reads the scroll position at call time, as a browser would: a tab's left edge moves left
      // as the strip scrolls.
      tab.getBoundingClientRect = () => ({ left: index * 150 - strip.scrollLeft, width: 150 }) as DOMRect
    }
  }
  const frame = () => act(() => new Promise((drawn) => requestAnimationFrame(drawn)))

  // Tab 2 spans 300 to 450, past the visible 0 to 200, so the strip scrolls to 450 - 200 = 250.
  // Tab 0 starts at 0, left of 250, so it scrolls back to 0. Tab 1 ends at 300, exactly the
  // visible edge 100 + 200, and nothing moves.
  it.each([
    [2, 0, 250],
    [0, 250, 0],
    [1, 100, 100],
  ])('brings tab %i into view from scroll %i, at %i', async (index, from, to) => {
    // Starts on a different tab than the target, since selecting the current one would notify
    // nobody and schedule no scroll.
    const controller = new TabController(3, index === 0 ? 2 : 0)
    render(<TabsPageLayout tabController={controller} items={items} />)
    const strip = screen.getByRole('tablist')
    layOut(strip)
    strip.scrollLeft = from
    act(() => controller.animateTo(index))
    // The strip scrolls in an animation frame requested by its effect; this later request resolves
    // after that one has run.
    await frame()
    expect(strip.scrollLeft).toBe(to)
  })
})
