import { InjectionToken } from '@/lib/locator/injection-token'
import type { SavedCard } from '@/logic/domain/user/saved-card'

/** The signed-in customer's account data on the newer API. */
export interface IUserRepository {
  /**
   * The customer's active saved cards, in the server's order, as an immutable list. Throws on a failed
   * request or an answer of another shape; callers wrap the call with `tryCatchToFailure`.
   */
  getSavedCards(profileId: string): Promise<readonly SavedCard[]>
}

export const userRepositoryToken = new InjectionToken<IUserRepository>('IUserRepository')
