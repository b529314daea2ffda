import { describe, expect, it } from 'vitest'
import { Account } from '@/logic/domain/telco/account'
import { accountRefresh, shopRefresh } from './home-screen'

// Fake machines that write down what they are sent, in one shared order.
function machines() {
  const posted: string[] = []
  // The event goes through a template string, so the log records its toString text. The
  // expectations depend on that text, and renaming it in an event class breaks them.
  const machine = (name: string) => ({ add: (event: object) => posted.push(`${name} ${event}`) })
  return {
    posted,
    targets: {
      popToFirst: () => posted.push('pop to first'),
      accounts: machine('account'),
      balance: machine('balance'),
      wallet: machine('wallet'),
    },
    order: machine('order'),
  }
}

describe('the home page refreshes', () => {
  const line = new Account('prepaid', '8123401', '1000100001', 'vyra')

  it('"Home" and "Pay Bills" pop to the first page, then post the four loads of the account', () => {
    const { posted, targets } = machines()
    accountRefresh({ ...targets, account: line })
    expect(posted).toEqual([
      'pop to first',
      `account AccountRefreshRequested(account: ${line})`,
      'balance TelcoBalanceEvent.fetched()',
      'wallet WalletEvent.accountFetched()',
      'wallet WalletEvent.statsFetched()',
    ])
  })

  it('post nothing without an account', () => {
    const { posted, targets } = machines()
    // An empty log also proves that the pop to the first page is skipped, since popToFirst writes
    // to the same list.
    accountRefresh({ ...targets, account: null })
    expect(posted).toEqual([])
  })

  it('"Shop" posts only the ordering page refresh', () => {
    const { posted, order } = machines()
    shopRefresh(order)
    expect(posted).toEqual(['order OrderAppEvent.pageRefreshed()'])
  })
})
