/*
 * Checks the card frame and the modal body through the inline styles they write, since these carry
 * the sizes and colours that the props decide.
 */
import { render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppModal } from './app-modal'
import { buildModal } from './build-modal'

describe('AppModal', () => {
  // No props means the default modifier of 1.5; in the last row a given `width` wins over
  // `widthModifier`.
  it.each([
    [{}, 'calc(100vw / 1.5)'],
    [{ widthModifier: 1 }, 'calc(100vw / 1)'],
    [{ width: 300, widthModifier: 1 }, '300px'],
  ])('with %j the card is %s wide', (props, width) => {
    render(<AppModal child={<p>Store closed</p>} label="Store closed" {...props} />)
    expect(screen.getByTestId('app-modal-box').style.getPropertyValue('--app-modal-width')).toBe(width)
  })

  it('paints the page behind the card in the barrier colour, transparent when none', () => {
    const { rerender } = render(<AppModal child={null} label="Modal" />)
    expect(screen.getByRole('dialog', { name: 'Modal' }).style.background).toBe('')
    rerender(<AppModal child={null} label="Modal" barrierColor={0x80000000} />)
    // The number has its alpha byte first (0x80, then black), while CSS hex notation puts alpha
    // last.
    expect(screen.getByRole('dialog', { name: 'Modal' }).style.background).toBe('#00000080')
  })
})

describe('buildModal', () => {
  it('lays its children out in a box of the given size, 240 wide with 10/15 padding by default', () => {
    render(buildModal([<p key="a">One</p>, <p key="b">Two</p>], 280))
    const body = screen.getByTestId('modal-body')
    // The height goes into `minHeight`, so longer content can stretch the body. CSS padding names
    // the vertical value first: 15, then 10.
    expect([body.style.width, body.style.minHeight, body.style.padding]).toEqual([
      '240px',
      '280px',
      '15px 10px',
    ])
    expect(body.textContent).toBe('OneTwo')

    render(buildModal([], 420, { width: 300, padding: EdgeInsets.all(20) }))
    // The first body is still mounted, so the second render is found at index 1.
    const wide = screen.getAllByTestId('modal-body')[1]!
    expect([wide.style.width, wide.style.padding]).toEqual(['300px', '20px'])
  })
})
