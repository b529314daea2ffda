import { beforeEach, expect, it } from 'vitest'
import { WebKeyValueBoxes } from '@/platform/key-value-box/key-value-box.web'

beforeEach(() => localStorage.clear())

it('keeps each box under its own prefix, so clearing one leaves the other', async () => {
  const boxes = new WebKeyValueBoxes()
  const app = await boxes.open('app')
  const device = await boxes.open('device')
  await app.put('firstLaunch', false)
  await app.put('token', 'old-token')
  await device.put('updateOnboarding', true)
  localStorage.setItem('zorvik.secure.token', 'v1.abc')

  expect(localStorage.getItem('zorvik.box.app.firstLaunch')).toBe('false')
  expect(await device.get('firstLaunch')).toBeUndefined()

  await app.clear()
  expect(await app.get('firstLaunch')).toBeUndefined()
  expect(await app.get('token')).toBeUndefined()
  expect(await device.get('updateOnboarding')).toBe(true)
  expect(localStorage.getItem('zorvik.secure.token')).toBe('v1.abc')
})

it.each([
  ['a flag', true],
  ['a text', 'Aisyah'],
  ['a text that looks like a flag', 'true'],
  ['a number', 3],
  ['null', null],
])('reads back %s with its type', async (_, value) => {
  const box = await new WebKeyValueBoxes().open('app')
  await box.put('key', value)
  expect(await box.get('key')).toStrictEqual(value)
})

it('reads an entry that is not JSON as its text, and deletes single keys', async () => {
  const box = await new WebKeyValueBoxes().open('app')
  localStorage.setItem('zorvik.box.app.profileId', 'P-1001')
  expect(await box.get('profileId')).toBe('P-1001')
  await box.delete('profileId')
  expect(await box.get('profileId')).toBeUndefined()
})

it('refuses a box name that could overlap another box', async () => {
  await expect(new WebKeyValueBoxes().open('app.token')).rejects.toThrow('Invalid box name')
})
