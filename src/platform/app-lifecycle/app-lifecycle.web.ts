import {
  type AppLifecycle,
  type AppLifecycleState,
  storePageUrl,
} from '@/platform/app-lifecycle/app-lifecycle'
import { EventChannel, type Unsubscribe } from '@/platform/event-stream'

export class WebAppLifecycle implements AppLifecycle {
  private readonly channel = new EventChannel<AppLifecycleState>()
  readonly states = this.channel

  constructor() {
    document.addEventListener('visibilitychange', () => {
      this.channel.emit(document.visibilityState === 'visible' ? 'resumed' : 'paused')
    })
    window.addEventListener('pagehide', (event) => {
      // A page kept in the back-forward cache may come back; only a real unload ends the app.
      if (!event.persisted) this.channel.emit('detached')
    })
  }

  onBackButton(_handler: () => void): Unsubscribe {
    return () => {}
  }

  // Browsers let a script close only windows it opened; otherwise this does nothing.
  async exitApp(): Promise<void> {
    window.close()
  }

  // A browser has no back button of its own to hear; its back leaves through the history (the router).
  async minimizeApp(): Promise<void> {}

  async openStorePage(appId: string): Promise<void> {
    window.open(storePageUrl(appId), '_blank', 'noopener,noreferrer')
  }
}
