import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import type { Geolocator, GeoPosition, PositionListener } from '@/platform/geolocation/geolocator'
import { WatchedPositionSubscription } from '@/platform/geolocation/position-subscription'
import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'

// A device whose fixes the test sends; only a running watch hears them.
function device(permission: PermissionStatus = 'granted') {
  let listener: PositionListener | undefined
  let watches = 0
  const geolocator: Geolocator = {
    checkPermission: async () => permission,
    requestPermission: async () => permission,
    getCurrentPosition: async () => fix(4.89, 114.94),
    watchPosition: (onPosition) => {
      watches++
      return new WatchedPositionSubscription(() => {
        listener = onPosition
        return () => {
          listener = undefined
        }
      })
    },
  }
  return {
    geolocator,
    get watches() {
      return watches
    },
    send: (latitude: number, longitude: number) => listener?.(fix(latitude, longitude)),
  }
}

function fix(latitude: number, longitude: number): GeoPosition {
  return { latitude, longitude, accuracy: 5, timestamp: 0 }
}

describe('GeolocationService', () => {
  it('pauses on stop and, on the next start, resumes the same watch for the first callback', () => {
    const phone = device()
    const service = new GeolocationService(phone.geolocator)
    const first: GeolocationPosition[] = []
    const second: GeolocationPosition[] = []

    service.startLocationListener((position) => first.push(position))
    phone.send(4.9, 114.9)
    service.stopLocationListener()
    phone.send(5.0, 115.0)
    service.startLocationListener((position) => second.push(position))
    phone.send(4.95, 114.95)

    expect(first).toEqual([new GeolocationPosition(4.9, 114.9), new GeolocationPosition(4.95, 114.95)])
    expect(second).toEqual([])
    expect(phone.watches).toBe(1)
  })

  it('logs each position it reports', () => {
    const logged = captureLog()
    try {
      const phone = device()
      new GeolocationService(phone.geolocator).startLocationListener(() => {})
      phone.send(4.9, 114.9)
      expect(logged.lines).toContain('Current Position: 4.9, 114.9')
    } finally {
      logged.stop()
    }
  })

  it('does nothing on a stop before any start', () => {
    expect(() => new GeolocationService(device().geolocator).stopLocationListener()).not.toThrow()
  })

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['limited', false],
    ['denied', false],
    ['permanentlyDenied', false],
    ['undetermined', false],
  ])('counts the permission %s as enabled: %s', async (status, enabled) => {
    expect(await new GeolocationService(device(status).geolocator).isEnabled()).toBe(enabled)
  })

  it('reads the current position once', async () => {
    expect(await new GeolocationService(device().geolocator).getPosition()).toEqual(
      new GeolocationPosition(4.89, 114.94),
    )
  })
})
