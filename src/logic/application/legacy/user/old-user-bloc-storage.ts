import type { RunGuard } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import type { UserStorage } from '@/logic/application/legacy/user/old-user-bloc'
import type { OldUserContext, On } from '@/logic/application/legacy/user/old-user-bloc-context'
import {
  UserStoreNewFirstNameRequested,
  UserStoreNewPinRequested,
} from '@/logic/application/legacy/user/old-user-event'

/** The login record's writes, which a run makes only while no reset or close has silenced it. */
type StorageWrites = Pick<
  UserStorage,
  'setToken' | 'setPin' | 'setProfileId' | 'setFirstName' | 'setLastLoginAt' | 'setIsTokenMigrated'
>

/** The new PIN and first name a page's change sends, kept for the customer who is still signed in. */
export function registerStorageHandlers(on: On, context: OldUserContext): void {
  const { services } = context

  // A change whose answer came after the customer signed out (or another signed in) is not kept: it
  // would sit in the next customer's storage.
  async function write(what: string, profileId: string, write: () => Promise<void>): Promise<void> {
    try {
      const signedIn = await services.storage.profileId()
      if (profileId === '' || signedIn !== profileId) {
        log.info(`OldUserBloc => The new ${what} was not stored: its customer is no longer signed in`)
        return
      }
      await write()
    } catch (error) {
      log.error(`OldUserBloc => Could not store the new ${what}`, error)
    }
  }

  on(UserStoreNewPinRequested, (event, emit) =>
    write('pin', event.profileId, () => writesOf(services.storage, emit).setPin(event.pin)),
  )
  on(UserStoreNewFirstNameRequested, (event, emit) =>
    write('first name', event.profileId, () =>
      writesOf(services.storage, emit).setFirstName(event.firstName),
    ),
  )
}

// The login record's writes as this run may make them: none once a reset or close has silenced it, so
// a late answer of the old session cannot sign the phone back in.
export function writesOf(storage: UserStorage, run: RunGuard<never>): StorageWrites {
  const unlessDone =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    async (...args: A): Promise<void> => {
      if (!run.isDone) await write.apply(storage, args)
    }
  return {
    setToken: unlessDone(storage.setToken),
    setPin: unlessDone(storage.setPin),
    setProfileId: unlessDone(storage.setProfileId),
    setFirstName: unlessDone(storage.setFirstName),
    setLastLoginAt: unlessDone(storage.setLastLoginAt),
    setIsTokenMigrated: unlessDone(storage.setIsTokenMigrated),
  }
}
