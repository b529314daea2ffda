import { format } from 'date-fns'
import { useState } from 'react'
import type { DialogStack } from '@/lib/router/dialog-stack'
import { useAppLocalizations } from '@/presentation/app/localization/localization-context'
import { halfHourSlots } from '@/presentation/core/pickers/half-hour-slots'
import { PickerPopup, type PickerPopupLayout } from '@/presentation/core/pickers/picker-popup'
import { WheelPicker } from '@/presentation/core/pickers/wheel-picker'
import styles from './show-cupertino-date-picker.module.css'

const layout: PickerPopupLayout = { barPadding: '5px 10px 5px 0', height: 200 }

/**
 * A wheel of the half-hour times left today (from `start`, or now), up to the coming midnight, in a
 * 200-high popup from the bottom. The caller is told the first time on offer at once, so it never holds a
 * time the wheel does not show; when no time is left today nothing opens and nothing is reported. "Done"
 * runs `done`, then closes; the promise settles with the centred time after "Done", and undefined after a
 * tap outside, Escape, or when nothing opened.
 */
export function showCupertinoDatePicker(
  context: DialogStack,
  start: Date | null | undefined,
  changed: (value: Date) => void,
  done: () => void,
): Promise<Date | undefined> {
  const { slots } = halfHourSlots(start ?? new Date())
  const first = slots[0]
  if (first === undefined) return Promise.resolve(undefined)
  changed(first)
  return context.show<Date>(
    (close) => (
      <TimePicker
        slots={slots}
        changed={changed}
        onDone={(value) => {
          done()
          close(value)
        }}
        onDismiss={() => close()}
      />
    ),
    { kind: 'sheet' },
  )
}

function TimePicker({
  slots,
  changed,
  onDone,
  onDismiss,
}: {
  readonly slots: readonly Date[]
  readonly changed: (value: Date) => void
  readonly onDone: (value: Date | undefined) => void
  readonly onDismiss: () => void
}) {
  const { monthNames } = useAppLocalizations()
  const [index, setIndex] = useState(0)
  const rows = slots.map((slot) => (
    <span key={slot.getTime()} className={styles.slot}>
      <span className={styles.date}>{`${slot.getDate()} ${shortMonth(monthNames, slot)}`}</span>
      {/* Unseen, so the row reads as "12 Jun 10:30" rather than "12 Jun1030". */}
      <span className={styles.unseen}> </span>
      <span className={styles.time}>{format(slot, 'HH')}</span>
      <span className={styles.unseen}>:</span>
      <span className={styles.time}>{format(slot, 'mm')}</span>
    </span>
  ))
  return (
    <PickerPopup layout={layout} onDone={() => onDone(slots[index])} onDismiss={onDismiss}>
      <WheelPicker
        label="Choose a time"
        items={rows}
        selectedIndex={index}
        autoFocus
        onSelectedIndexChange={(next) => {
          setIndex(next)
          const value = slots[next]
          if (value !== undefined) changed(value)
        }}
      />
    </PickerPopup>
  )
}

function shortMonth(monthNames: readonly string[], date: Date): string {
  return (monthNames[date.getMonth()] ?? '').slice(0, 3)
}
