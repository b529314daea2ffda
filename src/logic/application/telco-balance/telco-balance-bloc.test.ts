/*
 * Checks the balance loader by the exact sequence of events it posts to the store. A fake
 * repository answers the reads and notes what was asked, a fake store keeps posted events as text,
 * and held gives a read whose answer the test releases itself. Expected runs are put together from
 * cleared, loading and prepaidRun, whose order mirrors the loader's, so a change to the order of
 * parts has to be made in both places.
 */
import * as E from 'fp-ts/Either'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it } from 'vitest'
import { blocTest } from '@/lib/bloc/bloc-test'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { TelcoBalanceBloc } from '@/logic/application/telco-balance/telco-balance-bloc'
import { TelcoBalanceEvent, TelcoBalanceFetched } from '@/logic/application/telco-balance/telco-balance-event'
import { TelcoBalanceState } from '@/logic/application/telco-balance/telco-balance-state'
import { Failure } from '@/logic/domain/failure'
import {
  type ITelcoBalanceRepository,
  notSupported,
} from '@/logic/domain/repositories/i-telco-balance-repository'
import { Account } from '@/logic/domain/telco/account'
import { Balance } from '@/logic/domain/telco/balance'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import { Usage } from '@/logic/domain/telco/usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'

const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
const balance = new Balance({ balance: '12.50', amount: '2.00', date: '30 Jun 2025', rechargeOnly: false })
const addons = [new Usage({ planName: 'Data 5GB' })]
const bundle = [new Usage({ planName: 'Main Data' })]
const internet = new InternetUsage([])
const calls = [new VoiceUsage({ destination: '2654321' })]

// Each read answers at once, or waits for the test to let it go.
function repository(
  answers: Partial<Record<keyof ITelcoBalanceRepository, TE.TaskEither<Failure, unknown>>> = {},
) {
  // Filled when a read is requested, so it shows the order in which the loader went through the
  // parts.
  const asked: string[] = []
  // An answer given by the test wins over the fallback. The fallbacks together make a prepaid
  // line: balance and add-ons arrive, the other three reads are refused as not supported.
  const read =
    <K extends keyof ITelcoBalanceRepository>(name: K, fallback: TE.TaskEither<Failure, unknown>) =>
    (account: Account) => {
      asked.push(`${name} ${account.mobileNumber}`)
      return (answers[name] ?? fallback) as ReturnType<ITelcoBalanceRepository[K]>
    }
  const fake: ITelcoBalanceRepository = {
    getBalance: read('getBalance', TE.right(balance)),
    getUsageMainBundle: read('getUsageMainBundle', TE.left(notSupported())),
    getUsageAddons: read('getUsageAddons', TE.right(addons)),
    getUsageInternet: read('getUsageInternet', TE.left(notSupported())),
    getUsageVoice: read('getUsageVoice', TE.left(notSupported())),
  }
  return { fake, asked }
}

/**
 * The account stays fixed, and events are kept in their text forms, so expectations compare
 * strings in posting order.
 */
function store(account: Account | null) {
  const events: string[] = []
  return {
    events,
    state: { account },
    add: (event: StoreBlocEvent) => void events.push(String(event)),
  }
}

// A read the test lets answer later.
function held<T>(value: T) {
  let release = () => {}
  // One promise serves repeated calls of the task, so a single release answers two runs waiting on
  // the same read.
  const answered = new Promise<void>((resolve) => {
    release = resolve
  })
  const task: TE.TaskEither<Failure, T> = async () => {
    await answered
    return E.right(value)
  }
  return { task, release }
}

const cleared = [
  'StoreBlocEvent.updateBalance(balance: null)',
  'StoreBlocEvent.updateUsageMainBundle(usageMainBundle: null)',
  'StoreBlocEvent.updateUsageAddons(usageAddons: null)',
  'StoreBlocEvent.updateUsageInternet(usageInternet: null)',
  'StoreBlocEvent.updateUsageVoice(usageVoice: null)',
]
/**
 * Same part order as the loader: balance, main bundle, add-ons, internet, voice. The destructuring
 * below depends on it.
 */
const loading = (status: boolean) => [
  String(StoreBlocEvent.updateBalanceLoadingState(status)),
  String(StoreBlocEvent.updateUsageBundleLoadingState(status)),
  String(StoreBlocEvent.updateUsageAddonLoadingState(status)),
  String(StoreBlocEvent.updateUsageInternetLoadingState(status)),
  String(StoreBlocEvent.updateUsageVoiceLoadingState(status)),
]
const [balanceDone, bundleDone, addonsDone, internetDone, voiceDone] = loading(false)
// A whole run for a prepaid line: the clears, the flags, then balance and add-ons among the five parts.
const prepaidRun = () => [
  ...cleared,
  ...loading(true),
  String(StoreBlocEvent.updateBalance(balance)),
  balanceDone,
  bundleDone,
  String(StoreBlocEvent.updateUsageAddons(addons)),
  addonsDone,
  internetDone,
  voiceDone,
]

describe('TelcoBalanceBloc', () => {
  it('has the text forms of its one state and two events', () => {
    expect(String(TelcoBalanceState.initial())).toBe('TelcoBalanceState()')
    expect(String(TelcoBalanceEvent.fetched())).toBe('TelcoBalanceEvent.fetched()')
    expect(TelcoBalanceEvent.fetched()).toEqual(TelcoBalanceEvent.fetched())
  })

  // Without an account the loader returns before it clears anything; initialized() only publishes
  // the empty state and reads nothing.
  it.each([
    ['without a current account', null, TelcoBalanceEvent.fetched()],
    ['on initialized() alone', prepaid, TelcoBalanceEvent.initialized()],
  ])('leaves the store untouched %s', async (_, account, event) => {
    const { fake, asked } = repository()
    const target = store(account)
    const bloc = new TelcoBalanceBloc(fake, target)
    bloc.add(event)
    await bloc.settle()
    expect([target.events, asked]).toEqual([[], []])
  })

  it('loads a prepaid line part by part: balance and add-ons arrive, each flag false after its own part', async () => {
    const { fake, asked } = repository()
    const target = store(prepaid)
    const bloc = new TelcoBalanceBloc(fake, target)
    bloc.add(TelcoBalanceEvent.fetched())
    await bloc.settle()
    // Seventeen events: five clears, five flags raised, two results and five flags lowered. The
    // three unsupported parts show only their lowered flag, since a failed usage read posts no
    // event of its own.
    expect(target.events).toEqual(prepaidRun())
    // All five parts are asked even for a prepaid line: the loader does not look at the kind of
    // account but lets the repository refuse.
    expect(asked).toEqual([
      'getBalance 8123401',
      'getUsageMainBundle 8123401',
      'getUsageAddons 8123401',
      'getUsageInternet 8123401',
      'getUsageVoice 8123401',
    ])
  })

  it('says a failed balance read failed, goes on, and posts every later part', async () => {
    const { fake } = repository({
      getBalance: TE.left(Failure.cast()),
      getUsageMainBundle: TE.right(bundle),
      getUsageInternet: TE.right(internet),
      getUsageVoice: TE.right(calls),
    })
    const target = store(postpaid)
    const bloc = new TelcoBalanceBloc(fake, target)
    bloc.add(TelcoBalanceEvent.fetched())
    await bloc.settle()
    // The slice skips the five clears and five raised flags. Balance is the one part with a
    // failure event, which stands where its result would have been; the add-ons come from the
    // fallback.
    expect(target.events.slice(10)).toEqual([
      'StoreBlocEvent.balanceReadFailed()',
      balanceDone,
      String(StoreBlocEvent.updateUsageMainBundle(bundle)),
      bundleDone,
      String(StoreBlocEvent.updateUsageAddons(addons)),
      addonsDone,
      String(StoreBlocEvent.updateUsageInternet(internet)),
      internetDone,
      String(StoreBlocEvent.updateUsageVoice(calls)),
      voiceDone,
    ])
  })

  it.each([
    ['a later fetched()', TelcoBalanceEvent.fetched()],
    ['the logout reset', TelcoBalanceEvent.initialized()],
  ])('posts nothing more from a run that %s superseded while its balance was on its way', async (_, next) => {
    const slow = held(balance)
    const { fake } = repository({ getBalance: slow.task })
    const target = store(prepaid)
    const bloc = new TelcoBalanceBloc(fake, target)
    bloc.add(TelcoBalanceEvent.fetched())
    // Lets the run post its first ten events and stop at the held balance; settle() would wait for
    // an answer that has not been released.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(target.events).toEqual([...cleared, ...loading(true)])

    // The second run reads the same slow balance; only what it posts after that is its own.
    bloc.add(next)
    // Gives the second event its turn before the balance is released, so the first run is already
    // superseded when its answer comes.
    await new Promise((resolve) => setTimeout(resolve, 0))
    slow.release()
    await bloc.settle()
    // Had the old run gone on, its balance and lowered flags would stand here as well. A later
    // fetched() leaves exactly one complete run of seventeen events after the first ten, and the
    // reset leaves none.
    expect(target.events.slice(10)).toEqual(next instanceof TelcoBalanceFetched ? prepaidRun() : [])
  })

  // A machine's first publication always goes out; after that every state equals the one it holds.
  blocTest('publishes its one empty state once, whatever it is asked', {
    build: () => new TelcoBalanceBloc(repository().fake, store(prepaid)),
    act: async (bloc) => {
      bloc.add(TelcoBalanceEvent.fetched())
      await bloc.settle()
      bloc.add(TelcoBalanceEvent.initialized())
      bloc.add(TelcoBalanceEvent.fetched())
    },
    expect: [TelcoBalanceState.initial()],
  })
})
