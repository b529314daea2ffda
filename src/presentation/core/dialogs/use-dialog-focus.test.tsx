import { cleanup, render } from '@testing-library/react'
import { useRef } from 'react'
import { afterEach, describe, expect, it } from 'vitest'
import { useDialogFocus } from './use-dialog-focus'

function Dialog() {
  const ref = useRef<HTMLDivElement>(null)
  useDialogFocus(ref, undefined)
  return (
    <div ref={ref} tabIndex={-1} role="dialog" aria-label="Loading">
      <button type="button">Inside</button>
    </div>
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
