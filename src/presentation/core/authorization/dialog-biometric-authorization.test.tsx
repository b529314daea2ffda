/*
 * Exercises the biometric consent card from the outside: each test builds the root with a scripted
 * device prompt, opens the card inside `act`, then drives it as a customer would. Taps lead to the
 * fake prompt, whose answer decides which callback runs and whether the dialog stack still holds
 * the card. `dialogs` shows what is open at the moment, while `closing.settled()` shows whether
 * the promise returned to the caller has finished. The root must be rendered before the card
 * opens, because that step registers the services and the platform the card looks up.
 */
import { act, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatformForTests } from '@/platform/platform'
import { showDialogBiometricAuthorization } from './dialog-biometric-authorization'
import { open, pinPage, renderAuthorizationRoot, storedPin } from './render-authorization-root.test-support'

// `renderAuthorizationRoot` installs a fake platform globally, so without this reset its scripted
// prompt would carry over into the next test.
afterEach(() => resetPlatformForTests())

function callbacks() {
  return { onSuccess: vi.fn(), onError: vi.fn(), onCancelled: vi.fn() }
}

/**
 * Returns null rather than throwing when the card is closed, so the same helper serves checks for
 * presence and for absence.
 */
const card = () => screen.queryByRole('dialog', { name: 'Authorization' })

describe('showDialogBiometricAuthorization', () => {
  // The null row matters because the card only asks whether the kind is 'face'; with nothing
  // enrolled it falls back to the fingerprint words and picture.
  it.each([
    ['fingerprint', 'fingerprint' as const, 'Scan your fingerprint to confirm', 'fingerprint.svg'],
    ['no', null, 'Scan your fingerprint to confirm', 'fingerprint.svg'],
    ['face', 'face' as const, 'Use Face ID to confirm', 'face-id.svg'],
  ])('with %s enrolled names it and pictures it, and starts nothing by itself', (_, kind, text, picture) => {
    const { prompt } = renderAuthorizationRoot({ enrolledKind: kind })
    open(() => showDialogBiometricAuthorization(() => {}))
    const dialog = card() as HTMLElement
    expect(within(dialog).getByText(text)).toBeDefined()
    expect(dialog.querySelector('img')?.getAttribute('src')).toContain(picture)
    expect(prompt).not.toHaveBeenCalled()
  })

  it('a passed check runs onSuccess and, with autoDismiss, closes the card and settles', async () => {
    const { user, dialogs, prompt } = renderAuthorizationRoot({ promptAnswers: [true] })
    const { onSuccess } = callbacks()
    const closing = open(() => showDialogBiometricAuthorization(onSuccess, { autoDismiss: true }))

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))

    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    expect(prompt).toHaveBeenCalledWith('Scan to authorize purchase')
    expect(dialogs.isOpen).toBe(false)
    // The promise settles a few microtasks after the stack empties, hence the wait here but not on
    // the line before.
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })

  it('a refused check reports "Authorization Failure" and keeps the card for another try', async () => {
    // Answers are taken in order: the first tap is refused, the second passes.
    const { user, dialogs } = renderAuthorizationRoot({ promptAnswers: [false, true] })
    const { onSuccess, onError } = callbacks()
    open(() => showDialogBiometricAuthorization(onSuccess, { onError }))
    const scan = screen.getByRole('button', { name: 'Scan your fingerprint' })

    // The same button element is tapped throughout, which works because a refusal leaves the card
    // mounted.
    await user.click(scan)
    await vi.waitFor(() => expect(onError).toHaveBeenCalledExactlyOnceWith('Authorization Failure'))
    expect(dialogs.count).toBe(1)

    await user.click(scan)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    // Without autoDismiss the caller closes it; a further tap does not authorise twice.
    expect(dialogs.count).toBe(1)
    await user.click(scan)
    // Lets pending promise work finish first; otherwise the check below could pass merely because
    // nothing had run yet.
    await act(async () => {})
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  it('a prompt that throws calls nothing back and leaves the card as it was', async () => {
    const { user, dialogs } = renderAuthorizationRoot({ promptAnswers: [new Error('sensor gone')] })
    const { onSuccess, onError } = callbacks()
    open(() => showDialogBiometricAuthorization(onSuccess, { onError, autoDismiss: true }))

    await user.click(screen.getByRole('button', { name: 'Scan your fingerprint' }))
    // The rejected prompt is handled asynchronously, so it must be flushed before asserting that
    // no callback ran.
    await act(async () => {})

    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).not.toHaveBeenCalled()
    // `autoDismiss` is on here, yet the card stays: it applies only after a passed check.
    expect(dialogs.count).toBe(1)
  })

  it('"Cancel" closes the card, then runs onCancelled; a tap beside it does nothing', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const { onSuccess, onCancelled } = callbacks()
    // Asserting inside the mock checks the order, since it runs at call time: the card must
    // already be off the stack when `onCancelled` starts.
    onCancelled.mockImplementation(() => expect(dialogs.isOpen).toBe(false))
    const closing = open(() => showDialogBiometricAuthorization(onSuccess, { onCancelled }))

    // Clicks the dialog surface itself, not one of its buttons; the card is also opened with
    // `barrierDismissible: false`.
    await user.click(card() as HTMLElement)
    expect(dialogs.count).toBe(1)
    await user.click(screen.getByRole('button', { name: 'Cancel' }))

    expect(onCancelled).toHaveBeenCalledOnce()
    await vi.waitFor(() => expect(closing.settled()).toBe(true))
  })

  it('"Use my Security Pin instead" hands over to the PIN page without a biometric tile, same callbacks', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const { onSuccess, onCancelled, onError } = callbacks()
    const closing = open(() =>
      showDialogBiometricAuthorization(onSuccess, { onCancelled, onError, autoDismiss: true }),
    )

    await user.click(screen.getByRole('button', { name: 'Use my Security Pin instead' }))

    expect(card()).toBeNull()
    expect(pinPage()).not.toBeNull()
    // One entry, not two: the card is hidden before the PIN page is pushed, so the page replaces
    // it instead of covering it.
    expect(dialogs.count).toBe(1)
    expect(screen.queryByRole('button', { name: /instead/ })).toBeNull()
    // The card's promise ends with the card, even though the PIN page is still open and
    // authorization is not finished.
    await vi.waitFor(() => expect(closing.settled()).toBe(true))

    await user.keyboard(storedPin)
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledOnce())
    // autoDismiss carried over: the PIN page closed itself.
    expect(dialogs.isOpen).toBe(false)
    expect(onCancelled).not.toHaveBeenCalled()
  })

  it('the PIN page it hands over to reports a wrong PIN through the same onError', async () => {
    const { user } = renderAuthorizationRoot()
    const { onSuccess, onError } = callbacks()
    open(() => showDialogBiometricAuthorization(onSuccess, { onError }))
    await user.click(screen.getByRole('button', { name: 'Use my Security Pin instead' }))
    // Six digits that differ from `storedPin`, so the entry completes and the check refuses it
    // without any confirm button.
    await user.keyboard('999999')
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith('Invalid PIN'))
  })

  it('Escape closes the card without a callback', async () => {
    const { user, dialogs } = renderAuthorizationRoot()
    const { onSuccess, onCancelled } = callbacks()
    open(() => showDialogBiometricAuthorization(onSuccess, { onCancelled }))
    await user.keyboard('{Escape}')
    // Escape goes through `onDismiss`, a separate path from the "Cancel" button, which is why
    // `onCancelled` stays silent.
    expect(dialogs.isOpen).toBe(false)
    expect(onCancelled).not.toHaveBeenCalled()
  })
})
