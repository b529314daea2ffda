import { describe, expect, it } from 'vitest'
import { StoreBlocEvent, StoreBlocUpdateModal } from '@/logic/application/blocs/store/store-bloc-event'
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
import { type UserBlocEvent, UserLogoutRequested } from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  UserDeleteRequestSuccess,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestSuccess,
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
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { ModalOperations, modalReactions } from '@/presentation/app/widgets/managers/modal-reactions'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'
import { StateOperations, stateReactions } from '@/presentation/app/widgets/managers/state-reactions'

function fakeMachines({ isFirstLaunch = null as boolean | null } = {}) {
  const store: StoreBlocEvent[] = []
  const common: CommonEvent[] = []
  const oldUser: UserBlocEvent[] = []
  // Everything the bridge did, in order, across the machines it posts to.
  const posted: string[] = []
  const sink =
    <E>(kept: E[], label: string) =>
    () => ({
      add: (event: E) => {
        kept.push(event)
        posted.push(`${label} ${event}`)
      },
    })
  const bridge = new StateOperations({
    store: sink(store, 'store'),
    common: sink(common, 'common'),
    oldUser: sink(oldUser, 'user'),
    isFirstLaunch: () => isFirstLaunch,
    listAccounts: () => void posted.push('list accounts'),
    loadSavedCards: () => void posted.push('load saved cards'),
  })
  const chainGoesOn = () => common.some((event) => event instanceof CommonFirstLaunchCheckRequested)
  return { bridge, store, common, oldUser, posted, chainGoesOn }
}

function versionAnswer(
  installed: string,
  newVersion: string | null,
  { oldVersion = '3.0.0' as string | null, isUnderMaintenance = false } = {},
) {
  return new CommonAppVersionRequestSuccess(installed, newVersion, oldVersion, isUnderMaintenance, null, '57')
}

const rows = stateReactions.CommonBloc.rows

describe('state bridge, common machine', () => {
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

      await reactTo(rows, answer, bridge)
      await reactTo(modalReactions.CommonBloc.rows, answer, modal)

      const updateCard = overlays.some(
        (event) => event instanceof StoreBlocUpdateModal && event.modal?.type === 'updateApp',
      )
      expect(updateCard).not.toBe(chainGoesOn())
    },
  )

  it('on a later launch asks for the check of the stored login before it stores the flag', async () => {
    const { bridge, posted } = fakeMachines()

    await reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(false), bridge)

    expect(posted).toEqual([
      'user UserTokenCheckRequested()',
      'store StoreBlocEvent.updateIsFirstLaunch(isFirstLaunch: false)',
    ])
  })

  it('on a first launch only stores the flag', async () => {
    const { bridge, store, common, oldUser } = fakeMachines()

    await reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(true), bridge)

    expect(store).toEqual([StoreBlocEvent.updateIsFirstLaunch(true)])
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
  const noLogin = (noTokenFound: boolean) =>
    new UserTokenCheckRequestFailure(new APIError(defaultErrorText), noTokenFound)

  it.each<[string, object, string[]]>([
    [
      'the user and token: the store user, then the saved cards',
      new UserTokenAndProfileId(user, 'token-1', 'P-1'),
      [`store ${StoreBlocEvent.updateUser(user)}`, 'load saved cards'],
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

    expect(store).toEqual([StoreBlocEvent.updateUser(user), StoreBlocEvent.updateProfile(profile)])
  })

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

    expect(posted).toEqual([])
  })
})
