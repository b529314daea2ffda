import { type IStorageService, StorageNotInitializedError } from '@/logic/domain/legacy/app/i-storage-service'
import type { KeyValueBox, KeyValueBoxes } from '@/platform/key-value-box/key-value-box'
import { platform } from '@/platform/platform'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'

const firstRunKey = 'zorvik.first_run'
const firstLaunchKey = 'firstLaunch'
const tokenMigratedKey = 'migratedToken1'
const updateOnboardingKey = 'updateOnboarding'

// Secure key, and the key an earlier version kept the same value under in box "app" in the clear.
const loginKeys = {
  token: ['token', 'token'],
  profileId: ['profile_id', 'profileId'],
  firstName: ['first_name', 'firstName'],
  lastLoginAt: ['last_login_at', 'lastLoginAt'],
  pin: ['pin', 'pin'],
} as const satisfies Record<string, readonly [secure: string, old: string]>

type LoginField = keyof typeof loginKeys

// The login record (secure storage) and a few flags (boxes "app" and "device"). Holds secrets, so nothing
// here logs, and storage errors go to the caller as they are.
export class StorageService implements IStorageService {
  static readonly typeName = 'StorageService'

  private _secureBox: SecureStorage | undefined
  private _box: KeyValueBox | undefined
  private _deviceBox: KeyValueBox | undefined

  constructor(
    private readonly secureStorage: SecureStorage = platform.secureStorage,
    private readonly boxes: KeyValueBoxes = platform.boxes,
  ) {}

  async init(): Promise<void> {
    this._secureBox = this.secureStorage
    // The boxes need no set-up of their own before they open; their storage is the app's private one.
    this._box = await this.boxes.open('app')
    this._deviceBox = await this.boxes.open('device')
    await this._onFirstRun()
  }

  // Phones keep secure storage across an uninstall, so a fresh installation may find an earlier one's login.
  private async _onFirstRun(): Promise<void> {
    const stored = await this.box.get(firstRunKey)
    const onboardingSeen = await this.updateOnboardingSeen()
    const firstRun = typeof stored === 'boolean' ? stored : !onboardingSeen
    await this.box.put(firstRunKey, firstRun)
    if (firstRun) {
      await this.reset()
      await this.box.put(firstRunKey, false)
    }
  }

  async reset(): Promise<void> {
    await this.box.clear()
    await this.deviceBox.clear()
    await this.secureBox.deleteAll()
    // Without the key the next start would take this for a fresh installation and wipe a login made after
    // this logout.
    await this.box.put(firstRunKey, false)
  }

  async token(): Promise<string | null> {
    return this.readLogin('token')
  }

  async profileId(): Promise<string | null> {
    return this.readLogin('profileId')
  }

  async firstName(): Promise<string | null> {
    return this.readLogin('firstName')
  }

  async lastLoginAt(): Promise<string | null> {
    return this.readLogin('lastLoginAt')
  }

  async pin(): Promise<string | null> {
    return this.readLogin('pin')
  }

  async setToken(value?: string | null): Promise<void> {
    return this.writeLogin('token', value)
  }

  async setProfileId(value?: string | null): Promise<void> {
    return this.writeLogin('profileId', value)
  }

  async setFirstName(value?: string | null): Promise<void> {
    return this.writeLogin('firstName', value)
  }

  async setLastLoginAt(value?: string | null): Promise<void> {
    return this.writeLogin('lastLoginAt', value)
  }

  async setPin(value?: string | null): Promise<void> {
    return this.writeLogin('pin', value)
  }

  async isFirstLaunch(): Promise<boolean> {
    return (await this.box.get(firstLaunchKey)) === true
  }

  async setIsFirstLaunch(): Promise<void> {
    return this.box.put(firstLaunchKey, false)
  }

  async updateOnboardingSeen(): Promise<boolean> {
    return (await this.deviceBox.get(updateOnboardingKey)) === true
  }

  async setUpdateOnboardingSeen(value: boolean): Promise<void> {
    return this.deviceBox.put(updateOnboardingKey, value)
  }

  async setIsTokenMigrated(): Promise<void> {
    return this.box.put(tokenMigratedKey, true)
  }

  // The first read after an update from the earlier version moves its clear-text copy into secure storage.
  // A read never writes "absent": a value set while it waited on the box would be deleted again.
  private async readLogin(field: LoginField): Promise<string | null> {
    const [secureKey, oldKey] = loginKeys[field]
    const secure = await this.secureBox.read(secureKey)
    if (secure !== undefined) return secure
    const old = oldText(await this.box.get(oldKey))
    if (old === undefined) return null
    await this.secureBox.write(secureKey, old)
    await this.box.delete(oldKey)
    return old
  }

  private async writeLogin(field: LoginField, value: string | null | undefined): Promise<void> {
    return this.secureBox.write(loginKeys[field][0], value ?? undefined)
  }

  private get secureBox(): SecureStorage {
    if (this._secureBox === undefined) throw new StorageNotInitializedError()
    return this._secureBox
  }

  private get box(): KeyValueBox {
    if (this._box === undefined) throw new StorageNotInitializedError()
    return this._box
  }

  private get deviceBox(): KeyValueBox {
    if (this._deviceBox === undefined) throw new StorageNotInitializedError()
    return this._deviceBox
  }
}

// The earlier version wrote texts; a profile id may have gone in as a number.
function oldText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}
