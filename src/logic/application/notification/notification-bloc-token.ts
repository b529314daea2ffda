/*
 * Typed key under which the locator finds the notification machine.
 */
import { InjectionToken } from '@/lib/locator/injection-token'
import type { NotificationBloc } from '@/logic/application/notification/notification-bloc'

export const notificationBlocToken = new InjectionToken<NotificationBloc>('NotificationBloc')
