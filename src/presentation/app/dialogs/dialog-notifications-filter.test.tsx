/*
 * Renders the notification filter dialog against a real store with two lines, a stub wallet and a
 * stub notifications manager. A tap is followed along both of its effects: the filter kept in the
 * store and the value handed to the manager. The store has to settle after each added event before
 * its state is read.
 */
import { cleanup, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { DialogStack } from '@/lib/router/dialog-stack'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import {
  type INotificationsManager,
  notificationsManagerToken,
} from '@/logic/domain/legacy/notifications/i-notifications-manager'
import { Account } from '@/logic/domain/telco/account'
import { DialogManager } from '@/logic/infrastructure/legacy/app/dialog-manager'
import { DialogNotificationsFilter } from './dialog-notifications-filter'

afterEach(() => {
  cleanup()
  locator.reset()
})

/**
 * Null stands for a customer without a wallet account; the accounts themselves are the same in
 * both tests.
 */
async function setUp(walletAccount: { accountNumber: string } | null) {
  const store = new StoreBloc()
  locator.registerSingleton(StoreBloc, store)
  store.add(
    StoreBlocEvent.updateAccounts([
      new Account('prepaid', '8123401', '1000100001', 'vyra'),
      new Account('postpaid', '7123402', '2000100002', 'talvenn'),
    ]),
  )
  // The accounts must be in the store before the dialog is rendered, as the rows are read right
  // after it.
  await store.settle()
  // Collects the filters in the order of the calls, so the tests can see both how often and with
  // what the manager was called.
  const filtered: (string | null)[] = []
  locator.registerSingleton(notificationsManagerToken, {
    filterNotifications: (filter: string | null) => filtered.push(filter),
  } as unknown as INotificationsManager)
  const wallet = {
    state: { account: walletAccount === null ? O.none : O.some(walletAccount) },
    // The stub never changes its state, so subscribing does nothing and returns an unsubscribe
    // function that does nothing either.
    subscribe: () => () => {},
  }
  locator.registerSingleton(walletBlocToken, wallet as never)
  const dialogs = new DialogStack()
  const manager = new DialogManager({ walletPaymentReceipt: () => null }, () => ({}) as never)
  manager.init({ dialogs })
  locator.registerSingleton(DialogManager, manager)
  render(<DialogNotificationsFilter onClose={() => {}} />)
  return { store, filtered }
}

describe('DialogNotificationsFilter', () => {
  it('offers all, the wallet by its account number and each line, and sets the filter before refiltering', async () => {
    const { store, filtered } = await setUp({ accountNumber: '5000100001' })
    const rows = screen.getAllByRole('button').map((row) => row.textContent)
    // textContent joins a row's number and label without a space, hence "5000100001Wallet". The
    // brand "vyra" from the account appears capitalised as "Vyra".
    expect(rows).toEqual(['All', '5000100001Wallet', '8123401Vyra', '7123402Talvenn'])
    // With no filter chosen yet, "All" is the pressed row.
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true')
    await userEvent.click(screen.getByRole('button', { name: /5000100001/ }))
    await store.settle()
    // The wallet row shows its account number but filters by the fixed word "wallet"; a line's row
    // filters by its own number.
    expect([store.state.notificationsFilter, filtered]).toEqual(['wallet', ['wallet']])
    await userEvent.click(screen.getByRole('button', { name: /7123402/ }))
    await store.settle()
    // The list keeps the earlier entry, so two entries after two taps mean one refilter per tap.
    expect([store.state.notificationsFilter, filtered]).toEqual(['7123402', ['wallet', '7123402']])
  })

  it('has no wallet row for a customer without a wallet account', async () => {
    await setUp(null)
    // The remaining rows keep their order, so leaving out the wallet row shifts nothing else.
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual([
      'All',
      '8123401Vyra',
      '7123402Talvenn',
    ])
  })
})
