import type {
  PermissionKind,
  PermissionStatus,
  RuntimePermissions,
} from '@/platform/permissions/runtime-permissions'

const permissionNames: Readonly<Record<Exclude<PermissionKind, 'photos'>, string>> = {
  location: 'geolocation',
  notifications: 'notifications',
  camera: 'camera',
}

// A browser never asks again once refused, so its "denied" counts as permanent. Picking a photo goes
// through a file input, which needs no permission.
export class WebRuntimePermissions implements RuntimePermissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'photos') return 'granted'
    if (kind === 'notifications' && typeof Notification !== 'undefined')
      return fromNotification(Notification.permission)
    try {
      const { state } = await navigator.permissions.query({ name: permissionNames[kind] as PermissionName })
      if (state === 'granted') return 'granted'
      return state === 'denied' ? 'permanentlyDenied' : 'undetermined'
    } catch {
      // No Permissions API, or it doesn't know this name (Firefox and "camera").
      return 'undetermined'
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'photos':
        return 'granted'
      case 'notifications':
        if (typeof Notification === 'undefined') return 'undetermined'
        return fromNotification(await Notification.requestPermission())
      case 'location':
        return requestLocation()
      case 'camera':
        return requestCamera()
    }
  }
}

function fromNotification(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted'
  return permission === 'denied' ? 'permanentlyDenied' : 'undetermined'
}

function requestLocation(): Promise<PermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('undetermined')
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      // Only a refusal says anything about the permission; a time-out or no fix does not.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 30_000 },
    )
  })
}

async function requestCamera(): Promise<PermissionStatus> {
  if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 'undetermined'
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true })
    for (const track of stream.getTracks()) track.stop()
    return 'granted'
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotAllowedError'
      ? 'permanentlyDenied'
      : 'undetermined'
  }
}
