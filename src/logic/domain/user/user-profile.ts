import { copyWith } from '@/lib/value/copy-with'
import { readObject, readObjectField, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

export interface UserProfileFields {
  readonly name: string
  readonly firstName: string
  readonly lastName: string
  readonly idNumber: string
  readonly birthDate: string
  readonly mobileNumber: string
  readonly photoUrl: string
  readonly lastLoginAt: string
}

/** The personal details the app shows; a value: two profiles with equal fields are equal. */
export class UserProfile {
  static readonly empty = new UserProfile()

  readonly name: string
  readonly firstName: string
  readonly lastName: string
  readonly idNumber: string
  /** As the server writes it. */
  readonly birthDate: string
  readonly mobileNumber: string
  readonly photoUrl: string
  /** The previous login, as the server writes it. */
  readonly lastLoginAt: string

  constructor(fields: Partial<UserProfileFields> = {}) {
    this.name = fields.name ?? ''
    this.firstName = fields.firstName ?? ''
    this.lastName = fields.lastName ?? ''
    this.idNumber = fields.idNumber ?? ''
    this.birthDate = fields.birthDate ?? ''
    this.mobileNumber = fields.mobileNumber ?? ''
    this.photoUrl = fields.photoUrl ?? ''
    this.lastLoginAt = fields.lastLoginAt ?? ''
  }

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

  copyWith(changes: Partial<UserProfileFields>): UserProfile {
    return copyWith<UserProfile>(this, changes)
  }

  toString(): string {
    return textForm('UserProfile', this)
  }
}
