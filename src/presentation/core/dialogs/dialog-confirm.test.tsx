/*
 * Opens the confirmation card on a rendered dialog root and follows three things: which buttons
 * call `onConfirm`, which stack loses a dialog, and whether the returned promise has settled. The
 * card closes by two routes, which the cases keep apart: "Cancel" goes through the dialog
 * manager's `hide`, while Escape and `autoDismiss` use the `close` function of this one dialog.
 * Settling is awaited with `waitFor`, because the promise resolves some microtasks after the stack
 * has dropped the dialog.
 */
import { act, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { ErrorDialogRequest } from '@/logic/domain/legacy/app/dialog-request'
import { showDialogConfirm } from './dialog-confirm'
import { showDialogLoading } from './dialog-loading'
import { barrier, renderDialogRoot, watch } from './render-dialog-root.test-support'

// Drops what a case registered, such as the manager of the last one, so the next starts without
// it.
afterEach(() => locator.reset())

function open(...args: Parameters<typeof showDialogConfirm>) {
  // Needs a first value because TypeScript does not count an assignment made inside the `act`
  // callback.
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = showDialogConfirm(...args)
  })
  return watch(closing)
}

describe('showDialogConfirm', () => {
  it('shows the defaults: the title, "Important!", the content, "Confirm" and "Cancel"', () => {
    renderDialogRoot()
    open(<p>Unlink 7123456?</p>, () => {})

    // The accessible name comes from the title, which the card refers to by id, so this lookup
    // checks that link as well.
    const card = screen.getByRole('alertdialog', { name: 'Please confirm your request' })
    expect(within(card).getByText('Important!')).toBeDefined()
    expect(within(card).getByText('Unlink 7123456?')).toBeDefined()
    expect(within(card).getByRole('button', { name: 'Confirm' })).toBeDefined()
    expect(within(card).getByRole('button', { name: 'Cancel' })).toBeDefined()
  })

  it('leaves out "Important!" when the request is not important, and takes its own texts', () => {
    renderDialogRoot()
    open(<p>Body</p>, () => {}, { isImportant: false, title: 'Remove card?', buttonText: 'Remove' })

    const card = screen.getByRole('alertdialog', { name: 'Remove card?' })
    expect(within(card).queryByText('Important!')).toBeNull()
    expect(within(card).getByRole('button', { name: 'Remove' })).toBeDefined()
  })

  it('closes itself after the action with autoDismiss and settles', async () => {
    const { user, dialogs } = renderDialogRoot()
    const onConfirm = vi.fn()
    const confirm = open(<p>Body</p>, onConfirm, { autoDismiss: true })

    await user.click(screen.getByRole('button', { name: 'Confirm' }))

    expect(onConfirm).toHaveBeenCalledOnce()
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(confirm.settled()).toBe(true))
  })

  it('stays open after the action without autoDismiss, until "Cancel"', async () => {
    const { user, dialogs } = renderDialogRoot()
    const onConfirm = vi.fn()
    const confirm = open(<p>Body</p>, onConfirm)

    await user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(onConfirm).toHaveBeenCalledOnce()
    // Without `autoDismiss` the button just runs the action; closing is left to the caller, here
    // by way of "Cancel".
    expect(dialogs.isOpen).toBe(true)
    await Promise.resolve()
    expect(confirm.settled()).toBe(false)

    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(dialogs.isOpen).toBe(false)
    // Still the one call from "Confirm": cancelling does not run the action again.
    expect(onConfirm).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(confirm.settled()).toBe(true))
  })

  it('cancels through the dialog manager, which forgets its current dialog', async () => {
    const { user, manager } = renderDialogRoot()
    const onConfirm = vi.fn()
    // Gives the manager a current dialog, so that the null below shows "Cancel" went through
    // `hide` and did not merely close the card.
    manager.show(new ErrorDialogRequest())
    open(<p>Body</p>, onConfirm)

    await user.click(screen.getByRole('button', { name: 'Cancel' }))

    expect(manager.currentDialog.value).toBeNull()
    expect(onConfirm).not.toHaveBeenCalled()
  })

  it('with autoDismiss closes itself, not the loading card its action opened on top', async () => {
    const { user, dialogs } = renderDialogRoot()
    // The action runs before the card closes itself, so the loading card is already on top by
    // then. Taking away the top dialog would remove the wrong one; the card's own `close` leaves
    // the loading card as the one that remains.
    open(<p>Body</p>, () => void showDialogLoading(), { autoDismiss: true })

    await user.click(screen.getByRole('button', { name: 'Confirm' }))

    expect(dialogs.count).toBe(1)
    expect(screen.getByRole('dialog', { name: 'Loading' })).toBeDefined()
    expect(screen.queryByRole('alertdialog')).toBeNull()
  })

  it('closes on Escape but not on a tap beside the card', async () => {
    const { user, dialogs } = renderDialogRoot()
    const confirm = open(<p>Body</p>, () => {})

    // The dialog is shown with `barrierDismissible: false`, so this tap must leave it open.
    await user.click(barrier())
    expect(dialogs.isOpen).toBe(true)

    await user.keyboard('{Escape}')
    expect(dialogs.isOpen).toBe(false)
    await vi.waitFor(() => expect(confirm.settled()).toBe(true))
  })

  it('keeps the keyboard inside the card and gives focus back when it closes', async () => {
    const { user } = renderDialogRoot()
    const opener = screen.getByRole('button', { name: 'Launch page' })
    opener.focus()
    open(<input aria-label="Reason" />, () => {})
    const card = screen.getByRole('alertdialog')
    // Focus starts on the card itself, not on its first field, so the first Tab below lands on
    // "Reason".
    expect(document.activeElement).toBe(card)

    const visited: string[] = []
    // Three elements can take focus, so the fourth step shows the wrap from "Cancel" back to
    // "Reason".
    for (let step = 0; step < 4; step += 1) {
      await user.tab()
      visited.push(
        document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '',
      )
    }
    expect(visited).toEqual(['Reason', 'Confirm', 'Cancel', 'Reason'])
    // From "Reason", the first element, going backwards wraps round to "Cancel".
    await user.tab({ shift: true })
    expect(document.activeElement?.textContent).toBe('Cancel')

    await user.click(screen.getByRole('button', { name: 'Cancel' }))
    expect(document.activeElement).toBe(opener)
  })

  it('opens on a stack handed in and closes on that one', async () => {
    const { user, dialogs: root } = renderDialogRoot()
    const own = new DialogStack()
    // The second stack needs a host of its own, or its dialogs would not be rendered.
    render(<DialogHost dialogs={own} />)
    // A dialog on the root stack as well, so that closing on the wrong stack would show up in the
    // counts below.
    act(() => void root.show(() => <p>Root dialog</p>))
    const confirm = open(<p>Body</p>, () => {}, { dialogs: own })
    expect(own.count).toBe(1)

    await user.click(screen.getByRole('button', { name: 'Cancel' }))

    expect(own.isOpen).toBe(false)
    expect(root.count).toBe(1)
    await vi.waitFor(() => expect(confirm.settled()).toBe(true))
  })

  it('fails at once when the root screen has not set up the dialog manager', async () => {
    const { DialogManager, DialogManagerNotInitializedError } = await import(
      '@/logic/infrastructure/legacy/app/dialog-manager'
    )
    locator.registerSingleton(DialogManager, new DialogManager({ walletPaymentReceipt: () => null }))
    // The call sits in a function and is checked with `toThrow` because the error is thrown
    // synchronously, before there is a promise that could reject.
    expect(() => showDialogConfirm(<p>Body</p>, () => {})).toThrow(DialogManagerNotInitializedError)
  })
})
