/*
 * Locks the screen to portrait or frees it through the plugin, swallowing its refusals so that
 * neither call rejects.
 */
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { OrientationLock } from '@/platform/orientation-lock/orientation-lock'

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
  }

  async unlock(): Promise<void> {
    await ScreenOrientation.unlock().catch(() => undefined)
  }
}
