/*
 * Tests the payment method page and the receipt page that follows it, from choosing a method to
 * returning home. Most cases seed the payment machine as if the earlier page had been filled in,
 * then look at the route stack, since which pages remain after a payment is the main thing being
 * protected. Cases with a payment under way hold the pay call open through a promise and answer it
 * later, which gives them time to try leaving in between. The card page case replaces the
 * platform's web view and plays its page loads by hand.
 */
import { act, screen } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { cardPaymentPageMethod } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoPaymentResult, TelcoPaymentUrl } from '@/logic/domain/telco/telco-payment-result'
import type { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { resetPlatformForTests, setPlatformForTests } from '@/platform/platform'
import type { WebView, WebViewListener } from '@/platform/web-view/web-view'
import { TelcoPaymentMethodRoute, TelcoTransactionReceiptRoute } from '@/presentation/routes/telco-routes'
import { openTelcoPaymentPage, paidReceipt } from './telco-payment-pages.test-support'

/**
 * Saved methods as the machine would list them: the third argument is the kind of method and the
 * last is the text shown under its title.
 */
const wallet = new TelcoPaymentMethod('wallet', 'Wallet', 'wallet', 'Available Balance: $250.50')
const savedCard = new TelcoPaymentMethod('c1', 'VISA', 'token', '411111******1111\nCard Saved on 2024-06-02')

describe('TelcoPaymentMethodScreen', () => {
  it('keeps "Proceed" off until a method is chosen, and offers to save the card only for the card page', async () => {
    const { user, bloc } = await openTelcoPaymentPage(new TelcoPaymentMethodRoute(), {
      typeSelected: 'Recharge',
      amount: '10.0',
    })
    // The pattern accepts any date with a two-digit day and month, so the case does not depend on
    // the day it runs.
    expect(screen.getByText(/^Account - \d\d\/\d\d\/\d{4}$/)).toBeTruthy()
    // The same seeded "10.0" is shown in two formats on this page, and both have two decimals.
    expect(screen.getByText('$10.00')).toBeTruthy()
    expect(screen.getByText('BND 10.00')).toBeTruthy()
    // Nothing is chosen yet, so this click must not start a payment, which would raise the loading
    // flag.
    await user.click(screen.getByRole('button', { name: 'Proceed' }))
    expect(bloc.state.showPageLoading).toBe(false)
    await user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
    // The box appears already ticked once the card row is chosen.
    expect(screen.getByRole('checkbox', { name: 'Save card details' }).getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it('holds both backs under the veil of a saved-card payment, then shows its receipt alone', async () => {
    // Replaced by the promise's resolver when pay is called, so the payment stays unanswered until
    // the case calls it.
    let answer = (_: TelcoPaymentResult) => {}
    const { user, bloc, navigator, stack, settle } = await openTelcoPaymentPage(
      new TelcoPaymentMethodRoute(),
      {
        typeSelected: 'Pay Bill',
        amount: '12',
        paymentMethods: [savedCard],
        paymentMethodSelected: O.some(savedCard),
      },
      { pay: () => new Promise((resolve) => (answer = resolve)) },
    )
    // Added straight to the bloc, so the case starts at the payment itself and does not go through
    // "Proceed".
    act(() => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)))
    await settle()
    // The page's own back button and then the phone's back key, both tried while the payment is
    // unanswered; neither may change the stack.
    await user.click(screen.getByRole('button', { name: /back/i }))
    await act(() => navigator.userBack())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'TelcoPaymentMethodRoute'])
    answer(paidReceipt)
    await settle()
    // The receipt replaces the whole stack, so going back cannot reach the paid method page again.
    expect(stack()).toEqual(['TelcoTransactionReceiptRoute'])
    expect(screen.getByText('Payment Successful')).toBeTruthy()
    expect(screen.getByText('ORD000000001')).toBeTruthy()
  })

  // Each row gives the end of the case's title, a way of leaving, and the stack expected before
  // the answer arrives. A followed link is held back, so the pages stay; direct navigation goes
  // home at once.
  it.each<[string, (navigation: NavigationManager) => Promise<unknown>, string[]]>([
    [
      "a push message's link, which waits until the receipt has been left",
      (at) => at.follow('/home'),
      ['HomeRoute', 'TelcoPaymentMethodRoute'],
    ],
    ['the pages were left', (at) => at.to('/home'), ['HomeRoute']],
  ])('shows the receipt of a payment on its way after %s', async (_, leave, meanwhile) => {
    let answer = (_: TelcoPaymentResult) => {}
    const { user, bloc, navigation, stack, settle } = await openTelcoPaymentPage(
      new TelcoPaymentMethodRoute(),
      {
        typeSelected: 'Recharge',
        amount: '10.0',
        context: 'friend',
        number: '8123450',
        paymentMethods: [savedCard],
        paymentMethodSelected: O.some(savedCard),
      },
      { pay: () => new Promise((resolve) => (answer = resolve)) },
    )
    act(() => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)))
    await settle()
    // Not awaited, because a followed link waits for the receipt to be left and the case still has
    // to answer the payment first.
    void leave(navigation)
    await settle()
    expect(stack()).toEqual(meanwhile)
    answer(paidReceipt)
    await settle()
    // Alone: a link still waiting has not gone over it.
    expect(stack()).toEqual(['TelcoTransactionReceiptRoute'])
    expect(screen.getByText('ORD000000001')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    // Leaving by the button clears the receipt from the machine, so the next payment does not
    // start with this one's result.
    expect(bloc.state.receipt).toEqual(O.none)
    // The hold on links has to end with the receipt, otherwise later links would go on waiting.
    expect(navigation.linkHold.isHeld).toBe(false)
  })

  it('goes home as the only page once the card payment page has been paid, whichever way it is closed', async () => {
    let listener: WebViewListener | undefined
    // A web view that shows nothing; it exists to hand its listener to the case.
    const phone: WebView = {
      embedded: false,
      open: async (_url, given) => {
        // Kept so the case can report a finished page load itself, as the real web view would.
        listener = given
        return { close: async () => {} }
      },
    }
    setPlatformForTests({ webView: phone })
    // Registered before the page opens, so the real platform is restored even when an expectation
    // below fails.
    onTestFinished(() => resetPlatformForTests())
    const { user, bloc, stack, settle } = await openTelcoPaymentPage(
      new TelcoPaymentMethodRoute(),
      {
        typeSelected: 'Recharge',
        amount: '10.0',
        context: 'friend',
        number: '8123450',
        paymentMethods: [cardPaymentPageMethod],
        paymentMethodSelected: O.some(cardPaymentPageMethod),
      },
      { pay: async () => new TelcoPaymentUrl('https://pay.example/card?session=s1') },
    )
    act(() => bloc.add(TelcoTransactionEvent.paymentSubmitted()))
    await settle()
    // The web view opens some time after the payment address arrives, so the case waits for the
    // listener before using it.
    await vi.waitFor(() => expect(listener).toBeDefined())
    // Plays the card page's return to the app's own origin with a result in the query, which is
    // how the page learns that the payment has ended.
    act(() =>
      listener?.onPageFinished(
        `${location.origin}/ext/card-payment/return?resultIndicator=ab12&sessionVersion=9f`,
      ),
    )
    await settle()
    // With several pages drawn, the last Back button belongs to the top one. There may be none if
    // the page has already closed itself, and the expected stack is the same either way.
    const back = screen.getAllByRole('button', { name: 'Back' }).at(-1)
    if (back !== undefined) await user.click(back)
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
  })

  it('lets back go once nothing is on its way', async () => {
    // The counterpart of the held cases above: a method is chosen but nothing has been submitted,
    // so back has to work at once.
    const { user, stack, settle } = await openTelcoPaymentPage(new TelcoPaymentMethodRoute(), {
      typeSelected: 'Pay Bill',
      amount: '12',
      paymentMethodSelected: O.some(cardPaymentPageMethod),
    })
    expect(screen.getByText(/^Bill Payment - /)).toBeTruthy()
    await user.click(screen.getByRole('button', { name: /back/i }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
  })

  it('sends nothing for the wallet while the wallet machine has not landed', async () => {
    const { user, bloc } = await openTelcoPaymentPage(new TelcoPaymentMethodRoute(), {
      typeSelected: 'Recharge',
      amount: '10.0',
      paymentMethods: [wallet],
      paymentMethodSelected: O.some(wallet),
    })
    await user.click(screen.getByRole('button', { name: 'Proceed' }))
    // The wallet is chosen and "Proceed" is pressed, yet no receipt may appear, because there is
    // no wallet to authorize the payment.
    expect(bloc.state.receipt).toEqual(O.none)
  })
})

describe('TelcoTransactionReceiptScreen', () => {
  it('shows the receipt, and goes home alone with the machine reset', async () => {
    // Opens the receipt page directly with a seeded receipt, so no payment has to run first.
    const { user, bloc, stack, settle } = await openTelcoPaymentPage(new TelcoTransactionReceiptRoute(), {
      receipt: O.some(paidReceipt),
      paymentMethodSelected: O.some(wallet),
    })
    expect(
      screen.getByText('Return to home page to vie your updated balance.', { exact: false }),
    ).toBeTruthy()
    expect(screen.getByText('SUCCESS')).toBeTruthy()
    // The method's title comes from the machine's selected method, not from the receipt, which is
    // why both are seeded.
    expect(screen.getByText('Wallet')).toBeTruthy()
    expect(screen.getByText('$1,234.50')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    // The whole state is compared, so a field left over from the payment would fail the case.
    expect(bloc.state).toEqual(TelcoTransactionState.initial())
  })

  // "pending" and "PENDING" share a heading, so the status has to be matched without regard to
  // letter case.
  it.each([
    ['success', 'Payment Successful'],
    ['pending', 'Payment Being Processed'],
    ['PENDING', 'Payment Being Processed'],
  ])('with the status %s, the heading reads "%s"', async (status, heading) => {
    const receipt = TelcoPaymentResult.receipt('27/12/2026 10:00:00 AM', status, 'ORD1', '6738123401', 10)
    await openTelcoPaymentPage(new TelcoTransactionReceiptRoute(), {
      receipt: O.some(receipt),
      paymentMethodSelected: O.some(wallet),
    })
    // getByRole throws when it finds more than one match, so this also checks that the page has a
    // single heading.
    expect(screen.getByRole('heading').textContent).toBe(heading)
    expect(screen.getByText(status.toUpperCase())).toBeTruthy()
  })

  it('is empty without a receipt', async () => {
    await openTelcoPaymentPage(new TelcoTransactionReceiptRoute(), {})
    // queryByText returns null where getByText would throw, which is what a check for absence
    // needs.
    expect(screen.queryByText('Payment Successful')).toBeNull()
  })
})
