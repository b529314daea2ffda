/*
 * Checks the browser storage against the real Web Crypto and localStorage of the test environment,
 * with the AES key held in memory. Instances given the same key store can read each other's
 * entries, which is how a page reload is imitated; a fresh key store stands for a lost key. Some
 * tests look past the storage at the raw localStorage text to see what is at rest and what gets
 * dropped.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { MemoryKeyStore } from '@/platform/secure-storage/crypto-key-store'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'

const token = 'eyJhbGciOiJIUzI1NiJ9.secret-login-token'
const pin = '482913'

function storedText(): string {
  return Object.keys(localStorage)
    .map((name) => `${name}=${localStorage.getItem(name)}`)
    .join('\n')
}

/**
 * Undoes the "v1." prefix and the base64, giving one character per byte. A PIN that was merely
 * encoded would escape storedText() but show up here.
 */
function storedBytes(): string {
  return Object.keys(localStorage)
    .filter((name) => name.startsWith('zorvik.secure.'))
    .map((name) => atob((localStorage.getItem(name) ?? '').slice('v1.'.length)))
    .join('')
}

describe('WebSecureStorage', () => {
  let keyStore: MemoryKeyStore

  beforeEach(() => {
    localStorage.clear()
    keyStore = new MemoryKeyStore()
  })

  it('reads back what it wrote, while only ciphertext is at rest', async () => {
    const storage = new WebSecureStorage({ keyStore })
    await storage.write('token', token)
    await storage.write('pin', pin)

    expect(await storage.read('token')).toBe(token)
    expect(await storage.read('pin')).toBe(pin)
    expect(storedText()).not.toContain(token)
    expect(storedText()).not.toContain(pin)
    expect(storedBytes()).not.toContain(pin)
    expect(await keyStore.load()).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM' } })
  })

  it('encrypts the same value differently each time', async () => {
    const storage = new WebSecureStorage({ keyStore })
    await storage.write('pin', pin)
    // Same key and same value: the difference comes from the random 12-byte IV drawn for each
    // write.
    const first = localStorage.getItem('zorvik.secure.pin')
    await storage.write('pin', pin)
    expect(localStorage.getItem('zorvik.secure.pin')).not.toBe(first)
  })

  it('shares one key between instances and between concurrent first writes', async () => {
    const storage = new WebSecureStorage({ keyStore })
    // Both writes ask for the key before one exists. With two keys made, the second saved would
    // replace the first, and the new instance below could not read one of the values.
    await Promise.all([storage.write('token', token), storage.write('pin', pin)])

    const later = new WebSecureStorage({ keyStore })
    expect(await later.read('token')).toBe(token)
    expect(await later.read('pin')).toBe(pin)
  })

  it('treats a value it cannot decrypt as absent: another key, a moved entry, garbage', async () => {
    const storage = new WebSecureStorage({ keyStore })
    await storage.write('token', token)
    // A valid ciphertext under another name: the additional data is now "zorvik.secure.profile_id"
    // instead of "zorvik.secure.token", so decryption fails. It must be copied before the read
    // with the wrong key, which drops the token entry.
    localStorage.setItem('zorvik.secure.profile_id', localStorage.getItem('zorvik.secure.token')!)
    localStorage.setItem('zorvik.secure.first_name', 'v1.not base64!')

    expect(await new WebSecureStorage({ keyStore: new MemoryKeyStore() }).read('token')).toBeUndefined()
    expect(await storage.read('profile_id')).toBeUndefined()
    expect(await storage.read('first_name')).toBeUndefined()
    expect(localStorage.getItem('zorvik.secure.first_name')).toBeNull()
  })

  it('deletes by key, by writing nothing, and all at once without touching other entries', async () => {
    const storage = new WebSecureStorage({ keyStore })
    // Shares "zorvik." but not the full "zorvik.secure." prefix, so deleteAll() has to leave it
    // alone.
    localStorage.setItem('zorvik.box.app.firstLaunch', 'false')
    await storage.write('token', token)
    await storage.write('pin', pin)
    await storage.write('first_name', 'Aisyah')

    await storage.delete('token')
    await storage.write('pin', undefined)
    expect([...(await storage.readAll())]).toEqual([['first_name', 'Aisyah']])

    await storage.deleteAll()
    expect(await storage.readAll()).toEqual(new Map())
    expect(localStorage.getItem('zorvik.box.app.firstLaunch')).toBe('false')
  })
})

describe('WebSecureStorage when its key store fails', () => {
  it('rejects and keeps the stored entry rather than dropping a login that is still good', async () => {
    // The beforeEach above belongs to the other describe block and does not run here.
    localStorage.clear()
    const keyStore = new MemoryKeyStore()
    await new WebSecureStorage({ keyStore }).write('token', token)
    const stored = localStorage.getItem('zorvik.secure.token')
    const broken = {
      // The rejection leaves decrypt() before its try block, so read() never gets as far as
      // removing the entry.
      load: () => Promise.reject(new Error('IndexedDB blocked')),
      save: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    }

    await expect(new WebSecureStorage({ keyStore: broken }).read('token')).rejects.toThrow(
      'IndexedDB blocked',
    )
    expect(localStorage.getItem('zorvik.secure.token')).toBe(stored)
  })
})
