import { describe, expect, it } from 'vitest'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'

function biometrics(canCheck: boolean | Error, kinds: readonly BiometricKind[] | Error = []): Biometrics {
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value)
  return {
    canCheck: () => answer(canCheck),
    enrolledKinds: () => answer(kinds),
    authenticate: () => Promise.resolve(false),
  }
}

describe('AuthHelper', () => {
  it.each<[string, Biometrics, BiometricKind | null]>([
    ['face and fingerprint enrolled, face first', biometrics(true, ['face', 'fingerprint']), 'face'],
    ['fingerprint listed first', biometrics(true, ['fingerprint', 'face']), 'fingerprint'],
    ['nothing enrolled', biometrics(true, []), null],
    ['a device that cannot check', biometrics(false, ['face']), null],
    ['a failing capability query', biometrics(new Error('no sensor')), null],
    ['a failing enrolment query', biometrics(true, new Error('denied')), null],
  ])('with %s keeps %s', async (_, device, expected) => {
    const helper = new AuthHelper(device)
    await helper.checked
    expect(helper.enabledBiometricType).toBe(expected)
  })

  it('answers none until the check has finished', () => {
    expect(new AuthHelper(biometrics(true, ['face'])).enabledBiometricType).toBeNull()
  })
})
