/*
 * Maps each part of the platform that the phone serves natively to a function that builds it.
 * Loading this module constructs none of them: a part comes to life when its factory is called.
 * The `new` factories build a fresh instance on each call, so sharing one is up to the caller. A
 * factory that needs another part gets it through `lookup`.
 */
import { NativeAppInfo } from '@/platform/app-info/app-info.native'
import { NativeAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle.native'
import { NativeBadge } from '@/platform/badge/badge.native'
import { NativeBarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner.native'
import { NativeBiometrics } from '@/platform/biometrics/biometrics.native'
import { NativeClipboardWriter } from '@/platform/clipboard/clipboard-writer.native'
import { NativeConnectivity } from '@/platform/connectivity/connectivity.native'
import { NativeContactPicker } from '@/platform/contact-picker/contact-picker.native'
import { CapacitorDeviceInfo } from '@/platform/device-info/device-info.native'
import { NativeEkyc } from '@/platform/ekyc/ekyc-channel.native'
import { NativeFiles } from '@/platform/files/files.native'
import { NativeGeolocator } from '@/platform/geolocation/geolocator.native'
import { NativeImagePicker } from '@/platform/image-picker/image-picker.native'
import { NativeKeyValueBoxes } from '@/platform/key-value-box/key-value-box.native'
import { NativeLocalNotifications } from '@/platform/local-notifications/local-notifications.native'
import { NativeOrientationLock } from '@/platform/orientation-lock/orientation-lock.native'
import { NativePdfViewer } from '@/platform/pdf-viewer/pdf-viewer.native'
import { NativeRuntimePermissions } from '@/platform/permissions/runtime-permissions.native'
import type { NativeFactories } from '@/platform/platform'
import { NativePushMessaging } from '@/platform/push-messaging/push-messaging.native'
import { createNativeSecureStorage } from '@/platform/secure-storage/secure-storage.native'
import { NativeUrlOpener } from '@/platform/url-opener/url-opener.native'
import { NativeWebView } from '@/platform/web-view/web-view.native'

// Left out, the phone runs the browser's implementation: analytics (kept in memory) and the remote
// configuration (plain HTTP), for which no provider's plugin is installed.
export const nativeFactories: NativeFactories = {
  // Built by a function instead of a constructor call; the factory test still expects a
  // NativeSecureStorage.
  secureStorage: () => createNativeSecureStorage(),
  biometrics: () => new NativeBiometrics(),
  barcodeScanner: () => new NativeBarcodeScanner(),
  contactPicker: () => new NativeContactPicker(),
  badge: () => new NativeBadge(),
  boxes: () => new NativeKeyValueBoxes(),
  pushMessaging: () => new NativePushMessaging(),
  // Constructing it registers the tap listener, so taps reach `taps` only once this factory has
  // run, and calling it twice leaves two listeners.
  localNotifications: () => new NativeLocalNotifications(),
  imagePicker: () => new NativeImagePicker(),
  // Takes the permissions part from the caller instead of building its own. The permissions
  // factory looks nothing up in turn, so the two can't go round in a circle; keep it so when
  // adding lookups.
  geolocation: (lookup) => new NativeGeolocator(lookup('permissions')),
  permissions: () => new NativeRuntimePermissions(),
  urlOpener: () => new NativeUrlOpener(),
  files: () => new NativeFiles(),
  // No file-opener plugin stands behind this one: it opens the file in a window of the web view.
  pdfViewer: () => new NativePdfViewer(),
  appInfo: () => new NativeAppInfo(),
  deviceInfo: () => new CapacitorDeviceInfo(),
  connectivity: () => new NativeConnectivity(),
  clipboard: () => new NativeClipboardWriter(),
  // Its calls resolve even when the plugin refuses, so a caller can't learn whether the lock took
  // hold.
  orientationLock: () => new NativeOrientationLock(),
  appLifecycle: () => new NativeAppLifecycle(),
  ekyc: () => new NativeEkyc(),
  webView: () => new NativeWebView(),
}
