/*
 * Covers the two ways to show the error card: `showDialogError`, called here without a stack so
 * that it opens on the root one, and `showErrorModal`, which is given the stack to use. Both are
 * held to the same behaviour: "Close" and Escape take the card away, a tap beside it does not, and
 * a message without readable text is replaced by the fallback. The promise is checked with
 * `waitFor`, since it settles shortly after the stack has changed.
 */
import { act, render, screen, within } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { showDialogError } from './dialog-error'
import { barrier, renderDialogRoot, watch } from './render-dialog-root.test-support'
import { showErrorModal } from './show-error-modal'

const fallback = 'An error has occurred. Please try again later.'

/**
 * Opens the card inside `act`, so it is rendered on return, and hands back a watcher that tells
 * whether the promise has settled.
 */
function openError(message: string | null | undefined) {
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogError(message)
  })
  return watch(closing)
}

describe('showDialogError', () => {
  it('shows "Unable to Proceed", the message and "Close", which closes it through the dialog manager', async () => {
    const { user, dialogs } = renderDialogRoot()
    const error = openError('Your balance is too low.')

    const card = screen.getByRole('alertdialog', { name: 'Unable to Proceed' })
    // The description must point at the element holding the message, so that a screen reader
    // announces it along with the title.
    expect(card.getAttribute('aria-describedby')).toBe(within(card).getByText('Your balance is too low.').id)

    await user.click(within(card).getByRole('button', { name: 'Close' }))

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(error.settled()).toBe(true))
  })

  // The words "null" and "undefined" count as no text, just like the real values, an empty string
  // and blanks.
  it.each([[''], ['   '], ['null'], ['undefined'], [null], [undefined]])(
    'shows the fallback text for a message without readable text (%j)',
    (message) => {
      renderDialogRoot()
      openError(message)
      const card = screen.getByRole('alertdialog', { name: 'Unable to Proceed' })
      expect(within(card).getByText(fallback)).toBeDefined()
      expect(card.textContent).not.toContain('null')
    },
  )

  it('closes on Escape but not on a tap beside the card', async () => {
    const { user, dialogs } = renderDialogRoot()
    const error = openError('Declined')

    await user.click(barrier())
    expect(dialogs.isOpen).toBe(true)
    await user.keyboard('{Escape}')

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(error.settled()).toBe(true))
  })

  // Both cards handle Escape with their own `close`, so one key press must not reach the card
  // underneath.
  it('Escape closes only the top card of two', async () => {
    const { user, dialogs } = renderDialogRoot()
    openError('First')
    openError('Second')

    await user.keyboard('{Escape}')

    expect(dialogs.count).toBe(1)
    expect(screen.getByText('First')).toBeDefined()
  })
})

describe('showErrorModal', () => {
  function setup() {
    const { user, dialogs: root } = renderDialogRoot()
    // A stack of a navigator other than the root one.
    const own = new DialogStack()
    // Rendered next to the root host, so both stacks show their dialogs in the same document.
    render(<DialogHost dialogs={own} />)
    return { user, root, own }
  }

  it('opens the error card on the caller\'s stack and "Close" closes it there, leaving the root stack alone', async () => {
    const { user, root, own } = setup()
    // Stays open throughout: if "Close" acted on the root stack, its count would fall to 0 and
    // `own` would stay open.
    act(() => void root.show(() => <p>Root dialog</p>))
    let closing: Promise<void> = Promise.resolve()
    act(() => {
      closing = showErrorModal(own, 'Store is closed')
    })
    const modal = watch(closing)

    const card = screen.getByRole('alertdialog', { name: 'Unable to Proceed' })
    expect(within(card).getByText('Store is closed')).toBeDefined()
    expect(own.count).toBe(1)

    await user.click(within(card).getByRole('button', { name: 'Close' }))

    expect(own.isOpen).toBe(false)
    expect(root.count).toBe(1)
    await vi.waitFor(() => expect(modal.settled()).toBe(true))
  })

  it('shows the fallback text for a message without readable text and ignores a tap beside it', async () => {
    const { user, own } = setup()
    // The string "null", not the value: it must lead to the fallback on this route too.
    act(() => void showErrorModal(own, 'null'))

    expect(screen.getByText(fallback)).toBeDefined()
    await user.click(barrier())
    expect(own.isOpen).toBe(true)
    // Shows that the card could be closed all along, so the tap before it was ignored on purpose.
    await user.keyboard('{Escape}')
    expect(own.isOpen).toBe(false)
  })
})
