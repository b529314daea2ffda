import { textForm } from '@/lib/value/text-form'

/** The login record read back from secure storage at launch. A value. */
export class UserToken {
  constructor(
    /** The stored first name. */
    readonly name: string,
    readonly profileId: string,
    readonly lastLoginAt: string,
    readonly token: string,
  ) {}

  /**
   * From what secure storage holds. A missing first name or last-login time reads "null", as the text
   * form of nothing; the launch check never gets here without a token and a profile id.
   */
  static fromStorage(stored: {
    readonly firstName: string | null
    readonly profileId: string
    readonly lastLoginAt: string | null
    readonly token: string
  }): UserToken {
    return new UserToken(
      stored.firstName ?? 'null',
      stored.profileId,
      stored.lastLoginAt ?? 'null',
      stored.token,
    )
  }

  toString(): string {
    return textForm('UserToken', this, { omit: ['token'] })
  }
}
