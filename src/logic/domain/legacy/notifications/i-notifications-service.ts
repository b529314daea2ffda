import { InjectionToken } from '@/lib/locator/injection-token'
import type { HttpResponse } from '@/logic/domain/http-response'

/** The notice calls of the operator API; each hands back status and body, whatever the status. */
export interface INotificationsService {
  listAll(): Promise<HttpResponse>
  view(id: string): Promise<HttpResponse>
  markAsRead(id: string): Promise<HttpResponse>
  delete(id: string): Promise<HttpResponse>
}

export const notificationsServiceToken = new InjectionToken<INotificationsService>('INotificationsService')
