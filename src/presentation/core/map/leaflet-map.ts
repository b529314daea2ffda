// The map engine and its stylesheet, in a chunk of their own: only a page with a map loads them.
import 'leaflet/dist/leaflet.css'
import * as L from 'leaflet'
import { CameraPosition, LatLng } from './camera-position'
import type { MapController } from './map-controller'

export interface LeafletMapOptions {
  readonly initialCamera: CameraPosition
  /** A "{z}/{x}/{y}" template, or none for a map without tiles. */
  readonly tileUrl: string | null
  /** Plain text; shown in the corner while tiles are drawn. */
  readonly attribution: string
}

export interface LeafletMapEvents {
  readonly onCameraMove: (position: CameraPosition) => void
  readonly onCameraIdle: () => void
}

export interface LeafletMapHandle {
  readonly controller: MapController
  dispose(): void
}

// Leaflet treats attribution as markup; ours is text from the build's settings.
function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`)
}

export function createLeafletMap(
  container: HTMLElement,
  { initialCamera, tileUrl, attribution }: LeafletMapOptions,
  events: LeafletMapEvents,
): LeafletMapHandle {
  const { target, zoom } = initialCamera
  const map = L.map(container, {
    center: [target.latitude, target.longitude],
    zoom,
    // The widget draws its own buttons; zoom is by gesture only.
    zoomControl: false,
    attributionControl: false,
    // Zooming about the centre keeps the point under the pin where it is.
    touchZoom: 'center',
    scrollWheelZoom: 'center',
    doubleClickZoom: 'center',
    boxZoom: false,
  })
  if (tileUrl !== null) {
    // Bottom left: the my-location button takes the bottom right corner.
    L.control.attribution({ prefix: false, position: 'bottomleft' }).addTo(map)
    // A tile that fails (offline, blocked) stays hidden, leaving the plain background.
    L.tileLayer(tileUrl, { maxZoom: 19, attribution: escapeText(attribution) }).addTo(map)
  }

  let disposed = false
  const camera = () => {
    const centre = map.getCenter()
    return new CameraPosition(new LatLng(centre.lat, centre.lng), map.getZoom())
  }
  map.on('move zoom', () => events.onCameraMove(camera()))
  map.on('moveend', () => events.onCameraIdle())

  const controller: MapController = {
    cameraPosition: camera,
    animateCamera: (to, newZoom) => {
      if (!disposed) map.flyTo([to.latitude, to.longitude], newZoom ?? map.getZoom(), { duration: 0.6 })
    },
    moveCamera: (to, newZoom) => {
      if (!disposed) map.setView([to.latitude, to.longitude], newZoom ?? map.getZoom(), { animate: false })
    },
  }
  return {
    controller,
    dispose: () => {
      if (disposed) return
      disposed = true
      map.remove()
    },
  }
}
