/*
 * Drives RouterView with a real Navigator and checks the DOM it draws: which page is shown, which
 * are covered, how failed and loading screens look and where the focus goes. The tests build a
 * navigator, render the view, change the stack inside `act` and find pages by their `data-route`
 * and `aria-hidden` marks. The route table, the `removed` mock and the document's history are
 * shared, so a test may meet what earlier ones left behind.
 */
import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { type ReactNode, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { Navigator } from './navigator'
import { defineRoute } from './route-def'
import { RouteRecord } from './route-record'
import { useIsTopPage, useNavigator, useOnRemoved, usePopGuard, useRouteData } from './router-hooks'
import { RouterView } from './router-view'

/**
 * The input is uncontrolled, so its text lives in the DOM element and survives only if that
 * element is never remounted. The first keystroke sets `dirty`, and from then on the guard answers
 * false.
 */
function FormScreen() {
  const [dirty, setDirty] = useState(false)
  usePopGuard(() => !dirty)
  const isTop = useIsTopPage()
  return (
    <label>
      Name {isTop ? '(top)' : '(covered)'}
      <input onChange={() => setDirty(true)} />
    </label>
  )
}

function DetailsScreen({ onRemoved }: { onRemoved: () => void }) {
  const { pathParams, queryParams, args } = useRouteData<{ title: string }>()
  const navigator = useNavigator()
  useOnRemoved(onRemoved)
  return (
    <div>
      <h1>
        {args.title} #{pathParams.id} {queryParams.tab}
      </h1>
      <button type="button" onClick={() => navigator.pop()}>
        Close
      </button>
    </div>
  )
}

/**
 * The message carries digits that look private so that a test can prove the error panel does not
 * print it.
 */
function Broken(): never {
  throw new Error('card number 4111 1111 1111 1111')
}

/**
 * One mock serves every details page in the file, so a test that counts its calls has to clear it
 * first.
 */
const removed = vi.fn()

/**
 * The empty path makes FormRoute the home: a navigator built without `initial` starts there, and
 * `replaceAll('')` leads there too.
 */
const table = [
  defineRoute({ name: 'FormRoute', path: '', build: () => <FormScreen /> }),
  defineRoute<{ title: string }>({
    name: 'DetailsRoute',
    path: 'details/:id',
    // A page opened by its address brings no arguments, so its title comes from here.
    fallbackArgs: () => ({ title: 'Details' }),
    build: () => <DetailsScreen onRemoved={removed} />,
  }),
  defineRoute({ name: 'BrokenRoute', path: 'broken', build: () => <Broken /> }),
  defineRoute({ name: 'PlainRoute', path: 'plain', build: () => <p>plain</p> }),
  defineRoute<{ text: string }, { text: string }>({
    name: 'LazyRoute',
    path: 'lazy',
    fallbackArgs: () => ({ text: 'loaded lazily' }),
    load: () => Promise.resolve({ default: ({ text }: { text: string }) => <p>{text}</p> }),
    props: ({ args }) => ({ text: args.text }),
  }),
]

const details = (id: string, title = 'Invoice') =>
  new RouteRecord({ name: 'DetailsRoute', path: 'details/:id', args: { title }, pathParams: { id } })

/**
 * Turns the address bar off, so the view leaves `location` and `history` alone in these tests.
 */
function setup(initial?: string) {
  const navigator = new Navigator(table, initial === undefined ? {} : { initial })
  render(<RouterView navigator={navigator} addressBar={false} />)
  return { navigator, user: userEvent.setup() }
}

const topPage = () => document.querySelector('section[aria-hidden="false"]')!

describe('RouterView', () => {
  it('keeps a covered page mounted with its state, hidden and inert', async () => {
    const { navigator, user } = setup()
    await user.type(screen.getByRole('textbox'), 'Ada')

    act(() => void navigator.push(details('7')))

    // Held across the back below: finding `inert` gone from this same element shows that the page
    // was uncovered, not built again.
    const formPage = document.querySelector('[data-route="FormRoute"]')!
    expect(formPage.hasAttribute('inert')).toBe(true)
    expect(formPage.getAttribute('aria-hidden')).toBe('true')
    expect(formPage.textContent).toContain('(covered)')

    await user.click(screen.getByRole('button', { name: 'Close' }))

    expect(screen.getByRole('textbox')).toHaveProperty('value', 'Ada')
    expect(formPage.hasAttribute('inert')).toBe(false)
    expect(screen.getByText(/\(top\)/)).toBeDefined()
  })

  it('hands the page its route data', () => {
    setup('/details/42?tab=usage')
    expect(screen.getByRole('heading').textContent).toBe('Details #42 usage')
  })

  it('lets a page guard a user back but not a replace-all', async () => {
    const { navigator, user } = setup('/details/1')
    act(() => void navigator.push(new RouteRecord({ name: 'FormRoute', path: '' })))
    await user.type(screen.getByRole('textbox'), 'x')

    await act(() => navigator.userBack())
    expect(navigator.top.name).toBe('FormRoute')

    // The form is still dirty here, yet both pages go: the guard is asked before a back chosen by
    // the user, not before this call.
    act(() => void navigator.replaceAll(details('3')))
    expect(navigator.stack.map((page) => page.name)).toEqual(['DetailsRoute'])
  })

  it('runs the removed hook when its page is replaced', () => {
    removed.mockClear()
    const { navigator } = setup()
    act(() => void navigator.push(details('1')))
    // Page 1 leaves and page 2 stays, so of the two registered hooks just one runs.
    act(() => void navigator.replace(details('2')))
    expect(removed).toHaveBeenCalledOnce()
  })

  it('shows a plain panel with a way back when a screen fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const onError = vi.fn()
    const navigator = new Navigator(table)
    render(<RouterView navigator={navigator} addressBar={false} onError={onError} />)

    act(() => void navigator.push(new RouteRecord({ name: 'BrokenRoute', path: 'broken' })))

    expect(screen.getByRole('alert').textContent).not.toContain('4111')
    expect(screen.getByText('Something went wrong')).toBeDefined()
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ name: 'BrokenRoute' }))
    await userEvent.click(screen.getByRole('button', { name: 'Back' }))
    expect(navigator.stack.map((page) => page.name)).toEqual(['FormRoute'])
  })

  it('leads home from a failed first page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failed page is the only one, so the panel's button reads Home and calls `replaceAll`
    // with the default empty home path, which is the form's.
    setup('/broken')
    await userEvent.click(screen.getByRole('button', { name: 'Home' }))
    expect(screen.getByRole('textbox')).toBeDefined()
  })

  it('loads a lazy screen again when it is reopened after its chunk failed', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Fails once and succeeds from then on, so the statement can appear only if the second opening
    // calls `load` again instead of reusing the rejected promise.
    const load = vi
      .fn<() => Promise<{ default: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: () => <p>statement</p> })
    const flaky = defineRoute({ name: 'FlakyRoute', path: 'flaky', load })
    const navigator = new Navigator([table[0]!, flaky])
    render(<RouterView navigator={navigator} addressBar={false} />)

    act(() => void navigator.push('/flaky'))
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }))
    act(() => void navigator.push('/flaky'))

    expect(await screen.findByText('statement')).toBeDefined()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads a lazy screen behind a small placeholder', async () => {
    setup('/lazy')
    expect(screen.getByRole('status')).toBeDefined()
    expect(await screen.findByText('loaded lazily')).toBeDefined()
  })

  it("draws a route's own placeholder in its place while its chunk loads, never the router's", async () => {
    // Takes the promise's `resolve` once `load` has run, so the test chooses when the chunk
    // arrives.
    let arrive: (module: { default: () => ReactNode }) => void = () => {}
    const statement = defineRoute({
      name: 'StatementRoute',
      path: 'statement',
      load: () => new Promise<{ default: () => ReactNode }>((resolve) => (arrive = resolve)),
      fallback: <p role="status">Statement on its way</p>,
    })
    const navigator = new Navigator([table[0]!, statement])
    render(<RouterView navigator={navigator} addressBar={false} />)

    act(() => void navigator.push('/statement'))
    const page = document.querySelector('[data-route="StatementRoute"]')!
    expect(within(page as HTMLElement).getByRole('status').textContent).toBe('Statement on its way')
    // Exactly one status: the route's own placeholder, without the page slot's `Suspense` fallback
    // beside it.
    expect(page.querySelectorAll('[role="status"]')).toHaveLength(1)

    await act(async () => arrive({ default: () => <p>statement</p> }))
    expect(within(page as HTMLElement).getByText('statement')).toBeDefined()
    expect(within(page as HTMLElement).queryByRole('status')).toBeNull()
  })
})

describe('RouterView with the address bar', () => {
  // Sends the event by hand, without moving the history. A null state is what the entry below the
  // guard entry carries, so the listener takes it for a back; the async `act` lets `userBack`
  // finish.
  const browserBack = () =>
    act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    })

  // An earlier mount can leave its guard entry in `history.state`; a later mount then replaces
  // that entry instead of pushing a second one.
  function setupWithAddressBar() {
    const navigator = new Navigator(table, { initial: '/details/1' })
    render(<RouterView navigator={navigator} />)
    return { navigator, user: userEvent.setup() }
  }

  it('mirrors the top page and turns the browser back into a user back', async () => {
    const { navigator } = setupWithAddressBar()
    act(() => void navigator.push(details('a b')))
    // Base path '/' plus the record's location, in which the id 'a b' is encoded to 'a%20b'.
    expect(location.pathname).toBe('/details/a%20b')

    await browserBack()

    expect(navigator.stack).toHaveLength(1)
    expect(location.pathname).toBe('/details/1')
    expect(history.state).toEqual({ routerGuard: true })
  })

  it('asks the page before a browser back leaves it', async () => {
    const { navigator, user } = setupWithAddressBar()
    act(() => void navigator.push(new RouteRecord({ name: 'FormRoute', path: '' })))
    await user.type(screen.getByRole('textbox'), 'x')

    await browserBack()

    expect(navigator.top.name).toBe('FormRoute')
    // The dirty form refuses, but the listener pushes the guard entry before it asks the page, so
    // the next browser back is caught either way.
    expect(history.state).toEqual({ routerGuard: true })
  })

  it('lets the browser back leave the app when nothing is left to close', async () => {
    // Replaced so that nothing really navigates. With one page and no last-page back registered,
    // the listener passes the back on to the browser.
    const back = vi.spyOn(history, 'back').mockImplementation(() => {})
    setupWithAddressBar()
    await browserBack()
    expect(back).toHaveBeenCalledOnce()
  })
})

describe('RouterView with parked pages', () => {
  it('keeps a page parked by a switch drawn, hidden and unmarked, and shows it again as it was', async () => {
    const user = userEvent.setup()
    // `keptRoutes` is what makes `switchTo` park the form instead of removing it.
    const navigator = new Navigator(table, { keptRoutes: ['FormRoute'] })
    const { container } = render(<RouterView navigator={navigator} addressBar={false} />)
    await user.type(screen.getByRole('textbox'), 'Amal')
    await act(() => navigator.switchTo('/details/7'))
    const parked = container.querySelector<HTMLElement>('section[data-parked-route="FormRoute"]')
    expect(parked).not.toBeNull()
    expect(parked!.inert).toBe(true)
    // The parked section goes by `data-parked-route`, so this count sees the details page alone.
    expect(container.querySelectorAll('section[data-route]')).toHaveLength(1)
    expect(within(parked!).getByText(/\(covered\)/)).toBeTruthy()

    await act(() => navigator.switchTo(''))
    const form = container.querySelector<HTMLElement>('section[data-route="FormRoute"]')!
    expect(form.inert).toBe(false)
    expect(within(form).getByRole<HTMLInputElement>('textbox').value).toBe('Amal')
    expect(within(form).getByText(/\(top\)/)).toBeTruthy()
  })
})

// Last in the file: a page that waits for its content lets the idle preloading of lazy routes run.
describe('RouterView and the focus', () => {
  it('moves the focus into the new top page after a push and after a back: its heading, or its first control', async () => {
    const { navigator } = setup()
    // The first page does not pull the focus: the hook starts with its key as already handled.
    expect(document.activeElement).toBe(document.body)

    act(() => void navigator.push(details('7')))
    // The heading wins over the Close button. An `h1` cannot take the focus by itself, so the hook
    // first gives it a tabindex of -1.
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('heading')))
    expect(topPage().contains(document.activeElement)).toBe(true)

    act(() => navigator.pop())
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('textbox')))

    // A page with neither: the page itself, once its lazy content had the time to come.
    act(
      () =>
        void navigator.push(new RouteRecord({ name: 'LazyRoute', path: 'lazy', args: { text: 'plain' } })),
    )
    await screen.findByText('plain')
    // The lazy page holds one paragraph, so the hook finds no heading or control and focuses the
    // page when its 3000 ms run out. The timeout here must stay above that.
    await vi.waitFor(() => expect(document.activeElement).toBe(topPage()), { timeout: 4000 })
  })

  it('leaves the focus where the new page put it', async () => {
    const { navigator } = setup('/details/1')
    act(() => void navigator.push(new RouteRecord({ name: 'FormRoute', path: '' })))
    screen.getByRole('textbox').focus()
    // Gives a late focus move 20 ms to happen, so that it would show in the check below.
    await new Promise((done) => setTimeout(done, 20))
    expect(document.activeElement).toBe(screen.getByRole('textbox'))
  })
})
