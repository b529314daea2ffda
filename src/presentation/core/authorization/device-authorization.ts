import { InjectionToken } from '@/lib/locator/injection-token'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import type { BiometricKind } from '@/platform/biometrics/biometrics'
import { platform } from '@/platform/platform'

/**
 * What the Security PIN page asks of the device-services holder (`AppManager`): which biometric kind to
 * picture, and the device's check with its "Scan to proceed" reason. The composition root registers the
 * holder under `deviceAuthorizationToken`.
 */
export interface DeviceAuthorization {
  readonly biometricType: BiometricKind
  /** Runs the action once the person passed the check; an unsupported device, a refusal or a failure runs nothing. */
  authenticateViaLocalAuth(action: () => void): Promise<boolean>
}

export const deviceAuthorizationToken = new InjectionToken<DeviceAuthorization>('DeviceAuthorization')

const deviceAuthorizationReason = 'Scan to proceed'

// Until the holder is registered (the kit gallery, a test): the same check on the device directly.
const directDeviceAuthorization: DeviceAuthorization = {
  biometricType: 'fingerprint',
  async authenticateViaLocalAuth(action) {
    let passed: boolean
    try {
      const biometrics = platform.biometrics
      passed = (await biometrics.canCheck()) && (await biometrics.authenticate(deviceAuthorizationReason))
    } catch (error) {
      log.warn('The biometric check could not run', error)
      return false
    }
    if (passed) action()
    return passed
  },
}

/** Looked up at each use, so a later registration takes over at once. */
export function deviceAuthorization(): DeviceAuthorization {
  return locator.isRegistered(deviceAuthorizationToken)
    ? locator.get(deviceAuthorizationToken)
    : directDeviceAuthorization
}
