import { SecureStoragePlugin, type SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'

// What both systems answer for a key they cannot give back.
const missingItemMessage = 'Item with given key does not exist'

export type KeychainPlugin = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove' | 'clear' | 'keys'>

/** What the app kept before it had the plugin: the WebView's own encrypted entries. */
export interface EarlierSecureEntries {
  readAll(): Promise<ReadonlyMap<string, string>>
  // Takes the entries and their key away for good.
  destroy(): Promise<void>
}

export interface NativeSecureStorageOptions {
  readonly plugin?: KeychainPlugin
  readonly earlier?: EarlierSecureEntries
}

/**
 * The Keychain on iOS; on Android values encrypted under a Keystore key that never leaves the device.
 * Before its first operation it moves in, once, what an earlier version kept in the WebView (whose AES
 * key lay in the WebView's files as it was) and deletes it there.
 */
export class NativeSecureStorage implements SecureStorage {
  private readonly plugin: KeychainPlugin
  private readonly earlier: EarlierSecureEntries | undefined
  private moved: Promise<void> | undefined

  constructor(options: NativeSecureStorageOptions = {}) {
    this.plugin = options.plugin ?? SecureStoragePlugin
    this.earlier = options.earlier
  }

  async read(key: string): Promise<string | undefined> {
    checkKey(key)
    await this.ready()
    try {
      return (await this.plugin.get({ key })).value
    } catch (error) {
      // The plugin answers a missing key with a rejection like any other; the key list tells them apart.
      if (!(await this.holds(key))) return undefined
      // Listed but not decrypted (Android, its Keystore key gone): absent and dropped, as after a fresh
      // install, rather than failing every start.
      if (!isMissingItem(error)) throw error
      await this.plugin.remove({ key }).catch(() => undefined)
      return undefined
    }
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key)
    checkKey(key)
    await this.ready()
    await this.plugin.set({ key, value })
  }

  async delete(key: string): Promise<void> {
    checkKey(key)
    await this.ready()
    try {
      await this.plugin.remove({ key })
    } catch (error) {
      if (await this.holds(key)) throw error
    }
  }

  async deleteAll(): Promise<void> {
    await this.ready()
    await this.plugin.clear()
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    await this.ready()
    const values = new Map<string, string>()
    for (const key of await this.keys()) {
      const value = await this.read(key)
      if (value !== undefined) values.set(key, value)
    }
    return values
  }

  private async keys(): Promise<readonly string[]> {
    return (await this.plugin.keys()).value
  }

  private async holds(key: string): Promise<boolean> {
    return (await this.keys()).includes(key)
  }

  // A move that fails (the WebView's store blocked for the moment) fails the operation and is tried again
  // by the next one, so a login that is still good is neither lost nor mixed with a newer one.
  private ready(): Promise<void> {
    this.moved ??= this.moveEarlierEntries().catch((error: unknown) => {
      this.moved = undefined
      throw error
    })
    return this.moved
  }

  private async moveEarlierEntries(): Promise<void> {
    if (this.earlier === undefined) return
    const entries = await this.earlier.readAll()
    if (entries.size === 0) return
    // Whatever the plugin already holds was written later, so it stays.
    const held = new Set(await this.keys())
    for (const [key, value] of entries) {
      if (!held.has(key)) await this.plugin.set({ key, value })
    }
    await this.earlier.destroy()
  }
}

function isMissingItem(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error)
  return message.includes(missingItemMessage)
}

function checkKey(key: string): void {
  if (key === '') throw new Error('A secure storage key must not be empty')
}

export function createNativeSecureStorage(): SecureStorage {
  return new NativeSecureStorage({ earlier: new WebSecureStorage() })
}
