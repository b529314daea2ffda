import { cleanup, render } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useRef } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { useDialogFocus } from './use-dialog-focus'

function Dialog({ name = 'Loading', buttons = ['Inside'] }: { name?: string; buttons?: string[] }) {
  const ref = useRef<HTMLDivElement>(null)
  useDialogFocus(ref, undefined)
  return (
    <div ref={ref} tabIndex={-1} role="dialog" aria-label={name}>
      {buttons.map((label) => (
        <button key={label} type="button">
          {label}
        </button>
      ))}
    </div>
  )
}

// The root screen's overlay layer and the dialog layer above it: each host hides only its own covered
// dialogs, so an overlay card and a dialog can be up together, neither of them inert.
function TwoHosts({ overlay, dialog }: { readonly overlay: boolean; readonly dialog: boolean }) {
  return (
    <>
      <div data-host="overlays">
        {overlay && <Dialog name="Your token has expired!" buttons={['Login Again']} />}
      </div>
      <div data-host="dialogs">
        {dialog && <Dialog name="Unable to Proceed" buttons={['Close', 'Retry']} />}
      </div>
    </>
  )
}

// A page under the dialog: the old page's button or the new page's field, and whether the dialog is up.
function Frame({ page, dialog }: { readonly page: 'old' | 'new'; readonly dialog: boolean }) {
  return (
    <>
      {page === 'old' ? (
        <button type="button">Confirm</button>
      ) : (
        // biome-ignore lint/a11y/noAutofocus: the page's own field takes the focus as it opens
        <input aria-label="Security PIN" autoFocus />
      )}
      {dialog && <Dialog />}
    </>
  )
}

afterEach(cleanup)

describe('a dialog keeping the focus', () => {
  it('gives the focus back to where it was when it closes', () => {
    const view = render(<Frame page="old" dialog={false} />)
    const confirm = view.getByRole('button', { name: 'Confirm' })
    confirm.focus()
    view.rerender(<Frame page="old" dialog />)
    expect(document.activeElement).toBe(view.getByRole('dialog'))
    view.rerender(<Frame page="old" dialog={false} />)
    expect(document.activeElement).toBe(confirm)
  })

  it('hands the focus, once it closes, to the field of a page that opened under it', () => {
    const view = render(<Frame page="old" dialog={false} />)
    // The tap's own focus is taken off as the veil shows: nothing has the focus when the dialog opens.
    view.getByRole('button', { name: 'Confirm' }).focus()
    view.getByRole('button', { name: 'Confirm' }).blur()
    view.rerender(<Frame page="old" dialog />)
    // The answer came: the next page replaces the old one while the dialog is still up.
    view.rerender(<Frame page="new" dialog />)
    expect(document.activeElement).toBe(view.getByRole('dialog'))
    view.rerender(<Frame page="new" dialog={false} />)
    expect(document.activeElement).toBe(view.getByLabelText('Security PIN'))
  })
})

describe('dialogs of two hosts open together', () => {
  it('lets only the topmost keep the focus, and the one below once it has closed', async () => {
    const user = userEvent.setup()
    const errors: unknown[] = []
    const onError = (event: ErrorEvent) => errors.push(event.error)
    window.addEventListener('error', onError)
    try {
      const view = render(<TwoHosts overlay dialog={false} />)
      view.rerender(<TwoHosts overlay dialog />)
      const top = view.getByRole('dialog', { name: 'Unable to Proceed' })
      expect(top.contains(document.activeElement)).toBe(true)

      view.getByRole('button', { name: 'Login Again' }).focus()
      expect(top.contains(document.activeElement)).toBe(true)
      await user.tab()
      await user.tab()
      await user.tab()
      expect(top.contains(document.activeElement)).toBe(true)

      view.rerender(<TwoHosts overlay dialog={false} />)
      const card = view.getByRole('dialog', { name: 'Your token has expired!' })
      view.getByRole('button', { name: 'Login Again' }).focus()
      await user.tab()
      expect(document.activeElement).toBe(view.getByRole('button', { name: 'Login Again' }))
      expect(card.contains(document.activeElement)).toBe(true)
      expect(errors).toEqual([])
    } finally {
      window.removeEventListener('error', onError)
    }
  })
})
