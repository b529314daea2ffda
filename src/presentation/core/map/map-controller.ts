import type { CameraPosition, LatLng } from './camera-position'

/** What the owner of a `MapWidget` can do with its camera once the map is ready. */
export interface MapController {
  /** The camera now; the target is the point under the centre pin. */
  cameraPosition(): CameraPosition
  /** Glides to `target`; a zoom left out keeps the current one. The moves report like a drag does. */
  animateCamera(target: LatLng, zoom?: number): void
  /** Jumps to `target` without animation. */
  moveCamera(target: LatLng, zoom?: number): void
}
