import { locator } from '@/lib/locator/locator'
import { type IMpinCheck, type MpinVerdict, mpinCheckToken } from '@/logic/domain/legacy/app/i-mpin-check'
import { storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import { platform } from '@/platform/platform'
import type { SecureStorage } from '@/platform/secure-storage/secure-storage'

/** Where the count is kept: secure storage, so a reload or a restart does not forget it. */
export type MpinAttemptsStorage = Pick<SecureStorage, 'read' | 'write'>

/** What a local MPIN check came to. */
export type MpinCheck = MpinVerdict

interface AttemptsRecord {
  readonly failures: number
  readonly lockedUntil: number | null
}

const fresh: AttemptsRecord = { failures: 0, lockedUntil: null }

/**
 * The local MPIN check with its lock: five wrong PINs in a row lock every local check for five minutes.
 * The stored PIN is only read while no lock holds, and the typed one never leaves this class.
 */
export class MpinAttempts {
  static readonly typeName = 'MpinAttempts'
  static readonly storageKey = 'mpin_attempts'
  static readonly maxFailures = 5
  static readonly lockMs = 5 * 60 * 1000

  // One operation at a time: two checks racing on the same record would lose a failure.
  #queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly storage: MpinAttemptsStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** When the lock ends, or null when checks are allowed. */
  lockedUntil(): Promise<number | null> {
    return this.#serial(async () => (await this.#current()).lockedUntil)
  }

  /**
   * Compares the typed PIN, as text, with the stored one (none stored never matches). A match forgets the
   * earlier failures; the fifth miss in a row locks; while locked nothing is compared and nothing counts.
   */
  check(typed: string, storedPin: () => Promise<string | null>): Promise<MpinCheck> {
    return this.#decide(async () => {
      const stored = await storedPin()
      return stored !== null && sameText(typed, stored)
    })
  }

  /** Counts a verdict reached elsewhere (the server's MPIN check) as `check` counts its own. */
  record(accepted: boolean): Promise<MpinCheck> {
    return this.#decide(async () => accepted)
  }

  #decide(accepts: () => Promise<boolean>): Promise<MpinCheck> {
    return this.#serial(async (): Promise<MpinCheck> => {
      const record = await this.#current()
      if (record.lockedUntil !== null) return { kind: 'locked', until: record.lockedUntil }
      if (await accepts()) {
        if (record.failures > 0) await this.#write(fresh)
        return { kind: 'accepted' }
      }
      const failures = record.failures + 1
      if (failures >= MpinAttempts.maxFailures) {
        const until = this.now() + MpinAttempts.lockMs
        // The count starts again once the lock is over: another five misses are needed to lock again.
        await this.#write({ failures: 0, lockedUntil: until })
        return { kind: 'locked', until }
      }
      await this.#write({ failures, lockedUntil: null })
      return { kind: 'refused', attemptsLeft: MpinAttempts.maxFailures - failures }
    })
  }

  // The record as it stands now: an expired lock is cleared, and one that reaches further than a whole lock
  // ahead (the clock was put back) is cut to a whole lock from now.
  async #current(): Promise<AttemptsRecord> {
    const record = parse(await this.storage.read(MpinAttempts.storageKey))
    if (record.lockedUntil === null) return record
    const now = this.now()
    if (now >= record.lockedUntil) {
      await this.#write(fresh)
      return fresh
    }
    if (record.lockedUntil - now > MpinAttempts.lockMs) {
      const capped = { failures: 0, lockedUntil: now + MpinAttempts.lockMs }
      await this.#write(capped)
      return capped
    }
    return record
  }

  #write(record: AttemptsRecord): Promise<void> {
    const value = record.failures === 0 && record.lockedUntil === null ? undefined : JSON.stringify(record)
    return this.storage.write(MpinAttempts.storageKey, value)
  }

  #serial<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.#queue.then(operation, operation)
    this.#queue = result.catch(() => undefined)
    return result
  }
}

// Until the composition root registers one: the device's secure storage, looked up at each read.
let fallback: MpinAttempts | undefined

/** The app's local MPIN check: the registered one, else one over the device's secure storage. */
function mpinAttempts(): MpinAttempts {
  if (locator.isRegistered(MpinAttempts)) return locator.get(MpinAttempts)
  fallback ??= new MpinAttempts({
    read: (key) => platform.secureStorage.read(key),
    write: (key, value) => platform.secureStorage.write(key, value),
  })
  return fallback
}

/** The check against the MPIN stored on the phone, over the app's attempt count; both looked up at each use. */
export const storedMpinCheck: IMpinCheck = {
  lockedUntil: () => mpinAttempts().lockedUntil(),
  check: (typed) => mpinAttempts().check(typed, () => locator.get(storageServiceToken).pin()),
  record: (accepted) => mpinAttempts().record(accepted),
}

/** The app's MPIN check: the registered one, else the one over the stored MPIN. */
export function mpinCheck(): IMpinCheck {
  return locator.isRegistered(mpinCheckToken) ? locator.get(mpinCheckToken) : storedMpinCheck
}

// Anything unreadable counts as no failures: the secure store already drops entries it cannot decrypt.
function parse(stored: string | undefined): AttemptsRecord {
  if (stored === undefined) return fresh
  try {
    const value: unknown = JSON.parse(stored)
    if (typeof value !== 'object' || value === null) return fresh
    const { failures, lockedUntil } = value as Record<string, unknown>
    return {
      failures:
        typeof failures === 'number' && Number.isInteger(failures) && failures > 0
          ? Math.min(failures, MpinAttempts.maxFailures - 1)
          : 0,
      lockedUntil: typeof lockedUntil === 'number' && Number.isFinite(lockedUntil) ? lockedUntil : null,
    }
  } catch {
    return fresh
  }
}

// Every character is looked at whatever the first difference, so the time taken says nothing about it.
function sameText(a: string, b: string): boolean {
  let difference = a.length ^ b.length
  for (let index = 0; index < Math.max(a.length, b.length); index++) {
    difference |= (a.charCodeAt(index) || 0) ^ (b.charCodeAt(index) || 0)
  }
  return difference === 0
}
