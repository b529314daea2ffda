/*
 * Holds the bridges to full coverage by comparing classes only; no machine is started and no state
 * is published. The state and machine modules under the legacy folder are loaded and paired by
 * file name, and each exported state class is then looked up among the listeners of its own
 * machine. The `ignored` table is the one other accepted answer, and it is checked from both
 * sides: a state found in neither place fails, and so does an entry that has become needless.
 * Adding, renaming or removing a state class therefore means touching a row or an entry here.
 */
import { describe, expect, it } from 'vitest'
import { linkAccountValidationResults } from '@/logic/application/legacy/user/old-user-actions'
import { OldUserBloc } from '@/logic/application/legacy/user/old-user-bloc'
import { modalReactions } from '@/presentation/app/widgets/managers/modal-reactions'
import type { ReactionTable, StateClass } from '@/presentation/app/widgets/managers/reaction-table'
import { routeReactions } from '@/presentation/app/widgets/managers/route-reactions'
import { stateReactions } from '@/presentation/app/widgets/managers/state-reactions'

// A row matches by `instanceof`, so a state no row names passes every bridge without a sound. Each state
// class of an older machine is named by a row (its own or a base class's) or listed here with the reason
// nobody in the bridges needs it.
const ignored: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  CommonBloc: {
    CommonBlocInitial: 'the start state; nothing has happened yet',
    CommonBlocLoading: 'the step between two results, so that listeners hear both',
    CommonBlocFailure: 'a contact pick without a number; the pages that pick contacts have not arrived',
    CommonAppVersionRequestError: 'shows nothing; the MPIN page stops waiting for the start-up chain',
    CommonFirstLaunchCheckRequestFailure: 'shows nothing; the MPIN page stops waiting for the start-up chain',
    CommonAvailableBiometricsRequestFailure: 'the store keeps the biometric kind it had',
    CommonContactPickerRequestSuccess: 'the page that asked takes the number; none has arrived yet',
    CommonCountdownEndSuccess: 'the pages and the link-code card with a countdown redraw themselves',
  },
  OldUserBloc: {
    UserBlocError: 'the base of the failures, never published itself',
    UserInitial: 'the start state, and the one a reset returns to; the MPIN page waits on it',
    UserTokenCheckRequestInProgress: 'the MPIN page waits while the launch check runs',
    UserAuthenticationRequestInitial: 'the step before the authorisation card, which the success opens',
  },
  AccountBloc: {
    AccountInitial: 'the start state, and the one a logout returns to',
    AccountSwitchProgressComplete: 'the home pages hear it themselves; nothing in the shell waits on it',
  },
  InvoiceBloc: {
    InvoiceInitial: 'the start state, and the one a logout returns to',
  },
  BannerBloc: {
    BannerInitial: 'the start state; nothing posts the request, the store gets its banners elsewhere',
    BannerBlocLoading: 'nothing shows while the older list loads',
    BannerRequestFailure: 'a failed load keeps the banners the store has',
  },
  PaymentHistoryBloc: {
    PaymentHistoryInitial: 'the start state, and the one a logout returns to',
    PaymentHistoryBlocLoading: 'the payments load in the background and bring up no loading card',
  },
  NewPostpaidBloc: { NewPostpaidBlocInitial: 'the start state, and the one a logout returns to' },
  OldAddonBloc: {
    AddonInitial: 'the start state, and the one a logout returns to',
  },
  FixedLineBloc: { FixedLineBlocInitial: 'the start state, and the one a logout returns to' },
  ModalBloc: { ModalInitial: 'its only state: the machine takes no events' },
  RoutingBloc: { RoutingInitial: 'its only state: the machine takes no events' },
  TransactionBloc: {
    TransactionBlocState: 'the base of every state, never published itself',
    TransactionInitial: 'the start state, and the one a logout returns to',
  },
  OrderBloc: {
    OrderBlocState: 'its one state record; the machine is provided but no page or bridge reads it',
  },
}

// Who hears the older machines' states by class: the three bridges, and the link-code card's listener.
const listeners: readonly { readonly machine: unknown; readonly when: readonly StateClass<object>[] }[] = [
  ...[modalReactions, routeReactions, stateReactions].flatMap((table: ReactionTable<never>) =>
    Object.values(table).map(({ machine, rows }) => ({ machine, when: rows.map((row) => row.when) })),
  ),
  {
    machine: OldUserBloc,
    when: linkAccountValidationResults.map(({ when }) => when),
  },
]

type Module = Record<string, unknown>
/**
 * `eager` yields the modules' exports instead of loader functions, so the pairs below can be built
 * synchronously while the file loads. Vite expands the pattern when it transforms the file, so it
 * has to stay a string literal.
 */
const stateModules = import.meta.glob<Module>('/src/logic/application/legacy/**/*-state.ts', { eager: true })
const machineModules = import.meta.glob<Module>('/src/logic/application/legacy/**/*-bloc.ts', { eager: true })

/**
 * `typeof` alone would let exported helper functions through, so the source text decides: a class
 * prints as "class …". This needs a build target that keeps native classes. Borrowing `toString`
 * from `Function.prototype` keeps a static `toString` on a class from changing the answer.
 */
const isClass = (value: unknown): value is StateClass<object> =>
  typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value))

// Each state file with its machine: `x-state.ts` holds the states of the machine in `x-bloc.ts`.
const machines = Object.entries(stateModules).map(([path, states]) => {
  // `user/old-user-state.ts` looks up `user/old-user-bloc.ts`. Without such a file the machine
  // stays undefined, which the first test reports instead of a crash here.
  const machineModule = machineModules[path.replace(/-state\.ts$/, '-bloc.ts')]
  const machine = Object.values(machineModule ?? {}).find(
    (value): value is StateClass<object> & { readonly blocName: string } =>
      isClass(value) && 'blocName' in value,
  )
  // Base classes are exported classes too, so they count as states; that is why `UserBlocError`
  // and `TransactionBlocState` need entries in `ignored`.
  return { path, machine, states: Object.values(states).filter(isClass) }
})

/**
 * Both comparisons are needed. With `B extends A`, `B.prototype instanceof A` is true, but
 * `A.prototype instanceof A` is false, so a row naming the class itself is caught by `===`. Cover
 * runs downwards only: a row for B says nothing about A. The machine must match as well, so a row
 * in another machine's table does not count.
 */
const named = (machine: unknown, state: StateClass<object>) =>
  listeners.some(
    (listener) =>
      listener.machine === machine &&
      listener.when.some((when) => when === state || state.prototype instanceof when),
  )

describe("the older machines' states", () => {
  it('are found, each file with its machine', () => {
    // Spelled out because the other two tests work from these pairs: with no files found, the
    // search for unheard states would pass on an empty list. A new state file has to be added
    // here, in path order.
    expect(machines.map(({ path, machine }) => [path, machine?.blocName])).toEqual([
      ['/src/logic/application/legacy/app/common-state.ts', 'CommonBloc'],
      ['/src/logic/application/legacy/app/modal-state.ts', 'ModalBloc'],
      ['/src/logic/application/legacy/app/routing-state.ts', 'RoutingBloc'],
      ['/src/logic/application/legacy/banner/banner-state.ts', 'BannerBloc'],
      ['/src/logic/application/legacy/order/order-state.ts', 'OrderBloc'],
      ['/src/logic/application/legacy/telco/account-state.ts', 'AccountBloc'],
      ['/src/logic/application/legacy/telco/fixed-line-state.ts', 'FixedLineBloc'],
      ['/src/logic/application/legacy/telco/invoice-state.ts', 'InvoiceBloc'],
      ['/src/logic/application/legacy/telco/new-postpaid-state.ts', 'NewPostpaidBloc'],
      ['/src/logic/application/legacy/telco/old-addon-state.ts', 'OldAddonBloc'],
      ['/src/logic/application/legacy/telco/payment-history-state.ts', 'PaymentHistoryBloc'],
      ['/src/logic/application/legacy/transaction/transaction-state.ts', 'TransactionBloc'],
      ['/src/logic/application/legacy/user/old-user-state.ts', 'OldUserBloc'],
    ])
  })

  it('are each named by a row or listed as ignored with a reason', () => {
    // A file without a machine finds no reasons under the empty key, so its states are reported as
    // "undefined: …" unless named.
    const unheard = machines.flatMap(({ machine, states }) =>
      states
        .filter(
          (state) => !named(machine, state) && ignored[machine?.blocName ?? '']?.[state.name] === undefined,
        )
        .map((state) => `${machine?.blocName}: ${state.name}`),
    )
    expect(unheard).toEqual([])
  })

  it('list none as ignored that a row names or that is gone', () => {
    // A machine name that matches no pair leaves `entry` undefined, so all the states listed under
    // it are reported.
    const stale = Object.entries(ignored).flatMap(([machineName, states]) => {
      const entry = machines.find(({ machine }) => machine?.blocName === machineName)
      return Object.keys(states)
        .filter((name) => {
          // A row for `AccountSwitchProgressComplete`, or for a base class of it, would make its
          // entry stale until it is deleted. Left in place, the entry would keep the test above
          // quiet if that row were later removed.
          const state = entry?.states.find((candidate) => candidate.name === name)
          return state === undefined || named(entry?.machine, state)
        })
        .map((name) => `${machineName}: ${name}`)
    })
    expect(stale).toEqual([])
  })
})
