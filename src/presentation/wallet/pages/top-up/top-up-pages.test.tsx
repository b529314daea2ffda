/*
 * Tests the top-up amount and receipt pages against a real wallet bloc whose repository calls are
 * faked. Each test seeds the bloc's state, pushes the page on top of a plain opener route and then
 * checks both the screen and the bloc. The bloc is built anew before each test and registered in
 * the global locator, so the teardown has to close it and empty the locator again.
 */
import { act, cleanup, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer } from '@/logic/application/wallet/wallet-payers'
import { WalletState, type WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { WalletAccountStats } from '@/logic/domain/wallet/wallet-account-stats'
import {
  WalletTopUpReceipt,
  type WalletTopUpReceiptDirect,
} from '@/logic/domain/wallet/wallet-top-up-receipt'
import { HomeRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { WalletTopUpInfoRoute, WalletTopUpMethodRoute } from '@/presentation/routes/wallet-routes'
import { renderInRouter } from '@/presentation/shell/render-in-router.test-support'
import { capText, WalletTopUpMainScreen } from './wallet-top-up-main-screen'
import { WalletTopUpReceiptScreen } from './wallet-top-up-receipt-screen'

/**
 * A promise that never settles. It fits any return type, and a call that a test does not care
 * about just stays pending instead of failing or changing the state.
 */
const never = () => new Promise<never>(() => {})
/**
 * The balance of 1990 matters: it places the cap so that 10 is accepted and 10.01 is not.
 */
const account = WalletAccount.toDomain({ account_number: '5000100001', balance: 1990, total_transactions: 0 })
const limits = { value: 0, threshold: 1000 }
const stats = WalletAccountStats.toDomain({
  daily_spendings: limits,
  daily_transactions: limits,
  monthly_spendings: limits,
  yearly_spendings: limits,
})
/**
 * The cast narrows the result to the direct variant. The amount 25 is what the page later shows as
 * $25.00.
 */
const receipt = WalletTopUpReceipt.direct(
  'TPW1',
  '',
  25,
  'Card',
  '2026-12-27 09:00:00',
) as WalletTopUpReceiptDirect

let wallet: WalletBloc

beforeEach(() => {
  wallet = new WalletBloc(
    {
      // Only the account and the stats answer; the other calls hang on purpose.
      getAccount: async () => account,
      getStats: async () => stats,
      getTransactions: never,
      getTransaction: never,
      activation: never,
      resendActivationOtp: never,
      disputeRequest: never,
      refundRequest: never,
      terminate: never,
      topUp: never,
    },
    { getSavedCards: never },
    {
      failures: { add: () => {} },
      store: { add: () => {} },
      // Neither a biller nor an order is waiting, so these are plain top-ups.
      payers: () => ({ biller: noBillerPayer, order: noOrderPayer }),
    },
  )
  // Must precede rendering, since the pages fetch the bloc from the locator.
  locator.registerSingleton(walletBlocToken, wallet)
})

afterEach(async () => {
  // Unmounts first, so no page is still listening when the bloc closes and the locator is emptied.
  cleanup()
  await wallet.close()
  await locator.reset()
})

/**
 * Starts from the initial state and overrides just the given fields, so each test names only what
 * it relies on.
 */
const state = (fields: Partial<WalletStateFields>) => WalletState.initial().copyWith(fields)

function open(path: string, seed: Partial<WalletStateFields>) {
  // Seeded before the push, so the page meets these values on its very first build.
  seedBloc(wallet, state(seed))
  const view = renderInRouter({ name: 'Opener', path: '', screen: () => <p>opener</p> }, [
    { name: 'WalletTopUpMainRoute', path: 'wallettopup/main', screen: () => <WalletTopUpMainScreen /> },
    {
      name: 'WalletTopUpReceiptRoute',
      path: 'wallettopup/receipt',
      screen: () => <WalletTopUpReceiptScreen />,
    },
    new WalletTopUpMethodRoute(),
    new WalletTopUpInfoRoute(),
    new HomeRoute({ initialTab: HomeTabs.home }),
  ])
  // The void makes the callback return undefined. Returning the push promise would turn act into
  // an asynchronous call that has to be awaited.
  act(() => void view.navigator.push(path))
  return view
}

describe('the amount page', () => {
  it('opens with no amount or hand-over left from before, and keeps typing to two decimals under the cap', async () => {
    open('wallettopup/main', { topUpAmount: '500.0', topUpCallback: () => {} })
    const field = await screen.findByLabelText('Amount Top Up')
    // The seed held 500.0 and a callback; both are gone once the field appears, so opening the
    // page cleared them.
    expect([wallet.state.topUpAmount, wallet.state.topUpCallback]).toEqual(['', undefined])
    const user = userEvent.setup()
    // With the amount empty the button must be off. The check accepts either aria-disabled or the
    // native disabled property.
    const next = screen.getByRole('button', { name: 'Continue' })
    expect(next.getAttribute('aria-disabled') ?? (next as HTMLButtonElement).disabled.toString()).toMatch(
      /true/,
    )

    // The third decimal, 5, is refused, leaving 10.01 in the field and, as checked next, in the
    // bloc.
    await user.type(field, '10.015')
    expect((field as HTMLInputElement).value).toBe('10.01')
    expect(wallet.state.topUpAmount).toBe('10.01')
    // 10.01 is over what this account may still take, so the cap message appears; the query waits
    // for it.
    await screen.findByText(capText)
    await user.clear(field)
    // The letter is dropped and the trailing point kept, giving "10.". That counts as 10, which is
    // within the cap, so the message goes away again.
    await user.type(field, '1a0.')
    expect((field as HTMLInputElement).value).toBe('10.')
    expect(screen.queryByText(capText)).toBeNull()
  })
})

describe('the receipt page', () => {
  it('keeps the receipt it opened with when the top-up is reset, and shows the wallet number it lacks', async () => {
    open('wallettopup/receipt', { topUpReceipt: O.some(receipt), account: O.some(account) })
    await screen.findByText('TPW1')
    // Awaiting settle inside act lets the reset be processed and drawn before the checks. Without
    // it they could pass on the screen as it was before the reset.
    await act(async () => {
      wallet.add(WalletEvent.topUpInitialized())
      await wallet.settle()
    })
    // Still there after the reset, so the page holds on to the receipt it opened with and does not
    // follow the live state.
    expect(screen.getByText('TPW1')).toBeDefined()
    expect(screen.getByText('$25.00')).toBeDefined()
    // This number comes from the seeded account, not from the receipt.
    expect(screen.getByText('5000100001')).toBeDefined()
  })

  it('leaves the account line out when neither the receipt nor the wallet has a number', async () => {
    // No account is seeded here, in contrast to the test above.
    open('wallettopup/receipt', { topUpReceipt: O.some(receipt) })
    // Waits until the receipt is drawn; on a page not yet rendered, the absence check below would
    // prove nothing.
    await screen.findByText('TPW1')
    expect(screen.queryByText(/Account No\./)).toBeNull()
  })
})
