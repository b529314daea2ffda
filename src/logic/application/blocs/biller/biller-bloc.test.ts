import { describe, expect, it } from 'vitest'
import { FetchBillReminders, FetchSavedBillers } from '@/logic/application/biller/biller-bloc-event'
import { BillerBlocState } from '@/logic/application/biller/biller-bloc-state'
import { BillerBloc } from '@/logic/application/blocs/biller/biller-bloc'
import { BillerReminder } from '@/logic/domain/legacy/biller/biller-reminder'
import { BillerRepository } from '@/logic/infrastructure/legacy/biller/biller-repository'
import { LegacyBillerService } from '@/logic/infrastructure/legacy/biller/legacy-biller-service'
import { orderStandIn, quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'

async function olderMachine() {
  const standIn = await orderStandIn()
  const bloc = new BillerBloc(new BillerRepository(new LegacyBillerService(() => standIn.http)))
  return { bloc, standIn }
}

describe('BillerBloc', () => {
  it('reads the bare list of reminders in its order', async () => {
    const { bloc } = await olderMachine()
    bloc.add(new FetchBillReminders())
    await bloc.settle()
    // `toEqual` compares arrays position by position, so the order of the answer is part of the
    // check.
    expect(bloc.state.billerReminders).toEqual([
      new BillerReminder(
        'c1000000-0000-4000-8000-000000000001',
        '5000100001',
        'Amal Rahman',
        'SCH001',
        'Seri Mulia International School',
        5,
      ),
      new BillerReminder(
        'c1000000-0000-4000-8000-000000000002',
        '5000100001',
        'Amal Rahman',
        'UTL-WATER',
        'Water Services Department',
        20,
      ),
    ])
  })

  it.each([
    ['wrapped in data', { data: [{ uuid: 'r', reminder_every: 5 }] }],
    ['an element without its day', [{ uuid: 'r' }]],
  ])('changes nothing and shows nothing for a list %s', async (_, json) => {
    const { bloc, standIn } = await olderMachine()
    // The status is 200, so the failure has to come from reading the body, not from the HTTP call.
    await standIn.fault({ method: 'GET', path: '/api/mobile/v1/bill_reminder', status: 200, json })
    bloc.add(new FetchBillReminders())
    await quietly(() => bloc.settle())
    expect(bloc.state).toEqual(BillerBlocState.initial())
  })

  it('reads a reminder day given as text', () => {
    // `toBe` is strict: the text '5' has to come out as the number 5.
    expect(BillerReminder.toDomain({ uuid: 'r', reminder_every: '5' }).reminderDay).toBe(5)
  })

  it('does nothing for the events without a repository call', async () => {
    const { bloc } = await olderMachine()
    bloc.add(new FetchSavedBillers())
    await bloc.settle()
    expect(bloc.state).toEqual(BillerBlocState.initial())
    expect(String(bloc.state)).toMatch(/^BillerBlocState\(savedBillers: /)
  })
})
