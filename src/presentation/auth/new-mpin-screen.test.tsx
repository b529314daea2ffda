/*
 * Drives NewMpinScreen through its single hidden input and checks both what the page shows and
 * which events reach the bloc. A stub put in the locator before each test records those events in
 * `posted`, and the locator is reset afterwards so that the next test can register its own. A
 * change event carries the whole text of the field, not one key, so a test can jump from six
 * digits to eleven in one step.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { UserRegisterMpinRequested } from '@/logic/application/legacy/user/old-user-event'
import { NewMpinScreen } from './new-mpin-screen'

let posted: unknown[]

beforeEach(() => {
  posted = []
  // The stub has just `add` and `subscribe`, hence the cast; it never emits a state, so these
  // tests cover the sending side alone.
  locator.registerSingleton(OldUserBloc, {
    add: (event: unknown) => posted.push(event),
    subscribe: () => () => {},
  } as unknown as OldUserBloc)
})

afterEach(async () => {
  await locator.reset()
})

/**
 * Anchored at the end of the label because the field is renamed to "Confirm Security PIN" at the
 * sixth digit; one query then serves both phases.
 */
const pinField = () => screen.getByLabelText(/Security PIN$/) as HTMLInputElement
const type = (text: string) => fireEvent.change(pinField(), { target: { value: text } })
/**
 * A filled box carries the data attribute and an empty one lacks it, so presence is tested and not
 * a value.
 */
const filledBoxes = () => screen.getAllByTestId('pin-box').filter((box) => box.dataset.filled !== undefined)
const title = () => screen.getByRole('heading').textContent

describe('NewMpinScreen', () => {
  it('opens with the keyboard up on the set phase, digits only', () => {
    render(<NewMpinScreen />)
    expect(document.activeElement).toBe(pinField())
    expect(pinField().getAttribute('inputmode')).toBe('numeric')
    expect(title()).toBe('Set Security PIN')
    expect(screen.getByText('You will use this 6 digit PIN to login next time.')).toBeDefined()
    expect(screen.getByText('Sequential and repeating numbers are not allowed')).toBeDefined()
    expect(screen.getByRole('button', { name: 'Show PIN' })).toBeDefined()

    type('12a45')
    expect(pinField().value).toBe('1245')
    expect(filledBoxes()).toHaveLength(4)
  })

  it('moves to the confirmation at the sixth digit, with empty boxes, and back when a digit goes', () => {
    render(<NewMpinScreen />)
    type('12345')
    expect(title()).toBe('Set Security PIN')
    type('123456')
    expect(title()).toBe('Confirmation')
    expect(screen.getByText('Make sure to enter the same 6 digit PIN')).toBeDefined()
    expect(screen.queryByText('Sequential and repeating numbers are not allowed')).toBeNull()
    expect(filledBoxes()).toHaveLength(0)
    // The boxes now show what follows the sixth digit: '1234569' leaves '9', hence one filled box.
    type('1234569')
    expect(filledBoxes()).toHaveLength(1)
    type('12345')
    expect(title()).toBe('Set Security PIN')
    expect(filledBoxes()).toHaveLength(5)
    expect(posted).toEqual([])
  })

  it('sends both halves once at the twelfth digit, nothing at the thirteenth, and again after a retype', () => {
    render(<NewMpinScreen />)
    type('13579')
    type('135790')
    type('13579024680')
    expect(posted).toEqual([])
    type('135790246801')
    expect(posted).toEqual([new UserRegisterMpinRequested('135790', '246801')])
    type('1357902468017')
    expect(posted).toHaveLength(1)

    // Going from thirteen digits back to twelve sends again, since the page looks at the length
    // alone and keeps no record of what it sent.
    type('135790246801')
    expect(posted).toHaveLength(2)
    type('13579024680')
    type('135790246802')
    expect(posted.at(-1)).toEqual(new UserRegisterMpinRequested('135790', '246802'))
  })

  it('a tap on the boxes brings the keyboard back', () => {
    render(<NewMpinScreen />)
    pinField().blur()
    expect(document.activeElement).not.toBe(pinField())
    fireEvent.click(screen.getAllByTestId('pin-box')[0]!)
    expect(document.activeElement).toBe(pinField())
  })
})
