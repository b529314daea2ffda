import { App } from '@capacitor/app'
import { Browser } from '@capacitor/browser'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import {
  type AppLifecycle,
  type AppLifecycleState,
  storePageUrl,
} from '@/platform/app-lifecycle/app-lifecycle'
import { EventChannel, type Unsubscribe } from '@/platform/event-stream'

export class NativeAppLifecycle implements AppLifecycle {
  private readonly channel = new EventChannel<AppLifecycleState>()
  readonly states = this.channel
  private readonly backHandlers = new EventChannel<void>()
  private backListener: Promise<PluginListenerHandle> | undefined

  constructor() {
    void App.addListener('appStateChange', ({ isActive }) =>
      this.channel.emit(isActive ? 'resumed' : 'inactive'),
    )
    void App.addListener('pause', () => this.channel.emit('paused'))
  }

  onBackButton(handler: () => void): Unsubscribe {
    const unsubscribe = this.backHandlers.subscribe(handler)
    // Capacitor turns the system's back action off while a listener exists, so one is kept only while
    // someone wants the button.
    this.backListener ??= App.addListener('backButton', () => this.backHandlers.emit())
    return () => {
      unsubscribe()
      if (this.backHandlers.listenerCount === 0 && this.backListener !== undefined) {
        void this.backListener.then((handle) => handle.remove())
        this.backListener = undefined
      }
    }
  }

  // Android finishes the activity (the exit code can't be chosen); iOS doesn't let apps quit themselves.
  async exitApp(): Promise<void> {
    await App.exitApp()
  }

  // Android only; iOS has no back button to ask for it.
  async minimizeApp(): Promise<void> {
    if (Capacitor.getPlatform() === 'android') await App.minimizeApp()
  }

  async openStorePage(appId: string): Promise<void> {
    // The market: address opens the Play Store app itself; the web view hands it to the system.
    if (Capacitor.getPlatform() === 'android')
      window.location.assign(`market://details?id=${encodeURIComponent(appId)}`)
    else await Browser.open({ url: storePageUrl(appId) })
  }
}
