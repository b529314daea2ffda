import type {
  Geolocator,
  GeoPosition,
  PositionListener,
  PositionSubscription,
} from '@/platform/geolocation/geolocator'
import { WatchedPositionSubscription } from '@/platform/geolocation/position-subscription'
import type { PermissionStatus, RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import { WebRuntimePermissions } from '@/platform/permissions/runtime-permissions.web'

export class WebGeolocator implements Geolocator {
  constructor(private readonly permissions: RuntimePermissions = new WebRuntimePermissions()) {}

  checkPermission(): Promise<PermissionStatus> {
    return this.permissions.status('location')
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions.request('location')
  }

  getCurrentPosition(): Promise<GeoPosition> {
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve(toGeoPosition(position)),
        (error) => reject(new Error(error.message || 'The position could not be found')),
      )
    })
  }

  watchPosition(onPosition: PositionListener, onError?: (error: Error) => void): PositionSubscription {
    return new WatchedPositionSubscription(() => {
      const id = navigator.geolocation.watchPosition(
        (position) => onPosition(toGeoPosition(position)),
        (error) => onError?.(new Error(error.message || 'The position could not be found')),
      )
      return () => navigator.geolocation.clearWatch(id)
    })
  }
}

function toGeoPosition(position: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy } = position.coords
  return { latitude, longitude, accuracy, timestamp: position.timestamp }
}
