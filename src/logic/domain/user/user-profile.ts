import { readObject, readObjectField, readText } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'

const userProfileShape = {
  name: field(''),
  firstName: field(''),
  lastName: field(''),
  idNumber: field(''),
  /** As the server writes it. */
  birthDate: field(''),
  mobileNumber: field(''),
  photoUrl: field(''),
  /** The previous login, as the server writes it. */
  lastLoginAt: field(''),
}

/** The personal details the app shows; a value: two profiles with equal fields are equal. */
export class UserProfile extends record('UserProfile', userProfileShape) {
  static readonly empty = new UserProfile()

  /** From the profile answer's `data.attributes`; every read key must be text. */
  static fromProfileJson(body: unknown): UserProfile {
    const attributes = readObjectField(readObjectField(readObject(body), 'data'), 'attributes')
    return new UserProfile({
      firstName: readText(attributes, 'first_name'),
      lastName: readText(attributes, 'last_name'),
      birthDate: readText(attributes, 'birth_date'),
      // The server's key really does start with an underscore.
      lastLoginAt: readText(attributes, '_parse_last_login_at'),
    })
  }
}
