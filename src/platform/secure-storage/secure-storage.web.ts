import { base64ToBytes, bytesToBase64 } from '@/platform/bytes'
import { type CryptoKeyStore, defaultCryptoKeyStore } from '@/platform/secure-storage/crypto-key-store'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'

export interface WebSecureStorageOptions {
  readonly storage?: Storage
  readonly keyStore?: CryptoKeyStore
  readonly prefix?: string
}

const format = 'v1.'
const ivLength = 12

// AES-GCM with a non-extractable key; only "v1." + base64(IV + ciphertext) reaches localStorage. The entry's
// own name is bound in as additional data, so a ciphertext copied to another key fails to decrypt.
export class WebSecureStorage implements SecureStorage {
  private readonly storage: Storage
  private readonly keyStore: CryptoKeyStore
  private readonly prefix: string
  private key: Promise<CryptoKey> | undefined

  constructor(options: WebSecureStorageOptions = {}) {
    this.storage = options.storage ?? localStorage
    this.keyStore = options.keyStore ?? defaultCryptoKeyStore()
    this.prefix = options.prefix ?? 'zorvik.secure.'
  }

  async read(key: string): Promise<string | undefined> {
    const stored = this.storage.getItem(this.entryName(key))
    if (stored === null) return undefined
    const plain = await this.decrypt(key, stored)
    // Unreadable (its key was lost with a cleared IndexedDB, or the entry was tampered with): treat as
    // absent and drop it, so the app behaves as after a fresh install instead of failing on every start.
    if (plain === undefined) this.storage.removeItem(this.entryName(key))
    return plain
  }

  async write(key: string, value: string | undefined): Promise<void> {
    if (value === undefined) return this.delete(key)
    const cryptoKey = await this.cryptoKey()
    const iv = crypto.getRandomValues(new Uint8Array(ivLength))
    const cipher = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.additionalData(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    )
    const bytes = new Uint8Array(ivLength + cipher.byteLength)
    bytes.set(iv)
    bytes.set(new Uint8Array(cipher), ivLength)
    this.storage.setItem(this.entryName(key), format + bytesToBase64(bytes))
  }

  async delete(key: string): Promise<void> {
    this.storage.removeItem(this.entryName(key))
  }

  async deleteAll(): Promise<void> {
    for (const name of this.entryNames()) this.storage.removeItem(name)
  }

  // Every entry and the key they were encrypted under: after this nothing of them is left to read.
  async destroy(): Promise<void> {
    await this.deleteAll()
    this.key = undefined
    await this.keyStore.delete()
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    const values = new Map<string, string>()
    for (const name of this.entryNames()) {
      const key = name.slice(this.prefix.length)
      const value = await this.read(key)
      if (value !== undefined) values.set(key, value)
    }
    return values
  }

  private entryName(key: string): string {
    if (key === '') throw new Error('A secure storage key must not be empty')
    return this.prefix + key
  }

  private entryNames(): string[] {
    const names: string[] = []
    for (let index = 0; index < this.storage.length; index++) {
      const name = this.storage.key(index)
      if (name?.startsWith(this.prefix)) names.push(name)
    }
    return names
  }

  private additionalData(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(this.entryName(key))
  }

  // Undefined only for an entry that can't be decrypted; a key store that fails (IndexedDB blocked for the
  // moment) rejects instead, so read() doesn't throw away a login that is still good.
  private async decrypt(key: string, stored: string): Promise<string | undefined> {
    const cryptoKey = await this.cryptoKey()
    if (!stored.startsWith(format)) return undefined
    try {
      const bytes = base64ToBytes(stored.slice(format.length))
      if (bytes.length <= ivLength) return undefined
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, ivLength), additionalData: this.additionalData(key) },
        cryptoKey,
        bytes.slice(ivLength),
      )
      return new TextDecoder().decode(plain)
    } catch {
      return undefined
    }
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (globalThis.crypto?.subtle === undefined) {
      // Browsers offer Web Crypto only on https and on localhost; storing the login in the clear instead
      // is not an option.
      return Promise.reject(new Error('Secure storage needs Web Crypto, which this page (not https) lacks'))
    }
    // One pending load or creation for all callers, so two first writes can't make two different keys.
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined
      throw error
    })
    return this.key
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.keyStore.load()
    if (existing !== undefined) return existing
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ])
    await this.keyStore.save(key)
    return key
  }
}
