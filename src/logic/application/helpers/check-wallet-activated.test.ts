import * as O from 'fp-ts/Option'
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { NavigationError } from '@/lib/router/navigation-error'
import {
  checkWalletActivated,
  walletOnboardingPreviewPath,
} from '@/logic/application/helpers/check-wallet-activated'

type Known = 'active' | 'no wallet' | 'unknown'

// The wallet as the machine holds it now, and what a read of it would find.
function wallet(now: Known | 'inactive', read: Known = 'unknown') {
  const source = {
    state: { isActivated: now === 'active' ? O.some(true) : now === 'inactive' ? O.some(false) : O.none },
    isKnownWithoutWallet: now === 'no wallet',
    reads: 0,
    readAccount: async () => {
      source.reads += 1
      source.state = { isActivated: read === 'active' ? O.some(true) : O.none }
      source.isKnownWithoutWallet = read === 'no wallet'
    },
  }
  return source
}

describe('checkWalletActivated', () => {
  it.each<[string, Known | 'inactive', Known, number, 'action' | 'onboarding' | 'unreadable']>([
    ['an active wallet runs the action', 'active', 'unknown', 0, 'action'],
    ['a wallet reported inactive opens the onboarding', 'inactive', 'unknown', 0, 'onboarding'],
    ['a customer known to have no wallet gets the onboarding', 'no wallet', 'unknown', 0, 'onboarding'],
    ['a wallet not read yet is read, then its action runs', 'unknown', 'active', 1, 'action'],
    ['a wallet not read yet is read, then no wallet: onboarding', 'unknown', 'no wallet', 1, 'onboarding'],
    ['a wallet that still cannot be read says so, and opens nothing', 'unknown', 'unknown', 1, 'unreadable'],
  ])('%s', async (_, now, read, reads, outcome) => {
    const source = wallet(now, read)
    const action = vi.fn()
    const navigator = { push: vi.fn(async () => undefined) }
    const views = { reading: vi.fn(), done: vi.fn(), unreadable: vi.fn() }

    await checkWalletActivated(source, navigator, action, walletOnboardingPreviewPath, views)

    expect(source.reads).toBe(reads)
    expect(views.reading).toHaveBeenCalledTimes(reads)
    expect(views.done).toHaveBeenCalledTimes(reads)
    expect(action).toHaveBeenCalledTimes(outcome === 'action' ? 1 : 0)
    expect(navigator.push.mock.calls).toEqual(outcome === 'onboarding' ? [[walletOnboardingPreviewPath]] : [])
    expect(views.unreadable).toHaveBeenCalledTimes(outcome === 'unreadable' ? 1 : 0)
  })

  it('logs a route table without the preview page rather than throwing at the tap', async () => {
    const logged = captureLog()
    const navigator = {
      push: () => {
        throw new NavigationError('no route matches walletonboarding/preview')
      },
    }
    try {
      await expect(checkWalletActivated(wallet('no wallet'), navigator, vi.fn())).resolves.toBeUndefined()
      expect(logged.lines.join('\n')).toContain('wallet onboarding page could not be opened')
    } finally {
      logged.stop()
    }
  })
})
