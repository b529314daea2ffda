/*
 * Mounts a navigator and router view over two small routes and checks the placeholder page through
 * its headings, regions and button. Each test builds its own navigator with `setUp`, opens a path
 * without awaiting it, and then waits for the page to appear.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'

/**
 * Made once at module level, so React sees the same component type at each render. The page takes
 * `id` as a prop but lists the route's parameters instead.
 */
const BillsDetailScreen = placeholderFor<{ readonly id: string }>('BillsDetailScreen')

function setUp() {
  const navigator = new Navigator([
    defineRoute({ name: 'LaunchRoute', path: '', build: () => <p>Launch page</p> }),
    defineRoute({
      name: 'BillsDetailRoute',
      path: 'bills/:id',
      // Supplies the arguments when the page is opened by path: "/bills/77" gives `{ id: '77' }`.
      fallbackArgs: ({ pathParams }) => ({ id: pathParams.id ?? '' }),
      build: ({ args }) => <BillsDetailScreen id={args.id} />,
    }),
  ])
  render(<RouterView navigator={navigator} addressBar={false} />)
  return navigator
}

describe('PlaceholderScreen', () => {
  it('names the screen and lists what the route was opened with', async () => {
    const navigator = setUp()
    void navigator.navigateByPath('/bills/77?tab=history')

    expect(await screen.findByRole('heading', { level: 1, name: 'BillsDetailScreen' })).toBeTruthy()
    const path = within(screen.getByRole('region', { name: 'Path parameters' }))
    // Name and value are neighbouring elements in the list, so the sibling of "id" holds "77".
    expect(path.getByText('id').nextSibling?.textContent).toBe('77')
    const query = within(screen.getByRole('region', { name: 'Query parameters' }))
    expect(query.getByText('tab').nextSibling?.textContent).toBe('history')
  })

  it('leaves out empty lists', async () => {
    const navigator = setUp()
    void navigator.navigateByPath('/bills/77')

    // The wait matters: before the page has rendered, the region would be missing anyway and the
    // next check would prove nothing.
    await screen.findByRole('heading', { level: 1, name: 'BillsDetailScreen' })
    expect(screen.queryByRole('region', { name: 'Query parameters' })).toBeNull()
  })

  it('goes back as a user back does', async () => {
    const navigator = setUp()
    void navigator.navigateByPath('/bills/77')

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))

    // The test opened only the bill's path, so this also shows that the launch page lay beneath
    // it.
    expect(navigator.stack.map((page) => page.name)).toEqual(['LaunchRoute'])
  })
})
