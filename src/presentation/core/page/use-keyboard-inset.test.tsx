/*
 * Drives the keyboard inset through a rendered PageContainer, using a fake visual viewport and a
 * mocked window.innerHeight. Each test changes the viewport inside act and then reads the CSS
 * variable from the scaffold's style. Focus has to come before the shrink, because an update
 * without a focused text field takes the current heights as the new resting ones.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageContainer } from './page-container'

// A visual viewport the test can shrink, as a mobile browser's does when its keyboard opens.
class FakeViewport extends EventTarget {
  height = 844
  offsetTop = 0
  scale = 1
  resize(height: number, layoutHeight = window.innerHeight) {
    this.height = height
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(layoutHeight)
    // Both heights are set before the event goes out, since the hook's listener reads them during
    // the dispatch.
    this.dispatchEvent(new Event('resize'))
  }
}

let viewport: FakeViewport

beforeEach(() => {
  viewport = new FakeViewport()
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844)
  // Without configurable, the deletion in afterEach would fail and the fake would outlive its
  // test.
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true })
})

afterEach(() => {
  Reflect.deleteProperty(window, 'visualViewport')
})

const inset = () => screen.getByTestId('page-scaffold').style.getPropertyValue('--page-keyboard-inset')

function page(resize: boolean) {
  return <PageContainer resizeToAvoidBottomInset={resize} child={<input aria-label="Amount" />} />
}

describe('room for the on-screen keyboard', () => {
  it('is what the keyboard covers while a field has the focus, and nothing once it has gone', () => {
    render(page(true))
    act(() => screen.getByLabelText('Amount').focus())
    act(() => viewport.resize(544))
    expect(inset()).toBe('300px')
    act(() => screen.getByLabelText('Amount').blur())
    act(() => viewport.resize(844))
    expect(inset()).toBe('')
  })

  // In both rows the visual viewport loses 844 - 544 = 300. The first gives none because the hook
  // is disabled, the second because the layout height fell by the same amount.
  it.each([
    ['the page does not resize for the keyboard', false, 544, 844],
    ['the web view has already shrunk the page', true, 544, 544],
  ])('is none when %s', (_, resize, visual, layout) => {
    render(page(resize))
    act(() => screen.getByLabelText('Amount').focus())
    act(() => viewport.resize(visual, layout))
    expect(inset()).toBe('')
  })

  it('is none when the view only shrank without a focused field (a pinch, a toolbar)', () => {
    render(page(true))
    // With no field focused, 700 simply becomes the new resting height.
    act(() => viewport.resize(700))
    expect(inset()).toBe('')
  })
})
