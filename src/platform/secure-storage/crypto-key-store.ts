// Where the secure storage keeps its AES key. The key is created non-extractable, so even code running in
// the page can use it but never read its bytes; IndexedDB can hold such a key as it is.
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>
  save(key: CryptoKey): Promise<void>
  delete(): Promise<void>
}

class IndexedDbKeyStore implements CryptoKeyStore {
  constructor(
    private readonly databaseName = 'zorvik.secure-storage',
    private readonly storeName = 'keys',
    private readonly keyId = 'aes-gcm-v1',
  ) {}

  async load(): Promise<CryptoKey | undefined> {
    const value = await this.run<unknown>('readonly', (store) => store.get(this.keyId))
    return isCryptoKey(value) ? value : undefined
  }

  async save(key: CryptoKey): Promise<void> {
    await this.run('readwrite', (store) => store.put(key, this.keyId))
  }

  // The whole database goes, so the key's bytes leave the WebView's files too.
  delete(): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.deleteDatabase(this.databaseName)
      request.onsuccess = () => resolve()
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be deleted'))
    })
  }

  private async run<T>(
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.open()
    try {
      return await new Promise<T>((resolve, reject) => {
        const request = operation(database.transaction(this.storeName, mode).objectStore(this.storeName))
        request.onsuccess = () => resolve(request.result as T)
        request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'))
      })
    } finally {
      database.close()
    }
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1)
      request.onupgradeneeded = () => {
        request.result.createObjectStore(this.storeName)
      }
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'))
    })
  }
}

// Only for environments without IndexedDB (the unit-test DOM): the key dies with the page, and what was
// stored under it can no longer be read afterwards.
export class MemoryKeyStore implements CryptoKeyStore {
  private key: CryptoKey | undefined

  async load(): Promise<CryptoKey | undefined> {
    return this.key
  }

  async save(key: CryptoKey): Promise<void> {
    this.key = key
  }

  async delete(): Promise<void> {
    this.key = undefined
  }
}

// Not `instanceof CryptoKey`: that global is missing wherever Web Crypto is (outside a secure context).
function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value
}

export function defaultCryptoKeyStore(): CryptoKeyStore {
  return typeof indexedDB === 'undefined' ? new MemoryKeyStore() : new IndexedDbKeyStore()
}
