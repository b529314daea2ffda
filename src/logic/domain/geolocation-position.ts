import { textForm } from '@/lib/value/text-form'

/** A device position as the app keeps it: latitude and longitude only. */
export class GeolocationPosition {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toString(): string {
    return textForm('GeolocationPosition', this, { reals: ['lat', 'lng'] })
  }
}
