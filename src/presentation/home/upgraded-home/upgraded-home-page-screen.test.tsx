/*
 * Renders the page through a real `Navigator` and `RouterView`, with a fresh `StoreBloc` and a
 * bare wallet manager in the locator for each test. The injection module and the account sheet are
 * mocked before the page is imported. Tests then change the store, the wallet account or the
 * sheet's resting index and look at the screen, the recorded sheet calls or the captured log.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { walletManagerToken } from '@/logic/domain/legacy/wallet/i-wallet-manager'
import { LegacyWalletAccount } from '@/logic/domain/legacy/wallet/legacy-wallet-account'
import { Account } from '@/logic/domain/telco/account'
import { UserProfile } from '@/logic/domain/user/user-profile'
import type { SnappingSheetOptions, SnappingSheets } from '@/platform/snapping-sheet/snapping-sheet'
import { walletOnlyAccounts } from './wallet-only-accounts'

/**
 * Vitest lifts `vi.mock` calls above the rest of the module, so the array their factory uses is
 * created in a hoisted block too.
 */
const sheetCalls = vi.hoisted(() => [] as unknown[][])
vi.mock('@/presentation/core/bottom-sheets/account-bottom-sheet', () => ({
  // Keeps the whole argument list for comparison. It must return a promise because the page chains
  // `catch` on the result.
  showAccountBottomSheet: (...args: unknown[]) => {
    sheetCalls.push(args)
    return Promise.resolve()
  },
}))
// The factory imports what it needs itself, as it can run before this module's own imports are
// ready. `storeBloc` looks in the locator at each call and so finds the store registered for the
// current test.
vi.mock('@/injection', async () => {
  const { locator: registry } = await import('@/lib/locator/locator')
  const { StoreBloc: Store } = await import('@/logic/application/blocs/store/store-bloc')
  return { storeBloc: () => registry.get(Store), dialogHost: () => ({ context: 'dialogs' }) }
})

/**
 * Imported dynamically, after the mocks and the array they use are in place.
 */
const { UpgradedHomePageScreen } = await import('./upgraded-home-page-screen')

// A driver that only remembers what it was asked, so a test can say where the sheet came to rest.
function recordingSheets() {
  let options: SnappingSheetOptions | null = null
  const sheets: SnappingSheets = {
    attach: (_, given) => {
      options = given
      return { currentIndex: 0, snapTo: () => {}, dispose: () => {} }
    },
  }
  // Reports a snap through the options from the latest `attach`; before the page is open there are
  // none and the call does nothing.
  return { sheets, snapped: (index: number) => options?.onSnapCompleted?.(index) }
}

const postpaid = new Account('postpaid', '6738123456', '2000100002', 'zuno')
const prepaid = new Account('prepaid', '6737123401', '1000100001', 'vyra')

let store: StoreBloc
let walletAccount: Observable<LegacyWalletAccount | null>

beforeEach(async () => {
  // Emptied in place because the mock keeps pushing to this same array.
  sheetCalls.length = 0
  store = new StoreBloc()
  locator.registerSingleton(StoreBloc, store)
  walletAccount = new Observable<LegacyWalletAccount | null>(null)
  // Only the two members listed here are supplied; the cast silences the type check for the rest
  // of the manager.
  locator.registerSingleton(walletManagerToken, { walletAccount, ledger: new Observable([]) } as never)
  store.add(StoreBlocEvent.updateProfile(new UserProfile({ firstName: 'Amal', lastName: 'Rahman' })))
  store.add(StoreBlocEvent.updateAccount(postpaid))
  // Waits for both events to be handled, since the page takes the profile and account from the
  // store as it renders.
  await store.settle()
})

// Unmounts the page first, while the objects it uses are still registered.
afterEach(async () => {
  cleanup()
  await locator.reset()
})

/**
 * The default driver records and moves nothing, which keeps pointer handling out of tests that
 * don't concern the sheet.
 */
function open(sheets: SnappingSheets = recordingSheets().sheets) {
  const navigator = new Navigator([
    defineRoute({ name: 'StartRoute', path: '', build: () => <UpgradedHomePageScreen sheets={sheets} /> }),
  ])
  render(<RouterView navigator={navigator} addressBar={false} />)
}

describe('the super-app home page', () => {
  it('greets by full name and shows "Prepaid" beside the number of any kind of line', () => {
    open()
    expect(screen.getByText('Amal Rahman')).toBeTruthy()
    expect(screen.getByText('+673 812 3456').nextElementSibling?.textContent).toBe('Prepaid')
  })

  it('offers the wallet alone in the switch sheet, or no list without one', async () => {
    const user = userEvent.setup()
    open()
    await user.click(screen.getByRole('button', { name: 'Switch Account' }))
    // `act` lets the page render with the new wallet before the second click; the click handler
    // holds the wallet of the render that made it.
    act(() => {
      walletAccount.value = new LegacyWalletAccount('6737123401', '88000001', 'Amal Rahman', 12)
    })
    await user.click(screen.getByRole('button', { name: 'Switch Account' }))
    expect(sheetCalls).toEqual([
      ['dialogs', null, { minimal: true }],
      ['dialogs', [Account.wallet('88000001')], { minimal: true }],
    ])
  })

  it('reads the store when the wallet account changes, not when the store does', async () => {
    open()
    const tiles = () =>
      [...screen.getByTestId('do-more-with-zorvik').querySelectorAll('[data-tile]')].map(
        (tile) => (tile as HTMLElement).dataset.tile,
      )
    expect(tiles()).toEqual(['addons', 'plan', 'payForFriend'])
    await act(async () => {
      store.add(StoreBlocEvent.updateAccount(prepaid))
      await store.settle()
    })
    // The store now holds the prepaid line, yet the page still shows the postpaid number and tiles
    // because nothing has rendered it again.
    expect(screen.getByText('+673 812 3456')).toBeTruthy()
    expect(tiles()).toEqual(['addons', 'plan', 'payForFriend'])
    act(() => {
      walletAccount.value = new LegacyWalletAccount('6737123401', '88000001', 'Amal Rahman', 12)
    })
    // The wallet change caused the render, but the number comes from the store: 6737123401 is
    // shown as +673 712 3401.
    expect(screen.getByText('+673 712 3401')).toBeTruthy()
    expect(tiles()).toEqual(['recharge', 'addons', 'creditTransfer'])
  })

  it('a biller tile only writes "Success" to the log; the wallet shortcuts and "My Bills" do nothing', async () => {
    const user = userEvent.setup()
    open()
    const capture = captureLog()
    try {
      const billers = screen.getByRole('region', { name: 'Recharge & Pay Bills' })
      await user.click(within(billers).getByRole('button', { name: 'My Bills' }))
      await user.click(screen.getByRole('button', { name: /Activate Wallet/ }))
      // Checked before the biller tap, so a line written by either earlier click can't be mistaken
      // for that tap's "Success".
      expect(capture.lines).toEqual([])
      await user.click(within(billers).getByRole('button', { name: 'Electricity' }))
      expect(capture.lines).toEqual(['Success'])
    } finally {
      // Runs even when an expectation fails, so the capture doesn't carry on into later tests.
      capture.stop()
    }
    expect(sheetCalls).toEqual([])
  })

  it('writes "enable scroll" when the sheet comes to rest at its top, and only there', () => {
    const { sheets, snapped } = recordingSheets()
    open(sheets)
    const capture = captureLog()
    try {
      // Visits each of the five stops once. Index 4 is the top, so exactly one line is expected,
      // and the closing 0 shows that a return to the bottom adds none.
      for (const index of [1, 2, 3, 4, 0]) snapped(index)
      expect(capture.lines).toEqual(['enable scroll'])
    } finally {
      capture.stop()
    }
  })

  it('lists the fixed biller cards in order', () => {
    open()
    // Biller cards have a button directly after their heading; the `SectionComponent` regions have
    // a `div` there and are filtered out.
    const cards = screen.getAllByRole('region').filter((region) => region.querySelector('h2 + button'))
    expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Recharge & Pay Bills',
      'Insurance',
    ])
    expect(
      within(cards[1] as HTMLElement)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['My Bills', 'Prepaid', 'Postpaid', 'Broadband', 'Fibre'])
  })
})

describe('walletOnlyAccounts', () => {
  it('makes the wallet an account whose numbers are both the wallet number, on the wallet plan', () => {
    // The function may return null; the empty fallback then leaves `wallet` undefined and the
    // comparison below fails with readable values.
    const [wallet] = walletOnlyAccounts(new LegacyWalletAccount('6737123401', '88000001', 'A', 0)) ?? []
    expect([wallet?.type, wallet?.mobileNumber, wallet?.accountNumber, wallet?.plan]).toEqual([
      'wallet',
      '88000001',
      '88000001',
      'wallet',
    ])
  })
})
