import { Geolocation, type Position } from '@capacitor/geolocation'
import type {
  Geolocator,
  GeoPosition,
  PositionListener,
  PositionSubscription,
} from '@/platform/geolocation/geolocator'
import { WatchedPositionSubscription } from '@/platform/geolocation/position-subscription'
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import { NativeRuntimePermissions } from '@/platform/permissions/runtime-permissions.native'

export class NativeGeolocator implements Geolocator {
  constructor(private readonly permissions: RuntimePermissions = new NativeRuntimePermissions()) {}

  checkPermission(): Promise<PermissionStatus> {
    return this.permissions.status('location')
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions.request('location')
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    return toGeoPosition(await Geolocation.getCurrentPosition())
  }

  watchPosition(onPosition: PositionListener, onError?: (error: Error) => void): PositionSubscription {
    return new WatchedPositionSubscription(() => {
      // The plugin hands out the watch id asynchronously; a pause that comes first clears it once known.
      const id = Geolocation.watchPosition({}, (position, error?: unknown) => {
        if (position !== null) onPosition(toGeoPosition(position))
        else onError?.(error instanceof Error ? error : new Error('The position could not be found'))
      })
      return () => {
        void id.then((watchId) => Geolocation.clearWatch({ id: watchId })).catch(() => undefined)
      }
    })
  }
}

function toGeoPosition(position: Position): GeoPosition {
  const { latitude, longitude, accuracy } = position.coords
  return { latitude, longitude, accuracy, timestamp: position.timestamp }
}
