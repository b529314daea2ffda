/*
 * Drives the old user bloc with events and checks the states it publishes, the requests it sends
 * and what it leaves in storage, store, analytics and log. A harness supplies the bloc's services;
 * tests seed them first, then call forget() so that setup traffic stays out of the assertions.
 * Most cases go through run(), which posts the events back to back and returns the collected
 * states. Cases about timing build the bloc themselves, hold back one answer, post the competing
 * event, release the answer, settle and then close the bloc. Storage and the client's token belong
 * to the harness, so several runs on one harness continue the same session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import { ModalData } from '@/logic/application/blocs/store/modal-data'
import { ModalType } from '@/logic/application/blocs/store/modal-type'
import { StoreBlocUpdateModal, StoreBlocUpdateUser } from '@/logic/application/blocs/store/store-bloc-event'
import { noConnectionText, noStoredPinText } from '@/logic/application/legacy/user/old-user-bloc'
import {
  kinds,
  type OldUserHarness,
  oldUserHarness,
} from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  UserAuthenticationRequested,
  type UserBlocEvent,
  UserChangePasswordRequested,
  UserDeleteRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserLogoutRequested,
  UserMpinAuthorizationLeft,
  UserRegisterMpinRequested,
  UserStoreNewFirstNameRequested,
  UserStoreNewPinRequested,
  UserTokenCheckRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserAuthenticationRequestInitial,
  UserAuthenticationRequestSuccess,
  UserBlocLoading,
  UserDeleteRequestSuccess,
  UserInitial,
  UserLoginMpinRequestFailure,
  UserLoginRequestFailure,
  type UserLoginRequestSuccess,
  UserLogoutRequestFailure,
  UserLogoutRequestSuccess,
  type UserRenewSessionSuccess,
  type UserTokenAndProfileId,
  UserTokenCheckRequestFailure,
  UserTokenCheckRequestInProgress,
  UserTokenCheckRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { StorageNotInitializedError } from '@/logic/domain/legacy/app/i-storage-service'
import { User } from '@/logic/domain/user/user'
import { wrongPasswordMessage } from '../../../../../sandbox/families/subscribers'
import { wrongMpinMessage } from '../../../../../sandbox/families/user'
import {
  completeCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../../../../../sandbox/fixtures/customers'

/**
 * The mpin may be absent in this type, hence the `?? ''` wherever storage needs a string.
 */
const amal = completeCustomer
/**
 * The error expected when an answer offers no message of its own. A refusal that does carry one,
 * such as a wrong password, is expected with that message instead.
 */
const fallback = new APIError(defaultErrorText)

// The login an earlier run of the app left on the phone: Amal's, with her PIN.
async function storedLogin(harness: OldUserHarness) {
  // Asks for a token the server still accepts, so the launch check can succeed with it. Tests that
  // need it refused call expireTokens() afterwards.
  const token = await harness.earlierLogin(amal)
  harness.storage.values.set('token', token)
  harness.storage.values.set('pin', amal.mpin ?? '')
  harness.storage.values.set('profile_id', amal.profileId)
  harness.storage.values.set('first_name', 'Amal')
  harness.storage.values.set('last_login_at', '01/03/2025 09:15 AM')
  // The values above went straight into the map and not through the storage setters. Dropping what
  // the setup recorded lets a test compare paths() with the complete list of requests its own run
  // made.
  harness.forget()
  return token
}

/**
 * Events are added in one go without waiting, so a second one arrives while the first is still
 * being handled. The tests for doubled checks, logins and logouts depend on that; a test that
 * needs the first event finished has to settle in between.
 */
function run(harness: OldUserHarness, ...events: readonly UserBlocEvent[]) {
  return runBloc({
    build: harness.build,
    act: (bloc) => {
      for (const event of events) bloc.add(event)
    },
  })
}

// The launch check, then once more after the first has ended, as the error card's action does.
function checkTwice(harness: OldUserHarness) {
  return runBloc({
    build: harness.build,
    act: async (bloc) => {
      bloc.add(new UserTokenCheckRequested())
      // Without this wait the second check would arrive while the first is on its way and send
      // nothing, as the test with two checks posted together shows.
      await bloc.settle()
      bloc.add(new UserTokenCheckRequested())
    },
  })
}

/**
 * Renewed for each test and stopped after it, whether it passed or failed. The developer log test
 * at the end reads its lines.
 */
let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => capture.stop())

// The failure state tells three endings apart. A second argument of true means the phone holds no
// complete login, false means there is one but it was refused, and a third argument of true means
// the question stayed open (server failure or no connection), so the stored login is kept and the
// check may run again.
describe('the launch check of the stored login', () => {
  // The name and the time in the success state are the seeded strings, so they come from storage
  // and not from the profile answer. The request only proves that the token still works.
  it('a valid login reports the stored names and writes nothing', async () => {
    const harness = oldUserHarness()
    const token = await storedLogin(harness)

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(states).toEqual([
      new UserTokenCheckRequestInProgress(),
      new UserTokenCheckRequestSuccess('Amal', '01/03/2025 09:15 AM'),
    ])
    expect(harness.storage.written).toEqual([])
    // the store holds a user with the stored token before the server is asked
    expect(harness.storeEvents[0]).toEqual(new StoreBlocUpdateUser(expect.objectContaining({ token })))
    expect(harness.paths()).toEqual(['/api/v1/subscribers/profile'])
  })

  it('an expired login is renewed with the stored PIN, and the new token is stored', async () => {
    const harness = oldUserHarness()
    const old = await storedLogin(harness)
    // Makes the server refuse the stored token, which pushes the check onto the renewal path with
    // the stored PIN.
    await harness.expireTokens()

    const { states } = await run(harness, new UserTokenCheckRequested())

    // Compared by class name because the last two states carry a token and a login time that
    // differ from run to run.
    expect(kinds(states)).toEqual([
      'UserTokenCheckRequestInProgress',
      'UserBlocLoading',
      'UserTokenAndProfileId',
      'UserRenewSessionSuccess',
    ])
    const renewed = harness.storage.values.get('token') ?? ''
    expect(renewed).not.toBe(old)
    // Asks the server directly whether the stored token works. The exact request list further down
    // has no entry for this call, so profileWith() does not count as traffic of the bloc.
    expect(await harness.profileWith(renewed)).toBe(200)
    // The first two states carry nothing of interest here. The cast relies on the check of the
    // kinds above, which has already fixed the order and the classes.
    const [, , withToken, session] = states as [
      unknown,
      unknown,
      UserTokenAndProfileId,
      UserRenewSessionSuccess,
    ]
    expect(withToken.token).toBe(renewed)
    expect(withToken.profileId).toBe(amal.profileId)
    // the renewed user is built without the token; the state carries it beside
    expect(session.user).toEqual(withToken.user)
    expect(session.user.token).toBe('')
    expect(session.profile.firstName).toBe(amal.firstName)
    // The PIN is missing from this list because the renewal used the stored one and had no reason
    // to write it again. The order counts: the token comes first.
    expect(harness.storage.writtenLoginKeys).toEqual(['token', 'profile_id', 'first_name', 'last_login_at'])
    // The migration mark is written as well but is not among the keys writtenLoginKeys reports, so
    // it needs its own check.
    expect(harness.storage.values.get('migratedToken1')).toBe('true')
    // and once the phone keeps the new token, the expired one's session is ended
    await vi.waitFor(() =>
      expect(harness.paths()).toEqual([
        '/api/v1/subscribers/profile',
        '/api/v2/user/subscriber/login/mpin',
        '/api/v1/subscribers/profile',
        '/api/v2/user/subscriber/logout',
      ]),
    )
    // Exactly one event is expected although the profile was requested twice: the refused first
    // read reports nothing.
    expect(harness.analytics.map((event) => event.name)).toEqual(['user_profile'])
    expect(harness.analytics[0]?.parameters).toEqual({
      userId: amal.profileId,
      profileId: amal.profileId,
      birthDate: amal.birthDate,
      lastLoginAt: session.profile.lastLoginAt,
    })
  })

  // Three signs of an ended session. The words are matched whatever their case, and an exp field
  // counts even with status 200, so a successful status alone does not make a profile answer
  // valid.
  it.each([
    ['the word Expired with a capital E', 401, { errors: [{ message: 'Token Expired' }] }],
    ['INVALID in capitals', 401, { errors: [{ message: 'INVALID SESSION' }] }],
    ['an exp field and no errors', 200, { exp: 1700000000 }],
  ])('a profile answer with %s renews the login', async (_case, status, json) => {
    const harness = oldUserHarness()
    await storedLogin(harness)
    // The fault is spent on the first profile read. The renewal reads the same path again after
    // its MPIN login and has to get the real answer to end in success.
    await harness.fault({ method: 'GET', path: '/api/v1/subscribers/profile', status, json })

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(kinds(states).at(-1)).toBe('UserRenewSessionSuccess')
  })

  it('a renewal the server refuses (the stored PIN no longer valid) ends in a logout, not a failure', async () => {
    const harness = oldUserHarness()
    await storedLogin(harness)
    // Both steps are needed: the expired token makes the bloc turn to the stored PIN, and the
    // changed PIN makes the server refuse the renewal. With a valid token the PIN would not be
    // tried.
    harness.storage.values.set('pin', '000000')
    await harness.expireTokens()

    const { states } = await run(harness, new UserTokenCheckRequested())

    // The app-wide reset puts the machine back to its start on the way.
    expect(kinds(states)).toEqual([
      'UserTokenCheckRequestInProgress',
      'UserBlocLoading',
      'UserInitial',
      'UserLogoutRequestSuccess',
    ])
    // A refused renewal ends as a full sign-out, so the whole record is gone, not just the token.
    expect(harness.storage.values.size).toBe(0)
    expect(harness.resetSingletons).toBe(1)
  })

  it('a stored token without its profile id counts as no login, as the launch page sees it', async () => {
    // Only the token is seeded. The check gives the same failure as for an empty phone and ends
    // before any request, because the renewal and the later reads need to know whose login it is.
    const harness = oldUserHarness({ stored: { token: 'a-stored-token' } })

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(states).toEqual([
      new UserTokenCheckRequestInProgress(),
      new UserTokenCheckRequestFailure(fallback, true),
    ])
    expect(harness.sent).toEqual([])
  })

  it('without a stored token: kicked out, and the failure says no token was found', async () => {
    const harness = oldUserHarness({ stored: { profile_id: amal.profileId } })

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(states).toEqual([
      new UserTokenCheckRequestInProgress(),
      new UserTokenCheckRequestFailure(fallback, true),
    ])
    // The event names the profile id still in storage, which makes a lost token traceable to a
    // customer. It is the reason this test seeds the id without the token.
    expect(harness.analytics).toEqual([
      { name: 'kicked_out', parameters: { reason: 'No token found in storage', profile_id: amal.profileId } },
    ])
    expect(harness.sent).toEqual([])
  })

  // The refusal has a message, but none of the words that start a renewal. The login is reported
  // as invalid and the token stays in storage: this path neither renews nor wipes.
  it('a refusal without "expired" or "invalid" is an invalid stored login', async () => {
    const harness = oldUserHarness()
    await storedLogin(harness)
    await harness.fault({
      method: 'GET',
      path: '/api/v1/subscribers/profile',
      status: 401,
      json: { errors: [{ message: 'Unauthenticated. Please log in.' }] },
    })

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(states.at(-1)).toEqual(new UserTokenCheckRequestFailure(fallback, false))
    expect(harness.analytics.map((event) => event.parameters.reason)).toEqual(['Invalid token in storage'])
    expect(harness.storage.values.has('token')).toBe(true)
  })

  // The status decides here. This body with a 401 signs the customer out, while the very same body
  // with a 500 in the next table leaves the stored login alone.
  it('a first error without a message logs the customer out', async () => {
    const harness = oldUserHarness()
    await storedLogin(harness)
    await harness.fault({
      method: 'GET',
      path: '/api/v1/subscribers/profile',
      status: 401,
      json: { errors: [{}] },
    })

    const { states } = await run(harness, new UserTokenCheckRequested())

    expect(states.at(-1)).toBeInstanceOf(UserLogoutRequestSuccess)
  })

  // The bodies cover what a failing gateway or server may send: HTML, an empty object, an error
  // without a message and a bare list. None of them says anything about the token, so none may
  // cost the customer the login.
  it.each<[string, object]>([
    [
      'a 502 HTML page',
      { status: 502, text: '<html><h1>502 Bad Gateway</h1></html>', contentType: 'text/html' },
    ],
    ['a 503 without errors', { status: 503, json: {} }],
    ['a 500 whose first error has no message', { status: 500, json: { errors: [{}] } }],
    ['a 504 bare list', { status: 504, json: [] }],
  ])(
    '%s on the profile read keeps the stored login, says so and lets the check run again',
    async (_case, fault) => {
      const harness = oldUserHarness()
      const token = await storedLogin(harness)
      // Only the first check meets the fault. The second one reaches the normal answer, which is
      // how the expected states can end in success with the same stored token.
      await harness.fault({ method: 'GET', path: '/api/v1/subscribers/profile', ...fault })

      const { states } = await checkTwice(harness)

      expect(states).toEqual([
        new UserTokenCheckRequestInProgress(),
        new UserTokenCheckRequestFailure(fallback, false, true),
        new UserTokenCheckRequestInProgress(),
        new UserTokenCheckRequestSuccess('Amal', '01/03/2025 09:15 AM'),
      ])
      expect(harness.storage.values.get('token')).toBe(token)
      expect(harness.storage.values.get('pin')).toBe(amal.mpin)
      // Checked apart from the values: a reset followed by writing the same values back would
      // otherwise go unnoticed.
      expect(harness.storage.resets).toBe(0)
      expect(harness.paths()).not.toContain('/api/v2/user/subscriber/logout')
      expect(harness.analytics).toEqual([])
    },
  )

  it.each([
    ['the profile read', '/api/v1/subscribers/profile'],
    ['the renewing MPIN login', '/api/v2/user/subscriber/login/mpin'],
  ])('no connection for %s keeps the stored login and reports the lost connection', async (_case, path) => {
    const harness = oldUserHarness()
    const token = await storedLogin(harness)
    // Expired in both rows. In the second one the profile read must still reach the server and be
    // refused, as only then does the renewing MPIN login run into the lost connection.
    await harness.expireTokens()
    harness.offline(path)

    const { states } = await run(harness, new UserTokenCheckRequested())

    // The launch check has a text of its own for a lost connection. A PIN login started on the
    // launch path reports the general text for the same cause.
    expect(states.at(-1)).toEqual(
      new UserTokenCheckRequestFailure(new APIError(noConnectionText), false, true),
    )
    expect(kinds(states)).not.toContain('UserLogoutRequestSuccess')
    expect(harness.storage.values.get('token')).toBe(token)
    expect(harness.storage.resets).toBe(0)
    expect(harness.paths()).not.toContain('/api/v2/user/subscriber/logout')
  })

  it('checking again while still offline reports the lost connection again', async () => {
    const harness = oldUserHarness()
    await storedLogin(harness)
    harness.offline()

    const { states } = await checkTwice(harness)

    // Both failures have the same content, so they are counted: a check that stayed silent the
    // second time would leave the launch page without an answer.
    const failures = states.filter((state) => state instanceof UserTokenCheckRequestFailure)
    expect(failures).toHaveLength(2)
  })

  it('a second check posted while the first is on its way sends nothing more', async () => {
    const harness = oldUserHarness()
    await storedLogin(harness)

    await run(harness, new UserTokenCheckRequested(), new UserTokenCheckRequested())

    expect(harness.paths()).toEqual(['/api/v1/subscribers/profile'])
  })
})

// The two login events find the customer in different ways. UserLoginRequested takes a user id and
// password, or else a PIN (typed, or the stored one for biometrics and for no arguments) together
// with the profile id in storage. UserLoginMpinRequested relies on the profile id the repository
// holds from a login in this run, which is why its tests call repository.login() first.
describe('logins', () => {
  it('a password login publishes the user, the profile and the login, in that order', async () => {
    const harness = oldUserHarness()

    const { states } = await run(harness, new UserLoginRequested(amal.userId, amal.password))

    expect(kinds(states)).toEqual([
      'UserBlocLoading',
      'UserTokenAndProfileId',
      'UserProfileRequestSuccess',
      'UserLoginRequestSuccess',
    ])
    // The page can tell the two ways in apart by this flag, since a PIN login through the stored
    // profile id ends in the same kind of state.
    const success = states.at(-1) as UserLoginRequestSuccess
    expect(success.viaPin).toBe(false)
    expect(success.user).toMatchObject({ userId: amal.userId, profileId: amal.profileId, isPinSet: true })
    expect(success.user.token).toBe(harness.http.token)
    // the store got the user with the new token, before the profile was read
    expect((harness.storeEvents[0] as StoreBlocUpdateUser).user?.token).toBe(harness.http.token)
    // the lines are listed once, by the listing the login's success asks for, not by the login itself
    expect(harness.paths()).toEqual(['/api/v1/subscribers/login', '/api/v1/subscribers/profile'])
    expect(harness.repository.currentAccount).toBeNull()
  })

  // The lists are compared in order, so they pin down the sequence of writes too. A password login
  // leaves token and PIN off the phone, an MPIN login writes nothing but those two, and a PIN
  // login through the stored profile id writes all five with the token first.
  it.each<[string, (harness: OldUserHarness) => Promise<UserBlocEvent[]>, string[]]>([
    [
      'a password login',
      async () => [new UserLoginRequested(amal.userId, amal.password)],
      ['profile_id', 'first_name', 'last_login_at'],
    ],
    [
      'a PIN login through the stored profile id',
      async (harness) => {
        harness.storage.values.set('profile_id', amal.profileId)
        return [new UserLoginRequested(null, null, amal.mpin, false)]
      },
      ['token', 'pin', 'profile_id', 'first_name', 'last_login_at'],
    ],
    [
      'an MPIN login',
      async (harness) => {
        // Signs in through the repository and not through the bloc, which gives the client its
        // token and profile id without any of the login's storage writes.
        await harness.repository.login(amal.userId, amal.password)
        harness.forget()
        return [new UserLoginMpinRequested(amal.mpin)]
      },
      ['token', 'pin'],
    ],
    [
      'a changed PIN',
      async (harness) => {
        // The handler compares this stored id with the one in the event and writes only when they
        // match. Without this line the change would be dropped and the list of keys would be
        // empty.
        harness.storage.values.set('profile_id', amal.profileId)
        return [new UserStoreNewPinRequested('246810', amal.profileId)]
      },
      ['pin'],
    ],
    [
      'a changed first name',
      async (harness) => {
        harness.storage.values.set('profile_id', amal.profileId)
        return [new UserStoreNewFirstNameRequested('Amalina', amal.profileId)]
      },
      ['first_name'],
    ],
  ])('%s stores exactly these keys: %j', async (_case, arrange, keys) => {
    const harness = oldUserHarness()
    const events = await arrange(harness)

    await run(harness, ...events)

    expect(harness.storage.writtenLoginKeys).toEqual(keys)
  })

  it.each([
    ['signed out meanwhile', null],
    ['another customer signed in meanwhile', 'someone-else'],
  ])('keeps no changed PIN or first name of a customer %s', async (_case, storedProfileId) => {
    const harness = oldUserHarness()
    // With null the key stays unset, which is how a signed-out phone looks. In the other row
    // 'someone-else' is stored while the event names a different id; both comparisons fail, so the
    // handlers log a note and write nothing.
    if (storedProfileId !== null) harness.storage.values.set('profile_id', storedProfileId)

    await run(
      harness,
      new UserStoreNewPinRequested('246810', amal.profileId),
      new UserStoreNewFirstNameRequested('Amalina', amal.profileId),
    )

    expect(harness.storage.writtenLoginKeys).toEqual([])
  })

  it.each<[string, UserLoginRequested]>([
    ['a typed PIN on the launch MPIN page', new UserLoginRequested(null, null, amal.mpin)],
    ['biometrics on the launch MPIN page', new UserLoginRequested(null, null, null, true)],
    ["the PIN-set card's Continue", new UserLoginRequested()],
  ])(
    '%s signs in after the stored login expired, and keeps the new token and the PIN',
    async (_case, event) => {
      const harness = oldUserHarness()
      const old = await storedLogin(harness)
      // With the old token refused, none of these logins can get by on what the phone already has.
      // The PIN has to earn a new one.
      await harness.expireTokens()

      const { states } = await run(harness, event)

      expect(kinds(states)).toEqual([
        'UserBlocLoading',
        'UserTokenAndProfileId',
        'UserProfileRequestSuccess',
        'UserLoginRequestSuccess',
      ])
      const token = harness.storage.values.get('token') ?? ''
      // A token that differs from the old one and is accepted by the server shows that the login
      // really took place and was not merely reported.
      expect(token).not.toBe(old)
      expect(await harness.profileWith(token)).toBe(200)
      expect(harness.storage.values.get('pin')).toBe(amal.mpin)
      // stored before the profile read, which goes with the stored token
      expect(harness.storage.written.slice(0, 2)).toEqual(['token', 'pin'])
    },
  )

  it('an MPIN login stores the new token and the PIN the server accepted, and copies the token to the store user', async () => {
    const harness = oldUserHarness()
    await harness.repository.login(amal.userId, amal.password)
    // Puts a user without a token into the store, so that finding the token there at the end
    // proves it was copied onto the user already present.
    harness.store.add(new StoreBlocUpdateUser(new User({ userId: 'demo.amal' })))

    const { states } = await run(harness, new UserLoginMpinRequested(amal.mpin))

    expect(kinds(states)).toEqual(['UserBlocLoading', 'UserLoginMpinRequestSuccess'])
    expect(harness.storage.values.get('token')).toBe(harness.http.token)
    expect(harness.storage.values.get('pin')).toBe(amal.mpin)
    expect(harness.store.user?.token).toBe(harness.http.token)
  })

  it('a login sent both ways at once (the PIN typed, then biometrics) goes to the server once', async () => {
    // With PIN and profile id both stored, the biometric login could succeed by itself. That makes
    // the single request below evidence that it was dropped, and not that it lacked something.
    const harness = oldUserHarness({ stored: { pin: amal.mpin ?? '', profile_id: amal.profileId } })
    await harness.repository.login(amal.userId, amal.password)
    harness.forget()

    const { states } = await run(
      harness,
      new UserLoginMpinRequested(amal.mpin),
      new UserLoginRequested(null, null, null, true),
    )

    expect(harness.paths().filter((path) => path.includes('login'))).toEqual([
      '/api/v2/user/subscriber/login/mpin',
    ])
    expect(kinds(states)).toEqual(['UserBlocLoading', 'UserLoginMpinRequestSuccess'])
  })

  it('an MPIN login with a success action runs it once and publishes nothing after the busy state', async () => {
    const harness = oldUserHarness({ stored: { pin: amal.mpin ?? '' } })
    await harness.repository.login(amal.userId, amal.password)
    const onSuccess = vi.fn()

    // Biometric with no typed PIN, so the stored one is used. The success action takes the place
    // of the success state: without an action the same login would publish
    // UserLoginMpinRequestSuccess.
    const { states } = await run(harness, new UserLoginMpinRequested(null, true, onSuccess))

    expect(states).toEqual([new UserBlocLoading()])
    expect(onSuccess).toHaveBeenCalledOnce()
  })

  // The way in decides the class of the failure: UserLoginRequestFailure for a password,
  // UserLoginMpinRequestFailure for a PIN. Two rows answer with a token that must not be kept: one
  // has status 200 but lacks a field the login needs, the other has status 500 with a token in its
  // body.
  it.each<[string, (harness: OldUserHarness) => Promise<unknown>, UserBlocEvent, object]>([
    [
      'a wrong password',
      async () => {},
      new UserLoginRequested(amal.userId, 'Wrong@1234'),
      new UserLoginRequestFailure(new APIError(wrongPasswordMessage)),
    ],
    [
      'errors without a message',
      (h) =>
        h.fault({ method: 'POST', path: '/api/v1/subscribers/login', status: 401, json: { errors: [{}] } }),
      new UserLoginRequested(amal.userId, amal.password),
      new UserLoginRequestFailure(fallback),
    ],
    [
      'an answer without email_address',
      (h) =>
        h.fault({
          method: 'POST',
          path: '/api/v1/subscribers/login',
          status: 200,
          json: { token: 't', data: { id: '1', attributes: { username: 'u', profile_id: 'p' } } },
        }),
      new UserLoginRequested(amal.userId, amal.password),
      new UserLoginRequestFailure(fallback),
    ],
    [
      'a wrong typed PIN through the stored profile id',
      async (h) => h.storage.values.set('profile_id', amal.profileId),
      new UserLoginRequested(null, null, '000000'),
      new UserLoginMpinRequestFailure(new APIError(wrongMpinMessage)),
    ],
    [
      'no connection on the launch path',
      async (h) => {
        // The id is needed to get as far as sending the request; without it the login might fail
        // for a reason other than the connection.
        h.storage.values.set('profile_id', amal.profileId)
        h.offline()
      },
      new UserLoginRequested(null, null, amal.mpin),
      new UserLoginMpinRequestFailure(fallback),
    ],
    [
      'a failure status without errors',
      (h) =>
        h.fault({
          method: 'POST',
          path: '/api/v1/subscribers/login',
          status: 500,
          json: { token: 't', data: { id: '1', attributes: {} } },
        }),
      new UserLoginRequested(amal.userId, amal.password),
      new UserLoginRequestFailure(fallback),
    ],
  ])('a login refused by %s fails and stores nothing', async (_case, arrange, event, failure) => {
    const harness = oldUserHarness()
    await arrange(harness)

    const { states } = await run(harness, event)

    expect(states).toEqual([new UserBlocLoading(), failure])
    expect(harness.storage.written).toEqual([])
    // The store must not learn of a user whose login failed, or other parts of the app would treat
    // the customer as signed in.
    expect(harness.storeEvents).toEqual([])
  })

  // The server holds a session for the login by then: it ends, and nothing of it is left for the next one.
  it.each<[string, string, (harness: OldUserHarness) => UserLoginRequested, object]>([
    [
      'a password login',
      '/api/v1/subscribers/profile',
      () => new UserLoginRequested(amal.userId, amal.password),
      new UserLoginRequestFailure(fallback),
    ],
    [
      'a PIN login through the stored profile id',
      '/api/v1/subscribers/profile',
      (h) => {
        h.storage.values.set('profile_id', amal.profileId)
        return new UserLoginRequested(null, null, amal.mpin)
      },
      new UserLoginMpinRequestFailure(fallback),
    ],
  ])(
    '%s whose follow-up read (%s) fails ends the session whole, then shows the failure',
    async (_case, path, arrange, failure) => {
      const harness = oldUserHarness()
      const event = arrange(harness)
      // The login request itself succeeds and yields a token; only the read after it fails. That
      // leaves a half-finished session, which is what separates this test from the refused logins
      // above.
      await harness.fault({ method: 'GET', path, status: 500, json: {} })

      const { states } = await run(harness, event)

      // The sign-out must come before the failure, since the page shows the latest state. The
      // other order would hide the reason from the customer.
      expect(kinds(states).slice(-2)).toEqual(['UserLogoutRequestSuccess', kinds([failure])[0]])
      expect(states.at(-1)).toEqual(failure)
      const token = harness.http.token
      expect(token).toBe('')
      // The client has dropped its token by now, so the token of the ended session is recovered
      // from the header of the recorded logout request by cutting off the leading 'Bearer '.
      const logout = harness.sent.find((sent) => sent.path === '/api/v2/user/subscriber/logout')
      expect(logout?.authorization).toMatch(/^Bearer \S+/)
      // A 401 for that token shows the session is closed at the server too, not just forgotten on
      // the phone.
      expect(await harness.profileWith(logout?.authorization?.slice('Bearer '.length) ?? '')).toBe(401)
      expect(harness.storage.values.size).toBe(0)
      expect(harness.resetSingletons).toBe(1)
    },
  )

  // The true in the first row marks a wrong MPIN given while signed in. Neither the failing server
  // in the second row nor a wrong PIN on the launch path sets it.
  it.each<[string, (harness: OldUserHarness) => Promise<unknown>, object]>([
    ['a wrong MPIN', async () => {}, new UserLoginMpinRequestFailure(new APIError(wrongMpinMessage), true)],
    [
      'a failure status without errors',
      (h) =>
        h.fault({
          method: 'POST',
          path: '/api/v2/user/subscriber/login/mpin',
          status: 502,
          json: { token: 'x' },
        }),
      new UserLoginMpinRequestFailure(fallback),
    ],
  ])('an MPIN login refused by %s stores neither token nor PIN', async (_case, arrange, failure) => {
    const harness = oldUserHarness()
    await harness.repository.login(amal.userId, amal.password)
    await arrange(harness)
    harness.forget()

    const { states } = await run(harness, new UserLoginMpinRequested('000000'))

    expect(states).toEqual([new UserBlocLoading(), failure])
    expect(harness.storage.written).toEqual([])
  })

  it('a biometric login before any MPIN was kept on the phone says so and sends nothing', async () => {
    const harness = oldUserHarness()
    await harness.repository.login(amal.userId, amal.password)
    // The setup login gave the client a profile id but put no PIN on the phone. The biometric
    // login therefore fails for want of the PIN alone, and it does so before any request.
    harness.forget()

    const { states } = await run(harness, new UserLoginMpinRequested(null, true))

    expect(states).toEqual([
      new UserBlocLoading(),
      new UserLoginMpinRequestFailure(new APIError(noStoredPinText)),
    ])
    expect(harness.sent).toEqual([])
  })

  // Neither repository.login() nor stored values precede the event, so there is no customer to
  // send the PIN for. The failure carries the general text, unlike the one for a missing stored
  // PIN.
  it('an MPIN login without a held profile id fails before anything is sent', async () => {
    const harness = oldUserHarness()

    const { states } = await run(harness, new UserLoginMpinRequested(amal.mpin))

    expect(states).toEqual([new UserBlocLoading(), new UserLoginMpinRequestFailure(fallback)])
    expect(harness.sent).toEqual([])
  })
})

// The purchase is the success action of an MPIN login, and the function itself is its identity.
// UserMpinAuthorizationLeft names the same function to call it off, so both events must be given
// the same reference; an equal-looking new closure would count as a different purchase.
describe('a purchase authorised by an MPIN login', () => {
  const mpinLogin = '/api/v2/user/subscriber/login/mpin'

  // Hands out a bloc that runBloc does not manage. Each test using it has to settle and close it
  // itself.
  async function authorising() {
    const harness = oldUserHarness()
    await harness.repository.login(amal.userId, amal.password)
    harness.forget()
    const bloc = harness.build()
    const purchase = vi.fn()
    return { harness, bloc, purchase }
  }

  // Picks the store events that take the overlay away, which are modal updates with null. An
  // update that shows an overlay is not counted.
  const cleared = (harness: OldUserHarness) =>
    harness.storeEvents.filter((event) => event instanceof StoreBlocUpdateModal && event.modal === null)

  // The last column is the number of clearings expected. Leaving may remove a loading overlay, and
  // may send a clearing when there is none, but it must not take down an error card that belongs
  // to another flow.
  it.each([
    ['the loading overlay', new ModalData(ModalType.loading), 1],
    ['no overlay', null, 1],
    ["another flow's error card", new ModalData(ModalType.error, 'Unable to Proceed'), 0],
  ])(
    'left while the PIN is on its way, the acceptance starts nothing; %s at the leave',
    async (_case, modal, clears) => {
      const { harness, bloc, purchase } = await authorising()
      // Keeps the server's answer back until release() is called, which opens the gap in which the
      // customer can leave the page.
      const release = harness.hold(mpinLogin)
      bloc.add(new UserLoginMpinRequested(amal.mpin, false, purchase))
      // The request has to be out before the leave is posted. A leave that comes before its login
      // has no effect, as a later test shows.
      await vi.waitFor(() => expect(harness.paths()).toContain(mpinLogin))
      harness.store.state = { modal }

      bloc.add(new UserMpinAuthorizationLeft(purchase))
      // The overlay goes at the leave, not when the answer comes.
      await vi.waitFor(() => expect(cleared(harness)).toHaveLength(clears))
      release()
      await bloc.settle()

      expect(purchase).not.toHaveBeenCalled()
      // The count is the same as before the release, so the late acceptance does not clear a
      // second time. By then the overlay could belong to something else.
      expect(cleared(harness)).toHaveLength(clears)
      await bloc.close()
    },
  )

  it('runs the purchase once when the same purchase is accepted again, and clears the second loading overlay', async () => {
    const { harness, bloc, purchase } = await authorising()
    bloc.add(new UserLoginMpinRequested(amal.mpin, false, purchase))
    await bloc.settle()
    expect(purchase).toHaveBeenCalledOnce()
    expect(cleared(harness)).toEqual([])

    // Stands for the overlay a second attempt puts up. It has to be removed by the bloc, because
    // the purchase that would normally take over does not start again.
    harness.store.state = { modal: new ModalData(ModalType.loading) }
    bloc.add(new UserLoginMpinRequested(amal.mpin, false, purchase))
    await bloc.settle()

    // The second login does go to the server and is accepted; what is held back is the action. So
    // there are two requests, one purchase and one clearing.
    expect(harness.paths().filter((path) => path === mpinLogin)).toHaveLength(2)
    expect(purchase).toHaveBeenCalledOnce()
    expect(cleared(harness)).toHaveLength(1)
    await bloc.close()
  })

  it("leaves the purchase's own overlay when its flow closes the page as it starts", async () => {
    const { harness, bloc } = await authorising()
    harness.store.state = { modal: new ModalData(ModalType.loading) }
    // The action posts the leave for itself while it is being started, as a flow does that closes
    // the PIN page first. The closure may refer to `purchase` because it is read only when the
    // action runs.
    const purchase = vi.fn(() => bloc.add(new UserMpinAuthorizationLeft(purchase)))
    bloc.add(new UserLoginMpinRequested(amal.mpin, false, purchase))
    await bloc.settle()

    expect(purchase).toHaveBeenCalledOnce()
    // At this moment the overlay is the purchase's own. A clearing here would remove the sign that
    // the purchase is in progress.
    expect(cleared(harness)).toEqual([])
    await bloc.close()
  })

  it('a leave with no login of that purchase on its way changes nothing for the next one', async () => {
    const { harness, bloc, purchase } = await authorising()
    const other = vi.fn()
    const release = harness.hold(mpinLogin)
    bloc.add(new UserLoginMpinRequested(amal.mpin, false, purchase))
    await vi.waitFor(() => expect(harness.paths()).toContain(mpinLogin))
    // A page opened for another purchase, or a page unmounted and mounted again before any PIN.
    bloc.add(new UserMpinAuthorizationLeft(other))
    release()
    await bloc.settle()
    // This leave comes when no login for `other` is under way. It must leave no mark behind, or
    // the login posted next would be accepted without starting its purchase.
    bloc.add(new UserMpinAuthorizationLeft(other))
    bloc.add(new UserLoginMpinRequested(amal.mpin, false, other))
    await bloc.settle()

    expect(purchase).toHaveBeenCalledOnce()
    expect(other).toHaveBeenCalledOnce()
    expect(cleared(harness)).toEqual([])
    await bloc.close()
  })
})

describe('logout and account deletion', () => {
  // Signs in with a password, which stores neither token nor PIN. Both are added by hand so that
  // the wipe has a full record to remove.
  async function signedIn() {
    const harness = oldUserHarness()
    await run(harness, new UserLoginRequested(noServiceCustomer.userId, noServiceCustomer.password))
    harness.storage.values.set('token', harness.http.token)
    harness.storage.values.set('pin', noServiceCustomer.mpin ?? '')
    harness.forget()
    return harness
  }

  it('ends the session at the server, wipes the phone, resets the per-user objects and the badge', async () => {
    const harness = await signedIn()
    // Read before the logout, since the client gives the token up during it and the server could
    // not be asked about it afterwards.
    const token = harness.http.token

    const { states } = await run(harness, new UserLogoutRequested())

    // UserInitial between the busy state and the success comes from the app-wide reset, which puts
    // the bloc back to its start before the outcome is published.
    expect(states).toEqual([new UserBlocLoading(), new UserInitial(), new UserLogoutRequestSuccess()])
    expect(harness.paths()).toEqual(['/api/v2/user/subscriber/logout'])
    expect(await harness.profileWith(token)).toBe(401)
    expect(harness.storage.values.size).toBe(0)
    expect(harness.resetSingletons).toBe(1)
    expect(harness.badge.clears).toBe(1)
  })

  // The customer's wish to sign out does not depend on the server's consent: with no answer or a
  // 500, the states and the wipe are the same as for a confirmed logout.
  it.each<[string, (harness: OldUserHarness) => unknown]>([
    ['offline', (h) => h.offline()],
    [
      'refused by the server',
      (h) => h.fault({ method: 'POST', path: '/api/v2/user/subscriber/logout', status: 500, json: {} }),
    ],
  ])('a logout the server does not confirm (%s) still wipes the phone', async (_case, arrange) => {
    const harness = await signedIn()
    await arrange(harness)

    const { states } = await run(harness, new UserLogoutRequested())

    expect(states).toEqual([new UserBlocLoading(), new UserInitial(), new UserLogoutRequestSuccess()])
    expect(harness.storage.values.size).toBe(0)
    expect(harness.resetSingletons).toBe(1)
  })

  it.each<[string, string, (harness: OldUserHarness) => unknown]>([
    ['answered', 'runs', () => {}],
    [
      'refused with a 500',
      'runs',
      (h) => h.fault({ method: 'POST', path: '/api/v2/user/subscriber/logout', status: 500, json: {} }),
    ],
    ['not answered', 'runs', (h) => h.offline('/api/v2/user/subscriber/logout')],
    ['not answered', 'fails', (h) => h.offline('/api/v2/user/subscriber/logout')],
    ['not answered', 'finds storage unopened', (h) => h.offline('/api/v2/user/subscriber/logout')],
  ])(
    'after a logout %s, whose reset on the phone %s, the next request carries no token',
    async (_case, reset, arrange) => {
      const harness = await signedIn()
      await arrange(harness)
      // The second column is more than a title: 'fails' and 'finds storage unopened' choose the
      // error the storage reset throws, and 'runs' leaves it working.
      if (reset === 'fails') harness.storage.failReset = new Error('disk full')
      if (reset === 'finds storage unopened') harness.storage.failReset = new StorageNotInitializedError()

      await run(harness, new UserLogoutRequested())
      // Any later request would do. What counts is its missing authorization: the client must let
      // go of the token even when both the server call and the wipe on the phone have failed.
      await harness.http.get('/v1/banners')

      expect(harness.sent.at(-1)).toMatchObject({ path: '/api/v1/banners', authorization: null })
    },
  )

  it('a logout after a restart, before any login of this run, ends the session stored on the phone', async () => {
    const harness = oldUserHarness()
    const token = await storedLogin(harness)

    const { states } = await run(harness, new UserLogoutRequested())

    expect(states.at(-1)).toEqual(new UserLogoutRequestSuccess())
    // No login of this run has given the client a token, so the logout has to take it from
    // storage. Otherwise the earlier session would stay open at the server.
    expect(harness.sent[0]).toMatchObject({
      path: '/api/v2/user/subscriber/logout',
      authorization: `Bearer ${token}`,
    })
    expect(await harness.profileWith(token)).toBe(401)
  })

  // Storage that was never opened counts as having nothing to wipe, so the logout succeeds and the
  // badge is cleared, though the per-user objects are not reset. With any other error the record
  // may still be there; the logout then reports failure, and the PIN stays.
  it('storage that never opened still ends in a logout; any other storage failure keeps the login', async () => {
    const unopened = await signedIn()
    unopened.storage.failReset = new StorageNotInitializedError()
    const first = await run(unopened, new UserLogoutRequested())
    expect(first.states.at(-1)).toEqual(new UserLogoutRequestSuccess())
    expect(unopened.badge.clears).toBe(1)
    expect(unopened.resetSingletons).toBe(0)

    const broken = await signedIn()
    broken.storage.failReset = new Error('disk full')
    const second = await run(broken, new UserLogoutRequested())
    expect(second.states.at(-1)).toEqual(new UserLogoutRequestFailure(fallback))
    expect(broken.storage.values.get('pin')).toBe(noServiceCustomer.mpin)
    expect(broken.resetSingletons).toBe(0)
  })

  it('a second logout while the first is on its way sends nothing more', async () => {
    const harness = await signedIn()

    await run(harness, new UserLogoutRequested(), new UserLogoutRequested())

    expect(harness.paths()).toEqual(['/api/v2/user/subscriber/logout'])
    expect(harness.resetSingletons).toBe(1)
  })

  // Run once without and once with a success action, because an accepted login ends differently in
  // the two cases: one publishes a state, the other starts a purchase. Neither may happen after a
  // logout.
  it.each([
    ['an MPIN login', null],
    ["a purchase authorisation's MPIN login", vi.fn()],
  ])('%s answered after a logout leaves the phone and the client signed out', async (_case, onSuccess) => {
    const harness = oldUserHarness()
    await harness.repository.login(amal.userId, amal.password)
    harness.forget()
    const mpinLogin = '/api/v2/user/subscriber/login/mpin'
    const release = harness.hold(mpinLogin)
    const bloc = harness.build()
    const states: unknown[] = []
    bloc.subscribe((state) => states.push(state))

    bloc.add(new UserLoginMpinRequested(amal.mpin, false, onSuccess))
    await vi.waitFor(() => expect(harness.paths()).toContain(mpinLogin))
    bloc.add(new UserLogoutRequested())
    // The logout must be complete before the answer is released. Released sooner, the login could
    // still finish first and the test would no longer cover a late answer.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(UserLogoutRequestSuccess))
    release()
    await bloc.settle()

    expect(kinds(states)).toEqual(['UserBlocLoading', 'UserInitial', 'UserLogoutRequestSuccess'])
    expect(harness.storage.values.size).toBe(0)
    // A late answer could leave traces in four places: the phone, the client's token, the store
    // and the purchase. Each is checked, as the absence of a success state alone would not show
    // them.
    expect(harness.storage.written).toEqual([])
    expect(harness.http.token).toBe('')
    expect(harness.storeEvents).toEqual([])
    if (onSuccess !== null) expect(onSuccess).not.toHaveBeenCalled()
    await bloc.close()
  })

  it('a login sent while the launch still signs out what the last run left is kept once that sign-out ends', async () => {
    const harness = oldUserHarness()
    const bloc = harness.build()
    const states: unknown[] = []
    bloc.subscribe((state) => states.push(state))

    // The customer's login reaches the machine before the sign-out's wipe and reset have run.
    bloc.add(new UserLogoutRequested())
    bloc.add(new UserLoginRequested(amal.userId, amal.password))
    // The class is imported as a type only, so it cannot be used with instanceof. The name of the
    // constructor is compared instead.
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('UserLoginRequestSuccess'))
    await bloc.settle()

    expect(harness.resetSingletons).toBe(1)
    expect(kinds(states).slice(-2)).toEqual(['UserProfileRequestSuccess', 'UserLoginRequestSuccess'])
    expect(harness.http.token).not.toBe('')
    // The id survives, so the sign-out's wipe came before the login's writes. In the other order
    // the customer would appear signed in with an empty record.
    expect(harness.storage.values.get('profile_id')).toBe(amal.profileId)
    await bloc.close()
  })

  // On a slow network the login page is up before the launch check runs; the customer's login decides.
  it.each([
    ['no login kept, the login sent before the check', false, '/api/v1/subscribers/login'],
    ['a login kept, the login sent while the check reads it', true, '/api/v1/subscribers/profile'],
  ])('the launch check stands down for a login of this run: %s', async (_case, kept, held) => {
    const harness = oldUserHarness()
    if (kept) await storedLogin(harness)
    const bloc = harness.build()
    const states: unknown[] = []
    bloc.subscribe((state) => states.push(state))
    const release = harness.hold(held)

    // The flag turns the order around. Without a kept login the customer's login goes first and
    // the check follows; with one, the check goes first and the login overtakes it. In both rows
    // the first event is the one whose request is held.
    const first = kept ? new UserTokenCheckRequested() : new UserLoginRequested(amal.userId, amal.password)
    const second = kept ? new UserLoginRequested(amal.userId, amal.password) : new UserTokenCheckRequested()
    bloc.add(first)
    await vi.waitFor(() => expect(harness.paths()).toContain(held))
    bloc.add(second)
    // The answer may be released only when the login is under way, which its busy state shows.
    // Before that the check would have no login to stand down for.
    await vi.waitFor(() => expect(kinds(states)).toContain('UserBlocLoading'))
    release()
    await vi.waitFor(() => expect(bloc.state.constructor.name).toBe('UserLoginRequestSuccess'))
    await bloc.settle()

    // With a kept login the check has already announced itself when the login arrives, so its
    // progress state remains, but no outcome follows. In the other row it finds the login running
    // and publishes nothing.
    expect(kinds(states).filter((kind) => kind.startsWith('UserTokenCheckRequest'))).toEqual(
      kept ? ['UserTokenCheckRequestInProgress'] : [],
    )
    // Standing down must not turn into a sign-out: a reset here would throw away the login the
    // customer has just made.
    expect(harness.resetSingletons).toBe(0)
    // The profile read after the login carries a token (the stored one, when the phone keeps one).
    const profileReads = harness.sent.filter((request) => request.path === '/api/v1/subscribers/profile')
    expect(profileReads.at(-1)?.authorization).toMatch(/^Bearer ./)
    await bloc.close()
  })

  it("deleting the account wipes the phone's part without a server call or badge change", async () => {
    const harness = await signedIn()

    const { states } = await run(harness, new UserDeleteRequested())

    expect(states).toEqual([new UserBlocLoading(), new UserInitial(), new UserDeleteRequestSuccess()])
    expect(harness.sent).toEqual([])
    expect(harness.storage.values.size).toBe(0)
    expect(harness.resetSingletons).toBe(1)
    // Deletion shares the wipe and the reset with a logout but not the server call or the badge,
    // so the number differs from the 1 expected after a logout.
    expect(harness.badge.clears).toBe(0)
  })
})

describe('the purchase authorisation prompt', () => {
  it('two prompts with the same callback both reach the overlay', async () => {
    const harness = oldUserHarness()
    const callback = () => {}

    const { states } = await run(
      harness,
      new UserAuthenticationRequested(callback),
      new UserAuthenticationRequested(callback),
    )

    // Each prompt publishes the initial state before its success. Without it, two successes with
    // the same callback would follow each other with nothing to tell the second from the first.
    expect(states).toEqual([
      new UserAuthenticationRequestInitial(),
      new UserAuthenticationRequestSuccess(callback),
      new UserAuthenticationRequestInitial(),
      new UserAuthenticationRequestSuccess(callback),
    ])
  })
})

describe('the developer log', () => {
  it('carries no token, PIN or password through a whole sign-in, renewal and logout', async () => {
    // This customer starts with a temporary password, which takes the run through the password
    // change and the registration of an MPIN as well, two steps where secrets travel inside
    // events.
    const hadi = temporaryPasswordCustomer
    const harness = oldUserHarness({ deviceToken: 'push-token-9f2c' })
    const old = await storedLogin(harness)
    await harness.expireTokens()
    // the state log and an event log, the way the app's observer writes them
    Bloc.observer = Object.assign(new AppBlocObserver(), {
      // String(event) is what ends up in the log, so this checks the text form of the events. An
      // event that printed its fields would reveal a PIN or password here.
      onEvent: (_: unknown, event: object) => console.info(`event ${String(event)}`),
    })
    const events = captureLog()
    const printed: string[] = []
    // Gathers the printed lines instead of showing them. Every call goes into `printed`, which is
    // searched together with the captured log lines.
    const info = vi.spyOn(console, 'info').mockImplementation((line: string) => void printed.push(line))
    const seen: string[] = [old]
    try {
      await run(harness, new UserTokenCheckRequested())
      // The token has to be picked up right after the run that obtained it, since the logout
      // further down takes it from the client.
      seen.push(harness.http.token)
      await run(harness, new UserLoginMpinRequested(amal.mpin))
      await run(harness, new UserLogoutRequested())
      await run(harness, new UserLoginRequested(hadi.userId, hadi.password))
      seen.push(harness.http.token)
      await run(harness, new UserChangePasswordRequested(hadi.password, 'Fresh@2025', 'Fresh@2025'))
      await run(harness, new UserRegisterMpinRequested('246810', '246810'))
      // Signs in with the MPIN registered one step earlier, through the profile id the password
      // login stored, so the new PIN also passes through a login event.
      await run(harness, new UserLoginRequested(null, null, '246810'))
      seen.push(harness.http.token)
      await run(harness, new UserLogoutRequested())
    } finally {
      // The observer is static and shared by all blocs, and the console spy is global too. Both
      // are undone in the finally block so that a failing step does not carry them into other
      // tests.
      Bloc.observer = null
      info.mockRestore()
      events.stop()
    }

    const text = [...capture.lines, ...events.lines, ...printed].join('\n')
    // These three lines prove that states and events were really logged. Without them an empty log
    // would pass the search for secrets below.
    expect(text).toContain('[BLoC State] OldUserBloc')
    // The empty parentheses are the point: the event prints its name but not the PIN and its
    // repetition.
    expect(text).toContain('event UserRegisterMpinRequested()')
    expect(text).toContain('UserRegisterMpinRequestSuccess')
    // Duplicates would shrink the set, so equal sizes mean the sign-ins gave different tokens and
    // the search covers each of them.
    expect(new Set(seen).size).toBe(seen.length)
    for (const secret of [
      ...seen,
      'push-token-9f2c',
      amal.mpin ?? '',
      '246810',
      hadi.password,
      'Fresh@2025',
    ]) {
      // A secret that was never obtained would make the search below meaningless, so its absence
      // is reported here as a failure of its own.
      expect(secret).not.toBe('')
      expect(text).not.toContain(secret)
    }
  })
})
