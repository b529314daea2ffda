import { screen } from '@testing-library/dom'
import { userEvent } from '@testing-library/user-event'
import { afterEach, describe, expect, it } from 'vitest'
import { StandInBiometrics } from '@/platform/biometrics/biometrics.web'
import { dismissDevPrompts } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

// A test that fails midway would leave its dialog in the shared document, where the next query
// could match it.
afterEach(() => dismissDevPrompts())

describe('StandInBiometrics', () => {
  it.each([
    ['Approve', true],
    ['Cancel', false],
  ])('answers %s from the prompt, which shows the reason and then goes away', async (button, expected) => {
    const biometrics = new StandInBiometrics({ enabled: true })
    // Not awaited yet: the promise settles only once a button is pressed, so awaiting it here
    // would hang the test.
    const answer = biometrics.authenticate('Scan to proceed')

    // The prompt's view is loaded by a dynamic import, so the dialog shows up a little later;
    // findByRole keeps looking until it does.
    const dialog = await screen.findByRole('dialog', { name: 'Biometric check' })
    expect(dialog.textContent).toContain('Scan to proceed')
    await userEvent.click(screen.getByRole('button', { name: button }))

    expect(await answer).toBe(expected)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('counts Escape as a cancel', async () => {
    const answer = new StandInBiometrics({ enabled: true }).authenticate('Scan to proceed')
    await screen.findByRole('dialog')
    await userEvent.keyboard('{Escape}')
    expect(await answer).toBe(false)
  })

  it('uses scripted answers in order before prompting', async () => {
    const biometrics = new StandInBiometrics({ enabled: true })
    biometrics.scriptAnswers(true, false)
    // Takes true off the front of the queue, and the next call takes false; a third call would
    // open the dialog.
    expect(await biometrics.authenticate('a')).toBe(true)
    expect(await biometrics.authenticate('b')).toBe(false)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('offers the configured kinds, and nothing at all when disabled as in production', async () => {
    const biometrics = new StandInBiometrics({ enabled: true, enrolled: ['face', 'fingerprint'] })
    expect(await biometrics.enrolledKinds()).toEqual(['face', 'fingerprint'])

    // Being disabled outweighs the default of ['fingerprint'], so the list of kinds is empty.
    const production = new StandInBiometrics({ enabled: false })
    expect(await production.canCheck()).toBe(false)
    expect(await production.enrolledKinds()).toEqual([])
    await expect(production.authenticate('Scan to proceed')).rejects.toThrow(PlatformUnavailableError)
  })
})
