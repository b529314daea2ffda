/*
 * Renders the OTP card with stubbed callbacks and checks what the customer can read, type and
 * press. A small wrapper supplies the countdown, and one helper fills in default props that a test
 * overrides for its case. The tests then look at the field, the controller and the callback
 * counts. The busy and idle cases form a pair: the same two gestures must do nothing in one and
 * cancel in the other.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { CommonBloc } from '@/logic/application/legacy/app/common-bloc'
import { useCodeCountdown } from '@/presentation/core/countdown/resend-code-row'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { OtpCard, type OtpCardProps } from './otp-card'

afterEach(async () => {
  cleanup()
  await locator.reset()
})

/**
 * The controller is left out so that the one a test reads back is the one created in open; the
 * countdown is left out because a hook has to make it.
 */
type Given = Partial<Omit<OtpCardProps, 'countdown' | 'controller'>>
type CardProps = Omit<OtpCardProps, 'countdown'>

/**
 * useCodeCountdown is a hook and must run inside a component, so it cannot be called from open.
 */
function Card(props: CardProps) {
  const countdown = useCodeCountdown()
  return <OtpCard {...props} countdown={countdown} />
}

function open(given: Given = {}) {
  // The card subscribes to the common bloc when it mounts, so a stub has to be registered before
  // render. It emits nothing, and its subscribe returns an empty unsubscribe function.
  locator.registerSingleton(CommonBloc, { add: () => {}, subscribe: () => () => {} } as unknown as CommonBloc)
  const props = {
    title: 'Verify your Account',
    height: 420,
    destination: '+673 812 3401',
    controller: new TextEditingController(),
    resendAction: 'Resend OTP ',
    alert: null,
    busy: false,
    busyLabel: 'Please wait',
    onConfirm: vi.fn(),
    onCancel: vi.fn(),
    onResend: vi.fn(),
    ...given,
  }
  // The given props are spread last, so an explicit undefined replaces a default too. The busy
  // test relies on this to remove onConfirm.
  render(<Card {...props} />)
  return { ...props, user: userEvent.setup() }
}

const field = () => screen.getByRole('textbox', { name: 'Enter Verification Code' }) as HTMLInputElement
const confirmButton = () => screen.getByRole('button', { name: 'Confirm OTP' })

describe('OtpCard', () => {
  it.each([
    [
      { resendNote: 'No OTP Received? ', resendAction: 'Resend a new code ' },
      'No OTP Received? Resend a new code (5:00)',
    ],
    [{ resendAction: 'Resend OTP ' }, 'Resend OTP (5:00)'],
  ])('names where the code went; with %j the resend row reads "%s"', (given, row) => {
    open(given)
    expect(screen.getByRole('dialog', { name: 'Verify your Account' })).toBeTruthy()
    expect(screen.getByText(/^Enter the 6 digit OTP sent/).textContent).toBe(
      'Enter the 6 digit OTP sent\nto +673 812 3401',
    )
    // The visible text joins the optional note, the action and the countdown, which reads 5:00 on
    // opening.
    expect(screen.getByRole('button', { name: /\(5:00\)$/ }).textContent).toBe(row)
  })

  it('takes six digits only; a complete code and Enter submit it once', async () => {
    const onSubmitted = vi.fn()
    const { user, controller, onConfirm } = open({ onSubmitted })
    // The letter is dropped, leaving 1234567, and the seventh digit is cut, leaving 123456.
    await user.type(field(), '12a34567')
    expect(field().value).toBe('123456')
    await user.keyboard('{Enter}')
    expect(onSubmitted).toHaveBeenCalledOnce()
    expect(controller.text).toBe('123456')
    // Enter runs onSubmitted and the button runs onConfirm; they are separate callbacks, so each
    // is counted once.
    await user.click(confirmButton())
    expect(onConfirm).toHaveBeenCalledOnce()
  })

  it('a tap on the resend row asks for a code', async () => {
    const { user, onResend } = open()
    await user.click(screen.getByRole('button', { name: /^Resend OTP/ }))
    expect(onResend).toHaveBeenCalledOnce()
  })

  it.each([
    ['a refused code', 'Incorrect OTP'],
    ['a code that could not be sent', 'Please wait a minute before asking for another code.'],
  ])('shows %s as the status line', (_, text) => {
    open({ alert: text })
    expect(screen.getByRole('alert').textContent).toBe(text)
  })

  it('while busy: a named spinner, and neither Cancel nor Escape closes it', async () => {
    // Busy alone does not disable "Confirm OTP"; the missing onConfirm makes it inert, and the
    // button reports that through aria-disabled.
    const { user, onCancel } = open({ busy: true, busyLabel: 'Checking the OTP', onConfirm: undefined })
    expect(screen.getByRole('progressbar', { name: 'Checking the OTP' })).toBeTruthy()
    expect(confirmButton().getAttribute('aria-disabled')).toBe('true')
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.keyboard('{Escape}')
    expect(onCancel).not.toHaveBeenCalled()
  })

  it('Cancel and Escape close it when nothing is on its way', async () => {
    const { user, onCancel } = open()
    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    await user.keyboard('{Escape}')
    // onCancel is a mock that closes nothing, so the card is still there for Escape after the
    // click, giving two calls.
    expect(onCancel).toHaveBeenCalledTimes(2)
  })
})
