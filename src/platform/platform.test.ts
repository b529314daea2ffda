/*
 * Checks the rules of the platform object: one shared instance per facility, fakes that win until
 * they are reset, and settings that close after the first use.
 */
import { afterEach, expect, it } from 'vitest'
import { MemoryAnalytics } from '@/platform/analytics/analytics.web'
import { configurePlatform, platform, resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { WebPushMessaging } from '@/platform/push-messaging/push-messaging.web'

afterEach(() => resetPlatformForTests())

it('creates each browser facility once, and hands out a substitute while one is set', () => {
  expect(platform.pushMessaging).toBeInstanceOf(WebPushMessaging)
  expect(platform.pushMessaging).toBe(platform.pushMessaging)

  const analytics = new MemoryAnalytics({ log: undefined })
  setPlatformForTests({ analytics })
  expect(platform.analytics).toBe(analytics)

  resetPlatformForTests()
  expect(platform.analytics).not.toBe(analytics)
})

it('refuses new settings once a facility exists', () => {
  configurePlatform({ remoteConfigUrl: 'https://api.example.com/ext/remote-config' })
  // Reading the getter is enough to create the facility, which closes configurePlatform; void
  // marks the value as unused.
  void platform.remoteConfig
  expect(() => configurePlatform({ connectivityProbeUrl: '/api' })).toThrow('before any platform facility')
})
