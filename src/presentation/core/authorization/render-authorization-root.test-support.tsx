// Test support: the root stacks with a stored PIN, the attempts store, the device's check and its kind.
import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { AuthHelper } from '@/logic/application/helpers/auth-helper'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { type IStorageService, storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import type { BiometricKind } from '@/platform/biometrics/biometrics'
import { setPlatformForTests } from '@/platform/platform'
import { renderDialogRoot, watch } from '@/presentation/core/dialogs/render-dialog-root.test-support'
import { type DeviceAuthorization, deviceAuthorizationToken } from './device-authorization'

/**
 * Six digits, the length of the PIN boxes, so typing it completes the entry by itself.
 */
export const storedPin = '135790'

export interface AuthorizationRootOptions {
  /** Null: no PIN stored. */
  readonly pin?: string | null
  /** What the Security PIN page's device check answers. */
  readonly deviceAnswer?: boolean
  /**
   * Read by the PIN page's device authorization; the consent card takes its kind from
   * `enrolledKind` instead.
   */
  readonly deviceKind?: BiometricKind
  /** What the card's platform prompt answers, in turn; an error is thrown. */
  readonly promptAnswers?: readonly (boolean | Error)[]
  /**
   * Null, the default, means no kind is known, and the card then shows its fingerprint form.
   */
  readonly enrolledKind?: BiometricKind | null
  /** For fake timers. */
  readonly advanceTimers?: (ms: number) => void
}

/**
 * Renders the dialog root and registers what both authorization dialogs look up, so call it before
 * opening either. The returned spies and the `secure` map let a test inspect reads, prompts and
 * stored attempts.
 */
export function renderAuthorizationRoot({
  pin = storedPin,
  deviceAnswer = true,
  deviceKind = 'fingerprint',
  promptAnswers = [],
  enrolledKind = null,
  advanceTimers,
}: AuthorizationRootOptions = {}) {
  const root = renderDialogRoot()
  const user = advanceTimers ? userEvent.setup({ advanceTimers }) : root.user

  // Memory in place of secure storage; writing undefined removes the key, so a cleared record
  // reads back as absent.
  const secure = new Map<string, string>()
  const attemptsStorage = {
    read: async (key: string) => secure.get(key),
    write: async (key: string, value: string | undefined) => {
      if (value === undefined) secure.delete(key)
      else secure.set(key, value)
    },
  }
  // The real attempts class runs over the fake storage, so its own counting and locking rules
  // apply in these tests.
  locator.registerSingleton(MpinAttempts, new MpinAttempts(attemptsStorage))
  const pinReads = vi.fn(async () => pin)
  locator.registerSingleton(storageServiceToken, { pin: pinReads } as unknown as IStorageService)

  // On a pass the action runs before the promise resolves with true; on a refusal it does not run
  // at all.
  const deviceCheck = vi.fn(async (action: () => void) => {
    if (deviceAnswer) action()
    return deviceAnswer
  })
  const device: DeviceAuthorization = { biometricType: deviceKind, authenticateViaLocalAuth: deviceCheck }
  locator.registerSingleton(deviceAuthorizationToken, device)
  locator.registerSingleton(AuthHelper, { enabledBiometricType: enrolledKind } as unknown as AuthHelper)

  // Copied because `shift` below consumes the list, and the caller's array must stay intact.
  const answers = [...promptAnswers]
  const prompt = vi.fn(async (_reason: string) => {
    // Once the scripted answers run out, further prompts count as refused.
    const answer = answers.shift() ?? false
    if (answer instanceof Error) throw answer
    return answer
  })
  setPlatformForTests({
    biometrics: { canCheck: async () => true, enrolledKinds: async () => [], authenticate: prompt },
  })

  return { ...root, user, secure, pinReads, deviceCheck, prompt }
}

/** Opens a dialog through its show routine inside act, and watches its promise. */
export function open(show: () => Promise<void>) {
  // The resolved promise only gives the variable a starting value; `act` runs its callback
  // synchronously, so the real one is in place before `watch` sees it.
  let closing: Promise<void> = Promise.resolve()
  act(() => {
    closing = show()
  })
  return watch(closing)
}

/**
 * Gives null when the page is not open, so tests can assert its absence too.
 */
export function pinPage() {
  return screen.queryByRole('dialog', { name: 'Enter your Security PIN' })
}

export function errorCard() {
  return screen.queryByRole('alertdialog', { name: 'Unable to Proceed' })
}
