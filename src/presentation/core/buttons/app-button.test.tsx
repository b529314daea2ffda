/*
 * Checks the button family by what reaches the DOM: fill colours through inline CSS variables,
 * state through ARIA attributes, and taps through simulated clicks and keys. The primary button is
 * tested for how disabled and loading combine, the base button for what stays in the page under
 * the spinner, and the outlined one for its style table. A small owner component supplies the
 * loading state that the buttons themselves do not keep.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { type ButtonStyle, ButtonStyles } from '@/presentation/app/styles/app-styles'
import { AppButton } from './app-button'
import { AppButtonPrimary } from './app-button-primary'
import { ButtonText } from './button-text'
import { OutlinedButton } from './outlined-button'

/**
 * Reads the variable set on the element itself, so no stylesheet is needed; the outlined button
 * uses another variable name, passed as the second argument.
 */
function background(button: HTMLElement, variable = '--app-button-background'): string {
  return button.style.getPropertyValue(variable)
}

// A screen that starts its request on the first press and shows the spinner until it answers.
function LoadingOwner({ send }: { send: () => void }) {
  const [loading, setLoading] = useState(false)
  return (
    <AppButtonPrimary
      label="Confirm"
      loading={loading}
      onTap={() => {
        // The flag turns on after the first press has been sent, and the re-rendered button then
        // drops the second.
        send()
        setLoading(true)
      }}
    />
  )
}

describe('AppButtonPrimary', () => {
  // Fill follows `disabled` alone and the spinner follows `loading` alone, so with both set the
  // pale button still spins. The pair with neither set is the enabled case further down.
  it.each([
    { disabled: true, loading: true, fill: '#b499d6', spinner: true },
    { disabled: true, loading: false, fill: '#b499d6', spinner: false },
    { disabled: false, loading: true, fill: '#440099', spinner: true },
  ])(
    'disabled $disabled, loading $loading: $fill, ignores taps',
    async ({ disabled, loading, fill, spinner }) => {
      const user = userEvent.setup()
      const onTap = vi.fn()
      render(<AppButtonPrimary label="Pay" onTap={onTap} disabled={disabled} loading={loading} />)
      const button = screen.getByRole('button', { name: 'Pay' })

      // The button is marked with `aria-disabled`, not the native attribute, so the click does
      // reach it and the handler itself must ignore it.
      await user.click(button)

      expect(onTap).not.toHaveBeenCalled()
      expect(background(button)).toBe(fill)
      expect(button.getAttribute('aria-disabled')).toBe('true')
      expect(screen.queryByTestId('circular-spinner') !== null).toBe(spinner)
    },
  )

  it('sends once when pressed twice: the owner’s loading flag shuts it after the first press', async () => {
    const user = userEvent.setup()
    const send = vi.fn()
    render(<LoadingOwner send={send} />)
    await user.dblClick(screen.getByRole('button', { name: 'Confirm' }))
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('runs its action when enabled, by tap and by keyboard', async () => {
    const user = userEvent.setup()
    const onTap = vi.fn()
    render(<AppButtonPrimary label="Continue" onTap={onTap} />)
    await user.click(screen.getByRole('button', { name: 'Continue' }))
    // The click before left the focus on the button, so Enter presses it again and makes the
    // second call.
    await user.keyboard('{Enter}')
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})

describe('AppButton', () => {
  it('shows only the spinner while loading, icon included, and keeps its name', () => {
    render(
      <AppButton
        label="Save"
        icon={<svg data-testid="icon" />}
        loading
        cornerRadius={15}
        textColor={0xffffffff}
        onTap={() => {}}
      />,
    )
    const button = screen.getByRole('button', { name: 'Save' })
    expect(button.getAttribute('aria-busy')).toBe('true')
    // The icon sits inside the hidden wrapper, still in the page to hold the box's size, while the
    // spinner sits outside it. The name survives because it comes from `aria-label`.
    expect(screen.getByTestId('icon').closest('[data-hidden]')).not.toBeNull()
    expect(screen.getByTestId('circular-spinner').closest('[data-hidden]')).toBeNull()
  })

  it('is inert without a tap action', () => {
    render(<AppButton label="Later" cornerRadius={15} textColor={0xff282829} />)
    expect(screen.getByRole('button', { name: 'Later' }).getAttribute('aria-disabled')).toBe('true')
  })
})

describe('OutlinedButton', () => {
  // A disabled fill is the same colour with 66 appended as alpha: hex 66 is 102 of 255, or 40%, so
  // #b54646 becomes #b5464666. The gray row expects the theme's purple, faded the same way.
  it.each<[string, ButtonStyle | undefined, boolean, string]>([
    ['the theme', undefined, false, '#440099'],
    ['the theme', undefined, true, '#44009966'],
    ['alert', ButtonStyles.alert, false, '#b54646'],
    ['alert', ButtonStyles.alert, true, '#b5464666'],
    ['gray, falling back to the theme', ButtonStyles.gray, true, '#44009966'],
    ['secondary', ButtonStyles.secondary, false, '#ffffff'],
  ])('%s, disabled %s: fill %s', (_name, style, disabled, fill) => {
    // There is no disabled prop; leaving out `onPressed` is what disables the button.
    render(
      <OutlinedButton style={style} onPressed={disabled ? undefined : () => {}}>
        <ButtonText label="Go" />
      </OutlinedButton>,
    )
    expect(background(screen.getByRole('button', { name: 'Go' }), '--themed-button-background')).toBe(fill)
  })

  it('ignores taps while it has no action, and a ButtonText inside shows the spinner', async () => {
    const user = userEvent.setup()
    render(
      <OutlinedButton>
        <ButtonText label="Continue" loading />
      </OutlinedButton>,
    )
    // The spinner has no label here and is hidden from assistive technology, so the name stays
    // exactly "Continue".
    const button = screen.getByRole('button', { name: 'Continue' })
    await user.click(button)
    expect(button.getAttribute('aria-disabled')).toBe('true')
    expect(screen.getByTestId('circular-spinner')).toBeDefined()
  })
})
