/*
 * Renders ContentContainer into a test DOM and checks what a user would find there: the header
 * row's text, the styles of link and heading, and the loading state. The header cases run from one
 * table of props and expected text. The loading test steps one mounted tree through idle, loading
 * and idle again, because kept state shows only across rerenders of the same root.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { ContentContainer, type ContentContainerProps } from './content-container'

/**
 * Holds a number in React state only, so it betrays a remount: content that was thrown away and
 * rebuilt would read Count 0 again.
 */
function Counter() {
  const [count, setCount] = useState(0)
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  )
}

describe('ContentContainer', () => {
  // The header row reads: the heading, then the trailing component or the action link.
  it.each<[string, Partial<ContentContainerProps>, string | null]>([
    ['a title alone', { title: 'Bills' }, 'Bills'],
    [
      'trailing and an action',
      { title: 'Bills', trailing: <i>3 due</i>, actionText: 'See all' },
      'Bills3 due',
    ],
    ['an action link', { title: 'Bills', actionText: 'See all', onAction: () => {} }, 'BillsSee all'],
    ['no title', { trailing: <i>3 due</i>, actionText: 'See all', onAction: () => {} }, null],
  ])('with %s the header row is %j', (_, props, header) => {
    const { container } = render(<ContentContainer child={<p>Body</p>} {...props} />)
    // The heading's parent is the header row, and its text joins the parts without a space, as in
    // "Bills" + "3 due" = "Bills3 due". With no heading the chain ends in null, the value the
    // untitled case expects.
    expect(screen.queryByRole('heading')?.parentElement?.textContent ?? null).toBe(header)
    // Checking the whole text too shows that a trailing part or action left out of the header does
    // not turn up elsewhere.
    expect(container.textContent).toBe((header ?? '') + 'Body')
  })

  it('runs the action when its link is tapped, in the default link style', async () => {
    const user = userEvent.setup()
    const onAction = vi.fn()
    render(<ContentContainer child={null} title="Recent" actionText="View All" onAction={onAction} />)
    const link = screen.getByRole('button', { name: 'View All' })
    expect([link.style.fontSize, link.style.fontWeight, link.style.color]).toEqual(['1rem', '700', '#440099'])
    await user.click(link)
    expect(onAction).toHaveBeenCalledOnce()
  })

  it('draws the link and the heading in the styles it is given', () => {
    render(
      <ContentContainer
        child={null}
        title="Recent"
        titleColor={0xffffffff}
        actionText="View All"
        onAction={() => {}}
        actionStyle={{ fontSize: 12, color: 0xff282829 }}
      />,
    )
    expect(screen.getByRole('heading').style.color).toBe('#ffffff')
    const link = screen.getByRole('button', { name: 'View All' })
    // A given style replaces the default as a whole and is not merged with it, so the default
    // weight 700 is gone and the weight is empty. Size 12 becomes 12 / 16 = 0.75rem.
    expect([link.style.fontSize, link.style.fontWeight, link.style.color]).toEqual(['0.75rem', '', '#282829'])
  })

  it('shimmers a loading box in place of its content, which keeps its state', async () => {
    const user = userEvent.setup()
    const view = (isLoading: boolean) => (
      <ContentContainer child={<Counter />} isBoxed isLoading={isLoading} />
    )
    const { rerender } = render(view(false))
    expect(screen.queryByTestId('shimmer')).toBeNull()
    // Raises the count before loading starts, so that the last assertion can tell kept state from
    // fresh state.
    await user.click(screen.getByRole('button', { name: 'Count 0' }))

    rerender(view(true))
    expect(screen.getByTestId('shimmer')).toBeDefined()
    // The content stays mounted under the shimmer, so inert is what keeps it from being clicked or
    // focused meanwhile.
    expect(screen.getByTestId('content-box').inert).toBe(true)
    expect(screen.getByTestId('content-container').getAttribute('aria-busy')).toBe('true')

    rerender(view(false))
    expect(screen.queryByTestId('shimmer')).toBeNull()
    expect(screen.getByTestId('content-box').inert).toBe(false)
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeDefined()
  })

  it('ignores the loading flag without a box', () => {
    render(<ContentContainer child={<p>Plain</p>} isLoading />)
    expect(screen.queryByTestId('shimmer')).toBeNull()
    expect(screen.queryByTestId('content-box')).toBeNull()
    expect(screen.getByTestId('content-container').hasAttribute('aria-busy')).toBe(false)
    // No ancestor may be inert either, or unboxed content would be dead while nothing on screen
    // showed loading.
    expect(screen.getByText('Plain').closest('[inert]')).toBeNull()
  })
})
