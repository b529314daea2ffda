/*
 * Renders the tag in both states and checks its text and its data-open attribute.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { OpenClosedTag } from './open-closed-tag'

describe('OpenClosedTag', () => {
  it.each([
    [true, 'OPEN'],
    [false, 'CLOSED'],
  ])('open %s reads %s', (open, text) => {
    const { container } = render(<OpenClosedTag open={open} />)
    expect(container.textContent).toBe(text)
    // React omits an undefined attribute, so closed means absent, not "false".
    expect(container.firstElementChild?.hasAttribute('data-open')).toBe(open)
  })
})
