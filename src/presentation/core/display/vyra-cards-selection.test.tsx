/*
 * Renders the amount grid with different selected indexes and taps. It pins the link between an
 * index, its place in the two rows and the amount shown there, which callers rely on when they
 * store only the index.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { VyraCardsSelection } from './vyra-cards-selection'

/**
 * Selection is read from aria-pressed, the state that assistive technology gets.
 */
const pressed = () =>
  screen.getAllByRole('button').filter((button) => button.getAttribute('aria-pressed') === 'true')

describe('VyraCardsSelection', () => {
  it('lays the six amounts out in two rows of three, in table order', () => {
    const { container } = render(<VyraCardsSelection selectedIndex={0} />)
    const rows = [...(container.firstElementChild?.children ?? [])].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    )
    expect(rows).toEqual([
      ['$ 5', '$ 10', '$ 20'],
      ['$ 25', '$ 40', '$ 100'],
    ])
  })

  it('selects the first tile of the second row at index 3', () => {
    render(<VyraCardsSelection selectedIndex={3} />)
    expect(pressed().map((button) => button.textContent)).toEqual(['$ 25'])
    // The inner tile carries its own marker for styling, so both must agree.
    expect(pressed()[0]?.querySelector('[data-selected]')).not.toBeNull()
  })

  // Values below, above and between the valid indexes equal none of them, so nothing is pressed.
  it.each([-1, 6, 2.5])('selects no tile at index %d', (index) => {
    render(<VyraCardsSelection selectedIndex={index} />)
    expect(pressed()).toEqual([])
  })

  it('reports the tapped tile by its index', async () => {
    const onSelected = vi.fn()
    render(<VyraCardsSelection selectedIndex={0} onSelected={onSelected} />)
    await userEvent.click(screen.getByRole('button', { name: '$ 40' }))
    // "$ 40" is the second tile of the second row: 3 + 1 = 4.
    expect(onSelected).toHaveBeenCalledWith(4)
  })
})
