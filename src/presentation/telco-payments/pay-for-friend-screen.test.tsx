import { act, render, screen, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, onTestFinished } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { DialogHost } from '@/lib/router/dialog-host'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoTransactionBloc } from '@/logic/application/telco-transaction/telco-transaction-bloc'
import { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import type { ITelcoTransactionRepository } from '@/logic/domain/repositories/i-telco-transaction-repository'
import { TelcoPaymentResult } from '@/logic/domain/telco/telco-payment-result'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { NavigationManager } from '@/logic/infrastructure/legacy/app/navigation-manager'
import { PayForFriendRoute } from '@/presentation/routes/telco-routes'
import { PayForFriendScreen } from './pay-for-friend-screen'

const receipt = TelcoPaymentResult.receipt('27/12/2026 10:00:00 AM', 'success', 'ORD1', '6738123401', 10)

// The page above home, on a machine seeded as the entry point leaves it, with a repository that answers
// at once.
async function open(seed: Partial<TelcoTransactionState>) {
  const quiet = captureLog()
  onTestFinished(async () => {
    quiet.stop()
    await locator.reset()
  })
  const repository: ITelcoTransactionRepository = {
    pay: async () => receipt,
    getRechargeDenominations: async () => [5, 10, 20],
  }
  const bloc = new TelcoTransactionBloc(
    repository,
    { getSavedCards: async () => [] },
    { failures: { add: () => {} }, balance: { add: () => {} }, wallet: () => null, profileId: () => 'p1' },
  )
  seedBloc(bloc, TelcoTransactionState.initial().copyWith(seed))
  const dialogs = new DialogStack()
  const dialogManager = new DialogManager({ walletPaymentReceipt: () => null })
  dialogManager.init({ dialogs })
  locator.registerSingleton(DialogManager, dialogManager)
  locator.registerSingleton(TelcoTransactionBloc, bloc)
  locator.registerSingleton(TelcoBalanceBloc, { add: () => {} } as unknown as TelcoBalanceBloc)
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: 'home', build: () => <p>Home page</p> }),
      defineRoute({ name: 'PayForFriendRoute', path: 'pay-for-friend', build: () => <PayForFriendScreen /> }),
      defineRoute({
        name: 'TelcoPaymentMethodRoute',
        path: 'telco-payment-method-screen',
        build: () => <p>Methods</p>,
      }),
    ],
    { initial: 'home', dialogs },
  )
  locator.registerSingleton(NavigationManager, new NavigationManager()).init({ navigator })
  render(
    <>
      <RouterView navigator={navigator} addressBar={false} />
      <DialogHost dialogs={dialogs} />
    </>,
  )
  act(() => {
    void navigator.push(new PayForFriendRoute())
  })
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)))
  await settle()
  return {
    bloc,
    navigator,
    settle,
    user: userEvent.setup(),
    stack: () => navigator.stack.map((entry) => entry.name),
  }
}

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
    await user.click(continueButton())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute'])
    await user.click(screen.getByRole('button', { name: '$ 10' }))
    expect(bloc.state.amount).toBe('10.0')
    await user.click(continueButton())
    await settle()
    expect(stack()).toEqual(['HomeRoute', 'PayForFriendRoute', 'TelcoPaymentMethodRoute'])
  })

  it('hides the tiles in Vyra card mode and sends the voucher without the method page', async () => {
    const { user, bloc, stack, settle } = await open({ typeSelected: 'Recharge', number: '8123401' })
    await user.click(screen.getByRole('button', { name: 'I have an Vyra Card' }))
    expect(screen.queryByRole('button', { name: '$ 10' })).toBeNull()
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
    expect(bloc.state.billTypeSelected).toBe('Talvenn')
    expect((screen.getByLabelText('Type') as HTMLInputElement).value).toBe('Talvenn')
  })

  it('resets the machine when left by the close cross', async () => {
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
    await user.type(screen.getByLabelText('Amount'), '0.001')
    expect(bloc.state.amount).toBe('0.00')
    expect(bloc.isFormReady).toBe(false)
  })
})
