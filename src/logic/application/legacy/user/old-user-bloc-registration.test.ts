/*
 * Walks registration, the MPIN set-up and the linking of a further line through the machine,
 * checking the published states against the requests sent and the login record written. Most tests
 * post events to the harness's one machine, because later steps send values that only earlier
 * events carried. The request and write logs are cleared after each sign-in helper, so the indexes
 * and path lists below count from the step under test. Faults and lost connections are arranged
 * after that sign-in, which itself needs a working server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runBloc } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import {
  kinds,
  type OldUserHarness,
  oldUserHarness,
} from '@/logic/application/legacy/user/old-user-bloc-harness.test-support'
import {
  type UserBlocEvent,
  UserLinkAccountProceedRequested,
  UserLinkAccountRequested,
  UserLinkAccountValidationRequested,
  UserLoginRequested,
  UserRegisterAccountCheckRequested,
  UserRegisterAccountValidationRequested,
  UserRegisterMpinRequested,
  UserRegisterStep1Requested,
  UserRegisterStep2Requested,
  UserRegisterStep3Requested,
} from '@/logic/application/legacy/user/old-user-event'
import {
  UserBlocFailure,
  UserBlocLoading,
  UserInitial,
  UserLinkAccountProceedRequestSuccess,
  UserLinkAccountRequestFailure,
  UserLinkAccountRequestSuccess,
  UserLinkAccountValidationRequestFailure,
  UserLinkAccountValidationRequestSuccess,
  type UserLoginRequestSuccess,
  UserRegisterAccountCheckRequestFailure,
  UserRegisterAccountCheckRequestSuccess,
  UserRegisterAccountValidationRequestSuccess,
  UserRegisterMpinRequestFailure,
  UserRegisterMpinRequestSuccess,
  UserRegisterStep1RequestSuccess,
  UserRegisterStep2RequestFailure,
  UserRegisterStep2RequestSuccess,
  UserRegisterStep3RequestSuccess,
} from '@/logic/application/legacy/user/old-user-state'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import { mpinChangeRefusedMessage, wrongOtpMessage } from '../../../../../sandbox/families/subscribers'
import {
  completeCustomer,
  noServiceCustomer,
  temporaryPasswordCustomer,
} from '../../../../../sandbox/fixtures/customers'
import { operatorLines } from '../../../../../sandbox/fixtures/operator-lines'
import { mailedTemporaryPassword } from '../../../../../sandbox/sandbox-client'

const otp = '123456'
const fallback = new APIError(defaultErrorText)
/**
 * The order of the fixtures matters: the first line is taken as prepaid, the second as postpaid.
 * Their numbers are the local part, without the 673 that the expected bodies put in front.
 */
const [newPrepaid, newPostpaid] = operatorLines
const prepaidNumber = newPrepaid?.serviceNumber ?? ''
const postpaidNumber = newPostpaid?.serviceNumber ?? ''

// The harness's one machine, which keeps the values of earlier steps; events posted one after the
// other as a page would, each settled.
async function walk(harness: OldUserHarness, ...events: readonly UserBlocEvent[]) {
  return runBloc({
    build: harness.machine,
    act: async (bloc) => {
      for (const event of events) {
        bloc.add(event)
        // Two code checks in a row need this wait, as `once` would drop the second while the first
        // is still running.
        await bloc.settle()
      }
    },
  })
}

/**
 * Goes through `at`, so -1 means the latest request; the result is undefined when nothing was sent
 * at that index.
 */
const body = (harness: OldUserHarness, index: number) => harness.sent.at(index)?.body

let capture: LogCapture
beforeEach(() => {
  // The failure cases log warnings, which are caught here for the length of one test.
  capture = captureLog()
})
afterEach(() => capture.stop())

describe('registration of a new customer', () => {
  // Listed in the order the pages post them; other tests borrow the first one to put a line into
  // the machine. The birth date is written month first, as 12/31/1995 shows.
  const steps = [
    new UserRegisterAccountCheckRequested('prepaid', 'vyra', prepaidNumber),
    new UserRegisterAccountValidationRequested(otp),
    new UserRegisterStep1Requested('nora@demo.zorvik.test', 'demo.nora'),
    new UserRegisterStep2Requested('Nora', 'Aziz', '12/31/1995'),
    new UserRegisterStep3Requested('Pet?', 'Milo'),
  ]

  it('walks the five steps, each carrying only its own fields, and the customer can then sign in', async () => {
    const harness = oldUserHarness()

    const { states } = await walk(harness, ...steps)

    // Five events give ten states, a busy one and an outcome for each. The masked address in the
    // first outcome is there before the customer has typed any, as the address is entered only in
    // the third event.
    expect(states).toEqual([
      new UserBlocLoading(),
      new UserRegisterAccountCheckRequestSuccess('prepaid', prepaidNumber, 'n*******@demo.zorvik.test'),
      new UserBlocLoading(),
      new UserRegisterAccountValidationRequestSuccess(),
      new UserBlocLoading(),
      new UserRegisterStep1RequestSuccess('nora@demo.zorvik.test', 'demo.nora'),
      new UserBlocLoading(),
      new UserRegisterStep2RequestSuccess(),
      new UserBlocLoading(),
      new UserRegisterStep3RequestSuccess(),
    ])
    // the machine kept the earlier steps' values: step 3 sends the line, the address and the user ID
    expect(body(harness, -1)).toEqual({
      registration_step: 'step_three',
      service_type: 'PREPAID',
      service_number: `673${prepaidNumber}`,
      email_address: 'nora@demo.zorvik.test',
      username: 'demo.nora',
      security_question: 'Pet?',
      security_answer: 'Milo',
      subscription_type: 'Vyra',
    })
    // step 2's mobile_number is the service number as a JSON number
    expect(body(harness, 3)).toMatchObject({
      service_number: `673${prepaidNumber}`,
      mobile_number: Number(`673${prepaidNumber}`),
      birth_date: '12/31/1995',
    })
    // Registration alone must leave the login record untouched: no token, PIN or profile id is
    // written until the customer signs in.
    expect(harness.storage.written).toEqual([])

    // The first password is mailed to the address given in step 1, and the login uses the user ID
    // given there as well.
    const temporary = await mailedTemporaryPassword(harness.app, 'nora@demo.zorvik.test')
    const login = await walk(harness, new UserLoginRequested('demo.nora', temporary))
    const signedIn = login.states.at(-1) as UserLoginRequestSuccess
    // The new customer still has both tasks ahead: replacing the temporary password and setting a
    // PIN.
    expect(signedIn.user).toMatchObject({ isTempPassword: true, isPinSet: false })
  })

  it('an empty number still replaces the kept values before the form check refuses it', async () => {
    const harness = oldUserHarness()

    const { states } = await walk(
      harness,
      steps[0] as UserBlocEvent,
      new UserRegisterAccountCheckRequested('postpaid', 'talvenn', ''),
      new UserRegisterAccountValidationRequested(otp),
    )

    // The first event filled places 0 and 1, so places 2 and 3 belong to the empty number.
    expect(states.slice(2, 4)).toEqual([
      new UserBlocLoading(),
      new UserBlocFailure(new APIError('Please select service type and enter number to proceed')),
    ])
    // The proof lies in the next request: 673 with nothing after it, and the postpaid type and
    // plan. Had the form check come before the values were kept, the prepaid line of the first
    // event would go out here.
    expect(body(harness, -1)).toEqual({
      service_number: '673',
      otp,
      service_type: 'POSTPAID',
      subscription_type: 'Talvenn',
    })
  })

  // The last column is a fragment of the expected message, enough to tell the form checks apart.
  // Each event goes to a fresh machine with no earlier steps and no login, so the check has to
  // refuse it from the event's own fields.
  it.each<[string, UserBlocEvent, string]>([
    ['a missing service type', new UserRegisterAccountCheckRequested(null, 'vyra', prepaidNumber), 'select'],
    ['an empty code', new UserRegisterAccountValidationRequested(''), 'OTP'],
    ['an empty user ID', new UserRegisterStep1Requested('nora@demo.zorvik.test', ''), 'complete'],
    ['an empty birth date', new UserRegisterStep2Requested('Nora', 'Aziz', ''), 'complete'],
    ['an empty answer', new UserRegisterStep3Requested('Pet?', ''), 'complete'],
    ['an empty confirmation', new UserRegisterMpinRequested('246810', ''), 'complete'],
  ])('%s is refused on the phone, nothing sent', async (_case, event, word) => {
    const harness = oldUserHarness()

    const { states } = await walk(harness, event)

    // The busy state is published even when the form check refuses, so the failure is the second
    // of two states.
    expect(states).toHaveLength(2)
    expect((states[1] as UserBlocFailure).error.message).toContain(word)
    expect(states[1]).toBeInstanceOf(UserBlocFailure)
    expect(harness.sent).toEqual([])
  })

  it('a wrong code is the server refusal; an answer with neither a registration nor errors is a failure', async () => {
    const harness = oldUserHarness()
    const refused = await walk(
      harness,
      steps[0] as UserBlocEvent,
      new UserRegisterAccountValidationRequested('000000'),
    )
    expect(refused.states.at(-1)).toEqual(new UserBlocFailure(new APIError(wrongOtpMessage)))

    // Set after the first walk, which needed the sandbox's real answer to the same kind of
    // request.
    await harness.fault({ method: 'POST', path: '/api/v1/subscribers/account_link', status: 200, json: {} })
    // The empty 200 ends in the check's own failure class with the general text, unlike the
    // refusal above, which is a `UserBlocFailure` with the server's message.
    const empty = await walk(harness, steps[0] as UserBlocEvent)
    expect(empty.states.at(-1)).toEqual(new UserRegisterAccountCheckRequestFailure(fallback))
  })

  it('a service number with a character other than a digit fails step 2 before it is sent', async () => {
    const harness = oldUserHarness()

    // Step 2 sends the number as a JSON number too, and `Number('673812-345')` is NaN, which JSON
    // cannot express.
    const { states } = await walk(
      harness,
      new UserRegisterAccountCheckRequested('prepaid', 'vyra', '812-345'),
      new UserRegisterStep2Requested('Nora', 'Aziz', '12/31/1995'),
    )

    expect(states.at(-1)).toEqual(new UserRegisterStep2RequestFailure(fallback))
    // The account check did go out with the odd number; only step 2 was held back.
    expect(harness.paths()).toEqual(['/api/v1/subscribers/account_link'])
  })
})

describe('the MPIN set-up', () => {
  // The default customer has no MPIN yet, so the server accepts a first one. A test that needs an
  // existing MPIN passes another customer.
  async function signedIn(customer = temporaryPasswordCustomer) {
    const harness = oldUserHarness()
    await walk(harness, new UserLoginRequested(customer.userId, customer.password))
    // Empties the lists of requests and of written keys, but leaves the stored values themselves
    // in place.
    harness.forget()
    return harness
  }

  it('stores the PIN once the server accepted it; the PIN-set card then signs in with it', async () => {
    const harness = await signedIn()

    const setUp = await walk(harness, new UserRegisterMpinRequested('246810', '246810'))
    expect(setUp.states).toEqual([new UserBlocLoading(), new UserRegisterMpinRequestSuccess()])
    expect(harness.storage.values.get('pin')).toBe('246810')

    // The profile id is placed in the stored record by hand before the PIN login.
    harness.storage.values.set('profile_id', temporaryPasswordCustomer.profileId)
    // With neither user ID nor password in the event, the login takes the PIN route, which
    // `viaPin` confirms.
    const login = await walk(harness, new UserLoginRequested())
    expect(login.states.at(-1)).toMatchObject({ viaPin: true, user: { isPinSet: true } })
  })

  // Only the lost connection ends in the set-up's own failure class; the two answers from the
  // server end in `UserBlocFailure`. The PINs 246810 and 246811 do reach the server, as the phone
  // refuses just the empty field.
  it.each<[string, (harness: OldUserHarness) => Promise<unknown>, [string, string], object]>([
    [
      'a failure status without errors',
      (h) => h.fault({ method: 'POST', path: '/api/v1/subscribers/register/mpin', status: 500, json: {} }),
      ['246810', '246810'],
      new UserBlocFailure(fallback),
    ],
    [
      'two PINs that differ (the server decides)',
      async () => {},
      ['246810', '246811'],
      new UserBlocFailure(new APIError('The MPIN and its confirmation do not match.')),
    ],
    [
      'no connection',
      async (h) => h.offline(),
      ['246810', '246810'],
      new UserRegisterMpinRequestFailure(fallback),
    ],
  ])('stores nothing on %s', async (_case, arrange, [mpin, confirmation], failure) => {
    const harness = await signedIn()
    // Must follow the sign-in, because `offline()` without a prefix would cut off the login as
    // well.
    await arrange(harness)

    const { states } = await walk(harness, new UserRegisterMpinRequested(mpin, confirmation))

    expect(states).toEqual([new UserBlocLoading(), failure])
    // Holds for the offline row too, as the harness notes a request before it throws the
    // connection error.
    expect(harness.paths()).toEqual(['/api/v1/subscribers/register/mpin'])
    // Looks at the writes and not at the stored value, so a PIN that was written and then removed
    // would also be caught.
    expect(harness.storage.written).toEqual([])
  })

  it('a customer who has an MPIN cannot replace it without the forgot-MPIN code', async () => {
    const harness = await signedIn(completeCustomer)

    // The same event succeeds in the recovery tests once a forgot-MPIN code has been checked, so
    // the refusal here comes from the skipped code.
    const { states } = await walk(harness, new UserRegisterMpinRequested('246810', '246810'))

    expect(states.at(-1)).toEqual(new UserBlocFailure(new APIError(mpinChangeRefusedMessage)))
    expect(harness.storage.written).toEqual([])
  })
})

describe('linking one more line', () => {
  async function signedIn() {
    // The PIN has to be in the stored record from the start, because the validation handler reads
    // it from there to renew the login.
    const harness = oldUserHarness({ stored: { pin: noServiceCustomer.mpin ?? '' } })
    await walk(harness, new UserLoginRequested(noServiceCustomer.userId, noServiceCustomer.password))
    harness.forget()
    return harness
  }

  it('sends a code, validates it, renews the login with the stored PIN, then proceeds', async () => {
    const harness = await signedIn()
    // Taken before the flow, since the renewal replaces the client's token and the old one is
    // needed for the logout check.
    const before = harness.http.token

    const { states } = await walk(
      harness,
      new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber),
      new UserLinkAccountValidationRequested(otp),
      new UserLinkAccountProceedRequested(),
    )

    // Three events give four states: only the link request publishes a busy state.
    expect(states).toEqual([
      new UserBlocLoading(),
      new UserLinkAccountRequestSuccess(
        'postpaid',
        'talvenn',
        `673${postpaidNumber}`,
        'n*******@demo.zorvik.test',
      ),
      new UserLinkAccountValidationRequestSuccess(),
      new UserLinkAccountProceedRequestSuccess(),
    ])
    // and the renewal's login ends the session of the one it replaced
    await vi.waitFor(() =>
      expect(harness.paths()).toEqual([
        `/api/v1/subscribers/${noServiceCustomer.profileId}/services`,
        `/api/v1/subscribers/${noServiceCustomer.profileId}/services`,
        '/api/v2/user/subscriber/login/mpin',
        '/api/v2/user/subscriber/logout',
      ]),
    )
    // The logout is the fourth request and must carry the replaced token; with the new one it
    // would end the session just opened.
    expect(harness.sent[3]?.authorization).toBe(`Bearer ${before}`)
    // The validation event holds nothing but the code. Type, plan and number come from what the
    // link handler kept, so this also checks that they survive between the two events.
    expect(body(harness, 1)).toEqual({
      otp,
      account_link_step: 'validate_otp',
      service_type: 'POSTPAID',
      subscription_type: 'Talvenn',
      service_number: `673${postpaidNumber}`,
    })
    expect(harness.http.token).not.toBe(before)
  })

  // A leading 673 alone is not enough to strip it. 673 plus seven digits loses the prefix and gets
  // it back once, so it is not doubled, while the seven-digit 6731234 is a local number and
  // becomes 6736731234.
  it.each([
    ['seven digits', postpaidNumber, `673${postpaidNumber}`],
    ['the resend, with 673 in front', `673${postpaidNumber}`, `673${postpaidNumber}`],
    ['ten digits with 673 inside, not in front', '1236734567', '6731236734567'],
    ['seven digits that start with 673', '6731234', '6736731234'],
  ])('a number of %s (%s) goes out as %s', async (_case, typed, sent) => {
    const harness = await signedIn()

    await walk(harness, new UserLinkAccountRequested('postpaid', 'talvenn', typed))

    // The body is recorded before the sandbox answers, so the check works even for numbers that no
    // line has.
    expect(body(harness, 0)).toMatchObject({ service_number: sent, account_link_step: 'otp' })
  })

  // The class tells which way the handler went: `UserBlocFailure` means the repository returned a
  // refusal, `UserLinkAccountRequestFailure` that it threw. So the bare 500 is a refusal with the
  // general text, whereas a 200 holding only `error` is thrown.
  it.each<[string, object, object]>([
    [
      'errors',
      { status: 422, json: { errors: [{ message: 'Nope.' }] } },
      new UserBlocFailure(new APIError('Nope.')),
    ],
    [
      'an error without errors',
      { status: 200, json: { error: { message: 'x' } } },
      new UserLinkAccountRequestFailure(fallback),
    ],
    ['a bare failure status', { status: 500, json: {} }, new UserBlocFailure(fallback)],
  ])('a link answered with %s fails', async (_case, answer, failure) => {
    const harness = await signedIn()
    // The path contains the customer's profile id, so the fault must be set for the same customer
    // who is signed in.
    await harness.fault({
      method: 'POST',
      path: `/api/v1/subscribers/${noServiceCustomer.profileId}/services`,
      ...answer,
    })

    const { states } = await walk(
      harness,
      new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber),
    )

    expect(states.at(-1)).toEqual(failure)
  })

  it('a validation the server accepted is a success even when the renewed login gets no answer', async () => {
    const harness = await signedIn()
    await walk(harness, new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber))
    // Cuts only the MPIN login and the logout, which live under `/api/v2/`; the code check under
    // `/api/v1/` still gets its answer.
    harness.offline('/api/v2/')

    const { states } = await walk(harness, new UserLinkAccountValidationRequested(otp))

    // The failed renewal is logged and leaves no state behind, because the line is already linked
    // at the server.
    expect(states).toEqual([new UserLinkAccountValidationRequestSuccess()])
  })

  it('two wrong codes in a row are both reported, with nothing else in between for the bridges', async () => {
    const harness = await signedIn()
    await walk(harness, new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber))

    const { states } = await walk(
      harness,
      new UserLinkAccountValidationRequested('000000'),
      new UserLinkAccountValidationRequested('111111'),
    )

    const wrong = new UserLinkAccountValidationRequestFailure(new APIError(wrongOtpMessage))
    // The two failures are equal by value, so the `UserInitial` between them is what sets them
    // apart. No busy state appears, as the validation handler publishes none.
    expect(states).toEqual([wrong, new UserInitial(), wrong])
  })

  it('a double tap on the add button sends one link request', async () => {
    const harness = await signedIn()

    // A fresh machine from `build` works here because the login lives in the repository and
    // client, which all machines of a harness share.
    const { states } = await runBloc({
      build: harness.build,
      act: (bloc) => {
        // Both events are added without settling in between, unlike in `walk`, so the second
        // arrives before the first has its answer.
        bloc.add(new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber))
        bloc.add(new UserLinkAccountRequested('postpaid', 'talvenn', postpaidNumber))
      },
    })

    expect(harness.paths()).toHaveLength(1)
    expect(kinds(states)).toEqual(['UserBlocLoading', 'UserLinkAccountRequestSuccess'])
  })
})
