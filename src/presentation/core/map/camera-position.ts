import { textForm } from '@/lib/value/text-form'

export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toString(): string {
    return textForm('LatLng', this, { reals: ['latitude', 'longitude'] })
  }
}

/** Where the map looks: the point under its centre, the zoom, and (always 0 on this map) bearing and tilt. */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly bearing: number = 0,
    readonly tilt: number = 0,
  ) {}

  toString(): string {
    return textForm('CameraPosition', this, { reals: ['zoom', 'bearing', 'tilt'] })
  }
}

/** The whole service area at a glance; the address form then moves to its own start. */
export const initialCameraPosition = new CameraPosition(
  new LatLng(0.48660313528818633, 113.95698126866978),
  5,
)
