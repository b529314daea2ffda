import { addDays, addMinutes, startOfDay } from 'date-fns'

export interface HalfHourSlots {
  /** The first time on offer: the next half hour, or the one after when that is 15 minutes away or less. */
  readonly minimum: Date
  /** The coming midnight. */
  readonly maximum: Date
  /** Every half hour from the minimum up to the maximum; empty when the day has none left. */
  readonly slots: readonly Date[]
}

const step = 30
const tooSoon = 15

/**
 * The pick-up times still open on `start`'s day, all local. The seconds of `start` carry over, so a
 * start a few seconds past 23:20 has no slot left: its 00:00 would fall after midnight.
 */
export function halfHourSlots(start: Date): HalfHourSlots {
  let minimum = addMinutes(start, step - (start.getMinutes() % step))
  if (minimum.getTime() - start.getTime() <= tooSoon * 60_000) minimum = addMinutes(minimum, step)
  const maximum = startOfDay(addDays(start, 1))
  const slots: Date[] = []
  for (let slot = minimum; slot.getTime() <= maximum.getTime(); slot = addMinutes(slot, step))
    slots.push(slot)
  return { minimum, maximum, slots }
}
