/*
 * Runs the store bloc through posted events and compares the list of states it publishes. Most
 * tests seed a starting state, post one or more events and state the exact sequence that follows;
 * the seed itself is not part of that list. Together they pin down which events publish nothing,
 * which publish twice, and which fields an event leaves alone. Accounts and users are built anew
 * by small factories, so a match between them shows equality by value.
 */
import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { blocTest, runBloc } from '@/lib/bloc/bloc-test'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { Notification } from '@/logic/domain/notifications/notification'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'

/**
 * The two account factories differ in type, number, id and plan, so swapping them in a list is a
 * visible change. Each call returns a new object.
 */
const prepaid = () => new Account('prepaid', '6738123456', 'A-1', 'vyra')
const postpaid = () => new Account('postpaid', '6738654321', 'A-2', 'talvenn')
/**
 * Takes just the token, because the `updateUser` tests turn on whether it is empty, new or the
 * same as before.
 */
const ann = (token: string) => new User({ userId: 'ann', profileId: 'P-7', token, isPinSet: true })
const notice = () =>
  new Notification({
    id: 'n1',
    title: 'Paid',
    content: 'Thanks',
    serviceNumber: '',
    type: 'INFO',
    createdAt: '2025-01-01',
    isRead: false,
  })

describe('StoreBloc', () => {
  it('starts on the home tab with every loading flag false and nothing else', () => {
    const state = new StoreBloc().state
    expect(state.currentScreen).toBe('home')
    // Picks the loading flags by name, from `isBalanceLoading` to `isWalletStatsLoading`.
    // `isFirstLaunch` does not end in "Loading" and stays out.
    const flags = Object.entries(state).filter(([key]) => /^is.*Loading$/.test(key))
    // A loading flag added to the state or removed from it changes this count, so the number has
    // to be kept in step with the state's shape.
    expect(flags).toHaveLength(11)
    expect(flags.every(([, flag]) => E.isRight(flag) && flag.right === false)).toBe(true)
    expect(state.appFeatures.size).toBe(0)
    expect([state.user, state.accounts, state.account, state.modal, state.isFirstLaunch]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ])
  })

  // Nothing is seeded, so the first event publishes although the tab is already 'home'. The second
  // 'home' and the empty plan update leave an equal state and are dropped, which makes one state
  // from three events.
  blocTest('publishes its first state once even when it equals the initial one, then drops equal ones', {
    build: () => new StoreBloc(),
    act: (bloc) => {
      bloc.add(StoreBlocEvent.updateCurrentScreen('home'))
      bloc.add(StoreBlocEvent.updateCurrentScreen('home'))
      bloc.add(StoreBlocEvent.updatePlan())
    },
    expect: () => [StoreBlocState.initial()],
  })

  // A seeded state counts as published, so here even the first event is compared with it and
  // dropped.
  blocTest('drops a tab it already shows once something has been published', {
    build: () => new StoreBloc(),
    seed: () => new StoreBlocState({ currentScreen: 'usage' }),
    act: (bloc) => bloc.add(StoreBlocEvent.updateCurrentScreen('usage')),
    expect: [],
  })

  describe('updateUser', () => {
    blocTest('with a token publishes the user, then its token copy', {
      build: () => new StoreBloc(),
      seed: () => StoreBlocState.initial(),
      act: (bloc) => bloc.add(StoreBlocEvent.updateUser(ann('tok-1'))),
      expect: () => [
        new StoreBlocState({ user: ann('tok-1') }),
        new StoreBlocState({ user: ann('tok-1'), productDescriptionToken: 'tok-1' }),
      ],
    })

    // Both rows end with no usable token, so the second publication is skipped: the user is
    // replaced by the new value while the copy stays 'old'.
    it.each([
      ['an empty token', ann('')],
      ['no user', null],
    ])('with %s publishes once and keeps the earlier copy', async (_, user) => {
      const { states } = await runBloc({
        build: () => new StoreBloc(),
        seed: () => new StoreBlocState({ user: ann('old'), productDescriptionToken: 'old' }),
        act: (bloc) => bloc.add(StoreBlocEvent.updateUser(user)),
      })
      expect(states).toEqual([new StoreBlocState({ user, productDescriptionToken: 'old' })])
    })

    // The route event is posted right behind the user event, before either has been handled, so it
    // would show up between the two states if the handler could be interrupted.
    it('lets no other event in between its two states', async () => {
      const { states } = await runBloc({
        build: () => new StoreBloc(),
        seed: () => StoreBlocState.initial(),
        act: (bloc) => {
          bloc.add(StoreBlocEvent.updateUser(ann('tok-1')))
          bloc.add(StoreBlocEvent.updateCurrentRoute('HomeRoute'))
        },
      })
      // Read as pairs of token copy and route: the user arrives first with both still null, then
      // the copy, and the route only after that.
      expect(states.map((s) => [s.productDescriptionToken, s.currentRoute])).toEqual([
        [null, null],
        ['tok-1', null],
        ['tok-1', 'HomeRoute'],
      ])
    })
  })

  // A and B are queued before anything runs. The listener posts C while A's state is being
  // delivered, so C joins the queue behind B and the routes come out as A, B, C.
  it('handles events strictly in posting order, also those posted from a listener', async () => {
    const bloc = new StoreBloc()
    const routes: Array<string | null> = []
    bloc.subscribe((state) => {
      routes.push(state.currentRoute)
      if (state.currentRoute === 'A') bloc.add(StoreBlocEvent.updateCurrentRoute('C'))
    })
    bloc.add(StoreBlocEvent.updateCurrentRoute('A'))
    bloc.add(StoreBlocEvent.updateCurrentRoute('B'))
    // The listener's results are complete only once the queue has drained, including the event it
    // added itself.
    await bloc.settle()
    expect(routes).toEqual(['A', 'B', 'C'])
  })

  // The seed gives a non-default value to the three fields that survive and to a broad set of
  // those that must not, so a field wrongly carried over makes the comparison fail.
  blocTest('initialized keeps the tab, the version and the biometric kind and resets everything else', {
    build: () => new StoreBloc(),
    seed: () =>
      new StoreBlocState({
        currentScreen: 'account',
        appVersion: '3.4.12+88',
        availableBiometric: 'face',
        appFeatures: new Map([['request_esim', true]]),
        allNotifications: [notice()],
        notifications: [notice()],
        user: ann('tok'),
        profile: new UserProfile({ firstName: 'Ann' }),
        accounts: [prepaid()],
        account: prepaid(),
        modal: new ModalData('loading'),
        isFirstLaunch: false,
        productDescriptionToken: 'tok',
        isBalanceLoading: E.right(true),
      }),
    act: (bloc) => bloc.add(StoreBlocEvent.initialized()),
    expect: () => [
      new StoreBlocState({ currentScreen: 'account', appVersion: '3.4.12+88', availableBiometric: 'face' }),
    ],
  })

  describe('identity and value equality of what it holds', () => {
    // Three events give two states. Posting `first` again changes nothing because it is the same
    // object, `second` publishes in spite of its equal text, and the call without an argument
    // clears the overlay.
    it('publishes a new overlay record even when its content equals the current one', async () => {
      const first = new ModalData('error', 'Boom')
      const second = new ModalData('error', 'Boom')
      const { states } = await runBloc({
        build: () => new StoreBloc(),
        seed: () => new StoreBlocState({ modal: first }),
        act: (bloc) => {
          bloc.add(StoreBlocEvent.updateModal(first))
          bloc.add(StoreBlocEvent.updateModal(second))
          bloc.add(StoreBlocEvent.updateModal())
        },
      })
      expect(states.map((s) => s.modal)).toEqual([second, null])
      // Checks for the very object that was posted, not merely one with the same content.
      expect(states[0]?.modal).toBe(second)
    })

    // `balanceReadFailed` is false before and after, so the one published state comes from the new
    // record's identity alone.
    it('publishes a new balance record with equal figures', async () => {
      const figures = { balance: '5.00', amount: null, date: '01/02/2026', rechargeOnly: false }
      const { states } = await runBloc({
        build: () => new StoreBloc(),
        seed: () => new StoreBlocState({ balance: new Balance(figures) }),
        act: (bloc) => bloc.add(StoreBlocEvent.updateBalance(new Balance(figures))),
      })
      expect(states).toHaveLength(1)
    })

    // Accounts compare by value and lists by position. Equal accounts in the same order therefore
    // publish 0 states, while the swapped list already differs at its first element and publishes
    // 1.
    it.each([
      ['equal accounts in the same order', () => [prepaid(), postpaid()], 0],
      ['the same accounts in another order', () => [postpaid(), prepaid()], 1],
    ])('an account list of %s publishes %i states', async (_, accounts, count) => {
      const { states } = await runBloc({
        build: () => new StoreBloc(),
        seed: () => new StoreBlocState({ accounts: [prepaid(), postpaid()] }),
        act: (bloc) => bloc.add(StoreBlocEvent.updateAccounts(accounts())),
      })
      expect(states).toHaveLength(count)
    })
  })

  // Leaving the argument out writes null over the stored plan instead of keeping it, which brings
  // the state back to one equal to the initial state.
  blocTest('clears the plan when given none', {
    build: () => new StoreBloc(),
    seed: () => new StoreBlocState({ plan: new AccountPlan({ planName: 'Fibre 100' }) }),
    act: (bloc) => bloc.add(StoreBlocEvent.updatePlan()),
    expect: () => [StoreBlocState.initial()],
  })

  // The second state equals the seed, yet it is published, because each state is compared with the
  // one just before it and not with all earlier ones.
  blocTest('a balance loading pulse changes that flag only', {
    build: () => new StoreBloc(),
    seed: () => StoreBlocState.initial(),
    act: (bloc) => {
      bloc.add(StoreBlocEvent.updateBalanceLoadingState(true))
      bloc.add(StoreBlocEvent.updateBalanceLoadingState(false))
    },
    expect: () => [new StoreBlocState({ isBalanceLoading: E.right(true) }), StoreBlocState.initial()],
  })

  // Each row names an event and the fields it may change. The expected state is built from those
  // fields alone, with defaults for the rest, so a handler that wrote a further field would fail
  // its row.
  it.each<[string, StoreBlocEvent, Partial<StoreBlocState>]>([
    [
      'updateAccountLink',
      StoreBlocEvent.updateAccountLink('postpaid', 'zuno', '6738', 'a***@x.com'),
      {
        linkType: 'postpaid',
        linkPlan: 'zuno',
        linkNumber: '6738',
        linkEmail: 'a***@x.com',
      },
    ],
    [
      'updateAccountRegister1',
      StoreBlocEvent.updateAccountRegister1('prepaid', '6731'),
      {
        registerType: 'prepaid',
        registerNumber: '6731',
      },
    ],
    [
      'updateAccountRegister2',
      StoreBlocEvent.updateAccountRegister2('a@x.com', 'ann'),
      {
        registerEmail: 'a@x.com',
        registerUsername: 'ann',
      },
    ],
    [
      'updateNotificationsFilter',
      StoreBlocEvent.updateNotificationsFilter('wallet'),
      {
        notificationsFilter: 'wallet',
      },
    ],
    [
      'updateAppFeatures',
      StoreBlocEvent.updateAppFeatures(new Map([['upgrade_4g_5g', true]])),
      {
        appFeatures: new Map([['upgrade_4g_5g', true]]),
      },
    ],
    [
      'updateWalletStatsLoadingState',
      StoreBlocEvent.updateWalletStatsLoadingState(true),
      {
        isWalletStatsLoading: E.right(true),
      },
    ],
    ['updateIsFirstLaunch', StoreBlocEvent.updateIsFirstLaunch(true), { isFirstLaunch: true }],
  ])('%s replaces exactly its fields', async (_, event, fields) => {
    const { states } = await runBloc({
      build: () => new StoreBloc(),
      seed: () => StoreBlocState.initial(),
      act: (bloc) => bloc.add(event),
    })
    // A single entry in the list also shows that events with several fields, such as the account
    // link with four, write them in one publication.
    expect(states).toEqual([new StoreBlocState(fields)])
  })

  // Turns on six of the flags that do have an event, then checks that the four without one are
  // still at their default. A handler that set a neighbouring flag by mistake would show up here.
  it('never writes the plan, add-on, invoice or payment-history loading flags', async () => {
    const { bloc } = await runBloc({
      build: () => new StoreBloc(),
      act: (store) => {
        store.add(StoreBlocEvent.updateBalanceLoadingState(true))
        store.add(StoreBlocEvent.updateUsageBundleLoadingState(true))
        store.add(StoreBlocEvent.updateUsageAddonLoadingState(true))
        store.add(StoreBlocEvent.updateUsageInternetLoadingState(true))
        store.add(StoreBlocEvent.updateUsageVoiceLoadingState(true))
        store.add(StoreBlocEvent.updateWalletLoadingState(true))
      },
    })
    const { isPlanLoading, isAddonLoading, isInvoiceLoading, isPaymentHistoryLoading } = bloc.state
    expect([isPlanLoading, isAddonLoading, isInvoiceLoading, isPaymentHistoryLoading]).toEqual(
      Array(4).fill(E.right(false)),
    )
  })

  // The getters turn a missing user into empty text for the token and the profile id, but `user`
  // itself stays null.
  it('reads the token and profile id of the stored user, empty without one', async () => {
    const bloc = new StoreBloc()
    expect([bloc.token, bloc.profileId, bloc.user]).toEqual(['', '', null])
    bloc.add(StoreBlocEvent.updateUser(ann('tok-9')))
    // The getters read the current state, so the posted user can be relied on only after the queue
    // has been worked off.
    await bloc.settle()
    expect([bloc.token, bloc.profileId, bloc.user?.userId]).toEqual(['tok-9', 'P-7', 'ann'])
  })
})
