import type { OrientationLock } from '@/platform/orientation-lock/orientation-lock'

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> }

// Browsers lock only in full screen or an installed app, and desktop ones not at all: a refusal is normal,
// and start-up does not wait for the browser's answer.
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = screen.orientation as LockableOrientation | undefined
    void orientation?.lock?.('portrait').catch(() => undefined)
  }

  async unlock(): Promise<void> {
    try {
      screen.orientation?.unlock()
    } catch {
      // nothing was locked
    }
  }
}
