import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import { settings } from '@/settings'
import { type CameraPosition, initialCameraPosition } from './camera-position'
import type { LeafletMapHandle } from './leaflet-map'
import {
  type LocationServiceStatus,
  locationServiceStatusToken,
  permissionLocationStatus,
} from './location-service-status'
import type { MapController } from './map-controller'
import { LocationPinIcon, MyLocationIcon } from './map-icons'
import styles from './map-widget.module.css'

export interface MapWidgetProps {
  /** Once the map is ready. */
  readonly onMapCreated: (controller: MapController) => void
  /** On every movement of the camera, by hand or by the controller. */
  readonly onCameraMove: (position: CameraPosition) => void
  /** When the camera has come to rest. */
  readonly onCameraIdle: () => void
  readonly onMyLocationPressed: () => void
  /**
   * Whether to show the my-location button. Left out: the one registered under
   * `locationServiceStatusToken`, else the device's location permission.
   */
  readonly locationStatus?: LocationServiceStatus | undefined
}

let deviceStatus: LocationServiceStatus | undefined

function defaultLocationStatus(): LocationServiceStatus {
  if (locator.isRegistered(locationServiceStatusToken)) return locator.get(locationServiceStatusToken)
  deviceStatus ??= permissionLocationStatus()
  return deviceStatus
}

/**
 * A map to place a point on: the point is wherever the fixed centre pin sits, which the owner reads from
 * the camera callbacks. The map engine loads with the first map shown; until then, and when tiles cannot
 * load, the pin and the buttons still show over a plain background.
 */
export function MapWidget({
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onMyLocationPressed,
  locationStatus,
}: MapWidgetProps) {
  const [status] = useState(() => locationStatus ?? defaultLocationStatus())
  const locationOn = useSyncExternalStore(status.subscribe, status.isLocationServiceEnabled)
  const container = useRef<HTMLDivElement>(null)
  const [failed, setFailed] = useState(false)

  // The map outlives renders; it calls whatever the owner passed last.
  const callbacks = useRef({ onMapCreated, onCameraMove, onCameraIdle })
  useLayoutEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove, onCameraIdle }
  })

  useEffect(() => {
    status.refresh()
  }, [status])

  useEffect(() => {
    const element = container.current
    if (element === null) return
    let handle: LeafletMapHandle | undefined
    let unmounted = false
    import('./leaflet-map')
      .then(({ createLeafletMap }) => {
        if (unmounted) return
        handle = createLeafletMap(
          element,
          {
            initialCamera: initialCameraPosition,
            tileUrl: settings.mapTileUrl,
            attribution: settings.mapTileAttribution,
          },
          {
            onCameraMove: (position) => callbacks.current.onCameraMove(position),
            onCameraIdle: () => callbacks.current.onCameraIdle(),
          },
        )
        callbacks.current.onMapCreated(handle.controller)
      })
      .catch((error: unknown) => {
        log.warn('The map could not be loaded', error)
        if (!unmounted) setFailed(true)
      })
    return () => {
      unmounted = true
      handle?.dispose()
    }
  }, [])

  return (
    <div className={styles.map} data-testid="map-widget">
      <div ref={container} className={styles.view} data-testid="map-view" />
      {failed && (
        <p className={styles.notice} role="status">
          The map could not be loaded.
        </p>
      )}
      <span className={styles.pin} data-testid="map-pin">
        <LocationPinIcon />
      </span>
      {locationOn && (
        <button
          type="button"
          className={styles.myLocation}
          aria-label="My location"
          onClick={onMyLocationPressed}
        >
          <MyLocationIcon />
        </button>
      )}
    </div>
  )
}
