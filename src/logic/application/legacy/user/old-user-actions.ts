import type { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import {
  UserLinkAccountProceedRequested,
  UserLinkAccountValidationRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserLinkAccountValidationRequestFailure,
  UserLinkAccountValidationRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'

/** The link-code results the overlay card hears, by state class. */
export const linkAccountValidationResults = [
  { when: UserLinkAccountValidationRequestSuccess, result: 'success' },
  { when: UserLinkAccountValidationRequestFailure, result: 'failure' },
] as const

/**
 * What the overlay cards and the More sheets ask of the older user machine, as the events they post.
 * The machine is looked up at each call, so the actions can be registered before it is built.
 */
export class OldUserActions {
  static readonly typeName = 'OldUserActions'

  constructor(private readonly bloc: () => Pick<OldUserBloc, 'add' | 'subscribe'>) {}

  validateLinkAccount(otp: string): void {
    this.bloc().add(new UserLinkAccountValidationRequested(otp))
  }

  /** Hears the link-code results from now on; returns the unsubscribe. */
  listenLinkAccountValidation(listener: (result: 'success' | 'failure') => void): () => void {
    return this.bloc().subscribe((state) => {
      const heard = linkAccountValidationResults.find(({ when }) => state instanceof when)
      if (heard !== undefined) listener(heard.result)
    })
  }

  proceedLinkAccount(): void {
    this.bloc().add(new UserLinkAccountProceedRequested())
  }

  /** No user name, password or PIN: the stored PIN signs in with the stored profile id. */
  loginWithStoredProfile(): void {
    this.bloc().add(new UserLoginRequested(null, null, null, false))
  }

  loginMpinWithStoredPin(onSuccess: (() => void) | null): void {
    this.bloc().add(new UserLoginMpinRequested(null, true, onSuccess))
  }

  logout(): void {
    this.bloc().add(new UserLogoutRequested())
  }
}
