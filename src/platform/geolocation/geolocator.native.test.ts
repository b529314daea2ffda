import { afterEach, expect, it, vi } from 'vitest'
import { NativeGeolocator } from '@/platform/geolocation/geolocator.native'
import type { RuntimePermissions } from '@/platform/permissions/runtime-permissions'

type Callback = (position: unknown, error?: unknown) => void

const geolocation = vi.hoisted(() => ({
  callbacks: [] as ((position: unknown, error?: unknown) => void)[],
  getCurrentPosition: vi.fn(),
  watchPosition: vi.fn(),
  clearWatch: vi.fn(async () => {}),
}))
vi.mock('@capacitor/geolocation', () => ({ Geolocation: geolocation }))

const permissions: RuntimePermissions = { status: async () => 'granted', request: async () => 'granted' }
const at = (latitude: number) => ({ coords: { latitude, longitude: 114.9, accuracy: 12 }, timestamp: 1000 })

afterEach(() => {
  vi.clearAllMocks()
  geolocation.callbacks.length = 0
})

it("reads the plugin's position as the app's", async () => {
  geolocation.getCurrentPosition.mockResolvedValue(at(4.89))
  expect(await new NativeGeolocator(permissions).getCurrentPosition()).toEqual({
    latitude: 4.89,
    longitude: 114.9,
    accuracy: 12,
    timestamp: 1000,
  })
})

it('reports positions and errors of a watch, and clears it once its id is known, also when paused first', async () => {
  let giveId: (id: string) => void = () => {}
  geolocation.watchPosition.mockImplementation((_options: unknown, callback: Callback) => {
    geolocation.callbacks.push(callback)
    return new Promise<string>((resolve) => {
      giveId = resolve
    })
  })
  const positions: number[] = []
  const errors: string[] = []
  const watch = new NativeGeolocator(permissions).watchPosition(
    (position) => positions.push(position.latitude),
    (error) => errors.push(error.message),
  )
  geolocation.callbacks[0]?.(at(4.9))
  geolocation.callbacks[0]?.(null, { message: 'Location services are off' })
  geolocation.callbacks[0]?.(null, new Error('timeout'))
  expect(positions).toEqual([4.9])
  expect(errors).toEqual(['The position could not be found', 'timeout'])

  watch.pause()
  expect(geolocation.clearWatch).not.toHaveBeenCalled()
  giveId('watch-1')
  await vi.waitFor(() => expect(geolocation.clearWatch).toHaveBeenCalledWith({ id: 'watch-1' }))

  watch.resume()
  expect(geolocation.watchPosition).toHaveBeenCalledTimes(2)
})
