import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { type AnyBloc, Bloc, type Change } from '@/lib/bloc/bloc'
import { runBloc, runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { AppBlocObserver } from '@/logic/application/blocs/app-bloc-observer'
import { accountSettingsStandIn } from '@/logic/application/change-mpin/account-settings-stand-in.test-support'
import { ChangeMpinBloc } from '@/logic/application/change-mpin/change-mpin-bloc'
import {
  ChangeMpinOtpRequested,
  ChangeMpinOtpValidationRequested,
  ChangeMpinRequested,
} from '@/logic/application/change-mpin/change-mpin-event'
import {
  ChangeMpinFailure,
  ChangeMpinLoading,
  ChangeMpinOtpSuccess,
  ChangeMpinRequestSuccess,
  ChangeMpinValidateSuccess,
} from '@/logic/application/change-mpin/change-mpin-state'
import { unexpectedErrorText } from '@/logic/domain/repositories/i-change-mpin-repository'
import {
  mpinMismatchMessage,
  unverifiedMpinChangeMessage,
} from '../../../../sandbox/families/account-settings'
import { wrongOtpMessage } from '../../../../sandbox/families/subscribers'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const amal = completeCustomer
/**
 * Has to differ from the customer's own MPIN, or the checks that one signs in and the other does
 * not would contradict each other.
 */
const newMpin = '246810'
/**
 * The state carries no data, so one instance can stand in every expected list.
 */
const loading = new ChangeMpinLoading()
const failure = (message: string) => new ChangeMpinFailure(message)

async function harness() {
  const standIn = await accountSettingsStandIn()
  return { ...standIn, build: () => new ChangeMpinBloc(standIn.changeMpinRepository()) }
}

// The repository logs every unreadable answer; here they are expected.
let quiet: LogCapture
beforeEach(() => {
  quiet = captureLog()
})
afterEach(() => {
  quiet.stop()
  // The observer is a static field shared by all blocs, so one set by a test would go on listening
  // in the tests after it.
  Bloc.observer = null
})

describe('ChangeMpinBloc on the stand-in', () => {
  it('sends the code, checks it and changes the MPIN: the new one then signs in, the old one not', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    await runBlocTest({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(new ChangeMpinOtpRequested())
        // The three event types have separate handlers, so nothing in the bloc makes one wait for
        // another. Without `settle` the check could go out before the code was requested.
        await bloc.settle()
        bloc.add(new ChangeMpinOtpValidationRequested(otp))
        await bloc.settle()
        bloc.add(new ChangeMpinRequested(newMpin, newMpin))
      },
      expect: [
        loading,
        new ChangeMpinOtpSuccess(),
        loading,
        new ChangeMpinValidateSuccess(),
        loading,
        new ChangeMpinRequestSuccess(),
      ],
    })
    expect(await standIn.mpinLoginStatus(newMpin)).toBe(200)
    // The 401 shows that the new MPIN replaced the old one, rather than being accepted beside it.
    expect(await standIn.mpinLoginStatus(amal.mpin ?? '')).toBe(401)
  })

  it('shows a refused code, and refuses the change until a code was accepted', async () => {
    const standIn = await harness()
    await runBlocTest({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(new ChangeMpinRequested(newMpin, newMpin))
        await bloc.settle()
        bloc.add(new ChangeMpinOtpRequested())
        await bloc.settle()
        bloc.add(new ChangeMpinOtpValidationRequested('000000'))
      },
      expect: [
        loading,
        failure(unverifiedMpinChangeMessage),
        loading,
        new ChangeMpinOtpSuccess(),
        loading,
        failure(wrongOtpMessage),
      ],
    })
    expect(await standIn.mpinLoginStatus(amal.mpin ?? '')).toBe(200)
  })

  it('lets a refused change be tried again with the same accepted code', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    await runBlocTest({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(new ChangeMpinOtpRequested())
        await bloc.settle()
        bloc.add(new ChangeMpinOtpValidationRequested(otp))
        await bloc.settle()
        bloc.add(new ChangeMpinRequested(newMpin, '246811'))
        await bloc.settle()
        bloc.add(new ChangeMpinRequested(newMpin, newMpin))
      },
      expect: [
        loading,
        new ChangeMpinOtpSuccess(),
        loading,
        new ChangeMpinValidateSuccess(),
        loading,
        failure(mpinMismatchMessage),
        loading,
        new ChangeMpinRequestSuccess(),
      ],
    })
  })

  // The server's status decides too: an answer without `errors` counts only with a 2xx status.
  it.each<[string, { status: number; json?: unknown; text?: string }, ChangeMpinFailure | null]>([
    ['a 200 without errors is a success', { status: 200, json: {} }, null],
    ['a 201 with a message is a success', { status: 201, json: { data: { message: 'Sent' } } }, null],
    ['a 500 without errors is a failure', { status: 500, json: {} }, failure(unexpectedErrorText)],
    [
      "a 503 with the server's other wording shows it",
      { status: 503, json: { error: true, message: 'Down for maintenance' } },
      failure('Down for maintenance'),
    ],
    ['a gateway page', { status: 502, text: '<html>Bad gateway</html>' }, failure(unexpectedErrorText)],
    ['a bare list', { status: 200, json: [] }, failure(unexpectedErrorText)],
    [
      'a 200 with errors shows their text',
      { status: 200, json: { errors: [{ message: 'Try later.' }] } },
      failure('Try later.'),
    ],
    ['an error without message gives the empty text', { status: 422, json: { errors: [{}] } }, failure('')],
    [
      'an error message of null gives the empty text',
      { status: 422, json: { errors: [{ message: null }] } },
      failure(''),
    ],
    ['an empty errors list', { status: 422, json: { errors: [] } }, failure(unexpectedErrorText)],
    ['errors that are not a list', { status: 422, json: { errors: 'no' } }, failure(unexpectedErrorText)],
    [
      'a message that is not text',
      { status: 422, json: { errors: [{ message: 5 }] } },
      failure(unexpectedErrorText),
    ],
  ])('reads the answer: %s', async (_case, fault, result) => {
    const standIn = await harness()
    // Set after the sign-in and only for the code request. With no method given, the fault applies
    // to POST.
    await standIn.fault({ path: '/api/v2/user/subscriber/change_mpin_otp', ...fault })
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangeMpinOtpRequested()),
      expect: [loading, result ?? new ChangeMpinOtpSuccess()],
    })
  })

  it('fails with the unexpected-error text when no answer arrives', async () => {
    const standIn = await harness()
    standIn.setOffline(true)
    await runBlocTest({
      build: standIn.build,
      act: (bloc) => bloc.add(new ChangeMpinOtpRequested()),
      expect: [loading, failure(unexpectedErrorText)],
    })
  })

  it('does not take a new MPIN the server answered with a 500, so the old one still signs in', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    await standIn.fault({ path: '/api/v2/user/subscriber/change_mpin', status: 500, json: {} })
    // `runBloc` hands back the states and the bloc instead of comparing a full list, so only the
    // last state is checked here, and the test has to close the bloc itself.
    const run = await runBloc({
      build: standIn.build,
      act: async (bloc) => {
        bloc.add(new ChangeMpinOtpRequested())
        await bloc.settle()
        bloc.add(new ChangeMpinOtpValidationRequested(otp))
        await bloc.settle()
        bloc.add(new ChangeMpinRequested(newMpin, newMpin))
      },
    })
    expect(run.states.at(-1)).toEqual(failure(unexpectedErrorText))
    // A failure state alone would not tell whether the server had changed anything; signing in
    // with the old MPIN does.
    expect(await standIn.mpinLoginStatus(amal.mpin ?? '')).toBe(200)
    await run.bloc.close()
  })

  it('sends a change tapped twice while the first is on its way once', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    const bloc = standIn.build()
    bloc.add(new ChangeMpinOtpRequested())
    await bloc.settle()
    bloc.add(new ChangeMpinOtpValidationRequested(otp))
    await bloc.settle()
    await runBlocTest({
      // Hands over the bloc that already has its accepted code, so the expected list holds only
      // the states of the change itself.
      build: () => bloc,
      act: (b) => {
        // No `settle` between the two: the second event must arrive while the first is still
        // running, which is when the handler's `drop` setting discards it.
        b.add(new ChangeMpinRequested(newMpin, newMpin))
        b.add(new ChangeMpinRequested(newMpin, newMpin))
      },
      expect: [loading, new ChangeMpinRequestSuccess()],
    })
    // Three and not one, because the code request and its check are counted under this path too. A
    // second change would make it four.
    expect(await standIn.requests('/api/v2/user/subscriber/change_mpin')).toHaveLength(3)
  })

  it('publishes nothing once its page closed it, even when the answer arrives later', async () => {
    const standIn = await harness()
    const release = standIn.hold()
    const bloc = standIn.build()
    const states: unknown[] = []
    bloc.subscribe((state) => states.push(state))
    bloc.add(new ChangeMpinOtpRequested())
    // A short timer instead of `settle`, because the handler cannot finish while the gate is shut.
    // It gives the bloc time to publish loading and send the request.
    await new Promise((resolve) => setTimeout(resolve, 5))
    await bloc.close()
    release()
    // Gives the released answer time to come back, so a state published too late would be caught
    // below.
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(states).toEqual([loading])
    expect(bloc.state).toEqual(loading)
  })

  it('hands the new MPIN over to be kept once the server took it, even after its page closed it', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    const kept: string[] = []
    const bloc = new ChangeMpinBloc(standIn.changeMpinRepository(), (mpin) => kept.push(mpin))
    bloc.add(new ChangeMpinOtpRequested())
    await bloc.settle()
    bloc.add(new ChangeMpinOtpValidationRequested(otp))
    await bloc.settle()
    // The confirmation differs, so the server refuses. The callback runs only for a successful
    // response, and `kept` stays empty.
    bloc.add(new ChangeMpinRequested('111111', '222222'))
    await bloc.settle()
    expect(kept).toEqual([])

    const release = standIn.hold()
    bloc.add(new ChangeMpinRequested(newMpin, newMpin))
    await new Promise((resolve) => setTimeout(resolve, 5))
    // Closing while the request is held means the answer finds a closed bloc. The handler still
    // runs to its end and calls `keepNewMpin` before it tries to publish the success.
    await bloc.close()
    release()
    // Waits for the handler that outlived the close; without it `kept` might be read before the
    // answer was in.
    await bloc.settle()

    expect(kept).toEqual([newMpin])
    expect(await standIn.mpinLoginStatus(newMpin)).toBe(200)
  })

  it('keeps the code, the new MPIN and the login token out of the developer log', async () => {
    const standIn = await harness()
    const otp = await standIn.otp()
    // Together with the offline switch below, this makes the log cover a refused change, an
    // accepted one and one that gets no answer.
    await standIn.fault({ path: '/api/v2/user/subscriber/change_mpin', status: 422, json: { errors: [{}] } })
    const capture = captureLog()
    // Events are written into the same array that the capture fills, so one search covers both the
    // events and the app's own log lines.
    Bloc.observer = loggingEvents(new AppBlocObserver(), capture.lines)
    try {
      const bloc = standIn.build()
      for (const event of [
        new ChangeMpinOtpRequested(),
        new ChangeMpinOtpValidationRequested(otp),
        new ChangeMpinRequested(newMpin, newMpin),
        new ChangeMpinRequested(newMpin, newMpin),
      ]) {
        bloc.add(event)
        await bloc.settle()
      }
      standIn.setOffline(true)
      bloc.add(new ChangeMpinRequested(newMpin, newMpin))
      await bloc.settle()
      await bloc.close()
    } finally {
      // In `finally`, so that a throwing step does not leave this capture running.
      capture.stop()
    }
    const text = capture.lines.join('\n')
    // The field names stay and the values are blank. These positive checks come first because an
    // empty log would pass the search for secrets without proving anything.
    expect(text).toContain('ChangeMpinRequested(mpin: , confirmationMpin: )')
    expect(text).toContain('ChangeMpinRequestSuccess()')
    expect(text).toContain('FAILURE')
    for (const secret of [otp, newMpin, standIn.http.token]) expect(text).not.toContain(secret)
  })
})

// The app's observer logs states; this one logs the events too, unredacted: their text forms alone must
// keep the secrets out.
function loggingEvents(observer: AppBlocObserver, lines: string[]) {
  return {
    onEvent: (bloc: AnyBloc, event: object) => lines.push(`[BLoC Event] ${bloc.name} -> ${String(event)}`),
    // Forwarded through arrow functions, so the app's observer is called as a method and keeps its
    // own `this`.
    onChange: (bloc: AnyBloc, change: Change<unknown>) => observer.onChange(bloc, change),
    onError: (bloc: AnyBloc, error: unknown, stack: string) => observer.onError(bloc, error, stack),
  }
}
