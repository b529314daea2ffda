import { CapacitorContacts, type CapacitorContactsPlugin, ContactProperty } from '@capgo/capacitor-contacts'
import type { ContactPicker, PickedContact } from '@/platform/contact-picker/contact-picker'

export type ContactsPlugin = Pick<CapacitorContactsPlugin, 'pickContact'>

/**
 * The system's contact picker, asked for one phone number: the person hands over exactly that number,
 * so the app needs no permission to read the address book, on iOS or Android.
 */
export class NativeContactPicker implements ContactPicker {
  constructor(private readonly plugin: ContactsPlugin = CapacitorContacts) {}

  async isAvailable(): Promise<boolean> {
    return true
  }

  async pickContact(): Promise<PickedContact | undefined> {
    // A cancelled picker answers with no contact at all.
    const { contacts } = await this.plugin.pickContact({ property: ContactProperty.PhoneNumber })
    const picked = contacts[0]
    const number = picked?.phoneNumbers?.[0]?.value
    if (picked === undefined || number === undefined || number.trim() === '') return undefined
    return { name: picked.displayName?.trim() ?? '', number }
  }
}
