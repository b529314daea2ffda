/*
 * Checks the half-hour slot arithmetic on its own first, then the time picker built on it, opened
 * in a real dialog host. Start times are written as short strings and slots are compared as
 * formatted text that includes the day, so a slot at the coming midnight shows up as the 13th. The
 * picker tests follow what the caller is told on opening and on each move, and what the promise
 * settles with.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { format } from 'date-fns'
import { describe, expect, it, vi } from 'vitest'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { halfHourSlots } from '@/presentation/core/pickers/half-hour-slots'
import { showCupertinoDatePicker } from '@/presentation/core/pickers/show-cupertino-date-picker'

// Local times on 12 June 2024.
function at(time: string, date = 12): Date {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number)
  // Splits "42.25" into 42 seconds and 250 milliseconds, because the Date constructor drops
  // fractions of a second. Rounding absorbs floating-point error in the remainder.
  const whole = Math.trunc(seconds)
  return new Date(2024, 5, date, hours, minutes, whole, Math.round((seconds - whole) * 1000))
}

const shown = (date: Date | undefined) => (date === undefined ? 'none' : format(date, 'd HH:mm:ss.SSS'))

describe('halfHourSlots', () => {
  // At 10:14 the next half hour is 16 minutes off and stays; at 10:15 it is exactly 15 and gives
  // way to 11:00. From 10:30 to midnight are 27 steps, so 28 slots with both ends. With 42.25
  // seconds carried along, the last slot is 23:30:42.25, which leaves 27.
  it.each([
    // now,          first slot,           slots left
    ['10:07', '12 10:30:00.000', 28],
    ['10:00', '12 10:30:00.000', 28],
    ['10:14', '12 10:30:00.000', 28],
    ['10:15', '12 11:00:00.000', 27],
    ['10:20', '12 11:00:00.000', 27],
    ['10:30', '12 11:00:00.000', 27],
    ['10:45', '12 11:30:00.000', 26],
    ['10:07:42.25', '12 10:30:42.250', 27],
    ['00:00', '12 00:30:00.000', 48],
    ['23:20', '13 00:00:00.000', 1],
    ['23:29:59', 'none', 0],
    ['23:20:15', 'none', 0],
    ['23:50', 'none', 0],
  ])('at %s the first slot is %s, with %i on offer', (now, first, count) => {
    const { slots, maximum } = halfHourSlots(at(now))
    expect(shown(slots[0])).toBe(first)
    expect(slots).toHaveLength(count)
    expect(shown(maximum)).toBe('13 00:00:00.000')
    for (const slot of slots) expect(slot.getTime()).toBeLessThanOrEqual(maximum.getTime())
  })

  it('steps by half hours up to the coming midnight', () => {
    // 22:00 is only 10 minutes away, so the list starts at 22:30.
    const { slots } = halfHourSlots(at('21:50'))
    expect(slots.map((slot) => format(slot, 'HH:mm'))).toEqual(['22:30', '23:00', '23:30', '00:00'])
  })
})

function host(): DialogStack {
  const dialogs = new DialogStack()
  render(<DialogHost dialogs={dialogs} />)
  return dialogs
}

describe('showCupertinoDatePicker', () => {
  it('hands over the first slot at once, never the start itself, and reports each move', async () => {
    const dialogs = host()
    const changed = vi.fn()
    let result: Promise<Date | undefined> | undefined
    act(() => {
      result = showCupertinoDatePicker(dialogs, at('10:20'), changed, () => {})
    })
    expect(changed.mock.calls.map(([date]) => shown(date))).toEqual(['12 11:00:00.000'])
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('12 Jun 11:00')
    await userEvent.keyboard('{ArrowDown}{ArrowDown}')
    // The first call is the report made on opening, so it is cut off here.
    expect(changed.mock.calls.map(([date]) => shown(date)).slice(1)).toEqual([
      '12 11:30:00.000',
      '12 12:00:00.000',
    ])
    await userEvent.click(screen.getByRole('button', { name: 'Done' }))
    expect(shown(await result)).toBe('12 12:00:00.000')
  })

  it.each(['23:50', '23:20:15'])(
    'opens nothing and reports nothing at %s: no slot is left today',
    async (now) => {
      const dialogs = host()
      const changed = vi.fn()
      // No act is needed: with no slot the function returns before it shows a dialog.
      await expect(showCupertinoDatePicker(dialogs, at(now), changed, () => {})).resolves.toBeUndefined()
      expect(dialogs.count).toBe(0)
      expect(changed).not.toHaveBeenCalled()
    },
  )

  it('offers the single midnight slot at 23:20', async () => {
    const dialogs = host()
    const done = vi.fn()
    let result: Promise<Date | undefined> | undefined
    act(() => {
      result = showCupertinoDatePicker(dialogs, at('23:20'), () => {}, done)
    })
    expect(screen.getAllByRole('option')).toHaveLength(1)
    // With one row the arrow has nowhere to go. Enter counts as "Done" because the focus is on the
    // wheel, not on a button.
    await userEvent.keyboard('{ArrowDown}{Enter}')
    expect(done).toHaveBeenCalledTimes(1)
    expect(shown(await result)).toBe('13 00:00:00.000')
  })
})
