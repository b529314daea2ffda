/*
 * Exercises the shared floating button through its two configured variants, since that is where
 * the accessible names are set. The button is controlled, so small owner components keep the open
 * flag and flip it on each press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { AppFabPrimary } from '@/presentation/core/floating-menu/app-fab-primary'

function Owner({ onPressed }: { onPressed: (open: boolean) => void }) {
  const [open, setOpen] = useState(false)
  return (
    <AppFabAdd
      open={open}
      onPressed={() => {
        // Reports the flag as it stood before the flip, which tells the test which face took the
        // press: false for the icon, true for the cross.
        onPressed(open)
        setOpen(!open)
      }}
    />
  )
}

function PrimaryOwner() {
  const [open, setOpen] = useState(false)
  return <AppFabPrimary open={open} onPressed={() => setOpen(!open)} />
}

describe('AppFab', () => {
  it('takes the press on the icon button while closed and on the close button while open', () => {
    const pressedWhileOpen = vi.fn()
    render(<Owner onPressed={pressedWhileOpen} />)
    // Only the face on top is offered; the other is hidden from touch, keyboard and screen readers.
    expect(screen.queryByRole('button', { name: 'Close add-ons' })).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'Open add-ons' }))
    expect(screen.queryByRole('button', { name: 'Open add-ons' })).toBeNull()
    const close = screen.getByRole('button', { name: 'Close add-ons' })
    expect(close.getAttribute('aria-expanded')).toBe('true')
    fireEvent.click(close)
    expect(pressedWhileOpen.mock.calls).toEqual([[false], [true]])
  })

  it('moves the keyboard focus to the face that took the pressed one’s place', () => {
    render(<PrimaryOwner />)
    const openButton = screen.getByRole('button', { name: 'Open shortcuts' })
    // A synthetic click does not move the focus, so it is placed by hand first; the component
    // hands it over only if the hidden face had it.
    openButton.focus()
    act(() => fireEvent.click(openButton))
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Close shortcuts' }))
  })
})
