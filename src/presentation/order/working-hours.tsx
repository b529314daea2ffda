import { format } from 'date-fns'
import type { OrderStoreOperations } from '@/logic/domain/order/order-merchant'
import styles from './order-catalogue.module.css'

export interface WorkingHoursProps {
  readonly weekday: string
  readonly startTime: string
  readonly endTime: string
  readonly splitStartTime: string
  readonly splitEndTime: string
  readonly isToday: boolean
}

/** One line of opening hours; today's in the brand colour. */
export function WorkingHours({
  weekday,
  startTime,
  endTime,
  splitStartTime,
  splitEndTime,
  isToday,
}: WorkingHoursProps) {
  const split = splitStartTime !== '' && splitEndTime !== '' ? `, ${splitStartTime} - ${splitEndTime}` : ''
  return (
    <div className={styles.hoursRow} data-today={isToday || undefined} data-testid="working-hours">
      <span className={styles.hoursDay}>{weekday}</span>
      <span>
        {startTime} - {endTime}
        {split}
      </span>
    </div>
  )
}

/**
 * Whether an entry is today's. The day names may be full ("Monday") or short ("Mon"), so the entry's
 * day must contain today's short name, as the status line reads it.
 */
export function isOperatingToday(entry: OrderStoreOperations, now: Date = new Date()): boolean {
  return entry.operatingDay.toLowerCase().includes(format(now, 'EEE').toLowerCase())
}
