/*
 * Picks one contact through the browser's own picker when there is one, and otherwise through the
 * development prompt. isAvailable and pickContact look at the same two conditions, so the
 * PlatformUnavailableError is thrown just where isAvailable answers false. On either route a
 * cancel gives undefined.
 */
import type { ContactPicker, PickedContact } from '@/platform/contact-picker/contact-picker'
import { isDevelopmentBuild, showDevPrompt } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

// The Contact Picker API (Chrome on Android); not in TypeScript's DOM types yet.
interface ContactsManager {
  select(properties: readonly string[], options: { multiple: boolean }): Promise<ContactInfo[]>
}
/**
 * Each property is a list because a contact can hold several names or numbers; pickContact takes
 * the first of each.
 */
interface ContactInfo {
  readonly name?: readonly string[]
  readonly tel?: readonly string[]
}

export interface WebContactPickerOptions {
  readonly enabled?: boolean
}

// The browser's own picker where there is one; elsewhere development builds ask for a name and number.
export class WebContactPicker implements ContactPicker {
  /**
   * Settled at construction, whereas the browser's picker is looked up again on each call.
   */
  private readonly devPrompt: boolean

  constructor(options: WebContactPickerOptions = {}) {
    this.devPrompt = __DEV_TOOLS__ && (options.enabled ?? isDevelopmentBuild())
  }

  async isAvailable(): Promise<boolean> {
    return contactsManager() !== undefined || this.devPrompt
  }

  async pickContact(): Promise<PickedContact | undefined> {
    const contacts = contactsManager()
    if (contacts !== undefined) {
      // A cancelled picker resolves with an empty array, which leaves picked undefined and the
      // number with it.
      const [picked] = await contacts.select(['name', 'tel'], { multiple: false })
      const number = picked?.tel?.[0]
      return number === undefined ? undefined : { name: picked?.name?.[0] ?? '', number }
    }
    // In a build where __DEV_TOOLS__ is replaced by false this line always throws, so a bundler
    // can drop the prompt below; devPrompt alone is known only at run time.
    if (!__DEV_TOOLS__ || !this.devPrompt) throw new PlatformUnavailableError('The contact picker')
    const answer = await showDevPrompt({
      title: 'Pick a contact',
      fields: [
        { name: 'name', label: 'Name' },
        { name: 'number', label: 'Number', type: 'tel' },
      ],
      choices: [
        { label: 'Cancel', value: false },
        { label: 'Use contact', value: true },
      ],
    })
    const number = answer?.fields.number?.trim() ?? ''
    // Escape gives no answer, Cancel gives false, and a blank number ends the same way: "Use
    // contact" with "  " typed still answers undefined.
    if (answer?.choice !== true || number === '') return undefined
    return { name: answer.fields.name?.trim() ?? '', number }
  }
}

function contactsManager(): ContactsManager | undefined {
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts
  return typeof contacts?.select === 'function' ? contacts : undefined
}
