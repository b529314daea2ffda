/*
 * Gives the app one object, platform, through which it reaches device and browser facilities
 * without knowing which implementation is behind them. A getter calls service, which answers with
 * a test override if one is set, then with the instance made earlier, and otherwise builds one
 * from the phone's factory or, failing that, the browser's. Start-up order matters: loadPlatform
 * and configurePlatform have to finish before the first getter is read, because an instance stays
 * the one that was built first. Some browser layers sit behind small wrappers that import them
 * when a method is first called.
 */
import type { Analytics } from '@/platform/analytics/analytics'
import { MemoryAnalytics } from '@/platform/analytics/analytics.web'
import type { AppInfo } from '@/platform/app-info/app-info'
import { WebAppInfo } from '@/platform/app-info/app-info.web'
import type { AppLifecycle } from '@/platform/app-lifecycle/app-lifecycle'
import { WebAppLifecycle } from '@/platform/app-lifecycle/app-lifecycle.web'
import type { Badge } from '@/platform/badge/badge'
import { WebBadge } from '@/platform/badge/badge.web'
import type { BarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner'
import type { Biometrics } from '@/platform/biometrics/biometrics'
import { StandInBiometrics } from '@/platform/biometrics/biometrics.web'
import type { ClipboardWriter } from '@/platform/clipboard/clipboard-writer'
import { WebClipboardWriter } from '@/platform/clipboard/clipboard-writer.web'
import type { Connectivity } from '@/platform/connectivity/connectivity'
import { WebConnectivity } from '@/platform/connectivity/connectivity.web'
import type { ContactPicker } from '@/platform/contact-picker/contact-picker'
import type { DeviceInfo } from '@/platform/device-info/device-info'
import { WebDeviceInfo } from '@/platform/device-info/device-info.web'
import type { EkycChannel } from '@/platform/ekyc/ekyc-channel'
import type { Files } from '@/platform/files/files'
import { MemoryFiles } from '@/platform/files/files.web'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import { WebGeolocator } from '@/platform/geolocation/geolocator.web'
import type { ImagePicker } from '@/platform/image-picker/image-picker'
import { WebImagePicker } from '@/platform/image-picker/image-picker.web'
import type { KeyValueBoxes } from '@/platform/key-value-box/key-value-box'
import { WebKeyValueBoxes } from '@/platform/key-value-box/key-value-box.web'
import type { LocalNotifications } from '@/platform/local-notifications/local-notifications'
import { WebLocalNotifications } from '@/platform/local-notifications/local-notifications.web'
import type { OrientationLock } from '@/platform/orientation-lock/orientation-lock'
import { WebOrientationLock } from '@/platform/orientation-lock/orientation-lock.web'
import type { PdfViewer } from '@/platform/pdf-viewer/pdf-viewer'
import { WebPdfViewer } from '@/platform/pdf-viewer/pdf-viewer.web'
import type { RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import { WebRuntimePermissions } from '@/platform/permissions/runtime-permissions.web'
import type { PushMessaging } from '@/platform/push-messaging/push-messaging'
import { WebPushMessaging } from '@/platform/push-messaging/push-messaging.web'
import type { RemoteConfig } from '@/platform/remote-config/remote-config'
import { WebRemoteConfig } from '@/platform/remote-config/remote-config.web'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'
import type { UrlOpener } from '@/platform/url-opener/url-opener'
import { WebUrlOpener } from '@/platform/url-opener/url-opener.web'
import type { WebView } from '@/platform/web-view/web-view'
import { EmbeddedWebView } from '@/platform/web-view/web-view.web'

/**
 * A facility added here needs an entry in webFactories and a getter on platform, and the compiler
 * reports either one missing. An entry in NativeFactories is optional.
 */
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
  readonly webView: WebView
}

export interface PlatformOptions {
  // Absolute on the phone, where the app's own origin serves no API.
  readonly remoteConfigUrl: string
  readonly connectivityProbeUrl: string
}

const defaultOptions: PlatformOptions = { remoteConfigUrl: '/ext/remote-config', connectivityProbeUrl: '/' }

let options = defaultOptions
let overrides: Partial<Platform> = {}
/**
 * Holds instances made by a factory. Overrides are kept apart, so a fake never lands here and does
 * not count as a first use for configurePlatform.
 */
const created = new Map<keyof Platform, unknown>()

// The browser's implementations; a phone uses them too wherever native-factories.ts has none.
const webFactories: { readonly [K in keyof Platform]: () => Platform[K] } = {
  secureStorage: () => new WebSecureStorage(),
  boxes: () => new WebKeyValueBoxes(),
  pushMessaging: () => new WebPushMessaging(),
  localNotifications: () => new WebLocalNotifications(),
  analytics: () => new MemoryAnalytics(),
  // options is read when the factory runs, not when this table is built, so a URL given to
  // configurePlatform before the first use still arrives here.
  remoteConfig: () => new WebRemoteConfig({ url: options.remoteConfigUrl }),
  biometrics: () => new StandInBiometrics(),
  barcodeScanner: () => lazyBarcodeScanner(),
  imagePicker: () => new WebImagePicker(),
  contactPicker: () => lazyContactPicker(),
  // The geolocator gets its permissions through service, so it is handed the same instance as
  // platform.permissions, or a fake set by then. Two factories that looked each other up would
  // recurse without end, since created is filled after a factory returns.
  geolocation: () => new WebGeolocator(service('permissions')),
  permissions: () => new WebRuntimePermissions(),
  urlOpener: () => new WebUrlOpener(),
  files: () => new MemoryFiles(),
  pdfViewer: () => new WebPdfViewer(service('files')),
  appInfo: () => new WebAppInfo(),
  deviceInfo: () => new WebDeviceInfo(),
  badge: () => new WebBadge(),
  connectivity: () => new WebConnectivity({ probeUrl: options.connectivityProbeUrl }),
  clipboard: () => new WebClipboardWriter(),
  orientationLock: () => new WebOrientationLock(),
  appLifecycle: () => new WebAppLifecycle(),
  ekyc: () => lazyEkyc(),
  webView: () => new EmbeddedWebView(),
}

/**
 * lookup is how a phone implementation reaches another facility. It is service itself, so the
 * answer may be an override, a phone instance or a browser one.
 */
export type NativeFactories = {
  readonly [K in keyof Platform]?: (lookup: <L extends keyof Platform>(key: L) => Platform[L]) => Platform[K]
}

// The phone's plugin-backed implementations live in their own chunk, loaded by loadPlatform on a
// phone only, so a browser never downloads them.
let nativeFactories: NativeFactories | undefined

// The phone's runtime puts its bridge on window before any of our code runs; a browser has none. Asking
// it directly keeps @capacitor/core out of the browser's first bundle.
export function isNativePlatform(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor
  return bridge?.isNativePlatform?.() ?? false
}

/** Start-up: on a phone, loads the native implementations before anything uses the platform. */
export async function loadPlatform(): Promise<void> {
  // A call after a finished load returns at once. Facilities created before the load are not
  // rebuilt: they stay the browser's for as long as created holds them.
  if (!isNativePlatform() || nativeFactories !== undefined) return
  nativeFactories = (await import('@/platform/native-factories')).nativeFactories
}

function service<K extends keyof Platform>(key: K): Platform[K] {
  const override = overrides[key]
  // An override is returned without being stored, so it takes effect even where the real instance
  // was already made. A key set to undefined in the fakes counts as no override.
  if (override !== undefined) return override as Platform[K]
  if (!created.has(key)) {
    const native = nativeFactories?.[key]
    // The choice is made per facility: if the phone's table lacks a key, the browser's factory
    // runs, and the result is kept whichever it was. A factory that throws stores nothing, so the
    // next read tries again.
    created.set(key, native ? native(service) : webFactories[key]())
  }
  return created.get(key) as Platform[K]
}

// Each facility is created at its first use, once, for the phone or for the browser.
export const platform: Platform = {
  // Getters, not fields, so importing platform builds nothing and each read sees the current
  // overrides. Code that copies a facility into a variable keeps that instance even after a reset
  // or a new fake.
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
  get webView() {
    return service('webView')
  },
}

// Settings the app reads from its environment; call once at start-up, before the first use.
export function configurePlatform(changes: Partial<PlatformOptions>): void {
  // An existing instance was built from the old options, so a late change would reach some
  // facilities and miss others. With nothing created, calls may repeat and add up: giving only
  // remoteConfigUrl leaves connectivityProbeUrl at '/'.
  if (created.size > 0) throw new Error('configurePlatform must run before any platform facility is used')
  options = { ...options, ...changes }
}

// Replaces the named facilities with fakes until resetPlatformForTests.
export function setPlatformForTests(fakes: Partial<Platform>): void {
  overrides = { ...overrides, ...fakes }
}

export function resetPlatformForTests(): void {
  overrides = {}
  // Dropping the instances matters as much as dropping the fakes: the next read builds anew, and
  // configurePlatform accepts settings again. Loaded phone factories stay in place.
  created.clear()
  options = defaultOptions
}

// Pages that pick a contact or verify an identity come long after the first screen, so their browser
// layers load on first use.
function lazyContactPicker(): ContactPicker {
  const picker = once(() =>
    import('@/platform/contact-picker/contact-picker.web').then((m) => new m.WebContactPicker()),
  )
  return {
    isAvailable: async () => (await picker()).isAvailable(),
    pickContact: async () => (await picker()).pickContact(),
  }
}

// The camera scanner and its hand-entry fallback load with the first scan, not with the first screen.
function lazyBarcodeScanner(): BarcodeScanner {
  const scanner = once(() =>
    import('@/platform/barcode-scanner/barcode-scanner.web').then((m) => new m.BrowserBarcodeScanner()),
  )
  return {
    isAvailable: async () => (await scanner()).isAvailable(),
    // options is the scan's own argument here and hides the module's settings of the same name.
    start: async (options) => (await scanner()).start(options),
  }
}

function lazyEkyc(): EkycChannel {
  const channel = once(() => import('@/platform/ekyc/ekyc-channel.web').then((m) => new m.StandInEkyc()))
  return { openEkyc: async (args) => (await channel()).openEkyc(args) }
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    // The promise is kept, not the result, so two calls made while the import is still running
    // share it and get the same instance.
    loading ??= load()
    // A failed load (offline, a new release) is asked again next time.
    loading.catch(() => {
      loading = undefined
    })
    // The caller gets the original promise and sees a failure itself; the catch above just clears
    // the variable. That happens in a later microtask, so loading is still set at this point.
    return loading
  }
}
