/*
 * Passes the saved card read straight to the user service, adding no check, cache or error
 * handling, so results and rejections arrive unchanged.
 */
import type { IUserRepository } from '@/logic/domain/repositories/i-user-repository'
import type { SavedCard } from '@/logic/domain/user/saved-card'
import type { UserService } from '@/logic/infrastructure/providers/user-service'

export class UserRepository implements IUserRepository {
  static readonly typeName = 'UserRepository'

  constructor(private readonly service: UserService) {}

  getSavedCards(profileId: string): Promise<readonly SavedCard[]> {
    return this.service.getSavedCards(profileId)
  }
}
