export type BiometricKind = 'face' | 'fingerprint'

export interface Biometrics {
  // Whether the device can run a biometric check at all.
  canCheck(): Promise<boolean>
  enrolledKinds(): Promise<readonly BiometricKind[]>
  // True when the person passed the check; false when they cancelled or failed it.
  authenticate(reason: string): Promise<boolean>
}
