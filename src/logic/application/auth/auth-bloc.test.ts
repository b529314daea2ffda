/*
 * Drives the sign-in machine through its real repository, service and HTTP client, with an
 * in-process sandbox server giving the answers. standIn() signs the customer in, then hands back a
 * builder for the bloc and probes for faults, sent requests and linked lines. Expected states are
 * derived from one initial state with copyWith, so a list of them reads as the changes published,
 * in order. Published states and failures posted to the error channel are checked separately.
 * Tests of events that never reach the repository use an empty object in its place.
 */
import * as O from 'fp-ts/Option'
import { afterEach, describe, expect, it } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { blocTest, runBloc, runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog } from '@/lib/log/log'
import { AuthBloc } from '@/logic/application/auth/auth-bloc'
import {
  AuthEvent,
  AuthTokenCheckStarted,
  AuthUnlinkAccountInitialized,
  AuthUnlinkAccountStarted,
  AuthUnlinkAccountSubmitted,
} from '@/logic/application/auth/auth-event'
import { AuthState } from '@/logic/application/auth/auth-state'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import { FailureBloc } from '@/logic/application/blocs/failure/failure-bloc'
import { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { FailureModal } from '@/logic/application/blocs/failure/failure-state'
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { UserToken } from '@/logic/domain/user/user-token'
import { AuthService } from '@/logic/infrastructure/providers/auth-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { AuthRepository, type StoredLogin } from '@/logic/infrastructure/repositories/auth-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { wrongMpinMessage } from '../../../../sandbox/families/user'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

/**
 * Nothing has to listen here: requests are handed straight to app.fetch. The origin is needed
 * because a Request wants an absolute URL.
 */
const origin = 'http://127.0.0.1:4010'
const amal = completeCustomer
const fallback = 'An error has occurred. Please try again later.'
/**
 * The third argument is the id the sandbox knows the line by: 2000100002 is the one that must be
 * missing from linkedAccounts() after a successful unlink.
 */
const postpaidLine = new Account(
  'postpaid',
  '7123402',
  '2000100002',
  'talvenn',
  new AccountServiceType('3', 'Talvenn'),
  'Talvenn',
)
const prepaidLine = new Account(
  'prepaid',
  '8123401',
  '1000100001',
  'vyra',
  new AccountServiceType('1', 'Vyra'),
  'Vyra',
)

type LoginKey = 'firstName' | 'profileId' | 'lastLoginAt' | 'token' | 'pin'

function storedLogin(values: Partial<Record<LoginKey, string | undefined>>): StoredLogin {
  // A key that is absent or undefined reads as null, as if never stored, but an empty string stays
  // an empty string. That keeps the "empty token" case different from the "no token" case.
  const read = (key: LoginKey) => async () => values[key] ?? null
  return {
    firstName: read('firstName'),
    profileId: read('profileId'),
    lastLoginAt: read('lastLoginAt'),
    token: read('token'),
    pin: read('pin'),
  }
}

interface StandInOptions {
  readonly stored?: StoredLogin
  /** Lets a test hold the unlink request until it says so. */
  readonly gate?: Promise<void>
  readonly offline?: boolean
}

// Amal signed in on the stand-in through the real client, with her MPIN stored.
async function standIn(options: StandInOptions = {}) {
  // The control calls in hook and the client below share this one app, so a fault posted through
  // hook meets the requests the client sends.
  const app = createSandboxApp()
  // Goes to the app directly, not through HttpService, so the offline switch and the gate below
  // never touch a control call.
  const hook = (method: string, path: string, json?: unknown) =>
    app.fetch(
      new Request(`${origin}/__sandbox${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        ...(json === undefined ? {} : { body: JSON.stringify(json) }),
      }),
    )
  const http = new HttpService({
    apiHost: origin,
    // The client starts without a token, so the session comes from the login below and not from
    // the stored login under test.
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      // Only the unlink is held or cut off. Login and the reading of lines still get through, so a
      // test can set up and check its result even with the unlink blocked.
      if (request.url.includes('/unlink/')) {
        // fetch reports a lost connection by rejecting with a TypeError, so the client meets the
        // same kind of error here. The sandbox never sees the request.
        if (options.offline) throw new TypeError('Failed to fetch')
        // Without a gate this awaits undefined and goes on at once.
        await options.gate
      }
      return app.fetch(request)
    },
  })
  // Must finish before a bloc is built: the unlink and linkedAccounts() both run in this signed-in
  // session.
  await http.post('/v1/subscribers/login', {
    json: { username: amal.userId, password: amal.password, device_token: null },
  })
  const failures: unknown[] = []
  // Stands in for the error channel by keeping what is posted. void drops the number that push
  // returns.
  const failureBloc = { add: (event: object) => void failures.push(event) }
  // The default holds no token, so it serves the unlink tests; a launch check with it would find
  // no login.
  const stored = options.stored ?? storedLogin({ pin: amal.mpin ?? '', profileId: amal.profileId })
  const repository = new AuthRepository(new AuthService(http), stored, { profileId: amal.profileId })
  return {
    http,
    failures,
    // Called without an argument, the bloc posts to the recording array. The test of repeated
    // dialogs passes a real FailureBloc, and then failures stays empty.
    build: (bloc: Pick<FailureBloc, 'add'> = failureBloc) => new AuthBloc(repository, bloc),
    // The first POST sends the fault to the sandbox; the method and path inside the body say which
    // requests it applies to. The caller's fields are spread last, so they could override both.
    fault: (fault: object) => hook('POST', '/faults', { method: 'POST', path: '/api/v2/user/*', ...fault }),
    unlinkRequests: async (): Promise<number> => {
      const answer = (await (await hook('GET', '/requests?path=/api/v2/user/subscriber/')).json()) as {
        requests: unknown[]
      }
      return answer.requests.length
    },
    linkedAccounts: async (): Promise<string[]> => {
      // This path lies outside the fault pattern above, so the lines can still be read while a
      // fault is set.
      const answer = await http.get(`/v1/subscribers/${amal.profileId}/services`)
      return (answer.data as { data: { id: string }[] }).data.map((line) => line.id)
    },
  }
}

const initial = AuthState.initial()
/**
 * some(null) means the check ran and found no usable login, while none in the initial state means
 * that it has not run yet.
 */
const withToken = (token: UserToken | null) => initial.copyWith({ userToken: O.some(token) })
/**
 * Mirrors the three emits of the started handler. The middle state equals the one it began from,
 * yet it is published because it differs from the state just before it.
 */
const startedStates = (account: Account, from: AuthState = initial) => [
  from.copyWith({ promptUnlinkShowBiometricDialog: true }),
  from.copyWith({ promptUnlinkShowBiometricDialog: false }),
  from.copyWith({ unlinkAccount: O.some(account) }),
]
const chosen = initial.copyWith({ unlinkAccount: O.some(postpaidLine) })
/**
 * loading(false) equals chosen: lowering the veil keeps the account.
 */
const loading = (on: boolean) => chosen.copyWith({ showPageLoading: on })
/**
 * Built on loading(true), because the success pulse comes while the veil is still up. So
 * succeeded(false) equals loading(true).
 */
const succeeded = (on: boolean) => loading(true).copyWith({ promptUnlinkSuccess: on })

afterEach(() => {
  // The observer is static and shared by all blocs; the log test sets it, and left in place it
  // would watch the tests that follow.
  Bloc.observer = null
})

describe('AuthBloc launch check', () => {
  const full = {
    firstName: 'Amal',
    profileId: amal.profileId,
    lastLoginAt: '02/03/2025 09:41 AM',
    token: 'tok-1',
  }
  const failingStorage: StoredLogin = {
    ...storedLogin(full),
    // Comes after the spread so that it replaces the readable token; the other keys still read
    // normally.
    token: () => Promise.reject(new Error('secure storage is locked')),
  }

  // A profile id and a non-empty token are both required. A missing first name or last login does
  // not spoil the record: its null turns into the four-letter text "null", which is what the
  // second row expects.
  it.each<[string, StoredLogin, UserToken | null]>([
    [
      'a stored login gives the record',
      storedLogin(full),
      new UserToken('Amal', amal.profileId, '02/03/2025 09:41 AM', 'tok-1'),
    ],
    [
      'a login without first name or last login reads them as "null"',
      storedLogin({ profileId: amal.profileId, token: 'tok-1' }),
      new UserToken('null', amal.profileId, 'null', 'tok-1'),
    ],
    ['a token without a profile id gives none', storedLogin({ ...full, profileId: undefined }), null],
    ['a profile id without a token gives none', storedLogin({ ...full, token: undefined }), null],
    ['an empty token gives none', storedLogin({ ...full, token: '' }), null],
    ['nothing stored gives none', storedLogin({}), null],
    ['storage that cannot be read gives none', failingStorage, null],
  ])('%s', async (_case, stored, token) => {
    const { build, failures } = await standIn({ stored })
    await runBlocTest({
      build,
      act: (bloc) => bloc.add(AuthEvent.tokenCheckStarted()),
      expect: [withToken(token)],
      // Runs for the locked storage too: a failed launch check publishes "no login" and posts
      // nothing to the error channel.
      verify: () => expect(failures).toEqual([]),
    })
  })

  it('publishes a later check only when its result differs', async () => {
    let token: string | undefined = 'tok-1'
    const stored: StoredLogin = {
      ...storedLogin({ profileId: amal.profileId }),
      // Reads the variable at the time of the check, so changing token between events changes what
      // the next check finds.
      token: async () => token ?? null,
    }
    const { build } = await standIn({ stored })
    await runBlocTest({
      build,
      act: async (bloc) => {
        bloc.add(new AuthTokenCheckStarted())
        // Lets the first result be published before the second check starts. Three checks then
        // give two states: tok-1 is published, the same tok-1 is not, and the missing token is.
        await bloc.settle()
        bloc.add(new AuthTokenCheckStarted())
        await bloc.settle()
        token = undefined
        bloc.add(new AuthTokenCheckStarted())
      },
      expect: [withToken(new UserToken('null', amal.profileId, 'null', 'tok-1')), withToken(null)],
    })
  })
})

describe('AuthBloc unlink', () => {
  const harness = () => standIn()

  blocTest('a started unlink pulses the biometric prompt, then keeps the account', {
    // An empty repository is enough because the started handler never calls it, and the
    // constructor only keeps the reference.
    build: () => new AuthBloc({} as AuthRepository, { add: () => {} }),
    act: (bloc) => bloc.add(new AuthUnlinkAccountStarted(postpaidLine)),
    expect: startedStates(postpaidLine),
  })

  // The second run begins with the account already chosen, so its third emit changes nothing and
  // is not published: five states, not six.
  blocTest('starting twice with the same account pulses twice and sets the account once', {
    build: () => new AuthBloc({} as AuthRepository, { add: () => {} }),
    act: async (bloc) => {
      bloc.add(new AuthUnlinkAccountStarted(postpaidLine))
      await bloc.settle()
      bloc.add(new AuthUnlinkAccountStarted(postpaidLine))
    },
    expect: [
      ...startedStates(postpaidLine),
      chosen.copyWith({ promptUnlinkShowBiometricDialog: true }),
      chosen.copyWith({ promptUnlinkShowBiometricDialog: false }),
    ],
  })

  blocTest('initialized clears the account and the flags', {
    build: () => new AuthBloc({} as AuthRepository, { add: () => {} }),
    // Starts with both an account and a raised success flag, so a reset that forgot either would
    // not equal initial.
    seed: () => chosen.copyWith({ promptUnlinkSuccess: true }),
    act: (bloc) => bloc.add(new AuthUnlinkAccountInitialized()),
    expect: [initial],
  })

  it('does nothing on a confirmation without a chosen account: no state, no request', async () => {
    const { build, unlinkRequests, failures } = await harness()
    // No seed, so unlinkAccount is none and the handler returns before it raises the veil. An
    // empty list of states therefore also proves that the veil never flickers.
    await runBlocTest({ build, act: (bloc) => bloc.add(new AuthUnlinkAccountSubmitted()), expect: [] })
    expect(await unlinkRequests()).toBe(0)
    expect(failures).toEqual([])
  })

  it('unlinks on the stand-in: veil, one success pulse, veil lowered; the line is gone', async () => {
    const { build, failures, linkedAccounts } = await harness()
    await runBlocTest({
      build,
      act: async (bloc) => {
        bloc.add(AuthEvent.unlinkAccountStarted(postpaidLine))
        // Waits until the account is in the state; the submitted handler takes it from there,
        // since its event carries none.
        await bloc.settle()
        bloc.add(AuthEvent.unlinkAccountSubmitted())
      },
      expect: [
        ...startedStates(postpaidLine),
        loading(true),
        succeeded(true),
        succeeded(false),
        loading(false),
      ],
      // Success does not clear the account; only the initialized event does.
      verify: (bloc) => expect(bloc.state.unlinkAccount).toEqual(O.some(postpaidLine)),
    })
    expect(failures).toEqual([])
    // Of the four linked lines, 2000100002 is the one removed, and the others keep their order.
    expect(await linkedAccounts()).toEqual(['1000100001', '3000100003', '2000100004'])
  })

  it.each<[string, StandInOptions & { readonly fault?: object }, string]>([
    [
      'a wrong stored MPIN shows the server text',
      { stored: storedLogin({ pin: '000000', profileId: amal.profileId }) },
      wrongMpinMessage,
    ],
    [
      'an answer without success shows the general text',
      { fault: { status: 200, json: { data: {} } } },
      fallback,
    ],
    [
      'a 200 answer with errors shows their text',
      { fault: { status: 200, json: { errors: [{ message: 'Unlink is closed today.' }] } } },
      'Unlink is closed today.',
    ],
    [
      'a gateway page shows the general text',
      { fault: { status: 502, text: '<html>Bad gateway</html>' } },
      fallback,
    ],
    ['no connection shows the general text', { offline: true }, fallback],
  ])('%s, with no success pulse, and lowers the veil', async (_case, options, message) => {
    const { build, failures, fault, linkedAccounts } = await standIn(options)
    // Set before the submission, so that the first unlink request already meets it.
    if (options.fault !== undefined) await fault(options.fault)
    await runBlocTest({
      build,
      seed: chosen,
      act: (bloc) => bloc.add(new AuthUnlinkAccountSubmitted()),
      expect: [loading(true), loading(false)],
    })
    // Comparing the whole array also rules out a second failure posted for the same refusal.
    expect(failures).toEqual([new FailureModalPushed(message)])
    // Four is the full count, against three after a successful unlink, so the refused line is
    // still linked.
    if (options.offline !== true) expect(await linkedAccounts()).toHaveLength(4)
  })

  it('shows two equal refusals in a row as two error dialogs', async () => {
    const { build, fault } = await standIn()
    // times: 2 covers both submissions; with a single use the second unlink would go through.
    await fault({ status: 422, json: { errors: [{ message: 'Try later.' }] }, times: 2 })
    const failureBloc = new FailureBloc()
    const shown: unknown[] = []
    failureBloc.subscribe((state) => {
      // Keeps only the dialog states, so whatever FailureBloc publishes between them does not
      // count.
      if (state instanceof FailureModal) shown.push(state)
    })
    await runBlocTest({
      build: () => build(failureBloc),
      seed: chosen,
      act: async (bloc) => {
        bloc.add(new AuthUnlinkAccountSubmitted())
        // The first submission must be over: while it runs, the handler's drop mode would discard
        // the second, and only one dialog would show.
        await bloc.settle()
        bloc.add(new AuthUnlinkAccountSubmitted())
      },
      expect: [loading(true), loading(false), loading(true), loading(false)],
    })
    // The error channel handles its events on its own, so it is settled as well before its states
    // are compared.
    await failureBloc.settle()
    expect(shown).toEqual([new FailureModal('Try later.'), new FailureModal('Try later.')])
    await failureBloc.close()
  })

  it('sends one request for a confirmation repeated while the first is on its way', async () => {
    const { build, unlinkRequests } = await harness()
    await runBlocTest({
      build,
      seed: chosen,
      // No settle between the two: the second arrives while the first is still waiting for its
      // answer and is dropped, not queued. One set of states and one request are left.
      act: (bloc) => {
        bloc.add(new AuthUnlinkAccountSubmitted())
        bloc.add(new AuthUnlinkAccountSubmitted())
      },
      expect: [loading(true), succeeded(true), succeeded(false), loading(false)],
    })
    expect(await unlinkRequests()).toBe(1)
  })

  it('drops a late refusal after the initialized event that logout posts, and lowers the veil', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => {
      // A Promise runs this function at once, so release is the real resolver before anything can
      // call it.
      release = resolve
    })
    const { build, failures, fault } = await standIn({ gate })
    await fault({ status: 422, json: { errors: [{ message: 'Try later.' }] } })
    // runBloc returns the collected states and the bloc instead of comparing them itself, so this
    // test also has to close the bloc.
    const run = await runBloc({
      build,
      seed: chosen,
      act: async (bloc) => {
        bloc.add(new AuthUnlinkAccountSubmitted())
        // The pauses fix the order: the unlink is held at the gate, then the reset is handled, and
        // only then does the 422 answer come through.
        await new Promise((resolve) => setTimeout(resolve, 10))
        bloc.add(new AuthUnlinkAccountInitialized())
        await new Promise((resolve) => setTimeout(resolve, 10))
        release()
      },
    })
    // The reset lowers the veil and clears the account in one state. Without it, the released
    // refusal would add loading(false) and post a failure.
    expect(run.states).toEqual([loading(true), initial])
    expect(failures).toEqual([])
    await run.bloc.close()
  })

  it('lets a launch check in flight finish when logout posts initialized meanwhile', async () => {
    let release = () => {}
    const gate = new Promise<void>((resolve) => {
      release = resolve
    })
    const stored: StoredLogin = {
      ...storedLogin({ profileId: amal.profileId }),
      // Holds only the token read, so the check is still running when the initialized event
      // arrives.
      token: () => gate.then(() => 'tok-1'),
    }
    const { build } = await standIn({ stored })
    await runBlocTest({
      build,
      // Same order as in the test above with the opposite outcome: the reset covers the submitted
      // event only, so the released check still publishes tok-1.
      act: async (bloc) => {
        bloc.add(new AuthTokenCheckStarted())
        await new Promise((resolve) => setTimeout(resolve, 5))
        bloc.add(new AuthUnlinkAccountInitialized())
        await new Promise((resolve) => setTimeout(resolve, 5))
        release()
      },
      // a machine's first publication goes out even when it equals the initial state
      expect: [initial, withToken(new UserToken('null', amal.profileId, 'null', 'tok-1'))],
    })
  })

  it('keeps the MPIN and the login token out of the developer log', async () => {
    const { build, http, fault } = await standIn({
      stored: storedLogin({
        pin: amal.mpin ?? '',
        profileId: amal.profileId,
        token: 'stored-tok-9f3',
        firstName: 'Amal',
      }),
    })
    // Read before the capture begins; this is the token from the login in standIn(), a different
    // one from the stored token.
    const sessionToken = http.token
    await fault({ status: 422, json: { errors: [{ message: 'Try later.' }] } })
    const capture = captureLog()
    // Set before the bloc is built, so its events and states are reported from the start.
    Bloc.observer = new AppBlocObserver()
    try {
      const bloc = build()
      bloc.add(new AuthTokenCheckStarted())
      bloc.add(new AuthUnlinkAccountStarted(prepaidLine))
      await bloc.settle()
      // This submission meets the 422. The fault has no times and is used up here, so the next one
      // succeeds, and the log covers a failed unlink as well as a successful one.
      bloc.add(new AuthUnlinkAccountSubmitted())
      await bloc.settle()
      bloc.add(new AuthUnlinkAccountSubmitted())
      await bloc.settle()
      await bloc.close()
    } finally {
      // Stops the capture even when a step throws, so it does not reach into other tests.
      capture.stop()
    }
    const text = capture.lines.join('\n')
    // These two checks show that the log really holds both outcomes; an empty log would pass the
    // search for secrets without proving anything.
    expect(text).toContain('FAILURE')
    expect(text).toContain('promptUnlinkSuccess: true')
    for (const secret of [amal.mpin ?? '', 'stored-tok-9f3', sessionToken]) expect(text).not.toContain(secret)
  })
})

describe('AuthState and AuthEvent text forms', () => {
  it('write every field in order, the token left out', () => {
    const state = withToken(new UserToken('Amal', 'P-1', 'null', 'tok-secret'))
    // The exact text pins names and order, so adding, moving or renaming a state field changes it.
    // UserToken writes three of its four values: tok-secret must not appear.
    expect(String(state)).toBe(
      'AuthState(user: None, userToken: Some(UserToken(name: Amal, profileId: P-1, lastLoginAt: null)), ' +
        'userIdInput: , passwordInput: , pinInput: , showPageLoading: false, isLoginFormReady: false, ' +
        'promptUnlinkShowBiometricDialog: false, promptUnlinkSuccess: false, unlinkAccount: None)',
    )
    // The account is written in its own text form inside the event's, so the expected text is
    // built from it.
    expect(String(new AuthUnlinkAccountStarted(prepaidLine))).toBe(
      `AuthEvent.unlinkAccountStarted(value: ${String(prepaidLine)})`,
    )
  })
})
