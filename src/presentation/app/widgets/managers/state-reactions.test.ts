/*
 * Feeds single machine states through the rows of `stateReactions` into a `StateOperations` whose
 * collaborators are all recorders, then compares what was posted. No real machine runs, so every
 * test controls exactly one input state and the few values the bridge reads back. Where order
 * matters the tests compare one shared text log, and where content matters they compare the
 * recorded event objects. The subjects run from the version and first-launch chain through the
 * user machine to account switches and the plain copies into the store.
 */
import { describe, expect, it } from 'vitest'
import {
  StoreBlocEvent,
  StoreBlocUpdateAccount,
  StoreBlocUpdateModal,
} from '@/logic/application/blocs/store/store-bloc-event'
import {
  type CommonEvent,
  CommonFirstLaunchCheckRequested,
} from '@/logic/application/legacy/app/common-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonAvailableBiometricsRequestSuccess,
  CommonFirstLaunchCheckRequestFailure,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import { BannerRequestSuccess } from '@/logic/application/legacy/banner/banner-state'
import {
  AccountBlocLoading,
  AccountListingRequestSuccess,
  AccountPlanRequestSuccess,
  AccountSwitchRequestSuccess,
} from '@/logic/application/legacy/telco/account-state'
import {
  FixedLineInternetUsageRequestSuccess,
  FixedLineVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import { InvoiceListingRequestSuccess } from '@/logic/application/legacy/telco/invoice-state'
import {
  NewPostpaidBlocError,
  NewPostpaidGetInvoiceRequestSuccess,
  NewPostpaidInternetUsageRequestSuccess,
  NewPostpaidListInvoiceRequestSuccess,
  NewPostpaidPaymentHistoryRequestSuccess,
  NewPostpaidPlanRequestSuccess,
  NewPostpaidUsageAddonsRequestSuccess,
  NewPostpaidUsageBalanceRequestSuccess,
  NewPostpaidUsageMainBundleRequestSuccess,
  NewPostpaidVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/new-postpaid-state'
import {
  AddonCategoryRequestSuccess,
  AddonListingRequestSuccess,
} from '@/logic/application/legacy/telco/old-addon-state'
import { PaymentHistoryListingRequestSuccess } from '@/logic/application/legacy/telco/payment-history-state'
import { type UserBlocEvent, UserLogoutRequested } from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  UserDeleteRequestSuccess,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestSuccess,
  UserLoginMpinRequestSuccess,
  UserLoginRequestSuccess,
  UserLogoutRequestSuccess,
  UserProfileRequestSuccess,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterStep1RequestSuccess,
  UserRenewSessionSuccess,
  UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Banner } from '@/logic/domain/banner/banner'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { Balance } from '@/logic/domain/telco/balance'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import { Invoice } from '@/logic/domain/telco/invoice'
import { PaymentHistory } from '@/logic/domain/telco/payment-history'
import { Usage } from '@/logic/domain/telco/usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { ModalOperations, modalReactions } from '@/presentation/app/widgets/managers/modal-reactions'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'
import { StateOperations, stateReactions } from '@/presentation/app/widgets/managers/state-reactions'

/**
 * Builds a fresh bridge with its own recording arrays. The options stand for what the bridge reads
 * back: by default the first-launch flag and the account list are still null, no listing is under
 * way, and the account scope is ready at once.
 */
function fakeMachines({
  isFirstLaunch = null as boolean | null,
  accounts = null as readonly Account[] | null,
  isListing = false,
  resetAccountScope = async () => {},
  currentAccount = undefined as (() => Account | null) | undefined,
} = {}) {
  const store: StoreBlocEvent[] = []
  const common: CommonEvent[] = []
  const oldUser: UserBlocEvent[] = []
  // Everything the bridge did, in order, across the machines it posts to.
  const posted: string[] = []
  // Returns a getter, since the bridge takes its machines as functions. Each call makes a new
  // object, but all of them write to the same arrays. The event is kept twice: as an object for
  // comparing content, and as labelled text in `posted` for comparing order between machines.
  const sink =
    <E>(kept: E[], label: string) =>
    () => ({
      add: (event: E) => {
        kept.push(event)
        posted.push(`${label} ${event}`)
      },
    })
  const note = (what: string) => () => void posted.push(what)
  const bridge = new StateOperations({
    store: sink(store, 'store'),
    common: sink(common, 'common'),
    oldUser: sink(oldUser, 'user'),
    account: sink([], 'account'),
    newPostpaid: sink([], 'postpaid'),
    invoice: sink([], 'invoice'),
    paymentHistory: sink([], 'payment history'),
    isFirstLaunch: () => isFirstLaunch,
    accounts: () => accounts,
    listAccounts: note('list accounts'),
    isListing: () => isListing,
    loadSavedCards: note('load saved cards'),
    // Writes one entry before and one after the wait, so a test can tell whether later work really
    // waited for the scope or merely started after the reset was requested.
    resetAccountScope: async () => {
      posted.push('reset account scope')
      await resetAccountScope()
      posted.push('account scope ready')
    },
    // Resolves at once; the entry only marks the point where the bridge waits for the store.
    storeTaken: async () => void posted.push('store taken'),
    // As the store would hold it: the account last posted, unless the test says otherwise.
    currentAccount:
      currentAccount ??
      (() => {
        // Searches a reversed copy, so the latest account update wins and `store` keeps its order.
        // Without any such update the current account is null.
        const last = [...store].reverse().find((event) => event instanceof StoreBlocUpdateAccount)
        return last instanceof StoreBlocUpdateAccount ? last.account : null
      }),
    requestAddonCategories: note('add-on categories'),
    initAccountManager: note('account manager'),
    loadNotifications: note('notifications'),
    lookUpWalletManager: note('wallet manager'),
    initWTFast: note('wtfast'),
    fetchBalance: note('balance'),
  })
  const chainGoesOn = () => common.some((event) => event instanceof CommonFirstLaunchCheckRequested)
  return { bridge, store, common, oldUser, posted, chainGoesOn }
}

/**
 * By default the answer has an old version and no maintenance, so a test names only what it
 * changes. The build number is fixed at 57, which is why the stored text ends in '+57'.
 */
function versionAnswer(
  installed: string,
  newVersion: string | null,
  { oldVersion = '3.0.0' as string | null, isUnderMaintenance = false } = {},
) {
  return new CommonAppVersionRequestSuccess(installed, newVersion, oldVersion, isUnderMaintenance, null, '57')
}

const rows = stateReactions.CommonBloc.rows

describe('state bridge, common machine', () => {
  // The chain goes on only when both versions are given, there is no maintenance, and the
  // installed version is not below the new one. Parts compare as numbers: 3.4.12 is above 3.4.9
  // because 12 is above 9, whereas a comparison as text would put it below. Equal versions pass.
  it.each([
    ['installed 3.4.12, new 3.4.9', versionAnswer('3.4.12', '3.4.9'), true],
    ['installed and new equal', versionAnswer('3.4.9', '3.4.9'), true],
    ['installed 3.4.9, new 3.4.12', versionAnswer('3.4.9', '3.4.12'), false],
    ['no old version', versionAnswer('3.4.12', '3.4.9', { oldVersion: null }), false],
    ['no new version', versionAnswer('3.4.12', null), false],
    ['maintenance', versionAnswer('3.4.12', '3.4.9', { isUnderMaintenance: true }), false],
  ])('stores the version text; %s: the start-up chain goes on = %s', async (_, answer, goesOn) => {
    const { bridge, store, common, chainGoesOn } = fakeMachines()

    await reactTo(rows, answer, bridge)

    // The version is stored in every case, also when the chain stops, and it is the only event the
    // store gets.
    expect(store).toEqual([StoreBlocEvent.updateAppVersion(`${answer.version}+57`)])
    expect(chainGoesOn()).toBe(goesOn)
    expect(common.length).toBe(goesOn ? 1 : 0)
  })

  it.each([
    ['3.4.12', '3.4.9'],
    ['3.4.9', '3.4.12'],
    ['3.4.9', '3.4.9'],
    ['1.9.0', '1.10.0'],
    ['2.0', '2.0.0.1'],
    ['3.4.12+57', '3.4.12'],
  ])(
    'installed %s, new %s: either the update card or the chain, never both, never neither',
    async (installed, newVersion) => {
      const answer = versionAnswer(installed, newVersion)
      const { bridge, chainGoesOn } = fakeMachines()
      const overlays: StoreBlocEvent[] = []
      const modal = new ModalOperations({
        store: () => ({ add: (event) => overlays.push(event) }),
        link: () => ({ linkType: null, linkPlan: null, linkNumber: null }),
        oldUser: () => ({ add: () => {} }),
        appLifecycle: () => ({ openStorePage: async () => {}, exitApp: async () => {} }),
      })

      // Both tables get the same answer object, so any disagreement comes from their rules and not
      // from their input.
      await reactTo(rows, answer, bridge)
      await reactTo(modalReactions.CommonBloc.rows, answer, modal)

      const updateCard = overlays.some(
        (event) => event instanceof StoreBlocUpdateModal && event.modal?.type === 'updateApp',
      )
      // Two booleans that must differ: the assertion fails when both are true and also when both
      // are false.
      expect(updateCard).not.toBe(chainGoesOn())
    },
  )

  it('on a later launch asks for the check of the stored login before it stores the flag', async () => {
    const { bridge, posted } = fakeMachines()

    await reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(false), bridge)

    // The exact list fixes the order as well as the content: the user machine is asked first, and
    // the store learns of the later launch second.
    expect(posted).toEqual([
      'user UserTokenCheckRequested()',
      'store StoreBlocEvent.updateIsFirstLaunch(isFirstLaunch: false)',
    ])
  })

  it('on a first launch only stores the flag', async () => {
    const { bridge, store, common, oldUser } = fakeMachines()

    await reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)

    expect(store).toEqual([StoreBlocEvent.updateIsFirstLaunch(true)])
    // Neither the common nor the user machine is asked for anything, so no stored login is checked
    // on a first launch.
    expect([...common, ...oldUser]).toEqual([])
  })

  it("stores the device's biometric kind", async () => {
    const { bridge, store } = fakeMachines()

    await reactTo(rows, new CommonAvailableBiometricsRequestSuccess('face'), bridge)

    expect(store).toEqual([StoreBlocEvent.updateBiometric('face')])
  })

  it('ends the chain quietly on a failed version request or first-launch check', () => {
    const { bridge, store, common } = fakeMachines()

    for (const state of [new CommonAppVersionRequestError(), new CommonFirstLaunchCheckRequestFailure()]) {
      // `reactTo` gives undefined here and not a promise, so nothing is left running and the
      // arrays can be checked straight away without awaiting.
      expect(reactTo(rows, state, bridge)).toBeUndefined()
    }

    expect([...store, ...common]).toEqual([])
  })
})

describe('StateOperations', () => {
  it.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
    [true, true, 0],
  ])(
    'loadTokenCheck(outdated %s, maintenance %s) asks for the first-launch check %i times',
    (outdated, maintenance, times) => {
      const { bridge, common } = fakeMachines()

      bridge.loadTokenCheck(outdated, maintenance)

      // With `times` at 0 this is an empty array, so the same comparison covers both the one
      // request and its absence. Either flag alone is enough to hold the request back.
      expect(common).toEqual(Array(times).fill(new CommonFirstLaunchCheckRequested()))
    },
  )

  it('logout resets the store', () => {
    const { bridge, store } = fakeMachines()

    bridge.logout()

    expect(store).toEqual([StoreBlocEvent.initialized()])
  })
})

describe('state bridge, older user machine', () => {
  const userRows = stateReactions.OldUserBloc.rows
  const user = new User({ userId: 'demo.amal', profileId: 'P-1', isPinSet: true })
  const profile = new UserProfile({ firstName: 'Amal' })
  // Builds the failure with a fixed error, leaving `noTokenFound` as the only thing that varies
  // between the cases below.
  const noLogin = (noTokenFound: boolean) =>
    new UserTokenCheckRequestFailure(new APIError(defaultErrorText), noTokenFound)

  // Each row gives a state and the full log expected from it, so an extra or misplaced step fails
  // as well as a missing one. After the user and token, 'store taken' stands before the saved
  // cards: the bridge must wait until the store holds the user before it loads them. An empty list
  // means that the state must cause nothing at all.
  it.each<[string, object, string[]]>([
    [
      'the user and token: the store user, then the saved cards',
      new UserTokenAndProfileId(user, 'token-1', 'P-1'),
      [`store ${StoreBlocEvent.updateUser(user)}`, 'store taken', 'load saved cards'],
    ],
    [
      'a login: the store user, then the linked accounts',
      new UserLoginRequestSuccess(user, true),
      [`store ${StoreBlocEvent.updateUser(user)}`, 'list accounts'],
    ],
    [
      'the profile',
      new UserProfileRequestSuccess(profile),
      [`store ${StoreBlocEvent.updateProfile(profile)}`],
    ],
    [
      'a renewal: user, profile, then the linked accounts',
      new UserRenewSessionSuccess(user, profile),
      [
        `store ${StoreBlocEvent.updateUser(user)}`,
        `store ${StoreBlocEvent.updateProfile(profile)}`,
        'list accounts',
      ],
    ],
    ['a logout: a fresh store', new UserLogoutRequestSuccess(), ['store StoreBlocEvent.initialized()']],
    ['a deletion: a fresh store', new UserDeleteRequestSuccess(), ['store StoreBlocEvent.initialized()']],
    [
      'a link code sent: the line being linked',
      new UserLinkAccountRequestSuccess('postpaid', 'talvenn', '6737123451', 'sit*****@x.test'),
      [`store ${StoreBlocEvent.updateAccountLink('postpaid', 'talvenn', '6737123451', 'sit*****@x.test')}`],
    ],
    [
      'the link proceed: the linked accounts again',
      new UserLinkAccountProceedRequestSuccess(),
      ['list accounts'],
    ],
    [
      'the registration check: type and number, not the e-mail',
      new UserRegisterAccountCheckRequestSuccess('prepaid', '8123450', 'nor*****@x.test'),
      [`store ${StoreBlocEvent.updateAccountRegister1('prepaid', '8123450')}`],
    ],
    [
      'registration step 1: address and user ID',
      new UserRegisterStep1RequestSuccess('nora@x.test', 'demo.nora'),
      [`store ${StoreBlocEvent.updateAccountRegister2('nora@x.test', 'demo.nora')}`],
    ],
    ['the busy state: nothing', new UserBlocLoading(), []],
    ['a valid stored login: nothing', new UserTokenCheckRequestSuccess('Amal', null), []],
  ])('%s', async (_case, state, expected) => {
    const { bridge, posted } = fakeMachines()

    await reactTo(userRows, state, bridge)

    expect(posted).toEqual(expected)
  })

  it('passes the records on as they are', async () => {
    const { bridge, store } = fakeMachines()

    await reactTo(userRows, new UserRenewSessionSuccess(user, profile), bridge)

    // The table above compares texts; this compares the events with their records, so a changed
    // field is noticed even if the text does not show it.
    expect(store).toEqual([StoreBlocEvent.updateUser(user), StoreBlocEvent.updateProfile(profile)])
  })

  // A logout needs two things: no login was found, and the first-launch flag is not true. A flag
  // that is still null counts like false, so the first row posts a logout while the third, with
  // true, does not. An invalid stored login posts none, since `noTokenFound` is false there.
  it.each<[string, boolean | null, boolean, boolean]>([
    ['no login found, first-launch flag none', null, true, true],
    ['no login found, not the first launch', false, true, true],
    ['no login found on the first launch', true, true, false],
    ['an invalid stored login', null, false, false],
  ])('token check failure, %s: logout posted = %s', async (_case, isFirstLaunch, noTokenFound, logout) => {
    const { bridge, oldUser } = fakeMachines({ isFirstLaunch })

    await reactTo(userRows, noLogin(noTokenFound), bridge)

    expect(oldUser).toEqual(logout ? [new UserLogoutRequested()] : [])
  })

  it('a launch check without a connection signs nobody out', async () => {
    const { bridge, posted } = fakeMachines({ isFirstLaunch: false })

    await reactTo(
      userRows,
      new UserTokenCheckRequestFailure(new APIError('No Internet Connection'), false, true),
      bridge,
    )

    // Checks the whole log and not only the user machine, so a store reset would fail here just as
    // a logout would.
    expect(posted).toEqual([])
  })
})

describe('state bridge, MPIN login', () => {
  const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')

  // Lines are listed only when the account list is null and no listing is under way. Null means
  // that nothing has been listed yet, while an empty array is a finished listing without lines.
  // Treating the two alike would ask again after each MPIN login of a user who has no lines.
  it.each<[string, readonly Account[] | null, boolean, string[]]>([
    ['with no listing yet, as after a relaunch, lists the lines', null, false, ['list accounts']],
    ["with the password login's listing on its way asks for nothing", null, true, []],
    ['with an empty listing asks for nothing', [], false, []],
    ['with the lines listed asks for nothing', [prepaid], false, []],
  ])('%s', async (_, accounts, isListing, expected) => {
    const { bridge, posted } = fakeMachines({ accounts, isListing })
    await reactTo(stateReactions.OldUserBloc.rows, new UserLoginMpinRequestSuccess({}), bridge)
    expect(posted).toEqual(expected)
  })
})

describe('state bridge, telco machines', () => {
  const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
  const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
  const fixedLine = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
  // What `loadAccount` does whatever account it gets: eight store fields set to null, then a
  // request for the add-on categories. The clears come before the loads, so the previous line's
  // figures cannot stay beside the new account and a fresh result is not wiped afterwards.
  const clears = [
    'store StoreBlocEvent.updatePlan(plan: null)',
    'store StoreBlocEvent.updateUsageAddons(usageAddons: null)',
    'store StoreBlocEvent.updateUsageMainBundle(usageMainBundle: null)',
    'store StoreBlocEvent.updateUsageVoice(usageVoice: null)',
    'store StoreBlocEvent.updateInvoices(invoices: null)',
    'store StoreBlocEvent.updatePaymentHistories(paymentHistories: null)',
    'store StoreBlocEvent.updateAddons(addonCategories: null)',
    'store StoreBlocEvent.updateUsageInternet(usageInternet: null)',
    'add-on categories',
  ]
  // These five follow the clears on a switch to each of the three line types; the loads that
  // depend on the type come after them.
  const accountLoads = ['account manager', 'notifications', 'wallet manager', 'wtfast', 'balance']

  // Postpaid lines get everything from the one postpaid machine. Prepaid and fixed lines share the
  // other path, with three separate machines, so their two cases are generated from the same
  // expected list.
  it.each<[string, Account, string[]]>([
    [
      'postpaid: the postpaid machine, plan and usages, payments, bills',
      postpaid,
      [
        'postpaid NewPostpaidPlanAndUsagesRequested()',
        'postpaid NewPostpaidPaymentHistoryRequested()',
        'postpaid NewPostpaidListInvoiceRequested()',
      ],
    ],
    ...[prepaid, fixedLine].map((line): [string, Account, string[]] => [
      `${line.type}: the plan, the bills, the payments`,
      line,
      [
        'account AccountPlanRequested()',
        'invoice InvoiceListingRequested()',
        'payment history PaymentHistoryListingRequested()',
      ],
    ]),
  ])('a switch to %s, after the account and a fresh account scope', async (_, line, loads) => {
    const { bridge, posted } = fakeMachines()
    await reactTo(stateReactions.AccountBloc.rows, new AccountSwitchRequestSuccess(line, false), bridge)
    // The account is stored first, then its scope is rebuilt, and only once the store has taken
    // the account do the clears and loads begin. In this test the fake current account is the line
    // just posted, so the switch still counts as the latest one.
    expect(posted).toEqual([
      `store ${StoreBlocEvent.updateAccount(line)}`,
      'reset account scope',
      'account scope ready',
      'store taken',
      ...clears,
      ...accountLoads,
      ...loads,
    ])
  })

  it('loads nothing of an account before its new account scope is ready', async () => {
    // A placeholder until the promise is created. Its executor runs as soon as the bridge asks for
    // the scope, and from then on `ready` releases the wait.
    let ready = () => {}
    const resetAccountScope = () => new Promise<void>((resolve) => (ready = resolve))
    const { bridge, posted } = fakeMachines({ resetAccountScope })
    const reacting = reactTo(
      stateReactions.AccountBloc.rows,
      new AccountSwitchRequestSuccess(prepaid, true),
      bridge,
    )
    // A timer of 0 ms fires only after the pending promise callbacks have run. Had the bridge not
    // waited for the scope, its further steps would be in the log by now.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(posted).toEqual([`store ${StoreBlocEvent.updateAccount(prepaid)}`, 'reset account scope'])
    ready()
    await reacting
    // 4 + 9 + 5 + 3 = 21 entries: the account event, the two scope entries and 'store taken', then
    // the clears with the category request, the common loads, and the three loads of a prepaid
    // line.
    expect(posted).toHaveLength(4 + clears.length + accountLoads.length + 3)
  })

  it('loads nothing for a switch that a later one overtook while the scope was being built', async () => {
    // The store already reports the postpaid line while the prepaid switch is being handled. After
    // waiting for the store, the bridge sees that its account is no longer the current one and
    // stops, even before the clears, so an overtaken switch cannot wipe or fill the newer line's
    // data.
    const { bridge, posted } = fakeMachines({ currentAccount: () => postpaid })
    await reactTo(stateReactions.AccountBloc.rows, new AccountSwitchRequestSuccess(prepaid, false), bridge)
    expect(posted).toEqual([
      `store ${StoreBlocEvent.updateAccount(prepaid)}`,
      'reset account scope',
      'account scope ready',
      'store taken',
    ])
  })

  it('loadAccount without an account only clears and asks for the add-on categories', () => {
    const { bridge, posted } = fakeMachines()
    // Called directly and not through a row, so the log has no account event, scope entries or
    // 'store taken'. Null skips the common loads and those that depend on the line type.
    bridge.loadAccount(null)
    expect(posted).toEqual(clears)
  })

  const plan = new AccountPlan({ planName: 'Talvenn 50' })
  const balance = new Balance({ balance: '85.40', amount: '85.40', date: '21 Mar 2025', rechargeOnly: false })
  const usages = [new Usage({ planName: 'Main Data' })]
  const invoices = [new Invoice({ id: '1042', amount: 65, invoiceDate: '15 Feb 2025' })]
  const payments = [new PaymentHistory('05 Feb 2025', '07:30 PM', '65.00')]
  const internet = new InternetUsage([])
  const calls = [new VoiceUsage({ destination: '2654321' })]
  const categories = [new AddonCategory({ id: 'd1', name: 'Data', prefix: 'data', icon: '' })]

  // The machine name is typed as a key of `stateReactions`, so a misspelt or removed machine fails
  // at compile time. Some results reach the same store field from two machines, such as bills from
  // the invoice and postpaid machines, and both paths are covered. An empty list must arrive as an
  // empty list: null is the value the clears use, so turning one into the other would lose the
  // difference between no items and nothing loaded.
  it.each<[string, keyof typeof stateReactions, object, StoreBlocEvent[]]>([
    [
      'the listing',
      'AccountBloc',
      new AccountListingRequestSuccess([prepaid]),
      [StoreBlocEvent.updateAccounts([prepaid])],
    ],
    [
      "a fixed line's plan",
      'AccountBloc',
      new AccountPlanRequestSuccess(plan),
      [StoreBlocEvent.updatePlan(plan)],
    ],
    ['the loading state: nothing', 'AccountBloc', new AccountBlocLoading(), []],
    [
      'the bills',
      'InvoiceBloc',
      new InvoiceListingRequestSuccess(invoices),
      [StoreBlocEvent.updateInvoices(invoices)],
    ],
    [
      'the payments',
      'PaymentHistoryBloc',
      new PaymentHistoryListingRequestSuccess(payments),
      [StoreBlocEvent.updatePaymentHistories(payments)],
    ],
    [
      'the postpaid balance',
      'NewPostpaidBloc',
      new NewPostpaidUsageBalanceRequestSuccess(balance),
      [StoreBlocEvent.updateBalance(balance)],
    ],
    [
      'the main bundle',
      'NewPostpaidBloc',
      new NewPostpaidUsageMainBundleRequestSuccess(usages),
      [StoreBlocEvent.updateUsageMainBundle(usages)],
    ],
    [
      'the add-ons',
      'NewPostpaidBloc',
      new NewPostpaidUsageAddonsRequestSuccess(usages),
      [StoreBlocEvent.updateUsageAddons(usages)],
    ],
    [
      'the postpaid plan',
      'NewPostpaidBloc',
      new NewPostpaidPlanRequestSuccess(plan),
      [StoreBlocEvent.updatePlan(plan)],
    ],
    [
      'the postpaid bills',
      'NewPostpaidBloc',
      new NewPostpaidListInvoiceRequestSuccess(invoices),
      [StoreBlocEvent.updateInvoices(invoices)],
    ],
    [
      'the postpaid payments',
      'NewPostpaidBloc',
      new NewPostpaidPaymentHistoryRequestSuccess(payments),
      [StoreBlocEvent.updatePaymentHistories(payments)],
    ],
    [
      'the postpaid internet usage',
      'NewPostpaidBloc',
      new NewPostpaidInternetUsageRequestSuccess(internet),
      [StoreBlocEvent.updateUsageInternet(internet)],
    ],
    [
      'the postpaid calls',
      'NewPostpaidBloc',
      new NewPostpaidVoiceUsageRequestSuccess(calls),
      [StoreBlocEvent.updateUsageVoice(calls)],
    ],
    [
      'an empty postpaid list, as it is',
      'NewPostpaidBloc',
      new NewPostpaidUsageAddonsRequestSuccess([]),
      [StoreBlocEvent.updateUsageAddons([])],
    ],
    ['one bill: nothing', 'NewPostpaidBloc', new NewPostpaidGetInvoiceRequestSuccess(invoices[0]!), []],
    ['a postpaid error: nothing', 'NewPostpaidBloc', new NewPostpaidBlocError(APIError.fallback()), []],
    [
      'the add-on categories, as the state carries them',
      'OldAddonBloc',
      new AddonCategoryRequestSuccess(categories),
      [StoreBlocEvent.updateAddons(categories)],
    ],
    ['an add-on listing: nothing', 'OldAddonBloc', new AddonListingRequestSuccess([]), []],
    [
      'the fixed-line internet usage',
      'FixedLineBloc',
      new FixedLineInternetUsageRequestSuccess(internet),
      [StoreBlocEvent.updateUsageInternet(internet)],
    ],
    [
      'the fixed-line calls',
      'FixedLineBloc',
      new FixedLineVoiceUsageRequestSuccess(calls),
      [StoreBlocEvent.updateUsageVoice(calls)],
    ],
  ])('copies %s into the store', async (_, machine, state, expected) => {
    const { bridge, store } = fakeMachines()
    await reactTo(stateReactions[machine].rows, state, bridge)
    // Compares the complete list of store events, so a state without a copy must leave it empty
    // and the others must post exactly one event.
    expect(store).toEqual(expected)
  })
})

describe('state bridge, banner machine', () => {
  it('copies a loaded list into the store', async () => {
    const { bridge, posted } = fakeMachines()
    const banners = [new Banner('a.png')]
    await reactTo(stateReactions.BannerBloc.rows, new BannerRequestSuccess(banners), bridge)
    // Uses the shared log and not just the store's array, which also shows that a loaded banner
    // list triggers no further request.
    expect(posted).toEqual([`store ${StoreBlocEvent.updateBanners(banners)}`])
  })
})
