import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'

/** The older notice store: keeps the store's two notice lists and the app icon badge. */
export interface INotificationsManager {
  /** Reloads both lists and the badge; a failed load changes neither and ends in false. */
  getNotifications(): Promise<boolean>
  /** Recomputes the shown list for the filter; the caller sets the store's filter first. */
  filterNotifications(filter: string | null): void
  readLocal(id: string): void
  deleteLocal(id: string): void
  markAsRead(id: string): Promise<void>
  open(id: string): Promise<void>
  delete(id: string): Promise<void>
}

export const notificationsManagerToken = new InjectionToken<INotificationsManager>('INotificationsManager')

/** The subscriber scope's manager, looked up at each call (the scope is built again at logout). */
export const notificationsManager = (): INotificationsManager => locator.get(notificationsManagerToken)
