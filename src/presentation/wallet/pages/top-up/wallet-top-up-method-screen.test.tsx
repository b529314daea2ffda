/*
 * Runs the top-up method page against a real wallet bloc, navigator and dialog stack, with only
 * the wallet's requests and the phone's web view replaced. Each test chooses what a charge
 * answers, opens the page on a seeded state, starts the top-up by event and then reports finished
 * addresses as the web view would. The outcomes are read from the route stack, the open dialogs
 * and the bloc's state. The variables shared by the tests are set afresh before each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { WalletBloc } from '@/logic/application/blocs/wallet/wallet-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import {
  cardMethod,
  nothingToTopUp,
  resumeAfterPageMs,
  savedCardMethod,
} from '@/logic/application/blocs/wallet/wallet-bloc-top-up'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { noBillerPayer, noOrderPayer, type WalletBillerPayer } from '@/logic/application/wallet/wallet-payers'
import type { WalletStateFields } from '@/logic/application/wallet/wallet-state'
import { SavedCard } from '@/logic/domain/user/saved-card'
import { NoWalletError } from '@/logic/domain/wallet/no-wallet-error'
import {
  WalletTopUpReceipt,
  WalletTopUpReceiptPaymentPage,
} from '@/logic/domain/wallet/wallet-top-up-receipt'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import type { WebView, WebViewListener } from '@/platform/web-view/web-view'
import { showWebView } from '@/presentation/core/web-view/web-view-custom'
import { WalletTopUpMethodScreen } from './wallet-top-up-method-screen'

/**
 * A request that stays in flight: it neither resolves nor rejects, so nothing that waits on it
 * moves on.
 */
const never = () => new Promise<never>(() => {})
/**
 * A saved card, for the tests that need the MPIN prompt or a charge without a payment page.
 */
const visa = savedCardMethod(
  new SavedCard('c1', '411111******1111', '2024-01-02', '12/29', 'VISA', 'DEBIT', false),
)
/**
 * The address that counts as paid when the web view finishes loading it. It is built on the test
 * page's own origin, so it is a function read at the time of use.
 */
const cardReturn = () => `${location.origin}/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f`

let wallet: WalletBloc
let dialogs: DialogStack
let navigator: Navigator
/**
 * Stays undefined until the payment page has really been opened, which is what the tests wait for
 * before they report an address.
 */
let listener: WebViewListener | undefined
/**
 * What the next charge answers. A test may replace it after the bloc is built, because topUp looks
 * it up on each call.
 */
let answer: () => Promise<WalletTopUpReceipt>
let biller: WalletBillerPayer
let stopLog: () => void

// The phone's web view: the test reports the addresses it finishes loading.
const phone: WebView = {
  embedded: false,
  // Opens nothing and ignores the address; it only keeps the listener, through which a test plays
  // the part of the loading page.
  open: async (_url, given) => {
    listener = given
    return { close: async () => {} }
  },
}

beforeEach(() => {
  stopLog = captureLog().stop
  listener = undefined
  // By default a charge gets no answer, so a test that expects one has to set it before starting
  // the top-up.
  answer = never
  biller = noBillerPayer
  wallet = new WalletBloc(
    {
      // Read again after a charge; answered at once, as for a customer whose wallet is not looked at here.
      getAccount: () => Promise.reject(new NoWalletError()),
      getStats: never,
      getTransactions: () => Promise.reject(new NoWalletError()),
      getTransaction: never,
      activation: never,
      resendActivationOtp: never,
      disputeRequest: never,
      refundRequest: never,
      terminate: never,
      // The arrow matters: passing answer itself would fix the default and ignore what a test
      // assigns later.
      topUp: () => answer(),
    },
    { getSavedCards: async () => [] },
    {
      failures: { add: () => {} },
      store: { add: () => {} },
      // Builds the object on each call, so a biller assigned halfway through a test is picked up
      // by the same bloc.
      payers: () => ({ biller, order: noOrderPayer }),
      profileId: () => 'p1',
    },
  )
  // Must be registered before anything renders, since the screen finds its bloc through the
  // locator.
  locator.registerSingleton(walletBlocToken, wallet)
  dialogs = new DialogStack()
  navigator = new Navigator(
    [
      defineRoute({ name: 'OpenerRoute', path: '', build: () => <p>opener</p> }),
      defineRoute({ name: 'WalletTopUpMethodRoute', path: 'wallet/method', build: () => <Method /> }),
      defineRoute({
        name: 'WalletTopUpReceiptRoute',
        path: 'wallettopup/receipt',
        // Plain text stands in for the neighbouring pages: the tests check which route is on the
        // stack, not what it draws.
        build: () => <p>receipt</p>,
      }),
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>home</p> }),
    ],
    { dialogs },
  )
  // Each manager is initialised with this test's own navigator or dialog stack before it is
  // registered, so nothing opened by an earlier test is reached.
  const navigation = new NavigationManager()
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => navigation)
  manager.init({ dialogs })
  navigation.init({ navigator })
  locator.registerSingleton(DialogManager, manager)
  locator.registerSingleton(NavigationManager, navigation)
})

afterEach(async () => {
  // Real timers come back first, for a test that failed while the clock was faked. The tree is
  // then unmounted before its bloc is closed and the locator emptied, so no mounted page is left
  // using either.
  vi.useRealTimers()
  cleanup()
  await wallet.close()
  await locator.reset()
  stopLog()
})

/**
 * Passes the screen's own options through and adds the fake phone last, so the real showWebView
 * and the screen's callbacks are still what is tested.
 */
function Method() {
  return (
    <WalletTopUpMethodScreen
      openWebView={(url, options) => showWebView(url, { ...options, webView: phone })}
    />
  )
}

/**
 * Opens the page and puts the bloc into the wanted state. The seed goes in last, after the events
 * sent on mounting have settled, so that their results cannot overwrite it; fields not named keep
 * their values.
 */
async function open(seed: Partial<WalletStateFields>) {
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  // void drops what push returns, so act gets a synchronous callback and does not wait for the
  // page to be popped.
  act(() => void navigator.push('wallet/method'))
  await screen.findByText('Select a wallet top up method')
  await act(() => wallet.settle())
  seedBloc(wallet, wallet.state.copyWith(seed))
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => navigator.stack.map((page) => page.name)

describe('the top-up method page', () => {
  it('closes a paid page at once and resumes the purchase once, 3 s later, under the veil until its outcome', async () => {
    // Takes the resolver of the resumed purchase's promise, so the test decides when that purchase
    // ends.
    let settle: () => void = () => {}
    const resume = vi.fn(() => new Promise<void>((done) => (settle = done)))
    answer = async () => new WalletTopUpReceiptPaymentPage('https://pay.example/card?session=s1')
    await open({ topUpAmount: '10.0', topUpMethodSelected: O.some(cardMethod) })
    // The callback is handed over before the start, because its presence is what makes this a
    // purchase to resume and not a plain top-up.
    await act(async () => {
      wallet.add(WalletEvent.topUpCallbackUpdated(resume))
      wallet.add(WalletEvent.topUpStarted())
      await wallet.settle()
    })
    await vi.waitFor(() => expect(listener).toBeDefined())
    expect(dialogs.isOpen).toBe(true)

    // Faked only now, after the wait for the web view, but before the paid address is reported:
    // the delay must be set on the fake clock to be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await act(async () => {
      // The same address is reported twice on purpose: a page that finishes loading again must not
      // resume the purchase again.
      listener?.onPageFinished(cardReturn())
      listener?.onPageFinished(cardReturn())
      await vi.advanceTimersByTimeAsync(0)
    })
    expect(dialogs.isOpen).toBe(false)
    // The closed page leaves the veil up: the back key stays held until the purchase is over.
    expect(wallet.state.showPageLoading).toBe(true)
    expect(wallet.state.topUpAmount).toBe(nothingToTopUp)
    // Checks both sides of the delay: one millisecond short of it nothing has been called, and the
    // last millisecond brings the single call.
    await vi.advanceTimersByTimeAsync(resumeAfterPageMs - 1)
    expect(resume).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(resume).toHaveBeenCalledOnce()
    // Ten further delays pass without a second call, so the repeated report left no timer behind.
    await vi.advanceTimersByTimeAsync(10 * resumeAfterPageMs)
    expect(resume).toHaveBeenCalledOnce()
    // The purchase's promise is still pending, and the veil lasts as long as it does.
    expect(wallet.state.showPageLoading).toBe(true)
    vi.useRealTimers()
    settle()
    await vi.waitFor(() => expect(wallet.state.showPageLoading).toBe(false))
  })

  it('without a purchase to resume, leaves the paid page open with its own way home', async () => {
    // No callback is handed over in this test, which is the only difference in setup from the one
    // before.
    answer = async () => new WalletTopUpReceiptPaymentPage('https://pay.example/card?session=s1')
    await open({ topUpAmount: '10.0', topUpMethodSelected: O.some(cardMethod) })
    await act(async () => {
      wallet.add(WalletEvent.topUpStarted())
      await wallet.settle()
    })
    await vi.waitFor(() => expect(listener).toBeDefined())
    act(() => listener?.onPageFinished(cardReturn()))
    // The dialog stays because a plain top-up has nothing to return to; the customer leaves by the
    // button looked up below.
    expect(dialogs.isOpen).toBe(true)
    expect(wallet.state.showPageLoading).toBe(true)
    await screen.findByRole('button', { name: 'Back to Homepage' })
  })

  it("after a plain top-up's paid page, the back arrow goes home and the attempt cannot be paid again", async () => {
    const user = userEvent.setup()
    // Counts the charges requested, each of which would open a payment page.
    let pages = 0
    answer = async () => {
      pages += 1
      return new WalletTopUpReceiptPaymentPage('https://pay.example/card?session=s1')
    }
    await open({ topUpAmount: '20.0', topUpMethodSelected: O.some(cardMethod) })
    await act(async () => {
      wallet.add(WalletEvent.topUpStarted())
      await wallet.settle()
    })
    await vi.waitFor(() => expect(listener).toBeDefined())
    act(() => listener?.onPageFinished(cardReturn()))
    // Lets the bloc deal with the paid page before the arrow is tapped, so leaving happens after
    // the payment is recorded.
    await act(() => wallet.settle())
    // The web view's own back arrow, above the page's.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1)
    if (back !== undefined) await user.click(back)
    await vi.waitFor(() => expect(stack()).toEqual(['HomeRoute']))
    expect(wallet.state.topUpAmount).toBe(nothingToTopUp)
    // Whatever is tapped next, no second page opens for the same 20.
    await act(async () => {
      wallet.add(WalletEvent.topUpStarted())
      await wallet.settle()
    })
    // The second start found no amount left, so it never reached the request: two starts, one
    // charge.
    expect(pages).toBe(1)
  })

  // Each row holds the title's ending, whether a purchase handed the top-up over, and the stack
  // expected afterwards.
  it.each<[string, boolean, string[]]>([
    ['a plain top-up replaces the stack with the receipt', false, ['WalletTopUpReceiptRoute']],
    ['a resumed purchase stays and shows its own', true, ['OpenerRoute', 'WalletTopUpMethodRoute']],
  ])('after a saved-card charge, %s', async (_, handedOver, after) => {
    const resume = vi.fn()
    // A direct receipt means the charge is already done, with no payment page in between.
    answer = async () => WalletTopUpReceipt.direct('TPW1', '5000100001', 10, 'Card', '2026-12-27T09:00:00')
    await open({ topUpAmount: '10.0', topUpMethodSelected: O.some(visa) })
    await act(async () => {
      if (handedOver) wallet.add(WalletEvent.topUpCallbackUpdated(resume))
      // The argument true is what the MPIN dialog sends once the customer is authorised, so the
      // test skips the dialog and goes straight to the charge.
      wallet.add(WalletEvent.topUpStarted(true))
      await wallet.settle()
    })
    await vi.waitFor(() => expect(stack()).toEqual(after))
    // The same flag decides this: the purchase's callback runs once when it was handed over and
    // not at all for a plain top-up.
    expect(resume).toHaveBeenCalledTimes(handedOver ? 1 : 0)
  })

  it('opens one MPIN dialog however often a saved-card top-up is started', async () => {
    await open({ topUpAmount: '10.0', topUpMethodSelected: O.some(visa) })
    // Taps a beat apart: each one's prompt has gone out before the next.
    for (const _ of [1, 2, 3]) {
      // Started without true, so each round asks for the MPIN again. Separate act calls let every
      // prompt reach the screen, instead of three events being handled as one.
      await act(async () => {
        wallet.add(WalletEvent.topUpStarted())
        await wallet.settle()
      })
    }
    await screen.findByText('Enter your Security PIN')
    // The first dialog is still waiting for its PIN, and while it is, further requests to open one
    // are dropped.
    expect(dialogs.entries.length).toBe(1)
  })

  it('names its button after the purchase and holds it back until a method is chosen', async () => {
    const user = userEvent.setup()
    // Nothing is seeded, so the page shows the methods the bloc fetched itself and none is chosen.
    await open({})
    const topUp = screen.getByRole('button', { name: 'Confirm Top Up' })
    expect(topUp.getAttribute('aria-disabled')).toBe('true')
    await user.click(await screen.findByRole('radio', { name: /Credit Card or Debit Card/ }))
    expect(screen.getByRole('button', { name: 'Confirm Top Up' }).getAttribute('aria-disabled')).toBeNull()
    // Unmounts the first tree before the second half renders its own; otherwise two pages would
    // answer the same queries.
    cleanup()

    biller = {
      ...noBillerPayer,
      isBillerPayment: true,
      hasHandedOver: true,
      paymentAmount: 30,
      calculatedTopUpAmount: 0,
      selectedBiller: O.some({ name: 'Sekolah' }),
    }
    // The biller's payment handed the top-up over.
    wallet.add(WalletEvent.topUpCallbackUpdated(() => {}))
    // Takes the first method page off the stack, so the push inside open builds a new one above
    // the opener.
    navigator.popToFirst()
    await open({})
    // Now the label follows the biller's hand-over, not the chosen method: the same page asks to
    // pay instead of to top up.
    await screen.findByRole('button', { name: 'Confirm and Pay' })
  })
})
