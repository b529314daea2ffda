/*
 * Runs the native picker against a fake plugin and checks how the answer shrinks to one name and
 * number, or to undefined. A cancel and a failure are kept apart: the first is an empty list, the
 * second a rejection that must reach the caller.
 */
import type { Contact } from '@capgo/capacitor-contacts'
import { expect, it, vi } from 'vitest'
import { type ContactsPlugin, NativeContactPicker } from '@/platform/contact-picker/contact-picker.native'

/**
 * satisfies checks the fake against ContactsPlugin but keeps the mock's own type, so its recorded
 * calls stay accessible.
 */
function fakeContacts(contacts: Contact[]) {
  return { pickContact: vi.fn(async () => ({ contacts })) } satisfies ContactsPlugin
}

it.each([
  [
    'a picked number, as the address book holds it',
    [{ displayName: ' Siti Yusof ', phoneNumbers: [{ value: '+673 712-3456' }] }],
    { name: 'Siti Yusof', number: '+673 712-3456' },
  ],
  ['a number without a name', [{ phoneNumbers: [{ value: '7123456' }] }], { name: '', number: '7123456' }],
  ['a cancel', [], undefined],
  ['a contact without a number', [{ displayName: 'Karim', phoneNumbers: [{ value: '  ' }] }], undefined],
])('answers %s', async (_, contacts, expected) => {
  const plugin = fakeContacts(contacts)
  const picker = new NativeContactPicker(plugin)
  expect(await picker.isAvailable()).toBe(true)
  // The name comes back trimmed while the number keeps its spaces and signs; a number of blanks
  // only counts as none.
  expect(await picker.pickContact()).toEqual(expected)
  // Only the one number is asked for, which needs no permission to the address book.
  expect(plugin.pickContact).toHaveBeenCalledWith({ property: 'phoneNumber' })
})

it('passes on a picker that failed', async () => {
  const plugin = { pickContact: vi.fn(async () => Promise.reject(new Error('No activity found'))) }
  await expect(new NativeContactPicker(plugin).pickContact()).rejects.toThrow('No activity found')
})
