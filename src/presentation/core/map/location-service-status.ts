import type { Bloc } from '@/lib/bloc/bloc'
import { InjectionToken } from '@/lib/locator/injection-token'
import { log } from '@/lib/log/log'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import { platform } from '@/platform/platform'

/** Whether the device's location service is on, as the map's my-location button needs it. */
export interface LocationServiceStatus {
  /** Asks again; the answer arrives through `subscribe`. A check that fails changes nothing. */
  readonly refresh: () => void
  /** False until an answer says otherwise. */
  readonly isLocationServiceEnabled: () => boolean
  readonly subscribe: (onChange: () => void) => () => void
}

/** Registered by the ordering feature (see `blocLocationStatus`); the map asks the device when none is. */
export const locationServiceStatusToken = new InjectionToken<LocationServiceStatus>('LocationServiceStatus')

/** Reads a state machine: `refresh` posts `fetched()`, the answer is `enabled(state)`. */
export function blocLocationStatus<E extends object, S>(
  bloc: Bloc<E, S>,
  fetched: () => E,
  enabled: (state: S) => boolean,
): LocationServiceStatus {
  return {
    refresh: () => bloc.add(fetched()),
    isLocationServiceEnabled: () => enabled(bloc.state),
    subscribe: (onChange) => bloc.subscribe(() => onChange()),
  }
}

/** Location counts as on when the app may use it (always or while in use); asking the user is not ours. */
export function permissionLocationStatus(
  geolocator: () => Geolocator = () => platform.geolocation,
): LocationServiceStatus {
  let enabled = false
  const listeners = new Set<() => void>()
  return {
    refresh: () => {
      Promise.resolve()
        .then(() => geolocator().checkPermission())
        .then(
          (status) => {
            const next = status === 'granted'
            if (next === enabled) return
            enabled = next
            for (const listener of [...listeners]) listener()
          },
          (error: unknown) => log.warn('The location service check failed', error),
        )
    },
    isLocationServiceEnabled: () => enabled,
    subscribe: (onChange) => {
      listeners.add(onChange)
      return () => listeners.delete(onChange)
    },
  }
}
