import type { PositionSubscription, PositionSubscriptionState } from '@/platform/geolocation/geolocator'

export type StopWatching = () => void

// Pause and resume in terms of a platform watch that can only be started and cleared.
export class WatchedPositionSubscription implements PositionSubscription {
  private current: PositionSubscriptionState = 'active'
  private stop: StopWatching | undefined

  constructor(private readonly startWatching: () => StopWatching) {
    this.stop = startWatching()
  }

  get state(): PositionSubscriptionState {
    return this.current
  }

  pause(): void {
    if (this.current !== 'active') return
    this.current = 'paused'
    this.halt()
  }

  resume(): void {
    if (this.current !== 'paused') return
    this.current = 'active'
    this.stop = this.startWatching()
  }

  cancel(): void {
    if (this.current === 'cancelled') return
    this.current = 'cancelled'
    this.halt()
  }

  private halt(): void {
    this.stop?.()
    this.stop = undefined
  }
}
