/*
 * Drives the success dialog as a customer would and checks where each way out leads: the default
 * button, a replaced button action, a tap on the barrier and Escape. The tests open it through one
 * helper that reports when the returned promise settles, and read the outcome from the dialog
 * stack and the navigator. A table at the end checks which picture texts become a source without
 * rendering anything.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type DialogSuccessOptions, pictureSource, showDialogSuccess } from './dialog-success'
import { barrier, renderDialogRoot, watch } from './render-dialog-root.test-support'

/**
 * Returns the watched promise rather than the promise itself, so a test can ask whether the dialog
 * has settled without blocking on one that is still open. The callback assigns closing instead of
 * returning it, which keeps act synchronous.
 */
function open(title: string, options?: DialogSuccessOptions) {
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogSuccess(title, options)
  })
  return watch(closing)
}

const picture = () => screen.getByTestId('success-picture')

describe('showDialogSuccess', () => {
  it('shows the picture, the title and the contents, and by default goes home and closes', async () => {
    const { user, dialogs, navigator } = renderDialogRoot()
    // Starts on another page, so that ending on HomeRoute proves the button navigated.
    void navigator.push('bills')
    const success = open('Top up successful', { contents: [<p key="a">BND 10.00</p>, <p key="b">Ref 42</p>] })

    const page = screen.getByRole('dialog', { name: 'Top up successful' })
    expect(within(page).getByText('BND 10.00')).toBeDefined()
    expect(within(page).getByText('Ref 42')).toBeDefined()
    expect(picture().getAttribute('src')).toBe('/assets/images/yay.svg')

    await user.click(within(page).getByRole('button', { name: 'Back to Homepage' }))

    expect(navigator.top.name).toBe('HomeRoute')
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(success.settled()).toBe(true))
  })

  it('still closes when the way home fails', async () => {
    const { user, dialogs, navigation } = renderDialogRoot()
    // The rejection is caught and logged inside backToHomepage, and hide runs without waiting for
    // it, so the dialog is already closed here.
    vi.spyOn(navigation, 'to').mockRejectedValue(new Error('no route for /home'))
    open('Paid')

    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))

    expect(dialogs.isOpen).toBe(false)
  })

  it('runs a given button action instead, which neither goes home nor closes the dialog', async () => {
    const { user, dialogs, navigator } = renderDialogRoot()
    const buttonAction = vi.fn()
    open('Saved', { buttonAction, buttonText: 'Done' })

    await user.click(screen.getByRole('button', { name: 'Done' }))

    expect(buttonAction).toHaveBeenCalledOnce()
    // LaunchRoute is where the navigator stood before the click: the given action replaces both
    // going home and hiding.
    expect(navigator.top.name).toBe('LaunchRoute')
    expect(dialogs.isOpen).toBe(true)
  })

  it('closes the card on a tap beside it, and on Escape', async () => {
    const { user, dialogs } = renderDialogRoot()
    const first = open('Card', { isModal: true })
    await user.click(barrier())
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(first.settled()).toBe(true))

    open('Page')
    await user.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)
  })

  it('shows a full page without a barrier when it is not a card', () => {
    renderDialogRoot()
    open('Page')
    expect(document.querySelector('[data-kind="page"]')).not.toBeNull()
    expect(document.querySelector('[data-kind="dialog"]')).toBeNull()
  })

  it('falls back to the success picture when a network picture cannot be loaded', () => {
    renderDialogRoot()
    open('Done', { image: 'https://cdn.example.com/banner.png' })
    expect(picture().getAttribute('src')).toBe('https://cdn.example.com/banner.png')

    // The error sets the picture's failed flag, which swaps in the bundled asset and drops the
    // error handler, so a fallback that fails too starts no further round.
    fireEvent.error(picture())

    expect(picture().getAttribute('src')).toBe('/assets/images/success.svg')
  })
})

// With a base URL of "/", a text containing ".svg" that is no http(s) address gets "/" put in
// front and becomes an asset path. Without ".svg" the same text gives null.
describe('pictureSource', () => {
  it.each([
    ['assets/images/trashcan.svg', '/assets/images/trashcan.svg'],
    ['https://cdn.example.com/party.svg', 'https://cdn.example.com/party.svg'],
    ['https://cdn.example.com/party.png', 'https://cdn.example.com/party.png'],
    // Not an address, so there is nothing to load and the fallback shows.
    ['assets/images/party.png', null],
    ['javascript:alert(1)', null],
    ['javascript:alert(1).svg', '/javascript:alert(1).svg'],
  ])('%s → %s', (image, source) => {
    expect(pictureSource(image)).toBe(source)
  })
})
