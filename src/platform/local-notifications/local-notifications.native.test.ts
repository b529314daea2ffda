import { afterEach, expect, it, vi } from 'vitest'
import { NativeLocalNotifications } from '@/platform/local-notifications/local-notifications.native'

const fakes = vi.hoisted(() => ({
  taps: [] as ((event: unknown) => void)[],
  plugin: {
    addListener: vi.fn(async (_event: string, listener: (event: unknown) => void) => {
      fakes.taps.push(listener)
      return { remove: async () => {} }
    }),
    createChannel: vi.fn(async () => {}),
    schedule: vi.fn(async (_request: unknown) => ({ notifications: [] })),
  },
  filesystem: { writeFile: vi.fn(async () => ({ uri: 'file:///cache/notification-7' })) },
}))
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: fakes.plugin }))
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fakes.filesystem, Directory: { Cache: 'CACHE' } }))

afterEach(() => {
  vi.clearAllMocks()
  fakes.taps.length = 0
})

it('reports a tap with the texts of its data only', () => {
  const notifications = new NativeLocalNotifications()
  const taps: unknown[] = []
  notifications.taps.subscribe((tap) => taps.push(tap))
  fakes.taps[0]?.({ notification: { id: 7, extra: { link: '/bills', count: 2 } } })
  fakes.taps[0]?.({ notification: { id: 8, extra: null } })
  expect(taps).toEqual([
    { id: 7, data: { link: '/bills' } },
    { id: 8, data: {} },
  ])
})

it('creates a channel with the importance as a number, and leaves out a missing description', async () => {
  await new NativeLocalNotifications().createChannel({
    id: 'high_importance_channel',
    name: 'Important',
    importance: 'high',
    sound: true,
    vibration: true,
    badge: true,
    lights: false,
  })
  expect(fakes.plugin.createChannel).toHaveBeenCalledWith({
    id: 'high_importance_channel',
    name: 'Important',
    importance: 4,
    vibration: true,
    lights: false,
    visibility: 1,
  })
})

it('saves a large picture to the cache and attaches it; a plain notification saves nothing', async () => {
  const notifications = new NativeLocalNotifications()
  await notifications.show({ id: 7, title: 'Bill due', body: 'Pay by Friday', largeImage: new Blob(['png']) })
  await notifications.show({ id: 8, title: 'Paid', body: 'Thank you', data: { link: '/history' } })

  expect(fakes.filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({
    path: 'notification-7',
    directory: 'CACHE',
    data: btoa('png'),
  })
  expect(fakes.plugin.schedule.mock.calls.map(([request]) => request)).toEqual([
    {
      notifications: [
        {
          id: 7,
          title: 'Bill due',
          body: 'Pay by Friday',
          attachments: [{ id: 'picture', url: 'file:///cache/notification-7' }],
          extra: {},
        },
      ],
    },
    { notifications: [{ id: 8, title: 'Paid', body: 'Thank you', extra: { link: '/history' } }] },
  ])
})
