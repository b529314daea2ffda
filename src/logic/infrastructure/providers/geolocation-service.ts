import { log } from '@/lib/log/log'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { Geolocator, PositionSubscription } from '@/platform/geolocation/geolocator'
import { platform } from '@/platform/platform'

export type PositionCallback = (position: GeolocationPosition) => void

/**
 * The device position for the ordering pages. There is one subscription for the life of the app: a
 * stop pauses it and the next start resumes it, still reporting to the first callback, so a page that
 * comes back does not stack a second watch on the first.
 */
export class GeolocationService {
  static readonly typeName = 'GeolocationService'

  private subscription: PositionSubscription | undefined

  constructor(private readonly geolocator: Geolocator = platform.geolocation) {}

  /** Granted always or while in use; every other answer is false. It asks the user nothing. */
  async isEnabled(): Promise<boolean> {
    return (await this.geolocator.checkPermission()) === 'granted'
  }

  async getPosition(): Promise<GeolocationPosition> {
    const position = await this.geolocator.getCurrentPosition()
    return new GeolocationPosition(position.latitude, position.longitude)
  }

  startLocationListener(callback: PositionCallback): void {
    if (this.subscription !== undefined) {
      this.subscription.resume()
      return
    }
    this.subscription = this.geolocator.watchPosition(
      ({ latitude, longitude }) => {
        log.debug(`Current Position: ${latitude}, ${longitude}`)
        callback(new GeolocationPosition(latitude, longitude))
      },
      // The stream's errors are not the callers' business: the next fix simply arrives or doesn't.
      (error) => log.warn('GeolocationService: the position stream failed', error),
    )
  }

  stopLocationListener(): void {
    this.subscription?.pause()
  }
}
