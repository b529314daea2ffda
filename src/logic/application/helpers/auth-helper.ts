import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'

/**
 * Remembers which biometric sensor the device offers, so the biometric authorisation dialog can name
 * it. The check runs once, at creation, without anybody waiting for it: a dialog built before it has
 * finished sees none and uses the fingerprint wording.
 */
export class AuthHelper {
  static readonly typeName = 'AuthHelper'

  #enabledBiometricType: BiometricKind | null = null
  /** Settles once the check has finished, whatever it found; for whoever must not race it. */
  readonly checked: Promise<void>

  constructor(readonly biometrics: Biometrics) {
    this.checked = this.#check()
  }

  /** The first enrolled biometric kind the device lists; none when it can't check or has none enrolled. */
  get enabledBiometricType(): BiometricKind | null {
    return this.#enabledBiometricType
  }

  async #check(): Promise<void> {
    try {
      if (!(await this.biometrics.canCheck())) return
      const kinds = await this.biometrics.enrolledKinds()
      this.#enabledBiometricType = kinds[0] ?? null
    } catch {
      // A failing query leaves none: the dialog then shows the fingerprint wording, nothing to report.
    }
  }
}
