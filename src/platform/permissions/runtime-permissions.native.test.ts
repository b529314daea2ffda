/*
 * Runs NativeRuntimePermissions against fake geolocation, push and camera plugins. Each row of the
 * table gives one plugin an answer and expects status() and request() to translate it alike; the
 * last test checks which permission the camera plugin is asked for.
 */
import { expect, it, vi } from 'vitest'
import type { PermissionKind } from '@/platform/permissions/runtime-permissions'
import { NativeRuntimePermissions } from '@/platform/permissions/runtime-permissions.native'

/**
 * Vitest moves vi.mock calls above the imports, so the fakes they use must be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const plugins = vi.hoisted(() => ({
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  push: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
  camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }))
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: plugins.push }))
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera }))

// Each kind asks its own plugin, and reads the one field of the answer that is about it.
it.each<[PermissionKind, keyof typeof plugins, Record<string, string>, string]>([
  ['location', 'geolocation', { location: 'granted', coarseLocation: 'denied' }, 'granted'],
  ['notifications', 'push', { receive: 'denied' }, 'permanentlyDenied'],
  ['camera', 'camera', { camera: 'prompt-with-rationale', photos: 'granted' }, 'denied'],
  ['photos', 'camera', { camera: 'granted', photos: 'limited' }, 'limited'],
  ['photos', 'camera', { camera: 'granted', photos: 'prompt' }, 'undetermined'],
])('%s: from %s answering %j, the status is %s', async (kind, plugin, answer, status) => {
  // Neighbouring fields in an answer differ on purpose: reading coarseLocation in the first row
  // would give "permanentlyDenied" instead of "granted".
  plugins[plugin].checkPermissions.mockResolvedValue(answer)
  plugins[plugin].requestPermissions.mockResolvedValue(answer)
  const permissions = new NativeRuntimePermissions()
  expect(await permissions.status(kind)).toBe(status)
  expect(await permissions.request(kind)).toBe(status)
})

it('asks the camera plugin only for the kind wanted', async () => {
  plugins.camera.requestPermissions.mockResolvedValue({ camera: 'prompt', photos: 'granted' })
  await new NativeRuntimePermissions().request('photos')
  // The fake also remembers calls made by the rows above, hence a check on the last call only.
  expect(plugins.camera.requestPermissions).toHaveBeenLastCalledWith({ permissions: ['photos'] })
})
