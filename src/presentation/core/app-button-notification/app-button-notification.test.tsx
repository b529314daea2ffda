/*
 * Renders the bell with made-up notices and checks its badge, its accessible name and its tap. The
 * badge stops at "9+" while the spoken name carries the exact count, so the two are asserted
 * separately.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { AppButtonNotification } from './app-button-notification'

/**
 * The bell reads nothing but `isRead`, so bare flags are enough: notices(1, 2) gives one false
 * followed by two true.
 */
function notices(unread: number, read = 0) {
  return [
    ...Array.from({ length: unread }, () => ({ isRead: false })),
    ...Array.from({ length: read }, () => ({ isRead: true })),
  ]
}

describe('AppButtonNotification', () => {
  // 9 and 10 sit on either side of the cap. A null badge means no badge element is rendered, which
  // an empty one would not satisfy.
  it.each([
    [0, 3, null],
    [1, 0, '1'],
    [9, 5, '9'],
    [10, 0, '9+'],
    [42, 1, '9+'],
  ])('with %i unread and %i read notices shows the badge %s', (unread, read, badge) => {
    render(<AppButtonNotification notifications={notices(unread, read)} onOpen={() => {}} />)
    expect(screen.queryByTestId('unread-badge')?.textContent ?? null).toBe(badge)
  })

  it('opens the list on tap and tells its count to screen readers', async () => {
    const user = userEvent.setup()
    const onOpen = vi.fn()
    render(<AppButtonNotification notifications={notices(3)} onOpen={onOpen} />)
    await user.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }))
    expect(onOpen).toHaveBeenCalledOnce()
  })

  it('does nothing on tap with navigation off', () => {
    const onOpen = vi.fn()
    render(<AppButtonNotification notifications={notices(2)} onOpen={onOpen} navigationOff />)
    expect(screen.queryByRole('button')).toBeNull()
    expect(screen.getByRole('img', { name: 'Notifications, 2 unread' })).toBeDefined()
  })
})
