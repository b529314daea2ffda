/*
 * Drives the pay-for-friend page by clicks and typing, starting each case from a seeded state of
 * the payment machine. The cases check what the customer sees, what the machine's state holds and
 * which routes are on the stack. settle() is awaited after a step that may navigate or send, so
 * that the stack is read once the work has finished. Payments are answered through
 * openTelcoPaymentPage, whose optional third argument lets a case replace the pay call.
 */
import { act, screen, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import type { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import { PayForFriendRoute } from '@/presentation/routes/telco-routes'
import { openTelcoPaymentPage, paidReceipt } from './telco-payment-pages.test-support'

/**
 * For cases that need no pay call of their own; the seed lists just the state fields that matter
 * to the case.
 */
const open = (seed: Partial<TelcoTransactionState>) => openTelcoPaymentPage(new PayForFriendRoute(), seed)

/**
 * A function rather than a constant, so each use finds the button as it is drawn at that moment.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' })

describe('PayForFriendScreen', () => {
  it('shows the home card number prefixed, and keeps "Continue" off until a tile is chosen', async () => {
    const { user, bloc, stack, settle } = await open({
      typeSelected: 'Recharge',
      number: '8123401',
      context: 'friend',
    })
    const field = screen.getByLabelText('Mobile Number') as HTMLInputElement
    expect(field.value).toBe('8123401')
    expect(screen.getByText('+673')).toBeTruthy()
    // No tile is chosen yet, so this click must leave the stack as it was.
    await user.click(continueButton())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute'])
    await user.click(screen.getByRole('button', { name: '$ 10' }))
    // The tile reads "$ 10", but the machine keeps the amount as text with one decimal.
    expect(bloc.state.amount).toBe('10.0')
    await user.click(continueButton())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute', 'TelcoPaymentMethodRoute'])
  })

  it('hides the tiles in Vyra card mode and sends the voucher without the method page', async () => {
    const { user, bloc, stack, settle } = await open({ typeSelected: 'Recharge', number: '8123401' })
    await user.click(screen.getByRole('button', { name: 'I have an Vyra Card' }))
    expect(screen.queryByRole('button', { name: '$ 10' })).toBeNull()
    // The letter is typed in the middle to show that it is dropped while the digits on both sides
    // stay, giving "1111".
    await user.type(screen.getByLabelText('Vyra Card PIN Number'), '11a11')
    expect((screen.getByLabelText('Vyra Card PIN Number') as HTMLInputElement).value).toBe('1111')
    await user.click(continueButton())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute'])
    // The success dialog: home alone, the machine back at its start.
    const dialog = await screen.findByRole('alertdialog', { name: 'Recharge Successful!' })
    await user.click(within(dialog).getByRole('button', { name: 'Back to Homepage' }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    expect(bloc.state).toEqual(TelcoTransactionState.initial())
  })

  it('keeps a voucher on its way under the veil, close held, and shows its answer', async () => {
    // A placeholder until pay is called; the promise then puts its own resolver here, so the case
    // decides when the payment is answered.
    let answer = (_: TelcoPaymentResult) => {}
    const { user, navigator, stack, settle } = await openTelcoPaymentPage(
      new PayForFriendRoute(),
      { typeSelected: 'Recharge', number: '8123401', iHaveVyraCard: true },
      { pay: () => new Promise((resolve) => (answer = resolve)) },
    )
    await user.type(screen.getByLabelText('Vyra Card PIN Number'), '1111')
    await user.click(continueButton())
    await settle()
    expect(screen.getByTestId('page-loading-veil')).toBeTruthy()
    // The phone's back key, tried while the payment is still unanswered; the page's guard has to
    // refuse it.
    await act(() => navigator.userBack())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute'])
    answer(paidReceipt)
    expect(await screen.findByRole('alertdialog', { name: 'Recharge Successful!' })).toBeTruthy()
    expect(screen.queryByTestId('page-loading-veil')).toBeNull()
  })

  it('opens the picker on "Zuno" even with "Talvenn" chosen, and the field keeps "Talvenn"', async () => {
    const { user, bloc } = await open({ billTypeSelected: 'Talvenn' })
    expect(
      screen.getByText('Simply enter the account number and amount to quick pay and be on the way'),
    ).toBeTruthy()
    await user.click(screen.getByLabelText('Type'))
    const picker = await screen.findByRole('dialog')
    expect(
      within(picker)
        .getAllByText(/Zuno|Lumivale|Talvenn/)
        .map((row) => row.textContent),
    ).toEqual(['Zuno', 'Lumivale', 'Talvenn'])
    // Opening the picker chooses nothing, so the type from the seed has to survive in both the
    // state and the field.
    expect(bloc.state.billTypeSelected).toBe('Talvenn')
    expect((screen.getByLabelText('Type') as HTMLInputElement).value).toBe('Talvenn')
  })

  it('resets the machine when left by the close cross', async () => {
    // The chosen denomination and number are seeded so that the reset has something to clear.
    const { user, bloc, stack, settle } = await open({
      typeSelected: 'Recharge',
      number: '8123401',
      rechargeDenominationSelected: 10,
    })
    await user.click(screen.getByRole('button', { name: /close/i }))
    await settle()
    expect(stack()).toEqual(['HomeRoute'])
    expect(bloc.state).toEqual(TelcoTransactionState.initial())
  })

  it('refuses a third decimal in the bill amount and keeps "Continue" off for 0.00', async () => {
    const { user, bloc } = await open({ billTypeSelected: 'Zuno', number: '2000100002' })
    // Typed one key at a time: "0.00" is accepted, then the final 1 would be a third decimal and
    // is refused, which leaves a zero amount.
    await user.type(screen.getByLabelText('Amount'), '0.001')
    expect(bloc.state.amount).toBe('0.00')
    expect(bloc.isFormReady).toBe(false)
  })
})
