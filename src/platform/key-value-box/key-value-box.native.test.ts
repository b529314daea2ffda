import { expect, it, vi } from 'vitest'
import { NativeKeyValueBoxes } from '@/platform/key-value-box/key-value-box.native'

// The plugin keeps one current group for every call, as the phone's does, and answers on a later tick.
const preferences = vi.hoisted(() => {
  const groups = new Map<string, Map<string, string>>()
  let current = 'CapacitorStorage'
  const group = () => groups.get(current) ?? groups.set(current, new Map()).get(current)!
  const later = () => new Promise((resolve) => setTimeout(resolve, 1))
  return {
    groups,
    configure: async ({ group: name }: { group: string }) => {
      await later()
      current = name
    },
    get: async ({ key }: { key: string }) => {
      await later()
      return { value: group().get(key) ?? null }
    },
    set: async ({ key, value }: { key: string; value: string }) => {
      await later()
      group().set(key, value)
    },
    remove: async ({ key }: { key: string }) => {
      group().delete(key)
    },
    clear: async () => {
      group().clear()
    },
  }
})
vi.mock('@capacitor/preferences', () => ({ Preferences: preferences }))

it('keeps each box in its own group, also when their operations overlap', async () => {
  const boxes = new NativeKeyValueBoxes()
  const [device, user] = await Promise.all([boxes.open('device'), boxes.open('user')])
  await Promise.all([device.put('theme', 'dark'), user.put('theme', 'light'), device.put('count', 3)])

  expect(await Promise.all([device.get('theme'), user.get('theme'), device.get('count')])).toEqual([
    'dark',
    'light',
    3,
  ])
  await Promise.all([user.clear(), device.delete('count')])
  expect(await Promise.all([device.get('theme'), device.get('count'), user.get('theme')])).toEqual([
    'dark',
    undefined,
    undefined,
  ])
  expect([...preferences.groups.keys()]).toEqual(['zorvik.box.device', 'zorvik.box.user'])
})

it('goes on after a failed operation, and refuses a box name that is not a plain word', async () => {
  const boxes = new NativeKeyValueBoxes()
  const box = await boxes.open('device')
  const set = vi.spyOn(preferences, 'set').mockRejectedValueOnce(new Error('disk full'))
  await expect(box.put('a', 1)).rejects.toThrow('disk full')
  set.mockRestore()
  await box.put('a', 2)
  expect(await box.get('a')).toBe(2)
  await expect(boxes.open('../other')).rejects.toThrow('Invalid box name')
})
