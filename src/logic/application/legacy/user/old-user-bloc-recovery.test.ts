/*
 * Drives the password and MPIN recovery events through the machine and checks the states it
 * publishes, the bodies that reach the wire and the stored PIN. Each test builds its own harness,
 * and `walk` posts the events to that harness's one machine, so a login made in one call is still
 * there in the next. Failures are brought about in three ways: input the sandbox refuses, an
 * injected answer, or a cut connection. Which of these happened decides the state class and
 * whether the server's text or the general one is shown.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { runBloc } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import {
  type OldUserHarness,
  oldUserHarness,
} from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  type UserBlocEvent,
  UserChangeMpinRequested,
  UserChangePasswordRequested,
  UserForgotMpinRequested,
  UserForgotMpinStep2Requested,
  UserForgotPasswordRequested,
  UserLoginMpinRequested,
  UserLoginRequested,
  UserRegisterMpinRequested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocLoading,
  UserChangeMpinRequestFailure,
  UserChangePasswordRequestFailure,
  UserChangePasswordRequestSuccess,
  UserForgotMpinRequestFailure,
  UserForgotMpinRequestSuccess,
  UserForgotMpinStep2RequestFailure,
  UserForgotMpinStep2RequestSuccess,
  UserForgotPasswordRequestFailure,
  UserForgotPasswordRequestSuccess,
  UserLoginMpinRequestFailure,
  UserRegisterMpinRequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { wrongOtpMessage } from '../../../../../sandbox/families/subscribers'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'
import { mailedTemporaryPassword } from '../../../../../sandbox/sandbox-client'

const amal = completeCustomer
/**
 * The code the sandbox accepts in these flows; '000000' serves as the wrong one.
 */
const otp = '123456'
/**
 * Equal by value to what the handlers publish through `APIError.fallback()`, which is all that
 * `toEqual` needs.
 */
const fallback = new APIError(defaultErrorText)

/**
 * Returns the states of this call alone: after an earlier walk on the same machine, a change of
 * password still yields just its own two states.
 */
async function walk(harness: OldUserHarness, ...events: readonly UserBlocEvent[]) {
  return runBloc({
    build: harness.machine,
    act: async (bloc) => {
      for (const event of events) {
        bloc.add(event)
        // The next event waits until the machine is idle. Handlers registered with `once` drop a
        // repeat that arrives while the first still runs, so the second of two code checks in a
        // row would otherwise be lost.
        await bloc.settle()
      }
    },
  })
}

let capture: LogCapture
beforeEach(() => {
  // Failing requests make the handlers log warnings, so the log is captured afresh for each test
  // and released after it.
  capture = captureLog()
})
afterEach(() => capture.stop())

describe('forgot password and the change of the temporary one', () => {
  it('e-mails a temporary password, which the new-password page then replaces', async () => {
    const harness = oldUserHarness()

    const forgot = await walk(harness, new UserForgotPasswordRequested(amal.email))
    // the server names no address: its answer must not tell which user IDs exist
    expect(forgot.states).toEqual([new UserBlocLoading(), new UserForgotPasswordRequestSuccess(null)])

    // The password is read from the sandbox's mail, because the answer to the request does not
    // carry it.
    const issuedTemporaryPassword = await mailedTemporaryPassword(harness.app, amal.email)
    const login = await walk(harness, new UserLoginRequested(amal.userId, issuedTemporaryPassword))
    expect(login.states.at(-1)).toMatchObject({ user: { isTempPassword: true } })
    // Drops the requests recorded so far, so that `sent[0]` below is the change request and not
    // the forgot-password one.
    harness.forget()

    const change = await walk(
      harness,
      new UserChangePasswordRequested(issuedTemporaryPassword, 'Fresh@2025', 'Fresh@2025'),
    )
    expect(change.states).toEqual([new UserBlocLoading(), new UserChangePasswordRequestSuccess()])
    // the new password travels under old_password and its confirmation under new_password
    expect(harness.sent[0]?.body).toEqual({
      temporary_password: issuedTemporaryPassword,
      old_password: 'Fresh@2025',
      new_password: 'Fresh@2025',
    })
    // Signing in with the new password proves the replacement took effect at the server, and the
    // temporary flag is gone with it.
    const again = await walk(harness, new UserLoginRequested(amal.userId, 'Fresh@2025'))
    expect(again.states.at(-1)).toMatchObject({ user: { isTempPassword: false } })
  })

  // The first and last rows differ in where the text comes from: a 422 with an `errors` list shows
  // its message, a 500 with an empty body shows the general text. An empty 200 still counts as
  // success, with null for the address.
  it.each<[string, object | null, object]>([
    [
      'a refusal: the server message',
      { status: 422, json: { errors: [{ message: 'Try later.' }] } },
      new UserForgotPasswordRequestFailure(new APIError('Try later.')),
    ],
    [
      'an answer with neither errors nor data: no address',
      { status: 200, json: {} },
      new UserForgotPasswordRequestSuccess(null),
    ],
    ['a bare failure status', { status: 500, json: {} }, new UserForgotPasswordRequestFailure(fallback)],
  ])('forgot password answered with %s', async (_case, fault, state) => {
    const harness = oldUserHarness()
    if (fault !== null)
      await harness.fault({ method: 'POST', path: '/api/v1/subscribers/forgot_password', ...fault })

    // The injected answer decides the outcome, so the name need not belong to a customer.
    const { states } = await walk(harness, new UserForgotPasswordRequested('nobody'))

    expect(states.at(-1)).toEqual(state)
  })

  it("a refused change shows the general text, not the server's", async () => {
    const harness = oldUserHarness()
    await walk(harness, new UserForgotPasswordRequested(amal.userId))
    const issuedTemporaryPassword = await mailedTemporaryPassword(harness.app, amal.email)
    await walk(harness, new UserLoginRequested(amal.userId, issuedTemporaryPassword))

    // The temporary password in the event is not the mailed one, which makes the server refuse.
    // The handler publishes one and the same failure for a refusal and for a thrown error, so no
    // server wording can show up here.
    const { states } = await walk(
      harness,
      new UserChangePasswordRequested('Wrong@1234', 'Fresh@2025', 'Fresh@2025'),
    )

    expect(states.at(-1)).toEqual(new UserChangePasswordRequestFailure(fallback))
  })
})

describe('forgot MPIN', () => {
  // Amal signed in at an earlier launch: her login is stored and the repository holds her profile id.
  async function signedIn() {
    const harness = oldUserHarness()
    await walk(harness, new UserLoginRequested(amal.userId, amal.password))
    // Puts the session's token into the stored record by hand, directly in the map, so that it is
    // not noted as a write.
    harness.storage.values.set('token', harness.http.token)
    harness.forget()
    return harness
  }

  it('sends a code, checks it, and lets the new-MPIN page set a PIN that then signs in', async () => {
    const harness = await signedIn()

    // The wrong code comes before the right one on purpose: a failed check must not end the flow,
    // and the second try needs no new code request.
    const { states } = await walk(
      harness,
      new UserForgotMpinRequested(),
      new UserForgotMpinStep2Requested('000000'),
      new UserForgotMpinStep2Requested(otp),
      new UserRegisterMpinRequested('246810', '246810'),
    )

    expect(states).toEqual([
      new UserBlocLoading(),
      new UserForgotMpinRequestSuccess(),
      new UserBlocLoading(),
      new UserForgotMpinStep2RequestFailure(new APIError(wrongOtpMessage)),
      new UserBlocLoading(),
      new UserForgotMpinStep2RequestSuccess(),
      new UserBlocLoading(),
      new UserRegisterMpinRequestSuccess(),
    ])
    // The events carry no profile id; the repository adds it to the three recovery requests. The
    // PIN request goes out without one.
    expect(harness.sent.map((request) => request.body)).toEqual([
      { action_type: 'forgot_mpin_verify_service_number', profile_id: amal.profileId },
      { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp: '000000' },
      { action_type: 'forgot_mpin_verify_otp_code', profile_id: amal.profileId, otp },
      { mpin: '246810', confirmation_mpin: '246810' },
    ])
    expect(harness.storage.values.get('pin')).toBe('246810')

    const login = await walk(harness, new UserLoginMpinRequested(null, true))
    expect(login.states.at(-1)?.constructor.name).toBe('UserLoginMpinRequestSuccess')
  })

  // The two rows end in different state classes: a refusal comes back as an answer and keeps the
  // server's message, while a lost connection throws and ends in the forgot-MPIN failure with the
  // general text.
  it.each<[string, (harness: OldUserHarness) => Promise<unknown>, object]>([
    [
      'refused by the server: the MPIN login failure, which the MPIN page listens to',
      (h) =>
        h.fault({
          method: 'POST',
          path: '/api/v1/subscribers/forgot_mpin',
          status: 403,
          json: { errors: [{ message: 'Too many attempts.' }] },
        }),
      new UserLoginMpinRequestFailure(new APIError('Too many attempts.')),
    ],
    ['without a connection', async (h) => h.offline(), new UserForgotMpinRequestFailure(fallback)],
  ])('step 1 %s', async (_case, arrange, failure) => {
    const harness = await signedIn()
    // Arranged only after the sign-in, since `offline()` cuts every path under `/api/` and would
    // stop the login too.
    await arrange(harness)

    const { states } = await walk(harness, new UserForgotMpinRequested())

    expect(states).toEqual([new UserBlocLoading(), failure])
  })

  it('the code check without a code asked for is refused by the server', async () => {
    const harness = await signedIn()

    // Step 1 is left out, so the sandbox has no code to compare with; its message reaches the
    // state unchanged.
    const { states } = await walk(harness, new UserForgotMpinStep2Requested(otp))

    expect(states.at(-1)).toEqual(
      new UserForgotMpinStep2RequestFailure(new APIError('Please request a one-time code first.')),
    )
  })

  it('the change-MPIN event, which nothing posts, always fails without a request', async () => {
    const harness = oldUserHarness()

    // No sign-in comes first, so `sent` can be expected to be completely empty.
    const { states } = await walk(harness, new UserChangeMpinRequested())

    expect(states).toEqual([new UserBlocLoading(), new UserChangeMpinRequestFailure(fallback)])
    expect(harness.sent).toEqual([])
  })
})
