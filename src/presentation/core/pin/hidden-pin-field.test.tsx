/*
 * Types into and taps on the PIN field through an owner that keeps the digits and records each
 * change, then checks the value, the focus and the mark its boxes get while focused. A second
 * group puts the same owner under an inert wrapper, standing for the loading veil, and lifts it by
 * rendering again. There the focus must arrive late, and only if no other field has it.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { useFocusNode } from './focus-node'
import { HiddenPinField, type HiddenPinFieldProps } from './hidden-pin-field'

type Options = Pick<HiddenPinFieldProps, 'maxLength' | 'disabled' | 'readOnly' | 'autoFocus'>

/**
 * The array belongs to the test and is filled here in place, so it can be read after typing
 * without another render.
 */
function Owner({ changes, ...options }: Options & { readonly changes: string[] }) {
  const node = useFocusNode()
  const [digits, setDigits] = useState('')
  return (
    <HiddenPinField
      focusNode={node}
      value={digits}
      onChange={(next) => {
        changes.push(next)
        // The field shows the value it is given, so the digits must be stored for the next key to
        // add to them.
        setDigits(next)
      }}
      ariaLabel="Security PIN"
      testId="boxes"
      {...options}
    >
      {(focused) => <p data-focused={focused || undefined}>{digits.length}</p>}
    </HiddenPinField>
  )
}

function setup(options: Options = {}) {
  const changes: string[] = []
  render(<Owner changes={changes} {...options} />)
  const field = screen.getByLabelText<HTMLInputElement>('Security PIN')
  return { changes, field, user: userEvent.setup() }
}

describe('HiddenPinField', () => {
  it.each<[string, Options, string, string]>([
    ['no limit', {}, '12a3456-78901234', '12345678901234'],
    ['a limit of twelve', { maxLength: 12 }, '12a3456-78901234', '123456789012'],
  ])('takes digits only, with %s', async (_, options, typed, kept) => {
    // With autoFocus the keys reach the field without a click first.
    const { field, user, changes } = setup({ autoFocus: true, ...options })
    expect(field.type).toBe('password')
    expect(field.inputMode).toBe('numeric')
    // The text holds fourteen digits besides the letter and the dash. Without a limit all fourteen
    // stay; with twelve, the last two are refused as well.
    await user.keyboard(typed)
    expect(field.value).toBe(kept)
    // A refused character is no change.
    expect(changes.at(-1)).toBe(kept)
    // Typing only makes the value longer, so a value seen twice would mean that a refused
    // character had been reported as a change.
    expect(new Set(changes).size).toBe(changes.length)
  })

  it('a tap on the boxes brings the keyboard, which marks them; "done" only closes it', async () => {
    const { field, user } = setup()
    expect(document.activeElement).not.toBe(field)
    await user.click(screen.getByTestId('boxes'))
    expect(document.activeElement).toBe(field)
    // The child draws the number of digits, so the text '0' finds it while the field is empty. Its
    // data attribute is left out altogether when unfocused, hence the checks for defined and
    // undefined.
    expect(screen.getByText('0').dataset.focused).toBeDefined()
    await user.keyboard('12{Enter}')
    expect(document.activeElement).not.toBe(field)
    // Enter gives up the focus but must not clear or send what was typed.
    expect(field.value).toBe('12')
    expect(screen.getByText('2').dataset.focused).toBeUndefined()
  })

  it.each<[string, Options]>([
    ['disabled', { disabled: true }],
    ['read-only', { readOnly: true }],
  ])('%s, a tap on the boxes leaves the keyboard down', async (_, options) => {
    const { field, user } = setup(options)
    // The same tap focuses an ordinary field in the test above, so here it is the option alone
    // that keeps the focus away.
    await user.click(screen.getByTestId('boxes'))
    expect(document.activeElement).not.toBe(field)
  })
})

// The page's field under the app's loading veil, and another field the customer may have focused.
function Veiled({ veiled, other }: { readonly veiled: boolean; readonly other?: boolean }) {
  // Only the PIN field sits inside the inert wrapper; the other field stays usable, as something
  // focused in the meantime would be.
  return (
    <>
      {/* biome-ignore lint/a11y/noAutofocus: the page's other field, focused by the customer */}
      {other && <input aria-label="Other" autoFocus />}
      <div inert={veiled}>
        <Owner changes={[]} autoFocus />
      </div>
    </>
  )
}

describe('HiddenPinField opened under a loading veil', () => {
  it('takes the focus once the veil lifts', async () => {
    const view = render(<Veiled veiled />)
    const field = screen.getByLabelText('Security PIN')
    expect(document.activeElement).not.toBe(field)
    // Rendering the same tree again keeps the field's element and changes just the inert
    // attribute, which is what a waiting FocusNode observes.
    view.rerender(<Veiled veiled={false} />)
    // A MutationObserver calls back after the change and not during it, so the focus has to be
    // waited for.
    await vi.waitFor(() => expect(document.activeElement).toBe(field))
    view.unmount()
  })

  it('leaves the focus where the customer put it meanwhile', async () => {
    const view = render(<Veiled veiled other />)
    const other = screen.getByLabelText('Other')
    expect(document.activeElement).toBe(other)
    view.rerender(<Veiled veiled={false} other />)
    // Nothing is supposed to happen, so there is no event to wait for; the pause gives the
    // observer time to run before the check. FocusNode takes the focus only when it rests on the
    // body or nowhere.
    await new Promise((settle) => setTimeout(settle, 20))
    expect(document.activeElement).toBe(other)
    view.unmount()
  })
})
