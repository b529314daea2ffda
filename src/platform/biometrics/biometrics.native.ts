import {
  type AvailableResult,
  BiometricAuthError,
  BiometryType,
  NativeBiometric,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric'
import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export type BiometricPlugin = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>

const lockedOut: ReadonlySet<number> = new Set([
  BiometricAuthError.USER_LOCKOUT,
  BiometricAuthError.USER_TEMPORARY_LOCKOUT,
])

// Answers the person gave (or the system gave for them): the check did not pass, and the PIN is there.
const refused: ReadonlySet<number> = new Set([
  ...lockedOut,
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.USER_FALLBACK,
])

const unavailable: ReadonlySet<number> = new Set([
  BiometricAuthError.BIOMETRICS_UNAVAILABLE,
  BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
  BiometricAuthError.PASSCODE_NOT_SET,
])

// Face first: a device with both is offered as a face device.
const kinds: Readonly<Partial<Record<BiometryType, readonly BiometricKind[]>>> = {
  [BiometryType.FACE_ID]: ['face'],
  [BiometryType.FACE_AUTHENTICATION]: ['face'],
  [BiometryType.TOUCH_ID]: ['fingerprint'],
  [BiometryType.FINGERPRINT]: ['fingerprint'],
  [BiometryType.MULTIPLE]: ['face', 'fingerprint'],
}

/** The system's own prompt: Face ID or Touch ID on iOS, BiometricPrompt on Android. */
export class NativeBiometrics implements Biometrics {
  constructor(private readonly plugin: BiometricPlugin = NativeBiometric) {}

  // A locked-out sensor still counts: the prompt then answers "not passed" and the PIN takes over.
  async canCheck(): Promise<boolean> {
    return usable(await this.plugin.isAvailable({ useFallback: false }))
  }

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    const availability = await this.plugin.isAvailable({ useFallback: false })
    return usable(availability) ? (kinds[availability.biometryType] ?? []) : []
  }

  async authenticate(reason: string): Promise<boolean> {
    try {
      // The device's passcode may stand in on iOS; Android's prompt takes the sensor's usual five tries.
      await this.plugin.verifyIdentity({
        reason,
        title: reason,
        negativeButtonText: 'Cancel',
        useFallback: true,
        maxAttempts: 5,
      })
      return true
    } catch (error) {
      const code = errorCode(error)
      if (code !== undefined && unavailable.has(code))
        throw new PlatformUnavailableError('Biometric authentication')
      if (code !== undefined && refused.has(code)) return false
      throw error
    }
  }
}

function usable(availability: AvailableResult): boolean {
  return (
    availability.isAvailable ||
    (availability.errorCode !== undefined && lockedOut.has(availability.errorCode))
  )
}

// The bridge hands the plugin's code over as text ("16").
function errorCode(error: unknown): number | undefined {
  const code = (error as { code?: unknown } | null)?.code
  const value = typeof code === 'string' && code.trim() !== '' ? Number(code) : code
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined
}
