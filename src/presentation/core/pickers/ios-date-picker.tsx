import { format } from 'date-fns'
import { useState } from 'react'
import { log } from '@/lib/log/log'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { useAppLocalizations } from '@/presentation/app/localization/localization-context'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import {
  type CalendarRange,
  calendarRange,
  composeDate,
  daysOf,
  monthsOf,
  yearsOf,
} from '@/presentation/core/pickers/calendar-range'
import { PickerPopup, type PickerPopupLayout } from '@/presentation/core/pickers/picker-popup'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'

export interface IOSDatePickerOptions {
  /** A date-fns pattern; "MM/dd/yyyy" when left out. */
  readonly dateFormat?: string | undefined
  /** The date the wheels start on; now when left out. */
  readonly initialDateTime?: Date | undefined
  readonly maximumDate?: Date | undefined
  /** The current year when left out. */
  readonly maximumYear?: number | undefined
  readonly minimumDate?: Date | undefined
  /** 1825 when left out. */
  readonly minimumYear?: number | undefined
}

const layout: PickerPopupLayout = { barPadding: '0 5px 0 0', barHeight: 40, bodyHeight: 208 }

/**
 * Day, month and year wheels in a popup from the bottom. "Done" writes the chosen date, formatted, into
 * the field's controller and closes; a tap outside or Escape closes and leaves the field as it was. The
 * promise settles with the chosen date after "Done", else undefined. Bounds that leave no day open nothing.
 */
export function iOSDatePicker(
  context: DialogStack,
  controller: TextEditingController,
  {
    dateFormat = 'MM/dd/yyyy',
    initialDateTime,
    maximumDate,
    maximumYear,
    minimumDate,
    minimumYear = 1825,
  }: IOSDatePickerOptions = {},
): Promise<Date | undefined> {
  const now = new Date()
  const range = calendarRange({
    minimumDate,
    maximumDate,
    minimumYear,
    maximumYear: maximumYear ?? now.getFullYear(),
  })
  if (!range) {
    log.warn('iOSDatePicker: the bounds leave no date to choose')
    return Promise.resolve(undefined)
  }
  const initial = initialDateTime ?? now
  const start = composeDate(range, initial.getFullYear(), initial.getMonth(), initial.getDate(), initial)
  return context.show<Date>(
    (close) => (
      <DateWheels
        range={range}
        initial={start}
        onDone={(chosen) => {
          try {
            controller.text = format(chosen, dateFormat)
          } catch (error) {
            log.error(`iOSDatePicker: cannot format a date with "${dateFormat}"`, error)
            close()
            return
          }
          close(chosen)
        }}
        onDismiss={() => close()}
      />
    ),
    { kind: 'sheet' },
  )
}

function DateWheels({
  range,
  initial,
  onDone,
  onDismiss,
}: {
  readonly range: CalendarRange
  readonly initial: Date
  readonly onDone: (chosen: Date) => void
  readonly onDismiss: () => void
}) {
  const { monthNames } = useAppLocalizations()
  const [chosen, setChosen] = useState(initial)
  const year = chosen.getFullYear()
  const month = chosen.getMonth()
  const date = chosen.getDate()
  const years = yearsOf(range)
  const months = monthsOf(range, year)
  const days = daysOf(range, year, month)
  const choose = (nextYear: number, nextMonth: number, nextDate: number) =>
    setChosen(composeDate(range, nextYear, nextMonth, nextDate, chosen))

  return (
    <PickerPopup layout={layout} onDone={() => onDone(chosen)} onDismiss={onDismiss}>
      <WheelPicker
        label="Day"
        items={days.map(String)}
        selectedIndex={days.indexOf(date)}
        autoFocus
        onSelectedIndexChange={(index) => choose(year, month, days[index] ?? date)}
      />
      <WheelPicker
        label="Month"
        items={months.map((value) => monthNames[value] ?? String(value + 1))}
        selectedIndex={months.indexOf(month)}
        onSelectedIndexChange={(index) => choose(year, months[index] ?? month, date)}
      />
      <WheelPicker
        label="Year"
        items={years.map(String)}
        selectedIndex={years.indexOf(year)}
        onSelectedIndexChange={(index) => choose(years[index] ?? year, month, date)}
      />
    </PickerPopup>
  )
}
