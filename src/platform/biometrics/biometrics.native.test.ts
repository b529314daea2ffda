/*
 * Pins down how `NativeBiometrics` turns the plugin's answers into the app's: availability into a
 * yes or no and a list of kinds, a prompt's outcome into true, false or an error. A fake plugin
 * stands in for the device, with one fixed availability and an optional verdict for each case. A
 * cancelled or failed check gives false, biometrics that are not there reject with
 * `PlatformUnavailableError`, and a failure without a code is passed on.
 */
import { type AvailableResult, BiometricAuthError, BiometryType } from '@capgo/capacitor-native-biometric'
import { describe, expect, it, vi } from 'vitest'
import { type BiometricPlugin, NativeBiometrics } from '@/platform/biometrics/biometrics.native'
import { PlatformUnavailableError } from '@/platform/platform-unavailable-error'

/**
 * Starts from a working fingerprint sensor, so a row names only what differs. The changes are
 * spread last and therefore win.
 */
function availability(changes: Partial<AvailableResult>): AvailableResult {
  return {
    isAvailable: true,
    authenticationStrength: 1,
    biometryType: BiometryType.FINGERPRINT,
    deviceIsSecure: true,
    strongBiometryIsAvailable: true,
    ...changes,
  }
}

/**
 * Without a verdict the prompt resolves, which is a passed check; with one it rejects. `satisfies`
 * checks the shape but keeps the mock types, so the tests can still inspect the calls.
 */
function fakePlugin(available: AvailableResult, verdict?: { code?: string; message: string }) {
  return {
    isAvailable: vi.fn(async () => available),
    verifyIdentity: vi.fn(async () => {
      if (verdict !== undefined) throw Object.assign(new Error(verdict.message), { code: verdict.code })
    }),
  } satisfies BiometricPlugin
}

describe('NativeBiometrics', () => {
  // `canCheck` is not simply the plugin's `isAvailable`: a lock-out reports false there, yet must
  // give true and keep its kind. With nothing enrolled, FACE_ID is reported as well, but the
  // answer is false and no kinds. Iris gives true with an empty list, so an empty list does not
  // mean that no check is possible.
  it.each([
    ['face', availability({ biometryType: BiometryType.FACE_ID }), true, ['face']],
    [
      'face and fingerprint, face first',
      availability({ biometryType: BiometryType.MULTIPLE }),
      true,
      ['face', 'fingerprint'],
    ],
    ['Android face', availability({ biometryType: BiometryType.FACE_AUTHENTICATION }), true, ['face']],
    ['Touch ID', availability({ biometryType: BiometryType.TOUCH_ID }), true, ['fingerprint']],
    [
      'iris, a kind the app has no picture for',
      availability({ biometryType: BiometryType.IRIS_AUTHENTICATION }),
      true,
      [],
    ],
    [
      'a locked-out sensor',
      availability({
        isAvailable: false,
        biometryType: BiometryType.FACE_ID,
        errorCode: BiometricAuthError.USER_LOCKOUT,
      }),
      true,
      ['face'],
    ],
    [
      'a sensor with nothing enrolled',
      availability({
        isAvailable: false,
        biometryType: BiometryType.FACE_ID,
        errorCode: BiometricAuthError.BIOMETRICS_NOT_ENROLLED,
      }),
      false,
      [],
    ],
    [
      'no sensor',
      availability({
        isAvailable: false,
        biometryType: BiometryType.NONE,
        errorCode: BiometricAuthError.BIOMETRICS_UNAVAILABLE,
      }),
      false,
      [],
    ],
  ])('reports %s', async (_, available, canCheck, kinds) => {
    const plugin = fakePlugin(available)
    const biometrics = new NativeBiometrics(plugin)
    expect(await biometrics.canCheck()).toBe(canCheck)
    expect(await biometrics.enrolledKinds()).toEqual(kinds)
    // The device's passcode alone never counts as a biometric check.
    expect(plugin.isAvailable).toHaveBeenCalledWith({ useFallback: false })
  })

  // Neither a cancel nor a lock-out is an error to the caller: both give the same false as a check
  // that failed, whichever of the codes '2' and '4' the lock-out carries.
  it.each([
    ['a passed check', undefined, true],
    ['a cancel', { code: '16', message: 'User canceled' }, false],
    ['a cancel by the system', { code: '15', message: 'System canceled' }, false],
    ['a failed check', { code: '10', message: 'Authentication failed' }, false],
    ['a lock-out', { code: '2', message: 'Too many attempts' }, false],
    ['a short lock-out', { code: '4', message: 'Try again in 30 seconds' }, false],
  ])('answers %s with %s, after its prompt with the reason', async (_, verdict, passed) => {
    const plugin = fakePlugin(availability({}), verdict)
    expect(await new NativeBiometrics(plugin).authenticate('Scan to login')).toBe(passed)
    // The reason has to appear as the title too; `objectContaining` leaves room for further
    // options.
    expect(plugin.verifyIdentity).toHaveBeenCalledWith(
      expect.objectContaining({
        reason: 'Scan to login',
        title: 'Scan to login',
        negativeButtonText: 'Cancel',
      }),
    )
  })

  it.each([
    ['nothing enrolled', '3'],
    ['no sensor', '1'],
    ['no device passcode', '14'],
  ])('says biometrics are not available when the prompt finds %s', async (_, code) => {
    // Availability says yes here and only the prompt finds otherwise, so its code has to decide.
    // '3', '1' and '14' mean that no check could be made, unlike '10' above, where one was made
    // and failed.
    const plugin = fakePlugin(availability({}), { code, message: 'not here' })
    await expect(new NativeBiometrics(plugin).authenticate('Scan to login')).rejects.toThrow(
      PlatformUnavailableError,
    )
  })

  it('passes on a failure it cannot read', async () => {
    // With no code to go by, neither false nor "not available" would be justified, so the message
    // has to reach the caller unchanged.
    const plugin = fakePlugin(availability({}), { message: 'Activity is gone' })
    await expect(new NativeBiometrics(plugin).authenticate('Scan to login')).rejects.toThrow(
      'Activity is gone',
    )
  })
})
