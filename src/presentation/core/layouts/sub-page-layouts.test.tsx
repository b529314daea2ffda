/*
 * Holds six page layouts to one table of expected frame traits, then tests what is particular to
 * them: fixed bottoms, search fields, tabs and action buttons. Most pages are rendered inside a
 * navigator context whose stack is rebuilt before each test, so the back button has a real page to
 * leave. The table rows build their page from a loading flag, which lets the same rows serve both
 * the frame test and the loading test.
 */
import { render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { Palette } from '@/presentation/app/styles/app-styles'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { DetailsPageLayout } from './details-page-layout'
import { FormPageLayout } from './form-page-layout'
import { RoundedContentArea } from './rounded-content-area'
import { RoundedContentAreaPageLayout } from './rounded-content-area-page-layout'
import { SearchPageLayout } from './search-page-layout'
import { SearchTabsPageLayout } from './search-tabs-page-layout'
import { TabController } from './tab-controller'

let navigator: Navigator

// Navigating to the list leaves two pages on the stack, HomeRoute under ListRoute, so a press on
// Back can pop one. A new navigator per test keeps one test's pops from reaching the next.
beforeEach(() => {
  navigator = new Navigator([
    defineRoute({ name: 'HomeRoute', path: '', build: () => null }),
    defineRoute({ name: 'ListRoute', path: 'list', build: () => null }),
  ])
  void navigator.navigateByPath('list')
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Supplies the navigator to the page and returns a user-event session, so a test can render and
 * get its user in one call.
 */
function renderPage(page: ReactNode) {
  render(<NavigatorContext value={navigator}>{page}</NavigatorContext>)
  return userEvent.setup()
}

const body = <p>Body</p>
/**
 * A function rather than a constant, so each layout gets its own array and elements.
 */
const tabs = () => [
  { title: 'Billers', child: <p>Biller list</p> },
  { title: 'Favourites', child: <p>Favourite list</p> },
]

/**
 * One row per layout. The page is a function of the loading flag, so nothing is rendered or
 * constructed until a test calls it; the other fields are the values the frame test expects to
 * find in the DOM.
 */
const layouts: ReadonlyArray<{
  readonly name: string
  readonly page: (isLoading: boolean) => ReactNode
  readonly background: string
  readonly navigation: string
  readonly lightTitle: boolean
  readonly height: string
  readonly gradientBar: boolean
}> = [
  {
    name: 'RoundedContentArea',
    // Neither background nor navigation type is passed, so this row pins the layout's defaults.
    page: (isLoading) => <RoundedContentArea title="Page" child={body} isLoading={isLoading} />,
    background: 'roundedContentArea',
    navigation: 'back',
    lightTitle: true,
    height: '85px',
    gradientBar: true,
  },
  {
    name: 'RoundedContentAreaPageLayout',
    page: (isLoading) => <RoundedContentAreaPageLayout title="Page" child={body} isLoading={isLoading} />,
    background: 'roundedContentArea',
    navigation: 'back',
    lightTitle: true,
    height: '85px',
    gradientBar: true,
  },
  {
    name: 'SearchPageLayout',
    // Background and navigation are passed explicitly here, so the row checks that both props
    // reach the page container and the bar.
    page: (isLoading) => (
      <SearchPageLayout
        title="Page"
        child={body}
        navigationType="close"
        backgroundType="white"
        isLoading={isLoading}
      />
    ),
    background: 'white',
    navigation: 'close',
    lightTitle: true,
    height: '100px',
    gradientBar: true,
  },
  {
    name: 'SearchTabsPageLayout',
    // The controllers are created inside the function, so the two table tests don't share tab or
    // search state. The count of 2 matches the two items from tabs().
    page: (isLoading) => (
      <SearchTabsPageLayout
        title="Page"
        actionLabel="Add"
        tabController={new TabController(2)}
        searchController={new TextEditingController()}
        items={tabs()}
        isLoading={isLoading}
      />
    ),
    background: 'grey',
    navigation: 'back',
    lightTitle: true,
    height: '100px',
    gradientBar: true,
  },
  {
    name: 'DetailsPageLayout',
    // This row separates two traits that go together in the rows above: the title is light
    // although the bar has no gradient box.
    page: (isLoading) => (
      <DetailsPageLayout
        title="Page"
        child={body}
        primaryLabel="Pay"
        secondaryLabel="Later"
        isLoading={isLoading}
      />
    ),
    background: 'purpleWhite',
    navigation: 'back',
    lightTitle: true,
    height: '85px',
    gradientBar: false,
  },
  {
    name: 'FormPageLayout',
    // The only row that expects a title without the light style, which keeps the title check from
    // passing for every layout alike.
    page: (isLoading) => (
      <FormPageLayout title="Page" child={body} buttonLabel="Save" isLoading={isLoading} />
    ),
    background: 'greyGradient',
    navigation: 'back',
    lightTitle: false,
    height: '85px',
    gradientBar: false,
  },
]

describe('the sub-page frames', () => {
  it.each(layouts)(
    '$name: background $background, a $navigation bar $height high, no bottom bar',
    ({ page, background, navigation, lightTitle, height, gradientBar }) => {
      renderPage(page(false))
      const bar = screen.getByTestId('app-bar-nav')

      expect(screen.getByTestId('page-container').dataset.background).toBe(background)
      // The height is read from the inline custom property, so the check needs no stylesheet or
      // real layout.
      expect(bar.style.getPropertyValue('--app-bar-height')).toBe(height)
      expect(
        within(bar).getByRole('button', { name: navigation === 'back' ? 'Back' : 'Close' }),
      ).toBeDefined()
      // Matches part of the class name, since CSS modules may add a prefix or suffix to it.
      // Renaming the class so that it no longer contains "light" would break the rows with a light
      // title.
      expect(/light/.test(within(bar).getByRole('heading', { name: 'Page' }).className)).toBe(lightTitle)
      // The query form returns null for a missing element instead of throwing, so one line can
      // check both presence and absence.
      expect(within(bar).queryByTestId('gradient-box') !== null).toBe(gradientBar)
      expect(screen.queryByRole('navigation', { name: 'Main' })).toBeNull()
      expect(screen.queryByTestId('page-loading-veil')).toBeNull()
    },
  )

  // Together with the veil's absence in the test above, this shows that the veil follows the flag
  // and isn't simply always there.
  it.each(layouts)('$name: its loading flag drives the veil', ({ page }) => {
    renderPage(page(true))
    expect(screen.getByTestId('page-loading-veil')).toBeDefined()
  })
})

describe('RoundedContentAreaPageLayout', () => {
  it('without a bottom gives the scroll view the whole column', () => {
    renderPage(<RoundedContentAreaPageLayout child={body} />)
    expect(screen.getByTestId('layout-scroll').textContent).toBe('Body')
    expect(screen.queryByTestId('layout-bottom')).toBeNull()
  })

  it('keeps the bottom fixed under the scrolling content', () => {
    renderPage(<RoundedContentAreaPageLayout child={body} bottom={<button type="button">Next</button>} />)
    const scroll = screen.getByTestId('layout-scroll')
    const bottom = screen.getByTestId('layout-bottom')
    // Being the next sibling puts the bottom after the scroll area and outside it, so scrolling
    // the content can't move it away.
    expect(scroll.nextElementSibling).toBe(bottom)
    expect(within(scroll).queryByRole('button', { name: 'Next' })).toBeNull()
  })
})

describe('SearchPageLayout', () => {
  it('reports the text on every change', async () => {
    const onSearchChanged = vi.fn()
    const user = renderPage(
      <SearchPageLayout child={body} searchHint="Search billers" onSearchChanged={onSearchChanged} />,
    )
    const field = screen.getByRole('searchbox', { name: 'Search billers' })
    await user.type(field, 'ab')
    await user.type(field, '{Backspace}')
    // Comparing the whole call list checks order and number as well as text: typing gives "a" then
    // "ab", and the deletion reports "a" again.
    expect(onSearchChanged.mock.calls).toEqual([['a'], ['ab'], ['a']])
  })

  it('paints the strip only with a decoration', () => {
    const { unmount } = render(<SearchPageLayout child={body} />)
    expect(screen.getByTestId('search-strip').style.backgroundColor).toBe('')
    // Both renders use the same test id, and getByTestId throws when it finds two matches, so the
    // first page must go before the second is rendered.
    unmount()

    render(
      <SearchPageLayout child={body} searchDecoration={{ color: Palette.lightGreyBlue, borderRadius: 8 }} />,
    )
    const strip = screen.getByTestId('search-strip')
    // Only the presence of a colour is checked, because its serialized form depends on the style
    // helper and the DOM implementation.
    expect(strip.style.backgroundColor).not.toBe('')
    expect(strip.style.borderRadius).toBe('8px')
  })

  it('shows the action at the right of the bar', () => {
    renderPage(<SearchPageLayout child={body} action={<button type="button">Filter</button>} />)
    expect(within(screen.getByTestId('app-bar-nav')).getByRole('button', { name: 'Filter' })).toBeDefined()
  })
})

describe('SearchTabsPageLayout', () => {
  it('searches through the given controller, runs its action and switches tabs', async () => {
    const searchController = new TextEditingController()
    const onSearchChanged = vi.fn()
    const onAction = vi.fn()
    const user = renderPage(
      <SearchTabsPageLayout
        actionLabel="Add Biller"
        tabController={new TabController(2)}
        searchController={searchController}
        items={tabs()}
        searchHint="Search"
        onSearchChanged={onSearchChanged}
        onAction={onAction}
      />,
    )

    await user.type(screen.getByRole('searchbox', { name: 'Search' }), 'x')
    // The typed text must arrive twice over: in the controller the caller owns and in the change
    // callback.
    expect(searchController.text).toBe('x')
    expect(onSearchChanged).toHaveBeenCalledWith('x')

    await user.click(screen.getByRole('button', { name: 'Add Biller' }))
    expect(onAction).toHaveBeenCalledOnce()

    // getByRole throws on more than one match, so this also shows that a single tab panel is
    // exposed at a time.
    expect(screen.getByRole('tabpanel').textContent).toBe('Biller list')
    await user.click(screen.getByRole('tab', { name: 'Favourites' }))
    expect(screen.getByRole('tabpanel').textContent).toBe('Favourite list')

    // Records the starting stack, so that the shorter stack after Back can be put down to the
    // click.
    expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute', 'ListRoute'])
    await user.click(screen.getByRole('button', { name: 'Back' }))
    // Polls until the stack has shrunk, so the test doesn't depend on the pop finishing within the
    // click.
    await vi.waitFor(() => expect(navigator.stack.map((page) => page.name)).toEqual(['HomeRoute']))
  })

  // No decoration is passed, unlike the plain search layout, whose strip stays unpainted without
  // one.
  it('always paints its strip', () => {
    renderPage(
      <SearchTabsPageLayout
        actionLabel="Add"
        tabController={new TabController(2)}
        searchController={new TextEditingController()}
        items={tabs()}
      />,
    )
    expect(screen.getByTestId('search-strip').className).toMatch(/tintedStrip/)
  })
})

describe('DetailsPageLayout and FormPageLayout', () => {
  it('runs the primary and the secondary action', async () => {
    const onPrimary = vi.fn()
    const onSecondary = vi.fn()
    const user = renderPage(
      <DetailsPageLayout
        child={body}
        primaryLabel="Pay now"
        secondaryLabel="Cancel"
        onPrimary={onPrimary}
        onSecondary={onSecondary}
      />,
    )
    await user.click(screen.getByRole('button', { name: 'Pay now' }))
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    // Counted after both clicks, so a button that also ran the other's action would show up as a
    // second call.
    expect(onPrimary).toHaveBeenCalledOnce()
    expect(onSecondary).toHaveBeenCalledOnce()
  })

  // The disabled state is checked in two ways, because aria-disabled alone doesn't block clicks in
  // a browser: the handler must stay uncalled, and the attribute must be "true". When enabled, the
  // attribute must be absent, not "false".
  it.each([
    [false, 1],
    [true, 0],
  ])('a form with buttonDisabled %s runs its button %i times', async (buttonDisabled, times) => {
    const onButtonPressed = vi.fn()
    const user = renderPage(
      <FormPageLayout
        child={body}
        buttonLabel="Save"
        buttonDisabled={buttonDisabled}
        onButtonPressed={onButtonPressed}
      />,
    )
    const button = screen.getByRole('button', { name: 'Save' })
    await user.click(button)
    expect(onButtonPressed).toHaveBeenCalledTimes(times)
    expect(button.getAttribute('aria-disabled')).toBe(buttonDisabled ? 'true' : null)
  })
})
