import * as O from 'fp-ts/Option'
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { NavigationError } from '@/lib/router/navigation-error'
import {
  checkWalletActivated,
  walletOnboardingPreviewPath,
} from '@/logic/application/helpers/check-wallet-activated'

function wallet(isActivated: O.Option<boolean>) {
  return { state: { isActivated } }
}

describe('checkWalletActivated', () => {
  it('runs the action for an active wallet and opens nothing', () => {
    const action = vi.fn()
    const navigator = { push: vi.fn(async () => undefined) }
    checkWalletActivated(wallet(O.some(true)), navigator, action)
    expect(action).toHaveBeenCalledOnce()
    expect(navigator.push).not.toHaveBeenCalled()
  })

  it.each([
    ['no wallet read yet', O.none],
    ['a wallet reported inactive', O.some(false)],
  ])('with %s pushes the onboarding preview instead of running the action', (_, isActivated) => {
    const action = vi.fn()
    const navigator = { push: vi.fn(async () => undefined) }
    checkWalletActivated(wallet(isActivated), navigator, action)
    expect(action).not.toHaveBeenCalled()
    expect(navigator.push).toHaveBeenCalledWith(walletOnboardingPreviewPath)
  })

  it('logs a route table without the preview page rather than throwing at the tap', () => {
    const logged = captureLog()
    const navigator = {
      push: () => {
        throw new NavigationError('no route matches walletonboarding/preview')
      },
    }
    try {
      expect(() => checkWalletActivated(wallet(O.none), navigator, vi.fn())).not.toThrow()
      expect(logged.lines.join('\n')).toContain('wallet onboarding page could not be opened')
    } finally {
      logged.stop()
    }
  })
})
