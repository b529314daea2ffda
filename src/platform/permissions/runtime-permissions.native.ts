/*
 * Answers permission questions by asking the plugin in charge of each kind and translating its
 * state with fromCapacitorState(). status() only looks, while request() may show the system's
 * prompt.
 */
import { Camera } from '@capacitor/camera'
import { Geolocation } from '@capacitor/geolocation'
import { PushNotifications } from '@capacitor/push-notifications'
import {
  fromCapacitorState,
  type PermissionKind,
  type PermissionStatus,
  type RuntimePermissions,
} from '@/platform/permissions/runtime-permissions'

export class NativeRuntimePermissions implements RuntimePermissions {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        // Only precise location counts: an approximate-only grant is reported in `coarseLocation`,
        // which is not read.
        return fromCapacitorState((await Geolocation.checkPermissions()).location)
      case 'notifications':
        return fromCapacitorState((await PushNotifications.checkPermissions()).receive)
      case 'camera':
      case 'photos':
        return fromCapacitorState((await Camera.checkPermissions())[kind])
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case 'location':
        return fromCapacitorState(
          (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
        )
      case 'notifications':
        return fromCapacitorState((await PushNotifications.requestPermissions()).receive)
      case 'camera':
      case 'photos':
        // The kind doubles as the plugin's permission name and the answer's field. Without the
        // list the plugin would ask for camera and photos together.
        return fromCapacitorState((await Camera.requestPermissions({ permissions: [kind] }))[kind])
    }
  }
}
