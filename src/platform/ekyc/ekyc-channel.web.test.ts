import { screen } from '@testing-library/dom'
import { userEvent } from '@testing-library/user-event'
import { afterEach, expect, it } from 'vitest'
import { dismissDevPrompts } from '@/platform/dev-prompt'
import { type EkycArguments, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { StandInEkyc } from '@/platform/ekyc/ekyc-channel.web'

const args: EkycArguments = {
  type: 'ic',
  refNum: 'REF-77',
  idNum: '01-234567',
  mobileNum: '7123456',
  email: 'aisyah@example.com',
  source: 'VYRA_STARTERPACK',
}

afterEach(() => dismissDevPrompts())

it('answers the status picked, offering the configured ones and keeping the ID number off the screen', async () => {
  const ekyc = new StandInEkyc({ enabled: true, statuses: ['SUCCESS', 'FAILED'] })
  const answer = ekyc.openEkyc(args)

  const dialog = await screen.findByRole('dialog', { name: 'eKYC result' })
  // getAllByRole answers in document order, so this also fixes the order: the configured statuses
  // first, then the two buttons that are there regardless.
  expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
    'SUCCESS',
    'FAILED',
    'Use this answer',
    'Module failure',
  ])
  // openEkyc was handed both values, so their absence shows that the dialog does not print them.
  expect(dialog.textContent).not.toContain(args.idNum)
  expect(dialog.textContent).not.toContain(args.email)
  await userEvent.click(screen.getByRole('button', { name: 'FAILED' }))
  expect(await answer).toBe('FAILED')
})

it('answers "cancelled" when dismissed, and scripted answers without a picker', async () => {
  const ekyc = new StandInEkyc({ enabled: true })
  const dismissed = ekyc.openEkyc(args)
  await screen.findByRole('dialog')
  await userEvent.keyboard('{Escape}')
  expect(await dismissed).toBe('cancelled')

  // Queued only after the first prompt has settled, so that one really needed the dialog. The
  // answer comes back whole, including the words after the first.
  ekyc.scriptAnswers('mrzlimit please retry')
  expect(await ekyc.openEkyc(args)).toBe('mrzlimit please retry')
  expect(screen.queryByRole('dialog')).toBeNull()
})

it('answers a typed text as it stands, and fails as the module would when told to', async () => {
  const ekyc = new StandInEkyc({ enabled: true })
  const typed = ekyc.openEkyc(args)
  // The typed text wins over the listed statuses only through its own button, and its capital and
  // space must survive.
  await userEvent.type(await screen.findByRole('textbox', { name: 'Answer' }), 'Fake photo')
  await userEvent.click(screen.getByRole('button', { name: 'Use this answer' }))
  expect(await typed).toBe('Fake photo')

  // The catch is attached at once and turns the rejection into a value. The promise can reject
  // during the click below, before anything awaits it, and would otherwise be reported as
  // unhandled.
  const failing = ekyc.openEkyc(args).catch((error: unknown) => error)
  await userEvent.click(await screen.findByRole('button', { name: 'Module failure' }))
  expect(await failing).toBeInstanceOf(EkycPlatformError)
})
