/*
 * Clicks the PIN link twice, found by its button role and visible text, and checks that both
 * clicks reach `onTap`.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { expect, it, vi } from 'vitest'
import { ForgotMyPinLink } from '@/presentation/app/widgets/forgot-my-pin-link'

it('runs its action on a tap, as often as it is tapped', async () => {
  const onTap = vi.fn()
  render(<ForgotMyPinLink onTap={onTap} />)
  const link = screen.getByRole('button', { name: 'I forgot my security pin' })
  await userEvent.click(link)
  await userEvent.click(link)
  // Two means the first tap did not disable the link.
  expect(onTap).toHaveBeenCalledTimes(2)
})
