/*
 * Checks the rendered frame (its sandbox, referrer policy and starting height) and, separately,
 * `descriptionHeights` on a hand-built document whose sizes are defined by the test.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { descriptionHeights, OrderDescriptionView } from './order-description-view'

/**
 * The first child is the box that carries the inline height, with or without an iframe inside.
 */
const frameBox = () => screen.getByTestId('order-description-view').firstElementChild as HTMLElement

describe('OrderDescriptionView', () => {
  it.each([
    [
      'another origin',
      'https://web.example/web_view/product_description?product_id=p&token=t',
      'allow-same-origin allow-scripts',
    ],
    [
      "the app's own origin",
      `${location.origin}/ext/web_view/product_description?product_id=p&token=t`,
      'allow-same-origin',
    ],
  ])(
    'frames a page on %s without referrer, pop-ups or a way out, 225 high until measured',
    (_, url, sandbox) => {
      render(<OrderDescriptionView url={url} showInFull={false} />)
      const frame = screen.getByTitle('Product description')
      expect([frame.getAttribute('sandbox'), frame.getAttribute('referrerpolicy')]).toEqual([
        sandbox,
        'no-referrer',
      ])
      // The starting height of 200 plus the fixed 25. Full and short are still equal, so there is
      // no toggle either.
      expect(frameBox().style.height).toBe('225px')
      expect(screen.queryByRole('button', { name: 'See more' })).toBeNull()
    },
  )

  it('frames nothing that is no web address', () => {
    render(<OrderDescriptionView url="javascript:alert(1)" showInFull />)
    expect(screen.queryByTitle('Product description')).toBeNull()
    expect(frameBox().style.height).toBe('225px')
  })

  // A page in a frame 200 high: its content and its description are what set the two heights.
  it.each([
    ['a short text fits: no "See more"', 120, 120, [120, 120]],
    ['a long text opens to its whole height', 900, 80, [900, 80]],
  ])('%s', (_, contentBottom, described, heights) => {
    // The nesting must match the view's selector, or `descriptionHeights` returns null.
    const page = document.implementation.createHTMLDocument('description')
    page.body.innerHTML = '<div class="public-form"><div><div>Text</div></div></div>'
    // A decoy: code that read the frame's height would give 200 instead of 120 or 900.
    Object.defineProperty(page.documentElement, 'clientHeight', { value: 200 })
    // This document has no window, so scroll and margin count as 0 and the bottom alone is the
    // content height.
    page.body.getBoundingClientRect = () => ({ bottom: contentBottom }) as DOMRect
    const text = page.querySelector('div.public-form > div > div') as HTMLElement
    Object.defineProperty(text, 'clientHeight', { value: described })
    expect(descriptionHeights(page)).toEqual(heights)
  })
})
