/*
 * Drives the text fields through simulated typing, pasting and key presses, then compares what the
 * DOM shows with what the controller holds. Most cases create a controller, render one field
 * around it and find that field by its accessible name, which also proves the caption is tied to
 * it. The caret is checked along with the text, since formatters may change both on an edit.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { Input } from './input'
import { MobileNumberInput } from './mobile-number-input'
import { TextEditingController } from './text-editing-controller'
import { FilteringTextInputFormatter, type TextInputFormatter } from './text-input-formatter'

/**
 * Puts a space after each group of four characters that has more text behind it: "1234" stays as
 * it is, "12345" becomes "1234 5". It expects bare digits, so digitsOnly must run first and strip
 * the spaces added by the previous edit.
 */
const cardNumber: TextInputFormatter = {
  formatEditUpdate(_old, next) {
    // With the caret at the very start the edit passes through ungrouped; otherwise the caret is
    // moved to the end of the new text.
    if (next.selection.start === 0) return next
    const text = next.text.replace(/(.{4})(?=.)/g, '$1 ')
    return { text, selection: { start: text.length, end: text.length } }
  },
}

function field(name: string): HTMLInputElement {
  return screen.getByRole('textbox', { name }) as HTMLInputElement
}

describe('MobileNumberInput', () => {
  it('takes 7 digits, drops everything else as it is typed and keeps the prefix out of the text', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController()
    const onChanged = vi.fn()
    render(<MobileNumberInput controller={controller} onChanged={onChanged} />)
    const input = field('Mobile number')

    // The digits typed are 712345678; the last two exceed the limit of seven and are dropped.
    await user.type(input, '7a1-2 3b45678')

    expect(input.value).toBe('7123456')
    expect(controller.text).toBe('7123456')
    expect(onChanged).toHaveBeenLastCalledWith('7123456')
    // Refused characters are no edit: one call per accepted digit.
    expect(onChanged).toHaveBeenCalledTimes(7)
    // The text matcher collapses spaces, so the three trailing ones are compared through
    // textContent.
    expect(screen.getByText('+673', { exact: false }).textContent).toBe('+673   ')
    expect(input).toHaveProperty('inputMode', 'tel')
  })

  it('understands a pasted number with its country code', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController()
    render(<MobileNumberInput controller={controller} />)
    await user.click(field('Mobile number'))
    // The paste holds ten digits, so merely keeping the first seven would give 6737123; the
    // country code has to go before the limit applies.
    await user.paste('+673 712 3456')
    expect(controller.text).toBe('7123456')
  })
})

describe('Input', () => {
  it('moves the caret past the spaces a formatter inserts', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController()
    render(
      <Input
        controller={controller}
        label="Card Number"
        keyboardType="number"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, cardNumber]}
      />,
    )
    const input = field('Card Number')

    await user.type(input, '12345')
    expect(input.value).toBe('1234 5')
    // Five keys were typed, but the inserted space pushes the caret from 5 to 6.
    expect(input.selectionStart).toBe(6)
    expect(controller.value).toEqual({ text: '1234 5', selection: { start: 6, end: 6 } })
  })

  it('keeps the caret in the middle of the text through a refused key and an accepted one', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController('1234')
    render(
      <Input
        controller={controller}
        label="Code"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
      />,
    )
    const input = field('Code')
    await user.click(input)
    // Must follow the click, which places the caret itself.
    input.setSelectionRange(2, 2)

    // The browser first makes "12x34" with the caret at 3; the formatter's result then restores
    // both text and caret.
    await user.keyboard('x')
    expect(input.value).toBe('1234')
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2])

    await user.keyboard('9')
    expect(input.value).toBe('12934')
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3])
  })

  it('runs the submit action from the go key, or moves to the next field without one', async () => {
    const user = userEvent.setup()
    const onSubmitted = vi.fn()
    render(
      <form>
        <Input controller={new TextEditingController('Ali')} label="Name" />
        <Input controller={new TextEditingController('7123456')} label="Number" onSubmitted={onSubmitted} />
      </form>,
    )
    expect(field('Name').getAttribute('enterkeyhint')).toBe('next')
    expect(field('Number').getAttribute('enterkeyhint')).toBe('go')

    await user.click(field('Name'))
    await user.keyboard('{Enter}')
    // The next field is looked up within the enclosing form, which is why both inputs share one.
    expect(document.activeElement).toBe(field('Number'))

    await user.keyboard('{Enter}')
    expect(onSubmitted).toHaveBeenCalledWith('7123456')
  })

  it('shows what the owner writes into the controller', () => {
    const controller = new TextEditingController()
    render(<Input controller={controller} label="Date" readOnly />)
    // The write comes from outside React, so act flushes the re-render before the value is read.
    act(() => {
      controller.text = '01/02/2024'
    })
    expect(field('Date').value).toBe('01/02/2024')
  })

  it('opens a read-only field’s picker by tap and by keyboard', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(<Input controller={new TextEditingController()} label="Month" readOnly onTap={onTap} />)
    await user.click(field('Month'))
    await user.keyboard('{Enter}')
    // One call comes from the click on the frame around the input, the other from the Enter key
    // handler, which a read-only field with onTap uses.
    expect(onTap).toHaveBeenCalledTimes(2)
    expect(field('Month').value).toBe('')
  })

  it('names the field by its caption and marks a required one', () => {
    render(<Input controller={new TextEditingController()} label="Email" required hint="Enter your email" />)
    const input = field('Email')
    expect(input.getAttribute('aria-required')).toBe('true')
    expect(input.placeholder).toBe('Enter your email')
    // Being hidden from assistive technology keeps the star out of the accessible name, so the
    // lookup by plain "Email" still matches.
    expect(screen.getByText('*', { exact: false }).getAttribute('aria-hidden')).toBe('true')
  })

  it('hides what is typed in an obscured field and never prints it from the controller', async () => {
    const user = userEvent.setup()
    const controller = new TextEditingController()
    const { container } = render(
      <Input controller={controller} label="PIN" obscureText keyboardType="number" />,
    )
    // A password input has no textbox role, so the field helper could not find it.
    const input = container.querySelector('input')!
    await user.type(input, '123456')
    expect(input.type).toBe('password')
    expect(String(controller)).toBe('TextEditingController(length: 6)')
  })
})
