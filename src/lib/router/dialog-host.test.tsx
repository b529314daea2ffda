/*
 * Drives the real DialogStack through a rendered DialogHost, as code outside any component would.
 * The setup opens a dialog with a text and an OK button, and the tests then tap, hide and read
 * both the page and the stack.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import { DialogHost } from './dialog-host'
import { type DialogOptions, DialogStack } from './dialog-stack'

function setup() {
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  const open = <T,>(text: string, options?: DialogOptions) => {
    // The placeholder only gives the variable a value to start with. act runs its callback
    // synchronously, so the promise from show has replaced it before the return.
    let answer: Promise<T | undefined> = Promise.resolve(undefined)
    act(() => {
      answer = dialogs.show<T>(
        (close) => (
          <div>
            <p>{text}</p>
            <button type="button" onClick={() => close('ok' as T)}>
              OK
            </button>
          </div>
        ),
        options,
      )
    })
    return answer
  }
  return { dialogs, open, user: userEvent.setup() }
}

describe('DialogHost', () => {
  it('draws dialogs opened from outside any component and settles with what they close with', async () => {
    const { dialogs, open, user } = setup()
    const answer = open<string>('Delete card?')

    await user.click(screen.getByRole('button', { name: 'OK' }))

    await expect(answer).resolves.toBe('ok')
    expect(dialogs.isOpen).toBe(false)
    expect(screen.queryByText('Delete card?')).toBeNull()
  })

  it.each([
    [true, 0],
    [false, 1],
  ])('closes on a tap on the veil only when dismissible (%s)', async (barrierDismissible, left) => {
    const { dialogs, open, user } = setup()
    void open('Are you sure?', { barrierDismissible })

    // The veil is a button when dismissible and a plain div otherwise, so it is found by its place
    // as the layer's first child.
    const veil = document.querySelector('[data-kind="dialog"] > :first-child')!
    await user.click(veil)

    expect(dialogs.count).toBe(left)
  })

  it('keeps covered dialogs inert and closes only the top one on hide', () => {
    const { dialogs, open } = setup()
    void open('First')
    void open('Second', { kind: 'sheet' })
    const first = screen.getByText('First').closest('[data-kind]')!
    expect(first.hasAttribute('inert')).toBe(true)

    act(() => dialogs.hide())

    expect(screen.queryByText('Second')).toBeNull()
    // The lower layer keeps its key and so its element, which is why the one found before the hide
    // can be asked again.
    expect(first.hasAttribute('inert')).toBe(false)
  })
})
