/*
 * Checks PageContainer from the outside, through roles, test ids and the `data-layer` marks that
 * name the painted layers. One group of tests covers the loading veil, which must block input yet
 * leave the page mounted; another covers which slots and background layers appear for given props.
 * The tap tests share a set of spied buttons, one in each slot, so that a single render can show
 * whether input reaches any of them.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import type { PageBackgroundType } from './page-background-type'
import { PageContainer, type PageContainerProps } from './page-container'

function tapTargets() {
  // The key order matters: the counts are later read with `Object.values`, which follows it.
  const taps = { appBar: vi.fn(), content: vi.fn(), bottomBar: vi.fn(), fab: vi.fn() }
  const props = {
    appBar: (
      <button type="button" onClick={taps.appBar}>
        Bar
      </button>
    ),
    child: (
      <>
        <button type="button" onClick={taps.content}>
          Content
        </button>
        <input aria-label="Amount" />
      </>
    ),
    bottomNavigationBar: (
      <button type="button" onClick={taps.bottomBar}>
        Tab
      </button>
    ),
    floatingActionButton: (
      <button type="button" onClick={taps.fab}>
        Add
      </button>
    ),
  } satisfies Partial<PageContainerProps>
  return { taps, props }
}

const controls = ['Bar', 'Content', 'Tab', 'Add']

describe('PageContainer', () => {
  it('lets no tap or key through to the page, its bars or its docked button while the veil shows', async () => {
    const user = userEvent.setup()
    const { taps, props } = tapTargets()
    const { rerender } = render(<PageContainer {...props} isLoading />)

    expect(screen.getByTestId('page-loading-veil')).toBeDefined()
    expect(screen.getByRole('status').textContent).toBe('Loading')
    expect(screen.getByTestId('page-container').getAttribute('aria-busy')).toBe('true')
    // `fireEvent` dispatches the click straight at the element, without the checks `userEvent`
    // makes first, so untouched spies mean that the container itself holds the click back.
    for (const name of controls) fireEvent.click(screen.getByText(name))
    await user.type(screen.getByLabelText('Amount'), '12')
    expect(Object.values(taps).every((tap) => tap.mock.calls.length === 0)).toBe(true)
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('')
    // inert also keeps focus and screen readers off the covered page
    expect(screen.getByTestId('page-scaffold').inert).toBe(true)

    rerender(<PageContainer {...props} isLoading={false} />)
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
    // `getByRole` throws when nothing matches, so the status element must stay mounted with empty
    // text after loading, not disappear with the veil.
    expect(screen.getByRole('status').textContent).toBe('')
    for (const name of controls) await user.click(screen.getByRole('button', { name }))
    await user.type(screen.getByLabelText('Amount'), '12')
    expect(Object.values(taps).map((tap) => tap.mock.calls.length)).toEqual([1, 1, 1, 1])
    // Exactly '12', not '1212': what was typed under the veil is lost, not replayed once it lifts.
    expect((screen.getByLabelText('Amount') as HTMLInputElement).value).toBe('12')
  })

  it('keeps the page mounted under the veil, so its state survives loading', async () => {
    const user = userEvent.setup()
    // The input is uncontrolled, so its text lives in the DOM node. If showing or removing the
    // veil rebuilt the tree around the child, a new empty input would take its place.
    const { rerender } = render(<PageContainer child={<input aria-label="Name" />} />)
    await user.type(screen.getByLabelText('Name'), 'Amal')
    rerender(<PageContainer child={<input aria-label="Name" />} isLoading />)
    rerender(<PageContainer child={<input aria-label="Name" />} />)
    expect((screen.getByLabelText('Name') as HTMLInputElement).value).toBe('Amal')
  })

  it('shows a docked button only together with a bottom bar', () => {
    const { props } = tapTargets()
    const { rerender } = render(
      <PageContainer child={props.child} floatingActionButton={props.floatingActionButton} />,
    )
    expect(screen.queryByRole('button', { name: 'Add' })).toBeNull()
    expect(screen.queryByTestId('page-fab-dock')).toBeNull()

    rerender(<PageContainer {...props} />)
    expect(screen.getByTestId('page-fab-dock').contains(screen.getByRole('button', { name: 'Add' }))).toBe(
      true,
    )
  })

  // Columns are type, page colour and layers. 'greyGradient' has no case of its own in
  // `pageColorFor`, so it falls to the theme's 0xfffafafa, written '#fafafa', and its gradient is
  // laid over that. 'purpleWhite' gets a white page and no full-page gradient, just the header
  // block.
  it.each<[PageBackgroundType | undefined, string, string[]]>([
    ['grey', '#dbe2e9', []],
    ['greyGradient', '#fafafa', ['gradient']],
    ['primaryGradient', '#fafafa', ['gradient']],
    ['purpleWhite', '#ffffff', ['header-block']],
    ['roundedContentArea', '#ffffff', ['panel']],
    ['white', '#ffffff', []],
    [undefined, '#fafafa', []],
  ])('%s: page colour %s with layers %j', (type, colour, layers) => {
    const { container } = render(<PageContainer child={<p>Body</p>} backgroundType={type} />)
    expect(screen.getByTestId('page-scaffold').style.backgroundColor).toBe(colour)
    // Searches the whole container because the panel sits in the content, outside the backdrop
    // that holds the other layers. Matches come in document order, which the lists must follow.
    const drawn = [...container.querySelectorAll('[data-layer]')].map((layer) =>
      layer.getAttribute('data-layer'),
    )
    expect(drawn).toEqual(layers)
  })

  it('draws the gradients top to bottom through their colours', () => {
    const { container, rerender } = render(<PageContainer child={null} backgroundType="greyGradient" />)
    // A function, so the element is looked up again after the rerender.
    const gradient = () =>
      (container.querySelector('[data-layer="gradient"]') as HTMLElement).style.backgroundImage
    // Five evenly spread stops fall at 0, 25, 50, 75 and 100%, so the grey-blue has faded to white
    // a quarter of the way down.
    expect(gradient()).toBe('linear-gradient(180deg, #dee4ef, #ffffff, #ffffff, #ffffff, #ffffff)')
    rerender(<PageContainer child={null} backgroundType="primaryGradient" />)
    expect(gradient()).toBe('linear-gradient(180deg, #440099, #7d5ec5)')
  })

  it('lets a given colour replace only the page colour: the header block and the picture still show', () => {
    const { container } = render(
      <PageContainer
        child={<p>Scanner</p>}
        backgroundType="purpleWhite"
        backgroundColor={0x00000000}
        backgroundImage={<img alt="" src="/assets/images/yay.svg" />}
      />,
    )
    // Zero is a real colour here, fully transparent, and must not count as left out:
    // `pageColorFor` compares with undefined, where a truthiness test would fall back to white.
    expect(screen.getByTestId('page-scaffold').style.backgroundColor).toBe('#00000000')
    const layers = [...container.querySelectorAll('[data-layer]')].map((layer) =>
      layer.getAttribute('data-layer'),
    )
    // The picture comes before the header block in the document.
    expect(layers).toEqual(['image', 'header-block'])
  })

  it('puts the content of a rounded content area on its panel', () => {
    render(<PageContainer child={<p>Inside</p>} backgroundType="roundedContentArea" />)
    expect(screen.getByText('Inside').parentElement?.getAttribute('data-layer')).toBe('panel')
  })
})
