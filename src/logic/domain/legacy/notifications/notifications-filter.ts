import type { Notification } from '@/logic/domain/notifications/notification'

/** The filter value that keeps the wallet's notices; any other text is a line's mobile number. */
export const walletNotificationsFilter = 'wallet'

/**
 * Whether a notice shows under a filter: none keeps all, "wallet" keeps the wallet's notices, a number
 * keeps that line's notices other than the wallet's.
 */
export function passesNotificationsFilter(notice: Notification, filter: string | null): boolean {
  if (filter === null) return true
  if (filter === walletNotificationsFilter) return notice.type === 'WALLET'
  return notice.type !== 'WALLET' && notice.serviceNumber === filter
}
