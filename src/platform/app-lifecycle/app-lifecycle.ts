import type { EventStream, Unsubscribe } from '@/platform/event-stream'

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached'

export interface AppLifecycle {
  readonly states: EventStream<AppLifecycleState>
  // The phone's back button. While any handler is subscribed the system's own back action is off.
  // Browsers have no such button: their back goes through the history, which the router handles.
  onBackButton(handler: () => void): Unsubscribe
  /** Ends the app. */
  exitApp(): Promise<void>
  /** Sends the app to the background, as the system's own back action does on the last page. */
  minimizeApp(): Promise<void>
  // The app's page in the store (not the review form), by application id ("com.kov.zorvik").
  openStorePage(appId: string): Promise<void>
}

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`
}
