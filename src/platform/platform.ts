import { Capacitor } from '@capacitor/core'
import type { Analytics } from '@/platform/analytics/analytics'
import { MemoryAnalytics } from '@/platform/analytics/analytics.web'
import type { AppInfo } from '@/platform/app-info/app-info'
import { NativeAppInfo } from '@/platform/app-info/app-info.native'
import { WebAppInfo } from '@/platform/app-info/app-info.web'
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle'
import { NativeAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle.native'
import { WebAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle.web'
import type { Badge } from '@/platform/badge/badge'
import { WebBadge } from '@/platform/badge/badge.web'
import type { BarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner'
import { ManualEntryBarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner.web'
import type { Biometrics } from '@/platform/biometrics/biometrics'
import { StandInBiometrics } from '@/platform/biometrics/biometrics.web'
import type { ClipboardWriter } from '@/platform/clipboard/clipboard-writer'
import { NativeClipboardWriter } from '@/platform/clipboard/clipboard-writer.native'
import { WebClipboardWriter } from '@/platform/clipboard/clipboard-writer.web'
import type { Connectivity } from '@/platform/connectivity/connectivity'
import { NativeConnectivity } from '@/platform/connectivity/connectivity.native'
import { WebConnectivity } from '@/platform/connectivity/connectivity.web'
import type { ContactPicker } from '@/platform/contact-picker/contact-picker'
import { WebContactPicker } from '@/platform/contact-picker/contact-picker.web'
import type { DeviceInfo } from '@/platform/device-info/device-info'
import { CapacitorDeviceInfo } from '@/platform/device-info/device-info.native'
import type { EkycChannel } from '@/platform/ekyc/ekyc-channel'
import { NativeEkyc } from '@/platform/ekyc/ekyc-channel.native'
import { StandInEkyc } from '@/platform/ekyc/ekyc-channel.web'
import type { Files } from '@/platform/files/files'
import { NativeFiles } from '@/platform/files/files.native'
import { MemoryFiles } from '@/platform/files/files.web'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import { NativeGeolocator } from '@/platform/geolocation/geolocator.native'
import { WebGeolocator } from '@/platform/geolocation/geolocator.web'
import type { ImagePicker } from '@/platform/image-picker/image-picker'
import { NativeImagePicker } from '@/platform/image-picker/image-picker.native'
import { WebImagePicker } from '@/platform/image-picker/image-picker.web'
import type { KeyValueBoxes } from '@/platform/key-value-box/key-value-box'
import { NativeKeyValueBoxes } from '@/platform/key-value-box/key-value-box.native'
import { WebKeyValueBoxes } from '@/platform/key-value-box/key-value-box.web'
import type { LocalNotifications } from '@/platform/local-notifications/local-notifications'
import { NativeLocalNotifications } from '@/platform/local-notifications/local-notifications.native'
import { WebLocalNotifications } from '@/platform/local-notifications/local-notifications.web'
import type { OrientationLock } from '@/platform/orientation-lock/orientation-lock'
import { NativeOrientationLock } from '@/platform/orientation-lock/orientation-lock.native'
import { WebOrientationLock } from '@/platform/orientation-lock/orientation-lock.web'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'
import { NativePdfViewer } from '@/platform/pdf-viewer/pdf-viewer.native'
import { WebPdfViewer } from '@/platform/pdf-viewer/pdf-viewer.web'
import type { RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import { NativeRuntimePermissions } from '@/platform/permissions/runtime-permissions.native'
import { WebRuntimePermissions } from '@/platform/permissions/runtime-permissions.web'
import type { PushMessaging } from '@/platform/push-messaging/push-messaging'
import { NativePushMessaging } from '@/platform/push-messaging/push-messaging.native'
import { WebPushMessaging } from '@/platform/push-messaging/push-messaging.web'
import type { RemoteConfig } from '@/platform/remote-config/remote-config'
import { WebRemoteConfig } from '@/platform/remote-config/remote-config.web'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'
import { createNativeSecureStorage } from '@/platform/secure-storage/secure-storage.native'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'
import type { UrlOpener } from '@/platform/url-opener/url-opener'
import { NativeUrlOpener } from '@/platform/url-opener/url-opener.native'
import { WebUrlOpener } from '@/platform/url-opener/url-opener.web'

export interface Platform {
  readonly secureStorage: SecureStorage
  readonly boxes: KeyValueBoxes
  readonly pushMessaging: PushMessaging
  readonly localNotifications: LocalNotifications
  readonly analytics: Analytics
  readonly remoteConfig: RemoteConfig
  readonly biometrics: Biometrics
  readonly barcodeScanner: BarcodeScanner
  readonly imagePicker: ImagePicker
  readonly contactPicker: ContactPicker
  readonly geolocation: Geolocator
  readonly permissions: RuntimePermissions
  readonly urlOpener: UrlOpener
  readonly files: Files
  readonly pdfViewer: PdfViewer
  readonly appInfo: AppInfo
  readonly deviceInfo: DeviceInfo
  readonly badge: Badge
  readonly connectivity: Connectivity
  readonly clipboard: ClipboardWriter
  readonly orientationLock: OrientationLock
  readonly appLifecycle: AppLifecycle
  readonly ekyc: EkycChannel
}

export interface PlatformOptions {
  // Absolute on the phone, where the app's own origin serves no API.
  readonly remoteConfigUrl: string
  readonly connectivityProbeUrl: string
}

const defaultOptions: PlatformOptions = { remoteConfigUrl: '/ext/remote-config', connectivityProbeUrl: '/' }

let options = defaultOptions
let overrides: Partial<Platform> = {}
const created = new Map<keyof Platform, unknown>()

// Where no plugin is installed the phone runs the browser implementation as well: analytics, remote
// configuration (plain HTTP), the badge, and the development stand-ins for biometrics, the barcode scanner
// and the contact picker (the web view has no Contact Picker API), so a production phone build offers none
// of those three until their plugins are added. Device info uses its plugin everywhere. Secure storage:
// see secure-storage.native.ts.
const factories: { readonly [K in keyof Platform]: (native: boolean) => Platform[K] } = {
  secureStorage: (native) => (native ? createNativeSecureStorage() : new WebSecureStorage()),
  boxes: (native) => (native ? new NativeKeyValueBoxes() : new WebKeyValueBoxes()),
  pushMessaging: (native) => (native ? new NativePushMessaging() : new WebPushMessaging()),
  localNotifications: (native) => (native ? new NativeLocalNotifications() : new WebLocalNotifications()),
  analytics: () => new MemoryAnalytics(),
  remoteConfig: () => new WebRemoteConfig({ url: options.remoteConfigUrl }),
  biometrics: () => new StandInBiometrics(),
  barcodeScanner: () => new ManualEntryBarcodeScanner(),
  imagePicker: (native) => (native ? new NativeImagePicker() : new WebImagePicker()),
  contactPicker: () => new WebContactPicker(),
  geolocation: (native) =>
    native ? new NativeGeolocator(service('permissions')) : new WebGeolocator(service('permissions')),
  permissions: (native) => (native ? new NativeRuntimePermissions() : new WebRuntimePermissions()),
  urlOpener: (native) => (native ? new NativeUrlOpener() : new WebUrlOpener()),
  files: (native) => (native ? new NativeFiles() : new MemoryFiles()),
  pdfViewer: (native) => (native ? new NativePdfViewer() : new WebPdfViewer(service('files'))),
  appInfo: (native) => (native ? new NativeAppInfo() : new WebAppInfo()),
  deviceInfo: () => new CapacitorDeviceInfo(),
  badge: () => new WebBadge(),
  connectivity: (native) =>
    native ? new NativeConnectivity() : new WebConnectivity({ probeUrl: options.connectivityProbeUrl }),
  clipboard: (native) => (native ? new NativeClipboardWriter() : new WebClipboardWriter()),
  orientationLock: (native) => (native ? new NativeOrientationLock() : new WebOrientationLock()),
  appLifecycle: (native) => (native ? new NativeAppLifecycle() : new WebAppLifecycle()),
  ekyc: (native) => (native ? new NativeEkyc() : new StandInEkyc()),
}

function service<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key]
  if (override !== undefined) return override as Platform[K]
  if (!created.has(key)) created.set(key, factories[key](Capacitor.isNativePlatform()))
  return created.get(key) as Platform[K]
}

// Each facility is created at its first use, once, for the phone or for the browser.
export const platform: Platform = {
  get secureStorage() {
    return service('secureStorage')
  },
  get boxes() {
    return service('boxes')
  },
  get pushMessaging() {
    return service('pushMessaging')
  },
  get localNotifications() {
    return service('localNotifications')
  },
  get analytics() {
    return service('analytics')
  },
  get remoteConfig() {
    return service('remoteConfig')
  },
  get biometrics() {
    return service('biometrics')
  },
  get barcodeScanner() {
    return service('barcodeScanner')
  },
  get imagePicker() {
    return service('imagePicker')
  },
  get contactPicker() {
    return service('contactPicker')
  },
  get geolocation() {
    return service('geolocation')
  },
  get permissions() {
    return service('permissions')
  },
  get urlOpener() {
    return service('urlOpener')
  },
  get files() {
    return service('files')
  },
  get pdfViewer() {
    return service('pdfViewer')
  },
  get appInfo() {
    return service('appInfo')
  },
  get deviceInfo() {
    return service('deviceInfo')
  },
  get badge() {
    return service('badge')
  },
  get connectivity() {
    return service('connectivity')
  },
  get clipboard() {
    return service('clipboard')
  },
  get orientationLock() {
    return service('orientationLock')
  },
  get appLifecycle() {
    return service('appLifecycle')
  },
  get ekyc() {
    return service('ekyc')
  },
}

// Settings the app reads from its environment; call once at start-up, before the first use.
export function configurePlatform(changes: Partial<PlatformOptions>): void {
  if (created.size > 0) throw new Error('configurePlatform must run before any platform facility is used')
  options = { ...options, ...changes }
}

// Replaces the named facilities with fakes until resetPlatformForTests.
export function setPlatformForTests(fakes: Partial<Platform>): void {
  overrides = { ...overrides, ...fakes }
}

export function resetPlatformForTests(): void {
  overrides = {}
  created.clear()
  options = defaultOptions
}
