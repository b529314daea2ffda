/*
 * Runs the storage service against browser-backed boxes and an in-memory key store, checking what
 * survives a start, a login, a logout and a failure. Tests seed the stores as an earlier session
 * would have left them, then call the service and read the stores back through fresh instances, so
 * results come from what was persisted and not from cached objects. One key store is shared within
 * a test and replaced between tests. Seeding has to come before start, because init may wipe what
 * it finds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { StorageNotInitializedError } from '@/logic/domain/legacy/app/i-storage-service'
import { StorageService } from '@/logic/infrastructure/legacy/app/storage-service'
import type { BoxValue, KeyValueBoxes } from '@/platform/key-value-box/key-value-box'
import { WebKeyValueBoxes } from '@/platform/key-value-box/key-value-box.web'
import { MemoryKeyStore } from '@/platform/secure-storage/crypto-key-store'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'
import { WebSecureStorage } from '@/platform/secure-storage/secure-storage.web'

const token = 'eyJhbGciOiJIUzI1NiJ9.login-token-4711'
/**
 * Keyed by the secure storage names, such as profile_id, so the same object can be seeded and
 * compared with the stored entries as it is.
 */
const login = {
  token,
  profile_id: 'P-1001',
  first_name: 'Aisyah',
  last_login_at: '2024-05-01 08:30:00',
  pin: '482913',
}

/**
 * What the stores hold before a start; a store left out is seeded with nothing, which is how a
 * fresh installation is expressed.
 */
interface Stored {
  readonly app?: Record<string, BoxValue>
  readonly device?: Record<string, BoxValue>
  readonly secure?: Record<string, string>
}

// The key store stands in for IndexedDB, which outlives a restart; each start gets new instances over it.
let keyStore: MemoryKeyStore

function secureStorage(): WebSecureStorage {
  return new WebSecureStorage({ keyStore })
}

/**
 * Writes straight to the stores, past the service, so a state can be set up that the service
 * itself would not write, such as a clear-text token in box "app".
 */
async function seed({ app = {}, device = {}, secure = {} }: Stored): Promise<void> {
  const boxes = new WebKeyValueBoxes()
  for (const [name, values] of [
    ['app', app],
    ['device', device],
  ] as const) {
    const box = await boxes.open(name)
    for (const [key, value] of Object.entries(values)) await box.put(key, value)
  }
  for (const [key, value] of Object.entries(secure)) await secureStorage().write(key, value)
}

async function start(): Promise<StorageService> {
  const storage = new StorageService(secureStorage(), new WebKeyValueBoxes())
  await storage.init()
  return storage
}

async function boxValue(box: string, key: string): Promise<BoxValue | undefined> {
  return (await new WebKeyValueBoxes().open(box)).get(key)
}

/**
 * Reads through a new instance over the shared key store, so an entry shows up here only if it was
 * persisted and can still be decrypted.
 */
async function secureEntries(): Promise<Record<string, string>> {
  return Object.fromEntries(await secureStorage().readAll())
}

/**
 * Every method rejects with the same error object, which lets a test check by identity that the
 * service neither wraps nor replaces it.
 */
function failingSecureStorage(failure: Error): SecureStorage {
  const fail = () => Promise.reject(failure)
  return { read: fail, write: fail, delete: fail, deleteAll: fail, readAll: fail }
}

/**
 * Joins names and raw values of everything in localStorage, so one search shows whether a secret
 * lies there in the clear, under whatever key.
 */
function persisted(): string {
  return Object.keys(localStorage)
    .map((name) => `${name}=${localStorage.getItem(name)}`)
    .join('\n')
}

async function loginRecord(storage: StorageService) {
  return {
    token: await storage.token(),
    profileId: await storage.profileId(),
    firstName: await storage.firstName(),
    lastLoginAt: await storage.lastLoginAt(),
    pin: await storage.pin(),
  }
}

// Both halves are replaced together: entries encrypted under one test's key must not meet the key
// store of the next.
beforeEach(() => {
  localStorage.clear()
  keyStore = new MemoryKeyStore()
})

describe('StorageService start-up', () => {
  // A stored boolean decides alone; only without one does the onboarding flag count. So the update
  // case has no run key but updateOnboarding true, giving first run = false and no wipe, while the
  // last case has the key at true and is wiped although the onboarding was seen.
  it.each<[string, Stored, { wiped: boolean }]>([
    ['a fresh installation', {}, { wiped: true }],
    [
      'an update whose device box says the onboarding was seen',
      { device: { updateOnboarding: true }, secure: login },
      { wiped: false },
    ],
    [
      'a later start of this installation',
      { app: { 'zorvik.first_run': false, firstLaunch: false }, secure: login },
      { wiped: false },
    ],
    [
      'a login left behind by an earlier installation',
      { app: { firstLaunch: false }, device: { updateOnboarding: false }, secure: login },
      { wiped: true },
    ],
    [
      'a run that is still marked first',
      { app: { 'zorvik.first_run': true }, device: { updateOnboarding: true }, secure: login },
      { wiped: true },
    ],
  ])('on %s wipes only a first run, and leaves the run marked not first', async (_, stored, { wiped }) => {
    await seed(stored)
    await start()

    // Holds on both paths: a wipe clears the key with its box and must write it again, and a start
    // without a wipe stores the computed false.
    expect(await boxValue('app', 'zorvik.first_run')).toBe(false)
    expect(await secureEntries()).toEqual(wiped ? {} : (stored.secure ?? {}))
    expect(await boxValue('device', 'updateOnboarding')).toBe(
      wiped ? undefined : stored.device?.updateOnboarding,
    )
    expect(await boxValue('app', 'firstLaunch')).toBe(wiped ? undefined : stored.app?.firstLaunch)
  })

  const failure = new Error('storage unavailable')
  const failingDevice: KeyValueBoxes = {
    open: (box) => (box === 'device' ? Promise.reject(failure) : new WebKeyValueBoxes().open(box)),
  }

  // The first case needs the empty seed: only a first run calls reset, and so deleteAll, during
  // init. In the second, box "app" opens and box "device" then rejects, before any flag is read.
  it.each<[string, Stored, () => StorageService]>([
    [
      'a secure storage that fails on a fresh installation',
      {},
      () => new StorageService(failingSecureStorage(failure), new WebKeyValueBoxes()),
    ],
    [
      'a box that will not open',
      { app: { 'zorvik.first_run': false } },
      () => new StorageService(secureStorage(), failingDevice),
    ],
  ])('rejects init with %s, so start-up stops', async (_, stored, build) => {
    await seed(stored)
    await expect(build().init()).rejects.toBe(failure)
  })

  // The getters for the boxes throw inside async methods, so the caller sees a rejected promise
  // and not a synchronous throw. The four calls cover secure storage, box "app" and reset.
  it('refuses every use before init with a clear error', async () => {
    const storage = new StorageService(secureStorage(), new WebKeyValueBoxes())
    await expect(storage.token()).rejects.toThrow(StorageNotInitializedError)
    await expect(storage.setPin('482913')).rejects.toThrow('used before init')
    await expect(storage.isFirstLaunch()).rejects.toThrow(StorageNotInitializedError)
    await expect(storage.reset()).rejects.toThrow(StorageNotInitializedError)
  })
})

describe('StorageService login record', () => {
  // Columns are the getter, the secure key, the key in box "app" and the value. Token and pin use
  // one name in both stores, so only the store tells the copies apart.
  it.each([
    ['token', 'token', 'token', token],
    ['profileId', 'profile_id', 'profileId', 'P-1001'],
    ['firstName', 'first_name', 'firstName', 'Aisyah'],
    ['lastLoginAt', 'last_login_at', 'lastLoginAt', '2024-05-01 08:30:00'],
    ['pin', 'pin', 'pin', '482913'],
  ] as const)(
    'moves %s from the earlier version\'s box into secure "%s"',
    async (getter, secureKey, oldKey, value) => {
      // The run key must be seeded as false; without it init would see a first run and clear the
      // box before the getter could move the value.
      await seed({ app: { 'zorvik.first_run': false, [oldKey]: value } })
      const storage = await start()

      expect(await storage[getter]()).toBe(value)
      expect(await secureEntries()).toEqual({ [secureKey]: value })
      expect(await boxValue('app', oldKey)).toBeUndefined()
      expect(persisted()).not.toContain(value)
      // The clear-text copy is gone by now, so this second read can only be answered from secure
      // storage.
      expect(await storage[getter]()).toBe(value)
    },
  )

  // A secure hit returns before the box is asked, so "stale-token" is neither returned nor written
  // over the secure value. The missing pin gives null without creating an entry.
  it('prefers the secure value and leaves nothing behind when neither store has one', async () => {
    await seed({ app: { 'zorvik.first_run': false, token: 'stale-token' }, secure: { token } })
    const storage = await start()

    expect(await storage.token()).toBe(token)
    expect(await storage.pin()).toBeNull()
    expect(await secureEntries()).toEqual({ token })
  })

  it('keeps only ciphertext at rest, and deletes a value set to nothing', async () => {
    const storage = await start()
    await storage.setToken(token)
    await storage.setProfileId('P-1001')
    await storage.setFirstName('Aisyah')
    await storage.setLastLoginAt('2024-05-01 08:30:00')
    await storage.setPin('482913')

    expect(await loginRecord(storage)).toEqual({
      token,
      profileId: 'P-1001',
      firstName: 'Aisyah',
      lastLoginAt: '2024-05-01 08:30:00',
      pin: '482913',
    })
    expect(persisted()).not.toContain(token)
    expect(persisted()).not.toContain('482913')

    // Null and a left-out argument both reach secure storage as undefined, which removes the
    // entry; the three other fields must stay.
    await storage.setToken(null)
    await storage.setPin()
    expect(await storage.token()).toBeNull()
    expect(await storage.pin()).toBeNull()
    expect(Object.keys(await secureEntries()).sort()).toEqual(['first_name', 'last_login_at', 'profile_id'])
  })

  // Fixes one interleaving: the getter finds no secure token and waits on the box, the setter
  // stores one, then the getter resumes. A getter that recorded its "nothing found" would delete
  // the new token.
  it('keeps a token written while a getter waits on the slow box', async () => {
    await seed({ app: { 'zorvik.first_run': false } })
    // On a phone every box call crosses the bridge, so a getter's fallback read can take its time.
    let release = () => {}
    let reached = () => {}
    // Promise executors run at once, so release and reached already point to the real resolvers
    // before the slow box is used.
    const held = new Promise<void>((resolve) => (release = resolve))
    const asked = new Promise<void>((resolve) => (reached = resolve))
    const slow: KeyValueBoxes = {
      open: async (name) => {
        const box = await new WebKeyValueBoxes().open(name)
        return {
          name: box.name,
          put: (key, value) => box.put(key, value),
          delete: (key) => box.delete(key),
          clear: () => box.clear(),
          // Only the key "token" is held back; init also reads this box for its run key and would
          // never finish if every get waited.
          get: async (key) => {
            if (key === 'token') {
              reached()
              await held
            }
            return box.get(key)
          },
        }
      },
    }
    const storage = new StorageService(secureStorage(), slow)
    await storage.init()

    // Deliberately not awaited, since it cannot settle until release is called. Waiting for asked
    // proves that the secure read is over and the box read has begun.
    const reading = storage.token()
    await asked
    await storage.setToken(token)
    release()

    // Null is right for this call, whose secure read came before the write; the next read must
    // find the token.
    expect(await reading).toBeNull()
    expect(await storage.token()).toBe(token)
  })

  // With the run key at false init never touches secure storage, so it succeeds and the error
  // first appears in the getter.
  it('passes a storage error on unchanged', async () => {
    await seed({ app: { 'zorvik.first_run': false } })
    const failure = new Error('keystore locked')
    const storage = new StorageService(failingSecureStorage(failure), new WebKeyValueBoxes())
    await storage.init()

    await expect(storage.token()).rejects.toBe(failure)
  })
})

describe('StorageService flags and reset', () => {
  it('reads the first-launch and onboarding flags as false until written', async () => {
    const storage = await start()
    expect(await storage.isFirstLaunch()).toBe(false)
    expect(await storage.updateOnboardingSeen()).toBe(false)

    // This setter stores false, so the getter answers the same before and after; only the raw box
    // value tells a written flag from an absent one.
    await storage.setIsFirstLaunch()
    await storage.setUpdateOnboardingSeen(true)
    await storage.setIsTokenMigrated()
    expect(await storage.isFirstLaunch()).toBe(false)
    expect(await boxValue('app', 'firstLaunch')).toBe(false)
    expect(await storage.updateOnboardingSeen()).toBe(true)
    expect(await boxValue('app', 'migratedToken1')).toBe(true)
  })

  it('forgets the login and every flag', async () => {
    // The old clear-text pin matters: if reset emptied secure storage alone, the pin getter would
    // fall back to the box and return 111111.
    await seed({ app: { 'zorvik.first_run': false, firstLaunch: true, pin: '111111' }, secure: login })
    const storage = await start()
    await storage.setUpdateOnboardingSeen(true)
    await storage.setIsTokenMigrated()

    await storage.reset()

    expect(await loginRecord(storage)).toEqual({
      token: null,
      profileId: null,
      firstName: null,
      lastLoginAt: null,
      pin: null,
    })
    expect(await storage.isFirstLaunch()).toBe(false)
    expect(await storage.updateOnboardingSeen()).toBe(false)
    expect(await boxValue('app', 'migratedToken1')).toBeUndefined()
    expect(await boxValue('app', 'zorvik.first_run')).toBe(false)
  })

  // Reset clears the boxes and then writes the run key back as false. Without that, the second
  // start would find neither the key nor a seen onboarding, take itself for a first run and wipe
  // the new login.
  it('keeps a login made after a logout through the next start', async () => {
    const first = await start()
    await first.setToken('token-before-logout')
    await first.reset()
    await first.setToken(token)
    await first.setProfileId('P-1001')

    const next = await start()

    expect(await next.token()).toBe(token)
    expect(await next.profileId()).toBe('P-1001')
    expect(persisted()).not.toContain(token)
  })
})
