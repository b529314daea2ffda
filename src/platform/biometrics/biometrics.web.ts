import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'
import { isDevelopmentBuild, showDevPrompt } from '@/platform/dev-prompt'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

export interface StandInBiometricsOptions {
  readonly enabled?: boolean
  readonly enrolled?: readonly BiometricKind[]
}

// Browsers have no biometric prompt the app could use, so development builds get a stand-in: a small
// dialog with Approve and Cancel. Production builds report that there is none.
export class StandInBiometrics implements Biometrics {
  private readonly enabled: boolean
  private enrolled: readonly BiometricKind[]
  private readonly scripted: boolean[] = []

  constructor(options: StandInBiometricsOptions = {}) {
    this.enabled = __DEV_TOOLS__ && (options.enabled ?? isDevelopmentBuild())
    this.enrolled = options.enrolled ?? ['fingerprint']
  }

  async canCheck(): Promise<boolean> {
    return this.enabled
  }

  async enrolledKinds(): Promise<readonly BiometricKind[]> {
    return this.enabled ? this.enrolled : []
  }

  setEnrolledKinds(kinds: readonly BiometricKind[]): void {
    this.enrolled = kinds
  }

  // Answers for the next prompts, in order, given without showing anything.
  scriptAnswers(...answers: readonly boolean[]): void {
    this.scripted.push(...answers)
  }

  async authenticate(reason: string): Promise<boolean> {
    if (!__DEV_TOOLS__ || !this.enabled) throw new PlatformUnavailableError('Biometric authentication')
    const scripted = this.scripted.shift()
    if (scripted !== undefined) return scripted
    const answer = await showDevPrompt({
      title: 'Biometric check',
      message: reason,
      choices: [
        { label: 'Cancel', value: false },
        { label: 'Approve', value: true },
      ],
    })
    return answer?.choice ?? false
  }
}
