/*
 * Opens the loading card and checks both halves of its contract: Escape, a tap on the barrier and
 * Tab leave it open with the focus on it, while the manager's hide closes it and settles the
 * promise.
 */
import { act, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { showDialogLoading } from './dialog-loading'
import { barrier, renderDialogRoot, watch } from './render-dialog-root.test-support'

describe('showDialogLoading', () => {
  it('cannot be closed by the customer: no Escape, no tap beside it, no way to tab out', async () => {
    const { user, dialogs } = renderDialogRoot()
    // The void matters: handed the promise, act would turn asynchronous and wait for a card that
    // this test leaves open.
    act(() => void showDialogLoading())
    const card = screen.getByRole('dialog', { name: 'Loading' })
    expect(card.getAttribute('aria-busy')).toBe('true')
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/assets/images/loading-kov.gif')

    await user.keyboard('{Escape}')
    await user.click(barrier())
    await user.tab()

    expect(dialogs.isOpen).toBe(true)
    expect(document.activeElement).toBe(card)
  })

  it('closes when the opener hides it, and settles', async () => {
    const { manager, dialogs } = renderDialogRoot()
    let closing: Promise<void> = Promise.resolve()
    act(() => {
      closing = showDialogLoading()
    })
    const loading = watch(closing)

    act(() => manager.hide())

    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(loading.settled()).toBe(true))
  })
})
