/*
 * Renders the card and drives it as a user would, checking its texts, its picture and its taps
 * with and without an action.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ProfileSettingCard } from './profile-setting-card'

/**
 * Looked up afresh on each call, so it works after any render; the pattern matches part of the
 * name, which also includes the description.
 */
const card = () => screen.getByRole('button', { name: /Delete Account/ })
const icon = () => card().querySelector('img')?.getAttribute('src') ?? ''

describe('ProfileSettingCard', () => {
  it('runs its action on a tap, by pointer or by keyboard', async () => {
    const onTap = vi.fn()
    render(
      <ProfileSettingCard
        title="Delete Account"
        description="Permanently remove account"
        iconAsset="assets/images/trash.svg"
        onTap={onTap}
      />,
    )
    // The two spans join without a space in textContent.
    expect(card().textContent).toBe('Delete AccountPermanently remove account')
    expect(icon()).toMatch(/assets\/images\/trash\.svg$/)
    const user = userEvent.setup()
    await user.click(card())
    // Enter goes to the focused element, so focus is set explicitly.
    card().focus()
    await user.keyboard('{Enter}')
    // One call from the click, one from Enter.
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('draws the edit picture by default and takes a tap quietly without an action', async () => {
    render(<ProfileSettingCard title="Delete Account" description="Change profile name" />)
    expect(icon()).toMatch(/assets\/images\/edit\.svg$/)
    await userEvent.click(card())
    expect(card().getAttribute('aria-disabled')).toBeNull()
  })
})
