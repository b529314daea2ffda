/*
 * Checks the refund filter and the page number of the wallet's transaction list against a mocked
 * service that answers with one fixed history.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AppSwitches } from '@/logic/domain/repositories/i-app-repository'
import { WalletTransaction } from '@/logic/domain/wallet/wallet-transaction'
import type { WalletService } from '@/logic/infrastructure/providers/wallet-service'
import { WalletAppRepository } from '@/logic/infrastructure/repositories/wallet-app-repository'

const transaction = (id: string, type: string) =>
  WalletTransaction.toDomain({ uuid: id, transaction_type: type, wallet_details: {} })

/**
 * Two spellings of refund on purpose: the filter compares exactly, so row 1 is hidden while the
 * lower-case row 3 stays.
 */
const history = [transaction('1', 'Refund'), transaction('2', 'Cash-In'), transaction('3', 'refund')]

function repositoryWith(switches: { hideWalletRefunds: boolean }) {
  const getTransactions = vi.fn(async (_page: number) => history)
  const service = { getTransactions } as unknown as WalletService
  // Spreads `switches` on each call, so a test can change its object later and the repository sees
  // the new value.
  const config = (): AppSwitches => ({ enableTaibVx: false, enableMultiBills: false, ...switches })
  return { repository: new WalletAppRepository(service, config), getTransactions }
}

describe('WalletAppRepository.getTransactions', () => {
  it.each([
    [true, ['2', '3']],
    [false, ['1', '2', '3']],
  ])('with refunds hidden %s keeps %j, in the order of the answer', async (hideWalletRefunds, ids) => {
    const { repository } = repositoryWith({ hideWalletRefunds })
    expect((await repository.getTransactions()).map((row) => row.id)).toEqual(ids)
  })

  it('asks for page 1 unless told, and reads the switch afresh at every load', async () => {
    const switches = { hideWalletRefunds: false }
    const { repository, getTransactions } = repositoryWith(switches)
    expect(await repository.getTransactions()).toHaveLength(3)
    switches.hideWalletRefunds = true
    expect(await repository.getTransactions({ page: 2 })).toHaveLength(2)
    // The argument lists show both the default page and that each load reached the service once.
    expect(getTransactions.mock.calls).toEqual([[1], [2]])
  })
})
