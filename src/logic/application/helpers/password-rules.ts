import { textForm } from '@/lib/value/text-form'

/**
 * What the new-password page shows as the customer types. Only A-Z, a-z and 0-9 count for their rows
 * (an accented capital is no uppercase letter); nothing is trimmed, and the length is in UTF-16 units.
 */
export class PasswordRules {
  private constructor(
    readonly isLongEnough: boolean,
    readonly hasUppercase: boolean,
    readonly hasLowercase: boolean,
    readonly hasDigit: boolean,
    readonly matches: boolean,
  ) {}

  static of(password: string, confirmation: string): PasswordRules {
    return new PasswordRules(
      password.length >= 8,
      /[A-Z]/.test(password),
      /[a-z]/.test(password),
      /[0-9]/.test(password),
      password !== '' && confirmation !== '' && password === confirmation,
    )
  }

  get allMet(): boolean {
    return this.isLongEnough && this.hasUppercase && this.hasLowercase && this.hasDigit && this.matches
  }

  toString(): string {
    return textForm('PasswordRules', this)
  }
}
