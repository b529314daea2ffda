/*
 * Checks the table of native factories in two ways: its keys must be those of Platform less the
 * browser-only ones, and the factories listed below must build the expected class.
 */
import { expect, it } from 'vitest'
import { NativeBadge } from '@/platform/badge/badge.native'
import { NativeBarcodeScanner } from '@/platform/barcode-scanner/barcode-scanner.native'
import { NativeBiometrics } from '@/platform/biometrics/biometrics.native'
import { NativeContactPicker } from '@/platform/contact-picker/contact-picker.native'
import { nativeFactories } from '@/platform/native-factories'
import type { Platform } from '@/platform/platform'
import { NativeSecureStorage } from '@/platform/secure-storage/secure-storage.native'
import { NativeWebView } from '@/platform/web-view/web-view.native'

/**
 * Stands in for the lookup of other parts. It throws, so a factory tested below that starts to
 * depend on another part fails.
 */
const lookup = (() => {
  throw new Error('not needed here')
}) as <L extends keyof Platform>(key: L) => Platform[L]

it('leaves to the browser layer on a phone only what no plugin serves', () => {
  const browserOnly: (keyof Platform)[] = ['analytics', 'remoteConfig']
  // Platform is a type and has no keys at run time, so they are written out here; `satisfies`
  // makes a missing or surplus key a compile error.
  const every = Object.keys({
    secureStorage: 0,
    boxes: 0,
    pushMessaging: 0,
    localNotifications: 0,
    analytics: 0,
    remoteConfig: 0,
    biometrics: 0,
    barcodeScanner: 0,
    imagePicker: 0,
    contactPicker: 0,
    geolocation: 0,
    permissions: 0,
    urlOpener: 0,
    files: 0,
    pdfViewer: 0,
    appInfo: 0,
    deviceInfo: 0,
    badge: 0,
    connectivity: 0,
    clipboard: 0,
    orientationLock: 0,
    appLifecycle: 0,
    ekyc: 0,
    webView: 0,
  } satisfies Record<keyof Platform, 0>)
  // Both sides are sorted, so the order of the table doesn't matter.
  expect(Object.keys(nativeFactories).sort()).toEqual(
    every.filter((key) => !browserOnly.includes(key as keyof Platform)).sort(),
  )
})

it.each([
  ['secureStorage', NativeSecureStorage],
  ['biometrics', NativeBiometrics],
  ['barcodeScanner', NativeBarcodeScanner],
  ['contactPicker', NativeContactPicker],
  ['badge', NativeBadge],
  ['webView', NativeWebView],
] as const)('serves %s from its plugin on a phone', (key, kind) => {
  // A missing factory gives undefined, which fails the assertion.
  expect(nativeFactories[key]?.(lookup)).toBeInstanceOf(kind)
})
