import { placeholderFor } from '@/presentation/placeholder/placeholder-screen'
import type { NotificationsViewRouteArgs } from '@/presentation/routes/route-args/notifications-view-route-args'

// The notice list and one notice.
// One lazy chunk, loaded when the first of its pages opens. A placeholder stands in for each screen
// until the screen is built; the real screen then takes its place in this module.

export const NotificationsListingScreen = placeholderFor('NotificationsListingScreen')
export const NotificationsViewScreen =
  placeholderFor<Pick<NotificationsViewRouteArgs, 'id'>>('NotificationsViewScreen')
