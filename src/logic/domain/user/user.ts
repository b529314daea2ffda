import { copyWith } from '@/lib/value/copy-with'
import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { UserProfile } from '@/logic/domain/user/user-profile'

export interface UserFields {
  readonly userId: string
  readonly profileId: string
  readonly emailAddress: string
  readonly fullName: string
  readonly profile: UserProfile
  readonly isPinSet: boolean
  readonly isPinForgot: boolean
  readonly isPinLocked: boolean
  readonly isTempPassword: boolean
  readonly token: string
}

/** Who is signed in, the server's flags about the login, and the login token. A value. */
export class User {
  /** Stands in where no user is held yet and a copy with a new token is needed. */
  static readonly empty = new User()

  /** The login name (the answer's `username`). */
  readonly userId: string
  /** The per-user REST paths and bodies carry it. */
  readonly profileId: string
  readonly emailAddress: string
  readonly fullName: string
  /** Always the empty profile here: the real one travels as its own record. */
  readonly profile: UserProfile
  /** False sends a fresh login to the MPIN set-up page. */
  readonly isPinSet: boolean
  readonly isPinForgot: boolean
  readonly isPinLocked: boolean
  /** True sends a fresh login to the new-password page. */
  readonly isTempPassword: boolean
  readonly token: string

  constructor(fields: Partial<UserFields> = {}) {
    this.userId = fields.userId ?? ''
    this.profileId = fields.profileId ?? ''
    this.emailAddress = fields.emailAddress ?? ''
    this.fullName = fields.fullName ?? ''
    this.profile = fields.profile ?? UserProfile.empty
    this.isPinSet = fields.isPinSet ?? false
    this.isPinForgot = fields.isPinForgot ?? false
    this.isPinLocked = fields.isPinLocked ?? false
    this.isTempPassword = fields.isTempPassword ?? false
    this.token = fields.token ?? ''
  }

  /**
   * From a login answer: `data.attributes` and the top-level `token`. The silent renewal builds its user
   * without the token (`withToken: false` leaves it empty and doesn't read it).
   */
  static fromLoginJson(body: unknown, options: { readonly withToken?: boolean } = {}): User {
    const root = readObject(body)
    const attributes = readObjectField(readObjectField(root, 'data'), 'attributes')
    return new User({
      userId: readText(attributes, 'username'),
      profileId: readText(attributes, 'profile_id'),
      emailAddress: readText(attributes, 'email_address'),
      isTempPassword: isOne(attributes, 'is_temp_password'),
      isPinSet: isOne(attributes, 'is_set_mpin'),
      isPinForgot: isOne(attributes, 'is_forgot_mpin'),
      isPinLocked: isOne(attributes, 'is_mpin_locked'),
      token: (options.withToken ?? true) ? readText(root, 'token') : '',
    })
  }

  copyWith(changes: Partial<UserFields>): User {
    return copyWith<User>(this, changes)
  }

  toString(): string {
    return textForm('User', this, { omit: ['token'] })
  }
}

// The server's flags are the number 1 when set; the text "1", true or a missing flag all read as false.
function isOne(attributes: JsonObject, key: string): boolean {
  return attributes[key] === 1
}
