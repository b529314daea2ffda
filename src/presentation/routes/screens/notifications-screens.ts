// The notice list and one notice.
// One lazy chunk, loaded when the first of its pages opens.

export { NotificationsListingScreen } from '@/presentation/notifications/notifications-listing-screen'
export { NotificationsViewScreen } from '@/presentation/notifications/notifications-view-screen'
