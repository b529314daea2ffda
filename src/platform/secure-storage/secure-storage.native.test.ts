/*
 * Checks the Keychain-backed storage against an in-memory plugin: ordinary reads, writes and
 * deletes, failures that must be told apart, and the one-time move out of the WebView storage. The
 * fake keeps its items in a map the tests inspect directly, and its mocks can be made to fail for
 * a single call. For the move, a real WebSecureStorage first writes encrypted entries to
 * localStorage; the first operation on the native storage then carries them over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryKeyStore } from '@/platform/secure-storage/crypto-key-store'
import { type KeychainPlugin, NativeSecureStorage } from '@/platform/secure-storage/secure-storage.native'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'

/**
 * Has to contain the text isMissingItem looks for; with other wording, a listed entry that cannot
 * be decrypted would be rethrown instead of dropped.
 */
const missing = 'Item with given key does not exist'

/** The plugin as the phone answers: a missing key is a rejection, like any other failure. */
function fakeKeychain(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial))
  const plugin = {
    get: vi.fn(async ({ key }: { key: string }) => {
      const value = items.get(key)
      if (value === undefined) throw new Error(missing)
      return { value }
    }),
    set: vi.fn(async ({ key, value }: { key: string; value: string }) => {
      items.set(key, value)
      return { value: true }
    }),
    remove: vi.fn(async ({ key }: { key: string }) => {
      // Map.delete answers false for an absent key; the rejection made from it is what delete()
      // must swallow after looking at the key list.
      if (!items.delete(key)) throw new Error(missing)
      return { value: true }
    }),
    clear: vi.fn(async () => {
      items.clear()
      return { value: true }
    }),
    keys: vi.fn(async () => ({ value: [...items.keys()] })),
  } satisfies KeychainPlugin
  // The spread hands out the same mock functions, so a failure set on the result also reaches the
  // storage under test.
  return { ...plugin, items }
}

beforeEach(() => localStorage.clear())

describe('NativeSecureStorage', () => {
  it('reads back what it wrote, answers a missing key with nothing and deletes by key or all at once', async () => {
    const keychain = fakeKeychain()
    const storage = new NativeSecureStorage({ plugin: keychain })

    await storage.write('token', 'eyJ.secret')
    await storage.write('pin', '482913')
    await storage.write('first_name', 'Aisyah')
    expect(await storage.read('token')).toBe('eyJ.secret')
    expect(await storage.read('profile_id')).toBeUndefined()

    await storage.write('pin', undefined)
    // Never written, so remove rejects; the key list lacks it too, and delete() resolves all the
    // same.
    await storage.delete('profile_id')
    await storage.delete('token')
    expect([...(await storage.readAll())]).toEqual([['first_name', 'Aisyah']])

    await storage.deleteAll()
    expect(keychain.items.size).toBe(0)
    await expect(storage.write('', 'x')).rejects.toThrow('must not be empty')
  })

  it('passes on a failure of a key it holds instead of taking it for absent', async () => {
    const keychain = fakeKeychain({ token: 'eyJ.secret' })
    // Fails one call only. The key is listed and the message is not the missing-item one, so
    // read() has to rethrow.
    keychain.get.mockRejectedValueOnce(new Error('User interaction is not allowed'))
    keychain.remove.mockRejectedValueOnce(new Error('Keystore is locked'))
    const storage = new NativeSecureStorage({ plugin: keychain })

    await expect(storage.read('token')).rejects.toThrow('User interaction is not allowed')
    await expect(storage.delete('token')).rejects.toThrow('Keystore is locked')
    expect(keychain.items.get('token')).toBe('eyJ.secret')
  })

  it('drops an entry it lists but cannot decrypt, as the browser layer does', async () => {
    const keychain = fakeKeychain({ token: 'eyJ.secret' })
    // The missing-item message for a key that keys() still lists: read() takes this pair as
    // undecryptable and removes the entry.
    keychain.get.mockRejectedValueOnce(new Error(missing))
    const storage = new NativeSecureStorage({ plugin: keychain })

    expect(await storage.read('token')).toBeUndefined()
    expect(keychain.items.has('token')).toBe(false)
  })
})

describe('NativeSecureStorage after an update from the WebView storage', () => {
  // Returns the key store as well, so a test can see the AES key go and start a second time with
  // the same store.
  async function earlierVersion(entries: Record<string, string>) {
    const keyStore = new MemoryKeyStore()
    const earlier = new WebSecureStorage({ keyStore })
    for (const [key, value] of Object.entries(entries)) await earlier.write(key, value)
    return { earlier, keyStore }
  }

  const webEntries = () => Object.keys(localStorage).filter((name) => name.startsWith('zorvik.secure.'))

  it('moves the entries in once, deletes them and their key, and a second start moves nothing', async () => {
    const { earlier, keyStore } = await earlierVersion({
      token: 'eyJ.old',
      pin: '135790',
      first_name: 'Amal',
    })
    // Written by this version before the move could run (it runs before the first operation): it stays.
    const keychain = fakeKeychain({ first_name: 'Amal R.' })

    // Construction moves nothing; the read below does. As first_name is already held, only token
    // and pin are set.
    const storage = new NativeSecureStorage({ plugin: keychain, earlier })
    expect(await storage.read('token')).toBe('eyJ.old')
    expect(Object.fromEntries(keychain.items)).toEqual({
      token: 'eyJ.old',
      pin: '135790',
      first_name: 'Amal R.',
    })
    expect(webEntries()).toEqual([])
    expect(await keyStore.load()).toBeUndefined()

    // Forgets the calls made by the move, so the last check counts later ones only. The pin
    // deleted next would come back if a second start moved the entries again.
    keychain.set.mockClear()
    await storage.write('pin', undefined)
    const secondStart = new NativeSecureStorage({
      plugin: keychain,
      earlier: new WebSecureStorage({ keyStore }),
    })
    expect(await secondStart.readAll()).toEqual(
      new Map([
        ['token', 'eyJ.old'],
        ['first_name', 'Amal R.'],
      ]),
    )
    expect(keychain.set).not.toHaveBeenCalled()
  })

  it('moves nothing twice when the first operations come at once', async () => {
    const { earlier } = await earlierVersion({ token: 'eyJ.old' })
    const keychain = fakeKeychain()
    const storage = new NativeSecureStorage({ plugin: keychain, earlier })

    // All three wait on one pending move, so token is set once; the other set is the write itself.
    // Sorting keeps the check independent of call order.
    await Promise.all([storage.read('token'), storage.read('pin'), storage.write('last_login_at', 'now')])
    expect(keychain.set.mock.calls.map(([{ key }]) => key).sort()).toEqual(['last_login_at', 'token'])
  })

  it('fails the operation when the old entries cannot be read, keeps them, and moves them on the next', async () => {
    const { earlier } = await earlierVersion({ token: 'eyJ.old' })
    const keychain = fakeKeychain()
    // Only the first call rejects; after that the spy runs the real readAll, which lets the second
    // read finish the move.
    const readAll = vi.spyOn(earlier, 'readAll').mockRejectedValueOnce(new Error('IndexedDB blocked'))
    const storage = new NativeSecureStorage({ plugin: keychain, earlier })

    await expect(storage.read('token')).rejects.toThrow('IndexedDB blocked')
    expect(webEntries()).toEqual(['zorvik.secure.token'])
    expect(await storage.read('token')).toBe('eyJ.old')
    expect(readAll).toHaveBeenCalledTimes(2)
    expect(webEntries()).toEqual([])
  })
})
