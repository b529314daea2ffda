import { act, screen } from '@testing-library/react'
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { cardPaymentPageMethod } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import { TelcoPaymentMethodRoute, TelcoTransactionReceiptRoute } from '@/presentation/routes/telco-routes'
import { openTelcoPaymentPage, paidReceipt } from './telco-payment-pages.test-support'

const wallet = new TelcoPaymentMethod('wallet', 'Wallet', 'wallet', 'Available Balance: $250.50')
const savedCard = new TelcoPaymentMethod('c1', 'VISA', 'token', '411111******1111\nCard Saved on 2024-06-02')

describe('TelcoPaymentMethodScreen', () => {
  it('keeps "Proceed" off until a method is chosen, and offers to save the card only for the card page', async () => {
    const { user, bloc } = await openTelcoPaymentPage(new TelcoPaymentMethodRoute(), {
      typeSelected: 'Recharge',
      amount: '10.0',
    })
    expect(screen.getByText(/^Account - \d\d\/\d\d\/\d{4}$/)).toBeTruthy()
    expect(screen.getByText('$10.00')).toBeTruthy()
    expect(screen.getByText('BND 10.00')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Proceed' }))
    expect(bloc.state.showPageLoading).toBe(false)
    await user.click(screen.getByRole('radio', { name: /Credit Card or Debit Card/ }))
    expect(screen.getByRole('checkbox', { name: 'Save card details' }).getAttribute('aria-checked')).toBe(
      'true',
    )
  })

  it('holds both backs under the veil of a saved-card payment, then shows its receipt alone', async () => {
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
    act(() => bloc.add(TelcoTransactionEvent.paymentSubmitted(true)))
    await settle()
    await user.click(screen.getByRole('button', { name: /back/i }))
    await act(() => navigator.userBack())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'TelcoPaymentMethodRoute'])
    answer(paidReceipt)
    await settle()
    expect(stack()).toEqual(['TelcoTransactionReceiptRoute'])
    expect(screen.getByText('Payment Successful')).toBeTruthy()
    expect(screen.getByText('ORD000000001')).toBeTruthy()
  })

  it('lets back go once nothing is on its way', async () => {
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
    expect(bloc.state.receipt).toEqual(O.none)
  })
})

describe('TelcoTransactionReceiptScreen', () => {
  it('shows the receipt, and goes home alone with the machine reset', async () => {
    const { user, bloc, stack, settle } = await openTelcoPaymentPage(new TelcoTransactionReceiptRoute(), {
      receipt: O.some(paidReceipt),
      paymentMethodSelected: O.some(wallet),
    })
    expect(
      screen.getByText('Return to home page to vie your updated balance.', { exact: false }),
    ).toBeTruthy()
    expect(screen.getByText('SUCCESS')).toBeTruthy()
    expect(screen.getByText('Wallet')).toBeTruthy()
    expect(screen.getByText('$1,234.50')).toBeTruthy()
    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    expect(bloc.state).toEqual(TelcoTransactionState.initial())
  })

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
    expect(screen.getByRole('heading').textContent).toBe(heading)
    expect(screen.getByText(status.toUpperCase())).toBeTruthy()
  })

  it('is empty without a receipt', async () => {
    await openTelcoPaymentPage(new TelcoTransactionReceiptRoute(), {})
    expect(screen.queryByText('Payment Successful')).toBeNull()
  })
})
