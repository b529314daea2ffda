/*
 * Checks that CardStyling keeps its child mounted while isLoading flips on and off, using rerender
 * on one and the same tree.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { CardStyling } from './card-styling'

afterEach(cleanup)

describe('CardStyling', () => {
  it('shows only the shimmering copy while loading and the card again with what its child held', async () => {
    const user = userEvent.setup()
    const child = <input aria-label="Name" />
    const { rerender } = render(<CardStyling isLoading={false} child={child} />)
    await user.type(screen.getByLabelText('Name'), 'Amal')
    rerender(<CardStyling isLoading child={child} />)
    expect(screen.getByTestId('card-styling').hidden).toBe(true)
    expect(screen.getByTestId('shimmer')).toBeTruthy()
    rerender(<CardStyling isLoading={false} child={child} />)
    expect(screen.queryByTestId('shimmer')).toBeNull()
    // The input is uncontrolled, so "Amal" lives only in its DOM node; unmounting the card while
    // loading would bring back an empty field here.
    expect(screen.getByLabelText('Name')).toHaveProperty('value', 'Amal')
  })
})
