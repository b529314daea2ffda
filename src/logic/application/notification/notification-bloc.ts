import { Bloc } from '@/lib/bloc/bloc'
import { NotificationState } from '@/logic/application/notification/notification-state'

/** No member is ever posted: the notices live in the app-wide store. */
export type NotificationEvent = never

/** The newer notice machine: provided, never posted to. */
export class NotificationBloc extends Bloc<NotificationEvent, NotificationState> {
  static readonly blocName = 'NotificationBloc'

  constructor() {
    super(new NotificationState())
  }
}
