import { InjectionToken } from '@/lib/locator/injection-token'
import type { HttpResponse } from '@/logic/domain/http-response'
import type { Notification } from '@/logic/domain/notifications/notification'

/** The notice list as read: the notices, or the status of an answer that was no list. */
export type NoticesOutcome =
  | { readonly kind: 'listed'; readonly notices: readonly Notification[] }
  | { readonly kind: 'failed'; readonly status: number }

/** The notice calls of the operator API; the changes hand back status and body, whatever the status. */
export interface INotificationsService {
  /** Rejects when the list has an item of the wrong shape. */
  listAll(): Promise<NoticesOutcome>
  view(id: string): Promise<HttpResponse>
  markAsRead(id: string): Promise<HttpResponse>
  delete(id: string): Promise<HttpResponse>
}

export const notificationsServiceToken = new InjectionToken<INotificationsService>('INotificationsService')
