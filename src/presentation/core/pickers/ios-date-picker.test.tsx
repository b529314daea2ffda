/*
 * Drives the date picker through a real dialog host with the keyboard and checks the text written
 * to the field, the settled promise and the dialog count. The clock is fixed at 31 January 2024
 * before each test, since the picker reads the current time for its default start date and last
 * year. Each test opens the picker through one helper, moves the wheels by focus and key presses,
 * then closes it and compares the results.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { addDays, format } from 'date-fns'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { type IOSDatePickerOptions, iOSDatePicker } from '@/presentation/core/pickers/ios-date-picker'

const today = new Date(2024, 0, 31, 9, 15)

beforeEach(() => {
  // Only the clock: the wheels still animate on real frames.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Must come before the picker opens: it reads the clock once, on the call, for both the start
  // date and the default last year.
  vi.setSystemTime(today)
})

afterEach(() => {
  vi.useRealTimers()
})

function open(options?: IOSDatePickerOptions) {
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  const field = new TextEditingController('untouched')
  let result: Promise<Date | undefined> | undefined
  // The wheels must be rendered before a test queries them, so the call that shows the dialog runs
  // inside act. The callback assigns the promise, hence the cast below.
  act(() => {
    result = iOSDatePicker(dialogs, field, options)
  })
  const wheel = (name: string) => screen.getByRole('listbox', { name })
  // Gives null when no row is selected, so a comparison fails with a readable difference instead
  // of throwing.
  const centred = (name: string) =>
    wheel(name).querySelector('[role="option"][aria-selected="true"]')?.textContent ?? null
  const rows = (name: string) => [...wheel(name).querySelectorAll('[role="option"]')]
  return { dialogs, field, result: result as Promise<Date | undefined>, wheel, centred, options: rows }
}

const done = () => userEvent.click(screen.getByRole('button', { name: 'Done' }))

describe('iOSDatePicker', () => {
  it('without options, "Done" writes today in MM/dd/yyyy and the years run from 1825 to this year', async () => {
    const { field, result, wheel, centred } = open()
    expect([centred('Day'), centred('Month'), centred('Year')]).toEqual(['31', 'January', '2024'])
    wheel('Year').focus()
    // 2024 is already the last row, so End leaves it there. The trip to 1825 and back keeps 31
    // January, as January has 31 days in both years.
    await userEvent.keyboard('{End}')
    expect(centred('Year')).toBe('2024')
    await userEvent.keyboard('{Home}')
    expect(centred('Year')).toBe('1825')
    await userEvent.keyboard('{End}')
    await done()
    expect(field.text).toBe('01/31/2024')
    expect(format((await result) as Date, 'yyyy-MM-dd')).toBe('2024-01-31')
  })

  it('as the plan-upgrade form opens it, "Done" writes tomorrow and later days stop at the maximum', async () => {
    const tomorrow = addDays(today, 1)
    // February 2024 has 29 days, so 1 February plus 30 days is 2 March.
    const last = addDays(tomorrow, 30)
    const { field, wheel, centred, options } = open({
      dateFormat: 'dd/MM/yyyy',
      initialDateTime: tomorrow,
      minimumDate: tomorrow,
      maximumDate: last,
      minimumYear: tomorrow.getFullYear(),
      maximumYear: last.getFullYear(),
    })
    expect([centred('Day'), centred('Month'), centred('Year')]).toEqual(['1', 'February', '2024'])
    // Nothing before tomorrow is offered.
    wheel('Day').focus()
    await userEvent.keyboard('{Home}')
    expect(centred('Day')).toBe('1')
    wheel('Month').focus()
    await userEvent.keyboard('{ArrowDown}')
    expect(centred('Month')).toBe('March')
    // The offer ends on 2 March.
    expect(options('Day').map((day) => day.textContent)).toEqual(['1', '2'])
    await userEvent.keyboard('{ArrowUp}')
    await done()
    expect(field.text).toBe('01/02/2024')
  })

  it('moves a day past the month end to its last day', async () => {
    const { field, wheel, centred } = open()
    wheel('Month').focus()
    // The day wheel stood at 31. February 2024 has 29 days, so the composed date takes the smaller
    // of 31 and 29.
    await userEvent.keyboard('{ArrowDown}')
    expect([centred('Day'), centred('Month')]).toEqual(['29', 'February'])
    await done()
    expect(field.text).toBe('02/29/2024')
  })

  it.each([
    ['a tap outside', () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('leaves the field as it was after %s', async (_, dismiss) => {
    const { field, result, dialogs } = open()
    await userEvent.keyboard('{ArrowDown}')
    await dismiss()
    await expect(result).resolves.toBeUndefined()
    expect(field.text).toBe('untouched')
    expect(dialogs.count).toBe(0)
  })

  it('opens nothing when the bounds leave no day', async () => {
    // The last year defaults to 2024, so the range would run from 1 January 2030 to 31 December
    // 2024. That is empty, and the promise resolves without a dialog.
    const { result, dialogs } = open({ minimumYear: 2030 })
    await expect(result).resolves.toBeUndefined()
    expect(dialogs.count).toBe(0)
  })
})
