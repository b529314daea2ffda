/*
 * Reads the Android and iOS project files as text and compares them with the Capacitor config,
 * package.json and the installed packages. The manifest and Info.plist are read once while the
 * module loads, so if either is missing no test runs; the other files are read by the test that
 * needs them. Many checks look for exact text, so a reformatted line can fail just like a missing
 * one. The packages must be installed first, as several tests read node_modules.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import config from '../../capacitor.config'

// The phone projects are built elsewhere (no Android SDK or Xcode here); these read what `cap sync` and
// the hand-made settings left in them, so a project that drifted from the app fails here first.
const root = resolve(import.meta.dirname, '../..')
/**
 * Takes a path from the repository root, two levels above this directory, and throws if the file
 * doesn't exist.
 */
const read = (path: string) => readFileSync(join(root, path), 'utf8')

const manifest = read('android/app/src/main/AndroidManifest.xml')
const infoPlist = read('ios/App/App/Info.plist')

// The links that open the mini web app page.
const miniAppSchemes = ['miniapp', 'miniwebapp']

function plistValue(key: string): string | undefined {
  // Finds the <string> that directly follows the key, with only white space between. A missing
  // key, or one followed by another type such as <array> or <true/>, gives undefined. The key goes
  // into the pattern unescaped, so pass plain names only.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(infoPlist)?.[1]
}

describe('the native projects', () => {
  it("carry the app's id and name", () => {
    // The id and name are spelled out only here; the checks below compare with `config`, so
    // changing the config alone can't pass unnoticed.
    expect(config).toMatchObject({ appId: 'com.kov.zorvik', appName: 'Zorvik', webDir: 'dist' })
    const gradle = read('android/app/build.gradle')
    expect(gradle).toContain(`applicationId "${config.appId}"`)
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${config.appName}</string>`,
    )
    // The whole list is compared: exactly two settings, both with the app's id. Changing one of
    // them alone, or adding a target with its own id, fails.
    expect(
      read('ios/App/App.xcodeproj/project.pbxproj').match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g),
    ).toEqual([
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
      `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
    ])
    expect(plistValue('CFBundleDisplayName')).toBe(config.appName)
  })

  it('ask for the camera, location, biometrics and notifications, and for no address book', () => {
    for (const permission of ['CAMERA', 'ACCESS_FINE_LOCATION', 'USE_BIOMETRIC', 'POST_NOTIFICATIONS'])
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`)
    expect(manifest).not.toContain('READ_CONTACTS')
    for (const key of [
      'NSCameraUsageDescription',
      'NSFaceIDUsageDescription',
      'NSLocationWhenInUseUsageDescription',
    ])
      expect(plistValue(key)).toMatch(/^Zorvik uses /)
    expect(infoPlist).not.toContain('NSContactsUsageDescription')
    // Without this entitlement iOS refuses to register the app for remote notifications.
    expect(read('ios/App/App/App.entitlements')).toContain('<key>aps-environment</key>')
  })

  // What each plugin's own guide says a call needs; a system kills the app on the first call without it.
  it.each([
    {
      file: 'barcode-scanner/barcode-scanner.native.ts',
      call: 'startScan',
      ios: ['NSCameraUsageDescription'],
      android: ['CAMERA'],
    },
    {
      file: 'image-picker/image-picker.native.ts',
      call: 'Camera.chooseFromGallery',
      ios: ['NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'],
      android: [],
    },
    {
      file: 'permissions/runtime-permissions.native.ts',
      call: 'Camera.requestPermissions',
      ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
      android: ['CAMERA'],
    },
    {
      file: 'geolocation/geolocator.native.ts',
      call: 'Geolocation.getCurrentPosition',
      ios: ['NSLocationWhenInUseUsageDescription'],
      android: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'],
    },
    {
      file: 'biometrics/biometrics.native.ts',
      call: 'verifyIdentity',
      ios: ['NSFaceIDUsageDescription'],
      android: ['USE_BIOMETRIC'],
    },
    {
      file: 'push-messaging/push-messaging.native.ts',
      call: 'PushNotifications.requestPermissions',
      ios: [],
      android: ['POST_NOTIFICATIONS'],
    },
  ])('declare what $call needs', ({ file, call, ios, android }) => {
    // Ties the row to the source: if the file no longer makes this call, the row fails instead of
    // going on checking needs that no longer apply.
    expect(read(`src/platform/${file}`)).toContain(`${call}(`)
    // iOS shows this text when it asks the person. A missing key gives undefined, which toMatch
    // rejects too.
    for (const key of ios) expect(plistValue(key)).toMatch(/^Zorvik uses /)
    for (const permission of android)
      expect(manifest).toContain(`<uses-permission android:name="android.permission.${permission}" />`)
  })

  it('keep the Keychain entries on this iPhone, as Android keeps its own out of backups', () => {
    // The storage plugin is patched after every install; a new plugin version without the patch fails here.
    const plugin = read(
      'node_modules/capacitor-secure-storage-plugin/ios/Sources/SecureStoragePlugin/SecureStoragePlugin.swift',
    )
    // Collects the name after each `withAccessibility:`, so `withAccessibility: .whenUnlocked`
    // would give "whenUnlocked".
    const accessibilities = [...plugin.matchAll(/withAccessibility:\s*\.(\w+)/g)].map((match) => match[1])
    // Tells a source the pattern no longer fits from one with a wrong value.
    expect(accessibilities.length).toBeGreaterThan(0)
    // The set folds repeats, so each place found must use this one value. "ThisDeviceOnly" keeps
    // an entry from being restored to another device; "afterFirstUnlock" keeps it readable while
    // the phone is locked, once it has been unlocked after a restart.
    expect(new Set(accessibilities)).toEqual(new Set(['afterFirstUnlockThisDeviceOnly']))
    const { scripts } = JSON.parse(read('package.json')) as { scripts: Record<string, string> }
    // npm runs postinstall after an install, which puts the patch back into a fresh node_modules.
    expect(scripts.postinstall).toMatch(/^patch-package\b/)
  })

  it("keep the app's data out of backups and every request off plain HTTP", () => {
    expect(manifest).toContain('android:allowBackup="false"')
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml')
    // From Android 12 on, allowBackup="false" doesn't stop device-to-device transfer on every
    // phone, so both sections must shut out each domain themselves.
    for (const part of ['cloud-backup', 'device-transfer']) {
      // `[\s\S]*?` runs across line breaks up to the first closing tag. A missing section becomes
      // '', so the checks below fail on it.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? ''
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(section).toContain(`<exclude domain="${domain}" path="." />`)
    }
    // From Android 7 on, a network security config takes precedence over this attribute, so both
    // have to say no.
    expect(manifest).toContain('android:usesCleartextTraffic="false"')
    expect(read('android/app/src/main/res/xml/network_security_config.xml')).toContain(
      'cleartextTrafficPermitted="false"',
    )
    // The scheme is part of the web view's origin: changing it would cut installed apps off from
    // the web storage they already have.
    expect(config.server).toMatchObject({ androidScheme: 'https', cleartext: false })
  })

  it('open the mini web app links', () => {
    for (const scheme of miniAppSchemes) {
      expect(manifest).toContain(`<data android:scheme="${scheme}" />`)
      // plistValue() can't serve here, as it reads only a string right after its key, and URL
      // schemes stand in an array.
      expect(infoPlist).toContain(`<string>${scheme}</string>`)
    }
  })

  it('have the icons, and the small icon pushes and local notifications show', () => {
    // Five densities with three icons each: 15 files.
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
      for (const icon of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground'])
        expect(existsSync(join(root, `android/app/src/main/res/mipmap-${density}/${icon}.png`))).toBe(true)
    expect(existsSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'))).toBe(
      true,
    )
    expect(existsSync(join(root, 'android/app/src/main/res/drawable/ic_app_small_icon.xml'))).toBe(true)
    // The drawable's name must agree in three places: the file itself, the plugin config for local
    // notifications and the manifest entry for pushes.
    expect(config.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_app_small_icon' })
    expect(manifest).toContain('android:resource="@drawable/ic_app_small_icon"')
  })

  it('run the web layer on the same Capacitor version as both native layers', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    const parts = ['@capacitor/core', '@capacitor/android', '@capacitor/ios']
    const installed = parts.map(
      (name) => (JSON.parse(read(`node_modules/${name}/package.json`)) as { version: string }).version,
    )
    // package.json must pin exact versions: a range such as "^1.2.3" doesn't equal an installed
    // "1.2.3".
    expect(parts.map((name) => dependencies[name])).toEqual(installed)
    expect(new Set(installed).size).toBe(1)
  })

  it('take in exactly the installed plugins: run `npm run cap:sync` after adding or removing one', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }
    // A dependency counts as a plugin when its own package.json has a `capacitor.android` entry.
    // The iOS list is compared with the same names, so a plugin for just one of the systems would
    // fail this test.
    const native = Object.keys(dependencies).filter((name) => {
      const own = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: unknown }
      }
      return own.capacitor?.android !== undefined
    })
    const android = [
      ...read('android/capacitor.settings.gradle').matchAll(/node_modules\/(.+?)\/android'\)/g),
    ]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/android')
    // The Podfile's paths end at the package name, with no platform directory after it.
    const ios = [
      ...read('ios/App/Podfile').matchAll(/pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/(.+?)'/g),
    ]
      .map((match) => match[1])
      .filter((name) => name !== '@capacitor/ios')
    // Sorted because the generated files and package.json may list the plugins in different
    // orders.
    expect(android.sort()).toEqual(native.sort())
    expect(ios.sort()).toEqual(native.sort())
  })
})
