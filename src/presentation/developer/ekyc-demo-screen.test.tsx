import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type EkycArguments, EkycPlatformError } from '@/platform/ekyc/ekyc-channel'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { settings } from '@/settings'
import { EkycDemoScreen } from './ekyc-demo-screen'

afterEach(() => resetPlatformForTests())

/**
 * Each call to openEkyc takes the next answer from the front of the list; once the list is used
 * up, calls resolve to an empty string. The returned array is filled as the calls happen, so read
 * it after the clicks.
 */
function module(answers: (() => Promise<string>)[]) {
  const calls: EkycArguments[] = []
  setPlatformForTests({
    ekyc: {
      openEkyc: (args) => {
        calls.push(args)
        return (answers.shift() ?? (async () => ''))()
      },
    },
  })
  return calls
}

/**
 * A function, so that each use reads the text as it stands now.
 */
const result = () => screen.getByTestId('ekyc-demo-result').textContent

it('starts at "Not started" and "WALLET"; the IC number wins over the passport, and each answer replaces the last', async () => {
  const calls = module([async () => 'success 1', async () => 'FAILED again'])
  const user = userEvent.setup()
  render(<EkycDemoScreen />)
  expect(result()).toBe('Result: Not started')
  expect(screen.getByRole('combobox')).toHaveProperty('value', 'WALLET')

  await user.type(screen.getByRole('textbox', { name: 'Ref No.' }), 'R-9')
  await user.type(screen.getByRole('textbox', { name: 'IC No.' }), '01234567')
  await user.type(screen.getByRole('textbox', { name: 'Passport No.' }), 'P123')
  await user.click(screen.getByRole('button', { name: 'Submit EKYC' }))
  expect(await screen.findByText('Result: success 1')).toBeTruthy()

  // With the IC field empty again, the passport number typed earlier is what the second call
  // sends.
  await user.clear(screen.getByRole('textbox', { name: 'IC No.' }))
  await user.selectOptions(screen.getByRole('combobox'), 'ORDER_PORTAL')
  await user.click(screen.getByRole('button', { name: 'Submit EKYC' }))
  expect(await screen.findByText('Result: FAILED again')).toBeTruthy()

  const fixed = { mobileNum: settings.ekycDemoMobileNumber, email: settings.ekycDemoEmail }
  expect(calls).toEqual([
    { type: 'ic', refNum: 'R-9', idNum: '01234567', ...fixed, source: 'WALLET' },
    { type: 'passport', refNum: 'R-9', idNum: 'P123', ...fixed, source: 'ORDER_PORTAL' },
  ])
  // toEqual ignores the order of keys, so the order is checked here on its own.
  expect(Object.keys(calls[0] ?? {})).toEqual(['type', 'refNum', 'idNum', 'mobileNum', 'email', 'source'])
})

it('a module failure is logged and leaves the result as it was', async () => {
  module([() => Promise.reject(new EkycPlatformError('busy'))])
  const log = captureLog()
  const user = userEvent.setup()
  render(<EkycDemoScreen />)
  await user.click(screen.getByRole('button', { name: 'Submit EKYC' }))
  // A failure changes nothing on screen that could be awaited, so a short real wait lets the
  // rejection reach the log first.
  await new Promise((resolve) => setTimeout(resolve, 10))
  log.stop()
  expect(result()).toBe('Result: Not started')
  expect(log.lines.some((line) => line.includes("Failed to get ekyc status: 'busy'."))).toBe(true)
})
