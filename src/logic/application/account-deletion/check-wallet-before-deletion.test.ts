/*
 * Runs the wallet check against a fake repository and pins which of its three answers a balance
 * leads to. wallet() supplies the balance already known and the result a read would give, while
 * watcher() records when the busy signal starts and ends. A known balance must decide at once,
 * without a read or a signal. An unknown one must cause a single read between the two signals, and
 * a read that fails, throws or yields NaN must answer unreadable.
 */
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { Failure } from '@/logic/domain/failure'
import type { IWalletBalanceRepository } from '@/logic/domain/repositories/i-wallet-balance-repository'
import { checkWalletBeforeDeletion } from './check-wallet-before-deletion'

/**
 * The read defaults to a balance of 0, which would answer clear; the tests with a known balance
 * check that it stays unused.
 */
function wallet(known: O.Option<number>, read: TE.TaskEither<Failure, number> = TE.right(0)) {
  const readBalance = vi.fn(() => read)
  const repository: IWalletBalanceRepository = { knownBalance: () => known, readBalance }
  return { repository, readBalance }
}

function watcher() {
  const calls: string[] = []
  return { calls, started: () => calls.push('started'), ended: () => calls.push('ended') }
}

describe('checkWalletBeforeDeletion', () => {
  it.each([
    ['an empty wallet', 0, { kind: 'clear' }],
    ['a wallet in debt', -3, { kind: 'clear' }],
    ['a cent left', 0.01, { kind: 'holdsMoney', balance: 0.01 }],
    ['money left', 250.5, { kind: 'holdsMoney', balance: 250.5 }],
  ])('decides from the balance it holds: %s', async (_case, balance, expected) => {
    const { repository, readBalance } = wallet(O.some(balance))
    const seen = watcher()
    expect(await checkWalletBeforeDeletion(repository, seen)).toEqual(expected)
    expect(readBalance).not.toHaveBeenCalled()
    expect(seen.calls).toEqual([])
  })

  it.each([
    ['empty', 0, { kind: 'clear' }],
    ['holding money', 12, { kind: 'holdsMoney', balance: 12 }],
  ])('reads the wallet first when nothing is known: %s', async (_case, balance, expected) => {
    const { repository, readBalance } = wallet(O.none, TE.right(balance))
    const seen = watcher()
    expect(await checkWalletBeforeDeletion(repository, seen)).toEqual(expected)
    expect(readBalance).toHaveBeenCalledTimes(1)
    expect(seen.calls).toEqual(['started', 'ended'])
  })

  it.each([
    ['a failed read', TE.left(Failure.cast())],
    ['a balance that is not a number', TE.right(Number.NaN)],
    ['a read that breaks', () => Promise.reject(new Error('boom'))],
  ])('stops the deletion after %s', async (_case, read) => {
    // The rejecting row breaks the TaskEither convention of putting errors in a Left; the cast
    // lets it through to reach the catch branch.
    const { repository } = wallet(O.none, read as TE.TaskEither<Failure, number>)
    const seen = watcher()
    const log = captureLog()
    expect(await checkWalletBeforeDeletion(repository, seen)).toEqual({ kind: 'unreadable' })
    log.stop()
    expect(seen.calls).toEqual(['started', 'ended'])
  })
})
