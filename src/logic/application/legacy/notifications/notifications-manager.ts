import { log } from '@/lib/log/log'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import type { INotificationsManager } from '@/logic/domain/legacy/notifications/i-notifications-manager'
import type { INotificationsService } from '@/logic/domain/legacy/notifications/i-notifications-service'
import { passesNotificationsFilter } from '@/logic/domain/legacy/notifications/notifications-filter'
import type { Notification } from '@/logic/domain/notifications/notification'
import type { Badge } from '@/platform/badge/badge'

/** What the manager reads and posts of the app-wide store. */
export interface NotificationsStore {
  readonly state: Pick<StoreBlocState, 'notifications' | 'allNotifications' | 'notificationsFilter'>
  add(event: StoreBlocEvent): void
}

/**
 * The older notice store. The lists live in the app-wide store; this only loads, refilters and changes
 * them, and keeps the app icon badge at the number of unread notices. Nobody waits for its operations,
 * so each one ends in the developer log when it fails.
 */
export class NotificationsManager implements INotificationsManager {
  static readonly typeName = 'NotificationsManager'

  constructor(
    private readonly serviceOf: () => INotificationsService,
    private readonly store: () => NotificationsStore,
    private readonly badge: () => Badge,
  ) {}

  get service(): INotificationsService {
    return this.serviceOf()
  }

  async getNotifications(): Promise<boolean> {
    try {
      const answer = await this.service.listAll()
      // An error answer is a failed load, not a load of no notices: the lists and the badge stay.
      if (answer.kind === 'failed') {
        log.warn(`[NotificationsManager] the notices answered ${answer.status} without a list`)
        return false
      }
      const all = answer.notices
      const filter = this.store().state.notificationsFilter
      const shown = all.filter((notice) => passesNotificationsFilter(notice, filter))
      const unread = all.filter((notice) => !notice.isRead).length
      await this.badge()
        .setCount(unread)
        .catch((error: unknown) => log.warn('[NotificationsManager] the badge could not be set', error))
      this.store().add(StoreBlocEvent.updateNotifications(shown))
      this.store().add(StoreBlocEvent.updateAllNotifications(all))
      return true
    } catch (error) {
      log.error('[NotificationsManager] the notices could not be loaded', error)
      return false
    }
  }

  filterNotifications(filter: string | null): void {
    const all = this.store().state.allNotifications
    const shown = filter === null ? all : all.filter((notice) => passesNotificationsFilter(notice, filter))
    this.store().add(StoreBlocEvent.updateNotifications(shown))
  }

  readLocal(id: string): void {
    const { notifications, allNotifications } = this.store().state
    const notice = notifications.find((each) => each.id === id)
    if (notice === undefined) return
    const read = notice.copyWith({ isRead: true })
    // Each list at its own position: the two lists differ whenever a filter is set.
    this.store().add(StoreBlocEvent.updateNotifications(replaced(notifications, id, read)))
    this.store().add(StoreBlocEvent.updateAllNotifications(replaced(allNotifications, id, read)))
  }

  deleteLocal(id: string): void {
    const { notifications, allNotifications } = this.store().state
    this.store().add(StoreBlocEvent.updateNotifications(removed(notifications, id)))
    this.store().add(StoreBlocEvent.updateAllNotifications(removed(allNotifications, id)))
  }

  markAsRead(id: string): Promise<void> {
    return this.change(id, 'markAsRead', () => this.readLocal(id))
  }

  open(id: string): Promise<void> {
    return this.change(id, 'view', () => this.readLocal(id))
  }

  delete(id: string): Promise<void> {
    return this.change(id, 'delete', () => this.deleteLocal(id))
  }

  // The store changes before the request leaves; the reload that follows decides.
  private async change(id: string, call: 'markAsRead' | 'view' | 'delete', local: () => void): Promise<void> {
    if (!this.store().state.notifications.some((notice) => notice.id === id)) return
    local()
    try {
      const answer = await this.service[call](id)
      log.debug(`[NotificationsManager] ${call} ${id} answered ${answer.statusCode}`)
    } catch (error) {
      log.error(`[NotificationsManager] ${call} of a notice failed`, error)
      return
    }
    await this.getNotifications()
  }
}

function replaced(list: readonly Notification[], id: string, read: Notification): readonly Notification[] {
  const at = list.findIndex((each) => each.id === id)
  if (at < 0) return list
  return list.map((each, index) => (index === at ? read : each))
}

function removed(list: readonly Notification[], id: string): readonly Notification[] {
  const at = list.findIndex((each) => each.id === id)
  return at < 0 ? list : list.filter((_, index) => index !== at)
}
