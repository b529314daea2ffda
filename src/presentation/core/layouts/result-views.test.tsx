/*
 * Checks the result and verification screens through what they draw and the callbacks they run.
 * Each test mounts one component with spies for its callbacks, acts as the user would, and then
 * reads the screen, the spies or the controller it passed in. `renderVerify` does that mounting
 * for the `VerifyView` tests, which differ only in the loading flag.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { AnimationController } from '@/presentation/core/countdown/animation-controller'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { FullHeightScreen } from './full-height-screen'
import { PlainScreen } from './plain-screen'
import { SuccessPage } from './success-page'
import { SuccessView } from './success-view'
import { VerifyView } from './verify-view'

afterEach(() => {
  vi.useRealTimers()
})

describe('SuccessView', () => {
  // The first column only completes the test's name; the second is the description, with null for
  // none.
  it.each([
    ['with', 'Your plan is active.'],
    ['without', null],
  ])('%s a description keeps the picture, title and button', async (_, description) => {
    const onPressed = vi.fn()
    render(
      <SuccessView
        title="Subscribed"
        description={description}
        image="assets/images/success.svg"
        buttonLabel="Done"
        onPressed={onPressed}
      />,
    )
    const view = screen.getByTestId('success-view')
    expect(screen.getByRole('heading', { name: 'Subscribed' })).toBeDefined()
    // The description is the view's only paragraph, so the count is 1 with it and 0 without. An
    // empty paragraph left behind for null would fail here.
    expect(view.querySelectorAll('p')).toHaveLength(description === null ? 0 : 1)
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(onPressed).toHaveBeenCalledOnce()
  })
})

describe('SuccessPage', () => {
  it('shows the texts and goes back home from its one button', async () => {
    const onBack = vi.fn()
    render(<SuccessPage image="assets/images/yay.svg" title="All set" description="Enjoy." onBack={onBack} />)
    expect(screen.getByRole('heading', { name: 'All set' })).toBeDefined()
    expect(screen.getByText('Enjoy.')).toBeDefined()
    await userEvent.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    expect(onBack).toHaveBeenCalledOnce()
  })
})

describe('VerifyView', () => {
  // Collects the countdown controllers in an array, so a test can both drive the one it was given
  // and notice if more than one was created.
  function renderVerify(isLoading: boolean) {
    const onContinue = vi.fn()
    const onResend = vi.fn()
    const countdowns: AnimationController[] = []
    const codeController = new TextEditingController()
    render(
      <VerifyView
        isLoading={isLoading}
        codeController={codeController}
        onContinue={onContinue}
        onResend={onResend}
        onCountdownCreated={(controller) => countdowns.push(controller)}
      />,
    )
    return { onContinue, onResend, countdowns, codeController, user: userEvent.setup() }
  }

  it('shows its texts and writes the code into the owner controller', async () => {
    const { codeController, user } = renderVerify(false)
    expect(screen.getByText('Verify your Account')).toBeDefined()
    expect(
      screen.getByText('Enter the 6-digit OTP Verification Code sent to your registered email address'),
    ).toBeDefined()
    const field = screen.getByRole('textbox', { name: 'Verification Code' })
    expect(field.getAttribute('placeholder')).toBe('Enter your verification code')
    await user.type(field, '123456')
    // The owner reads the code from its own controller, so the typed text has to arrive there and
    // not just in the field.
    expect(codeController.text).toBe('123456')
  })

  it('hands over a five-minute countdown and keeps "Resend OTP " tappable while it runs', async () => {
    const { countdowns, onResend, user } = renderVerify(false)
    expect(countdowns).toHaveLength(1)
    const [countdown] = countdowns
    // Milliseconds: 5 × 60 × 1000 = 300,000.
    expect(countdown?.duration).toBe(300_000)

    // The owner starts the countdown, not the view. `act` flushes the update this causes before
    // the label is read, while the full 5:00 is still showing.
    act(() => countdown?.forward())
    const resend = screen.getByRole('button', { name: /^Resend OTP/ })
    expect(resend.textContent).toBe('Resend OTP (5:00)')
    await user.click(resend)
    expect(onResend).toHaveBeenCalledOnce()
  })

  // Each row holds the loading flag, the expected number of `onContinue` calls after one click,
  // and whether the spinner shows. While loading, the click must have no effect, so a code cannot
  // be submitted twice.
  it.each([
    [false, 1, false],
    [true, 0, true],
  ])('while loading %s, "Continue" runs %i times and shows a spinner: %s', async (isLoading, runs, spins) => {
    const { onContinue, user } = renderVerify(isLoading)
    const button = screen.getByRole('button', { name: 'Continue' })
    await user.click(button)
    expect(onContinue).toHaveBeenCalledTimes(runs)
    expect(button.querySelector('[data-testid="circular-spinner"]') !== null).toBe(spins)
  })
})

describe('PlainScreen', () => {
  it('draws its content over the gradient', () => {
    render(<PlainScreen child={<p>Wallet activated</p>} />)
    // Compares the whole text, so the gradient layer must add none of its own.
    expect(screen.getByTestId('plain-screen').textContent).toBe('Wallet activated')
  })
})

describe('FullHeightScreen', () => {
  it('takes the safe screen size once and keeps it', () => {
    const onScreenSize = vi.fn()
    const { rerender } = render(<FullHeightScreen child={<p>Login</p>} onScreenSize={onScreenSize} />)
    // Read before the height is replaced below, so the last checks compare with the size at mount.
    const size = { width: window.innerWidth, height: window.innerHeight }
    // Compares the full list of calls: exactly one, with the size as its only argument.
    expect(onScreenSize.mock.calls).toEqual([[size]])

    // A keyboard that opens later shrinks the window; the screen keeps what it measured.
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(300)
    // `rerender` updates the mounted screen instead of mounting a new one, so the size it measured
    // must survive. With the window now reporting 300, a fresh measurement would change
    // `minHeight` and fail below.
    rerender(<FullHeightScreen child={<p>Login</p>} onScreenSize={onScreenSize} />)

    expect(onScreenSize).toHaveBeenCalledOnce()
    const box = screen.getByText('Login').parentElement as HTMLElement
    expect(box.style.minHeight).toBe(`${size.height}px`)
    expect(box.style.minWidth).toBe(`${size.width}px`)
  })
})
