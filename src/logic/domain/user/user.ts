import { type JsonObject, readObject, readObjectField, readText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'
import { UserProfile } from '@/logic/domain/user/user-profile'

const userShape = {
  /** The login name (the answer's `username`). */
  userId: field(''),
  /** The per-user REST paths and bodies carry it. */
  profileId: field(''),
  emailAddress: field(''),
  fullName: field(''),
  /** Always the empty profile here: the real one travels as its own record. */
  profile: field(UserProfile.empty),
  /** False sends a fresh login to the MPIN set-up page. */
  isPinSet: field(false),
  isPinForgot: field(false),
  isPinLocked: field(false),
  /** True sends a fresh login to the new-password page. */
  isTempPassword: field(false),
  token: field(''),
}

/** Who is signed in, the server's flags about the login, and the login token. A value. */
export class User extends record('User', userShape, { omit: ['token'] }) {
  /** Stands in where no user is held yet and a copy with a new token is needed. */
  static readonly empty = new User()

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
}

// The server's flags are the number 1 when set; the text "1", true or a missing flag all read as false.
function isOne(attributes: JsonObject, key: string): boolean {
  return attributes[key] === 1
}
