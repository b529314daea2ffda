/*
 * Exercises the wallet PIN page with a known stored PIN, an in-memory store for the wrong attempts
 * and a fake biometric check. The tests cover that the payment callback runs once whichever way
 * the customer is accepted, that a wrong PIN empties the entry, and that repeated wrong ones lock
 * it. `openPinPage` puts the fakes in place, opens the page and returns helpers for typing into
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { MpinAttempts } from '@/logic/application/helpers/mpin-attempts'
import { type IStorageService, storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import { renderOlderWalletPage } from '@/presentation/wallet/pages/older-wallet-pages.test-support'
import { WalletAuthorizationScreen } from './wallet-authorization-screen'

const storedPin = '135790'

// The platform is shared by the whole module, so the fake biometrics must not carry over into the
// next test.
afterEach(() => resetPlatformForTests())

async function openPinPage(callback: (() => void) | null, { biometric = true } = {}) {
  const app = await renderOlderWalletPage({
    name: 'WalletAuthorizationRoute',
    path: 'wallet-authorization-screen',
    screen: () => <WalletAuthorizationScreen callback={callback} />,
  })
  // A new map for each opened page means that the count of wrong PINs starts from nothing in every
  // test.
  const secure = new Map<string, string>()
  locator.registerSingleton(
    MpinAttempts,
    new MpinAttempts({
      read: async (key: string) => secure.get(key),
      write: async (key: string, value: string | undefined) => {
        // Writing undefined removes the key, so a later read gives undefined, just as for a key
        // that was never written.
        if (value === undefined) secure.delete(key)
        else secure.set(key, value)
      },
    }),
  )
  // Only `pin` is provided, hence the double cast; a call to another storage method would throw in
  // the test.
  locator.registerSingleton(storageServiceToken, { pin: async () => storedPin } as unknown as IStorageService)
  setPlatformForTests({
    biometrics: {
      canCheck: async () => true,
      enrolledKinds: async () => [],
      authenticate: async () => biometric,
    },
  })
  // The page is pushed last, so the attempts, the storage and the platform are ready when it
  // mounts.
  await act(async () => {
    void app.navigator.push('wallet-authorization-screen')
  })
  await screen.findByText('Please enter your nominated 6-digit PIN')
  // Looked up again at each use, so `value` and `disabled` are read from the element currently on
  // the page.
  const field = () => screen.getByLabelText('Security PIN') as HTMLInputElement
  const type = async (digits: string) => {
    await app.user.click(field())
    await app.user.keyboard(digits)
  }
  return { ...app, field, type }
}

/**
 * `queryByRole` gives null for a missing card where `getByRole` would throw, so the tests can also
 * assert that there is none.
 */
const errorCard = () => screen.queryByRole('alertdialog', { name: 'Unable to Proceed' })

async function closeError(user: { click: (element: Element) => Promise<void> }) {
  await user.click(within(errorCard() as HTMLElement).getByRole('button', { name: 'Close' }))
}

describe('WalletAuthorizationScreen', () => {
  it('runs the payment once for the stored PIN and stays open; a biometric pass then runs nothing', async () => {
    const callback = vi.fn()
    const app = await openPinPage(callback)
    await app.type(storedPin)
    await waitFor(() => expect(callback).toHaveBeenCalledOnce())
    expect(app.stack().at(-1)).toBe('WalletAuthorizationRoute')
    await app.user.click(screen.getByRole('button', { name: 'Log in with your fingerprint' }))
    // The empty `act` lets pending promises finish, so an unwanted second run would have been
    // counted before the next expectation.
    await act(async () => {})
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a biometric pass runs the payment without the PIN, once', async () => {
    const callback = vi.fn()
    const app = await openPinPage(callback)
    const tile = screen.getByRole('button', { name: 'Log in with your fingerprint' })
    await app.user.click(tile)
    // The second tap comes before the first result is awaited, so the test also covers two passes
    // in quick succession.
    await app.user.click(tile)
    await waitFor(() => expect(callback).toHaveBeenCalledOnce())
    await app.type(storedPin)
    await act(async () => {})
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a wrong PIN shows "Invalid PIN", empties the entry and runs nothing', async () => {
    const callback = vi.fn()
    const app = await openPinPage(callback)
    await app.type('000000')
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(within(errorCard() as HTMLElement).getByText('Invalid PIN')).toBeDefined()
    expect(app.field().value).toBe('')
    expect(callback).not.toHaveBeenCalled()
  })

  it('five wrong PINs in a row lock the entry and say so', async () => {
    const callback = vi.fn()
    const app = await openPinPage(callback)
    for (let attempt = 1; attempt <= 5; attempt++) {
      await app.type('000000')
      await waitFor(() => expect(errorCard()).not.toBeNull())
      // Each card is closed before the next attempt; otherwise the wait in the following round
      // would be met by the old card. After the fifth round the test looks for the lock message on
      // the page itself.
      await closeError(app.user)
    }
    await waitFor(() => expect(screen.getByRole('alert').textContent).toMatch(/^Too many wrong PINs/))
    expect(app.field().disabled).toBe(true)
    expect(callback).not.toHaveBeenCalled()
  })

  it('without a payment, the right PIN does nothing visible and the page stays', async () => {
    const app = await openPinPage(null)
    await app.type(storedPin)
    await act(async () => {})
    expect(errorCard()).toBeNull()
    expect(app.stack().at(-1)).toBe('WalletAuthorizationRoute')
    await app.user.click(screen.getByRole('button', { name: 'I forgot my security pin' }))
    expect(app.stack().at(-1)).toBe('WalletAuthorizationRoute')
  })
})
