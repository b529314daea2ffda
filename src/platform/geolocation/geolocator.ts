import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'

export interface GeoPosition {
  readonly latitude: number
  readonly longitude: number
  readonly accuracy: number
  readonly timestamp: number
}

export type PositionSubscriptionState = 'active' | 'paused' | 'cancelled'

// While paused the device stops looking, to save the battery; resume starts it again with the same listener.
export interface PositionSubscription {
  readonly state: PositionSubscriptionState
  pause(): void
  resume(): void
  cancel(): void
}

export type PositionListener = (position: GeoPosition) => void

export interface Geolocator {
  checkPermission(): Promise<PermissionStatus>
  requestPermission(): Promise<PermissionStatus>
  getCurrentPosition(): Promise<GeoPosition>
  watchPosition(onPosition: PositionListener, onError?: (error: Error) => void): PositionSubscription
}
