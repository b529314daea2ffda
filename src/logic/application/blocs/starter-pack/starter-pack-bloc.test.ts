/*
 * Drives `StarterPackBloc` through scanning, the ID check and the two ways to activate a SIM,
 * using scripted collaborators in place of the repository and the identity module. Road A verifies
 * a one-time code and reports the activation; road B runs the identity module and reports its
 * outcome. `machine` builds the bloc with its recording lists, `run` seeds it and acts on it, and
 * `steps` reduces the published states to what changed. Expectations are therefore lists of
 * changed fields in order, next to the calls, reports and failure texts recorded on the way.
 */
import { describe, expect, it } from 'vitest'
import { runBloc } from '@/lib/bloc/bloc-test'
import { captureLog } from '@/lib/log/log'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import {
  activationUnconfirmedText,
  StarterPackBloc,
} from '@/logic/application/blocs/starter-pack/starter-pack-bloc'
import {
  StarterPackAcknowledgementPressed,
  StarterPackBarcodeInputChanged,
  StarterPackBarcodeScanned,
  StarterPackBarcodeScanPressed,
  StarterPackCompleted,
  StarterPackIdInputChanged,
  StarterPackOtpInputChanged,
  StarterPackProceedEkycPressed,
  StarterPackProceedScanSimPressed,
  StarterPackProceedVerifyIdPressed,
  StarterPackResendOtpPressed,
  StarterPackServiceNumberInputChanged,
  StarterPackSimActivationSucceedPressed,
} from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import {
  StarterPackState,
  type StarterPackStateFields,
} from '@/logic/application/starter-pack/starter-pack-state'
import { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import { Failure } from '@/logic/domain/failure'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { IStarterPackRepository } from '@/logic/domain/repositories/i-starter-pack-repository'
import { StarterPackEkycResult } from '@/logic/domain/starter-pack/starter-pack-ekyc-result'
import { ekycStatusFailureText } from '@/logic/infrastructure/providers/ekyc-service'

/**
 * A function instead of a promise, so that a rejection comes into being only when the bloc makes
 * the call.
 */
type Answer<T> = () => Promise<T>

/**
 * What the collaborators answer in one test. A field left out falls back to the successful answer
 * given in `machine`, and a missing `email` means signed out.
 */
interface Script {
  inventory?: Answer<boolean>
  verifyEkyc?: Answer<StarterPackEkycResult>
  verifyOtp?: Answer<string>
  report?: Answer<string>
  reference?: Answer<string>
  module?: Answer<EkycResult>
  email?: string | null
}

/**
 * The mobile number is what separates the two answers: with one the bloc goes on to the one-time
 * code, without one to the identity step.
 */
const withNumber = new StarterPackEkycResult('sent', '673***4567')
const withoutNumber = new StarterPackEkycResult('none')

/**
 * Builds the bloc over fakes that write down what they are asked before they give the scripted
 * answer, so a call that fails is counted too. `calls` holds the inventory, ID and code checks,
 * `reports` the arguments of the activation reports, `modules` the arguments of the identity
 * module runs, and `failures` the texts sent to the error channel.
 */
function machine(script: Script = {}) {
  const calls: string[] = []
  const reports: string[][] = []
  const modules: unknown[][] = []
  const failures: string[] = []
  const repository: IStarterPackRepository = {
    checkInventory: async (code, number) => {
      calls.push(`inventory ${code} ${number}`)
      return (script.inventory ?? (async () => true))()
    },
    verifyEkyc: async () => {
      calls.push('verifyEkyc')
      return (script.verifyEkyc ?? (async () => withNumber))()
    },
    verifyEkycOtp: async () => {
      calls.push('verifyOtp')
      return (script.verifyOtp ?? (async () => 'REF-OTP'))()
    },
    verifyActivation: async (code, number, reference, status) => {
      // Kept out of `calls`, so a test can tell a repeated report from a repeated check.
      reports.push([code, number, reference, status])
      return (script.report ?? (async () => 'ok'))()
    },
  }
  const bloc = new StarterPackBloc(
    repository,
    {
      generateEkycReferenceNo: async () => (script.reference ?? (async () => 'REF-1'))(),
      startEkyc: async (...args) => {
        modules.push(args)
        return (script.module ?? (async () => EkycResult.success))()
      },
    },
    {
      failures: { add: (event: FailureModalPushed) => failures.push(event.message) },
      signedInEmail: () => script.email ?? null,
    },
  )
  return { bloc, calls, reports, modules, failures }
}

/**
 * The starting point for tests past the typing pages. The 15-digit code and 7-digit service number
 * have lengths the scan form accepts, and both come back in the expected calls and reports.
 */
const filled = StarterPackState.initial().copyWith({
  digitCodeInput: '528110000012345',
  serviceNumberInput: '8765432',
  idNumberInput: '01234567',
})

/** Each published state as the fields it changed from the one before. */
function steps(
  states: readonly StarterPackState[],
  from: StarterPackState,
): Partial<StarterPackStateFields>[] {
  // The base moves along with the states, so a field appears only in the step where it moved. A
  // flag that is raised and lowered again therefore gives two steps.
  let before = from
  return states.map((state) => {
    // Values are compared with `!==`, so an object counts as changed when it is another instance,
    // even with equal content.
    const changed = Object.fromEntries(
      Object.entries(state).filter(
        ([key, value]) => (before as unknown as Record<string, unknown>)[key] !== value,
      ),
    )
    before = state
    return changed
  })
}

/**
 * Runs one act on the bloc of `m` and returns the changes counted from `seed`. It can be called
 * again on the same machine: the recorded lists keep growing, and the seed decides which state the
 * next run starts from.
 */
async function run(
  m: ReturnType<typeof machine>,
  seed: StarterPackState,
  act: (bloc: StarterPackBloc) => unknown,
) {
  // Log output is captured for the length of the run; stopping in `finally` ends the capture even
  // when the run throws, so it does not leak into later tests.
  const log = captureLog()
  try {
    const { states } = await runBloc({ build: () => m.bloc, seed, act })
    return steps(states, seed)
  } finally {
    log.stop()
  }
}

describe('StarterPackBloc', () => {
  // Eight events give seven states: the service number sent a second time leaves the state equal,
  // so nothing is published for it.
  it('types and scans into the state, and the ready getters follow the lengths', async () => {
    const m = machine()
    const states = await run(m, StarterPackState.initial(), (bloc) => {
      bloc.add(new StarterPackAcknowledgementPressed())
      bloc.add(new StarterPackAcknowledgementPressed())
      bloc.add(new StarterPackBarcodeScanned('52811000001234'))
      bloc.add(new StarterPackServiceNumberInputChanged('8765432'))
      bloc.add(new StarterPackServiceNumberInputChanged('8765432'))
      // Pressing scan empties `scannedResult` but leaves the stored `digitCodeInput` alone, as the
      // fifth state shows.
      bloc.add(new StarterPackBarcodeScanPressed())
      bloc.add(new StarterPackBarcodeScanned('528110000012345'))
      // The digits equal those just scanned, so the one change is `scannedResult` going back to
      // empty.
      bloc.add(new StarterPackBarcodeInputChanged('528110000012345'))
    })
    expect(states).toEqual([
      { activationAcknowledgementChecked: true },
      { activationAcknowledgementChecked: false },
      { digitCodeInput: '52811000001234', scannedResult: '52811000001234' },
      { serviceNumberInput: '8765432' },
      { scannedResult: '' },
      { digitCodeInput: '528110000012345', scannedResult: '528110000012345' },
      { scannedResult: '' },
    ])
    expect(m.bloc.isScanSimFormReady).toBe(true)
    // Six digits, one fewer than the seven that passed above, take the scan form back to not
    // ready. Seven digits are too few for the ID number, while a single digit is enough for the
    // one-time code form.
    m.bloc.add(new StarterPackServiceNumberInputChanged('876543'))
    m.bloc.add(new StarterPackIdInputChanged('0123456'))
    m.bloc.add(new StarterPackOtpInputChanged('1'))
    await m.bloc.settle()
    expect([m.bloc.isScanSimFormReady, m.bloc.isIdVerifyFormReady, m.bloc.isStarterPackOtpFormReady]).toEqual(
      [false, false, true],
    )
  })

  // The prompt is a pulse, raised and lowered while the page veil is still up. An answer of false
  // throws nothing, yet it counts as a failure and shows the general text.
  it.each([
    [
      'passes',
      async () => true,
      [
        { showPageLoading: true },
        { promptProceedScanSim: true },
        { promptProceedScanSim: false },
        { showPageLoading: false },
      ],
      [],
    ],
    [
      'turns the pack down',
      async () => Promise.reject(Failure.message('Taken.')),
      [{ showPageLoading: true }, { showPageLoading: false }],
      ['Taken.'],
    ],
    [
      'answers false without a reason',
      async () => false,
      [{ showPageLoading: true }, { showPageLoading: false }],
      [defaultErrorText],
    ],
  ])('the inventory check that %s', async (_, inventory, expected, failures) => {
    const m = machine({ inventory })
    expect(await run(m, filled, (bloc) => bloc.add(new StarterPackProceedScanSimPressed()))).toEqual(expected)
    // The check is made once with both typed values, whichever way it ends.
    expect(m.calls).toEqual(['inventory 528110000012345 8765432'])
    expect(m.failures).toEqual(failures)
  })

  // The number and the resend flag choose the steps together. With '673***4567' and no resend, the
  // number is stored and the OTP page prompted; on a resend it is stored without a prompt. An
  // empty number still prompts for the OTP and adds no `otpMobileNumber` step. Without a number
  // the identity prompt follows, resend or not.
  it.each([
    [
      'a number, not a resend',
      withNumber,
      null,
      [{ otpMobileNumber: '673***4567' }, { promptProceedOtp: true }, { promptProceedOtp: false }],
    ],
    ['a number, a resend', withNumber, true, [{ otpMobileNumber: '673***4567' }]],
    [
      'an empty number',
      new StarterPackEkycResult('sent', ''),
      false,
      [{ promptProceedOtp: true }, { promptProceedOtp: false }],
    ],
    ['no number', withoutNumber, null, [{ promptProceedIdentity: true }, { promptProceedIdentity: false }]],
    [
      'no number, a resend',
      withoutNumber,
      true,
      [{ promptProceedIdentity: true }, { promptProceedIdentity: false }],
    ],
  ])('the ID check answering %s', async (_, answer, isResend, expected) => {
    const m = machine({ verifyEkyc: async () => answer })
    const states = await run(m, filled, (bloc) => bloc.add(new StarterPackProceedVerifyIdPressed(isResend)))
    expect(states).toEqual([{ showVerifyloading: true }, ...expected, { showVerifyloading: false }])
  })

  it('a failed ID check shows the general text and prompts nothing', async () => {
    // A plain error instead of a `Failure`: its own text 'no data' must stay off the error
    // channel.
    const m = machine({ verifyEkyc: () => Promise.reject(new TypeError('no data')) })
    const states = await run(m, filled, (bloc) => bloc.add(new StarterPackProceedVerifyIdPressed()))
    expect(states).toEqual([{ showVerifyloading: true }, { showVerifyloading: false }])
    expect(m.failures).toEqual([defaultErrorText])
  })

  // The old code is emptied and the clearing pulse sent after the check has ended and its veil is
  // down, because until then it is not known whether the resend worked.
  it('a resend asks again, empties the code and clears the boxes without a second OTP page', async () => {
    const m = machine({ verifyEkyc: async () => new StarterPackEkycResult('sent', '673***9999') })
    // The seeded number differs from the answered one; with equal numbers the step that stores it
    // would not appear.
    const seed = filled.copyWith({ activationOtp: '12', otpMobileNumber: '673***4567' })
    const states = await run(m, seed, (bloc) => bloc.add(new StarterPackResendOtpPressed()))
    expect(states).toEqual([
      { showVerifyloading: true },
      { otpMobileNumber: '673***9999' },
      { showVerifyloading: false },
      { activationOtp: '' },
      { promptOtpInputClear: true },
      { promptOtpInputClear: false },
    ])
    expect(m.calls).toEqual(['verifyEkyc'])
  })

  it.each([
    [
      'refused',
      () => Promise.reject(Failure.message('Please wait 30 seconds.')),
      [],
      ['Please wait 30 seconds.'],
    ],
    ['answered without a number', async () => withoutNumber, ['promptProceedIdentity'], []],
  ])(
    'a resend %s keeps the code typed and the boxes as they are',
    async (_, verifyEkyc, pulses, failures) => {
      const m = machine({ verifyEkyc })
      const seed = filled.copyWith({ activationOtp: '12', otpMobileNumber: '673***4567' })
      const states = await run(m, seed, (bloc) => {
        // Two presses in a row, but a single `verifyEkyc` is expected below: the second is dropped
        // while the first is running.
        bloc.add(new StarterPackResendOtpPressed())
        bloc.add(new StarterPackResendOtpPressed())
      })
      // Keeps the prompt flags and leaves the veil out. A pulse touches its flag twice, so an
      // expected flag is listed twice; a `promptOtpInputClear` among them would mean the boxes had
      // been cleared.
      expect(states.flatMap((step) => Object.keys(step).filter((key) => key.startsWith('prompt')))).toEqual(
        pulses.flatMap((flag) => [flag, flag]),
      )
      expect([m.bloc.state.activationOtp, m.failures, m.calls]).toEqual(['12', failures, ['verifyEkyc']])
    },
  )

  it('road A opens the success page only once the activation report was accepted', async () => {
    const m = machine()
    const seed = filled.copyWith({ activationOtp: '123456' })
    const states = await run(m, seed, (bloc) => bloc.add(new StarterPackSimActivationSucceedPressed()))
    expect(states).toEqual([
      { showPageLoading: true },
      { promptSucceedOtp: true },
      { promptSucceedOtp: false },
      { showPageLoading: false },
    ])
    // The reference 'REF-OTP' is the answer of the code check, so the report can be built only
    // after that check has passed.
    expect(m.reports).toEqual([['528110000012345', '8765432', 'REF-OTP', 'SUCCESS']])
  })

  // The last column counts the reports sent: 1 when the report itself was refused, 0 when a wrong
  // code ended the attempt before it.
  it.each([
    [
      'the report is refused',
      {},
      { report: () => Promise.reject(Failure.message('Refused.')) },
      ['Refused.'],
      1,
    ],
    [
      'the code is wrong',
      {},
      { verifyOtp: () => Promise.reject(Failure.message('Invalid OTP.')) },
      ['Invalid OTP.'],
      0,
    ],
  ])('road A stays on the OTP page with the code when %s', async (_, __, script, failures, reportCount) => {
    const m = machine(script)
    const seed = filled.copyWith({ activationOtp: '123456' })
    const states = await run(m, seed, (bloc) => bloc.add(new StarterPackSimActivationSucceedPressed()))
    expect(states).toEqual([{ showPageLoading: true }, { showPageLoading: false }])
    expect(m.failures).toEqual(failures)
    expect(m.reports).toHaveLength(reportCount)
    // The typed code survives both failures, so the next press can use it without new input.
    expect(m.bloc.state.activationOtp).toBe('123456')
  })

  // The last column marks the final outcomes. For `back` the first step carries `ekycResult`
  // together with the raised veil; for `success` the outcome arrives as the last step, after the
  // veil has gone down. Both kinds are reported once, with the reference 'REF-1'.
  it.each([
    [EkycResult.success, 'SUCCESS', true],
    [EkycResult.fake, 'FAKE', true],
    [EkycResult.back, 'BACK', false],
    [EkycResult.cancelled, 'CANCELLED', false],
  ])('road B stores %s once reported as %s', async (outcome, status, final) => {
    const m = machine({ module: async () => outcome })
    const states = await run(m, filled, (bloc) => bloc.add(new StarterPackProceedEkycPressed()))
    // A final outcome waits for the operator under the veil; the others are stored at once.
    expect(states).toEqual(
      final
        ? [{ showPageLoading: true }, { showPageLoading: false }, { ekycResult: outcome }]
        : [{ ekycResult: outcome, showPageLoading: true }, { showPageLoading: false }],
    )
    expect(m.reports).toEqual([['528110000012345', '8765432', 'REF-1', status]])
    // Signed out: the machine passes no e-mail; the repository puts in the no-reply address.
    expect(m.modules[0]?.[0]).toBeNull()
  })

  it('road B: a refused report keeps a final outcome back, but "back" stays stored whatever the report does', async () => {
    // `failed` is treated as final too: its refused report leaves just the veil going up and down,
    // with no `ekycResult` step.
    const refused = machine({
      module: async () => EkycResult.failed,
      report: () => Promise.reject(Failure.message('No.')),
    })
    expect(await run(refused, filled, (bloc) => bloc.add(new StarterPackProceedEkycPressed()))).toEqual([
      { showPageLoading: true },
      { showPageLoading: false },
    ])
    expect(refused.failures).toEqual(['No.'])

    // Here the lost report is silent: the outcome was stored before the report ended, stays
    // stored, and no text reaches the user.
    const back = machine({
      module: async () => EkycResult.back,
      report: () => Promise.reject(new Error('offline')),
    })
    expect(await run(back, filled, (bloc) => bloc.add(new StarterPackProceedEkycPressed()))).toEqual([
      { ekycResult: EkycResult.back, showPageLoading: true },
      { showPageLoading: false },
    ])
    expect(back.failures).toEqual([])
  })

  // After a lost answer the user's side cannot tell whether the report was accepted. These tests
  // fix the rule for the next press: it repeats the same report, unless a refusal or another pack
  // has closed that attempt.
  describe('a report whose answer was lost', () => {
    // Hands out the given replies one per call and accepts from then on: `answers(lost)` loses the
    // first report and answers 'ok' to the second. The queue lives in the closure, so a machine
    // needs its own `answers` call.
    const answers = (...replies: (() => Promise<string>)[]) => {
      const queue = [...replies]
      return () => (queue.shift() ?? (async () => 'ok'))()
    }
    const lost = () => Promise.reject(Failure.unconfirmed())
    // Both roads keep the same rule but do different work before the report. `firstCalls` and
    // `moduleRuns` give the cost of one full attempt, A one code check and B one module run, which
    // lets the tests tell a repeated report from a fresh attempt.
    const roads = [
      {
        road: 'A',
        press: () => new StarterPackSimActivationSucceedPressed(),
        seed: filled.copyWith({ activationOtp: '123456' }),
        report: ['528110000012345', '8765432', 'REF-OTP', 'SUCCESS'],
        firstCalls: ['verifyOtp'],
        moduleRuns: 0,
        // The success prompt has been lowered again when the run is over, so the steps are
        // searched for it instead of the final state. Road A must also leave `ekycResult`
        // untouched.
        done: (bloc: StarterPackBloc, states: Partial<StarterPackStateFields>[]) =>
          states.some((step) => step.promptSucceedOtp === true) && bloc.state.ekycResult === null,
      },
      {
        road: 'B',
        press: () => new StarterPackProceedEkycPressed(),
        seed: filled,
        report: ['528110000012345', '8765432', 'REF-1', 'SUCCESS'],
        firstCalls: [],
        moduleRuns: 1,
        // Road B stores its outcome, so the final state is enough to tell that it is done.
        done: (bloc: StarterPackBloc) => bloc.state.ekycResult === EkycResult.success,
      },
    ]

    it.each(roads)(
      'road $road: the next Continue sends the same report, without a new check or module run',
      async ({ press, seed, report, firstCalls, moduleRuns, done }) => {
        const m = machine({ report: answers(lost) })
        const first = await run(m, seed, (bloc) => bloc.add(press()))
        // A lost answer must not count as success, even though the report may have arrived.
        expect(done(m.bloc, first)).toBe(false)
        expect(m.failures).toEqual([activationUnconfirmedText])
        expect(m.bloc.state.showPageLoading).toBe(false)
        // Starts from the bloc's own state, not from `seed`, which would put `unansweredReport`
        // back to its starting value and lose the attempt.
        const second = await run(m, m.bloc.state, (bloc) => bloc.add(press()))
        expect(done(m.bloc, second)).toBe(true)
        expect(m.reports).toEqual([report, report])
        // The fakes give the same reference every time, so two equal reports alone do not prove a
        // repeat. The proof is that the checks and module runs still add up to one attempt.
        expect([m.calls, m.modules.length]).toEqual([firstCalls, moduleRuns])
        expect(m.bloc.state.unansweredReport).toBeNull()
      },
    )

    it.each(roads)(
      'road $road: a refusal after it, or a pack changed on the pages, starts a new attempt',
      async ({ press, seed, firstCalls, moduleRuns }) => {
        // Three presses: the first report is lost, the second repeats it and is refused, the third
        // begins a new attempt and is accepted. That makes three reports but two rounds of checks,
        // and on road B two module runs.
        const refusedAfter = machine({ report: answers(lost, () => Promise.reject(Failure.message('No.'))) })
        await run(refusedAfter, seed, (bloc) => bloc.add(press()))
        await run(refusedAfter, refusedAfter.bloc.state, (bloc) => bloc.add(press()))
        await run(refusedAfter, refusedAfter.bloc.state, (bloc) => bloc.add(press()))
        expect(refusedAfter.failures).toEqual([activationUnconfirmedText, 'No.'])
        expect(refusedAfter.reports).toHaveLength(3)
        expect(refusedAfter.calls).toEqual([...firstCalls, ...firstCalls])
        expect(refusedAfter.modules).toHaveLength(2 * moduleRuns)

        const otherPack = machine({ report: answers(lost) })
        await run(otherPack, seed, (bloc) => bloc.add(press()))
        await run(otherPack, otherPack.bloc.state, (bloc) => {
          // The unanswered report belongs to the earlier pack. With another code typed, the press
          // has to check again and report the new code instead of repeating the old report.
          bloc.add(new StarterPackBarcodeInputChanged('528110000099999'))
          bloc.add(press())
        })
        expect(otherPack.reports.map((sent) => sent[0])).toEqual(['528110000012345', '528110000099999'])
        expect(otherPack.calls).toEqual([...firstCalls, ...firstCalls])
      },
    )
  })

  it('road B: a module failure shows its text and reports nothing; a second Continue during a run is dropped', async () => {
    // The module fails before there is an outcome, so no state is published, not even the veil,
    // and there is nothing to report.
    const failing = machine({ module: () => Promise.reject(Failure.message(ekycStatusFailureText)) })
    expect(await run(failing, filled, (bloc) => bloc.add(new StarterPackProceedEkycPressed()))).toEqual([])
    expect([failing.failures, failing.reports]).toEqual([[ekycStatusFailureText], []])

    const twice = machine({ email: 'amal@demo.zorvik.test' })
    await run(twice, filled, (bloc) => {
      bloc.add(new StarterPackProceedEkycPressed())
      bloc.add(new StarterPackProceedEkycPressed())
    })
    // One module run for two presses shows that the second was dropped. The signed-in e-mail
    // reaches the module as its first argument.
    expect(twice.modules).toHaveLength(1)
    expect(twice.modules[0]?.[0]).toBe('amal@demo.zorvik.test')
  })

  it('one activation at a time: the identity check does not start while the code road reports', async () => {
    const m = machine()
    await run(m, filled.copyWith({ activationOtp: '123456' }), (bloc) => {
      bloc.add(new StarterPackSimActivationSucceedPressed())
      // A different event from the one already running, and still dropped: the rule holds across
      // the two roads, not just within one.
      bloc.add(new StarterPackProceedEkycPressed())
    })
    expect([m.reports.length, m.modules.length]).toEqual([1, 0])
  })

  it('"completed" keeps only the number; "initialised" clears everything and silences a late answer', async () => {
    // Fills fields beyond the typed ones, so the comparison with the initial state shows that they
    // were cleared and not merely never set.
    const seed = filled.copyWith({
      activationOtp: '1',
      ekycResult: EkycResult.back,
      activationAcknowledgementChecked: true,
    })
    const m = machine()
    await run(m, seed, (bloc) => bloc.add(new StarterPackCompleted()))
    expect(m.bloc.state).toEqual(StarterPackState.initial().copyWith({ serviceNumberInput: '8765432' }))

    // Holds the inventory answer open until the test calls `answer`, so the reset can land while
    // the check is still running.
    let answer: (value: boolean) => void = () => {}
    const late = machine({ inventory: () => new Promise((resolve) => (answer = resolve)) })
    const states = await run(late, filled, async (bloc) => {
      bloc.add(new StarterPackProceedScanSimPressed())
      // A timer turn lets the handler reach the pending check. Without it the reset could be
      // handled before there is a running call to silence.
      await new Promise((resolve) => setTimeout(resolve, 0))
      bloc.add(new StarterPackInitialised())
      // Again one turn, so the reset has been handled before the late answer arrives.
      await new Promise((resolve) => setTimeout(resolve, 0))
      answer(true)
    })
    // The reset is the last state published: the late `true` adds neither a prompt nor a veil step
    // after it.
    expect(states.at(-1)).toEqual({
      digitCodeInput: '',
      serviceNumberInput: '',
      idNumberInput: '',
      showPageLoading: false,
    })
    expect(late.bloc.state).toEqual(StarterPackState.initial())
  })

  it('no text form shows the ID number or the code', () => {
    // The ID number and the code are filled on purpose: their empty places in the text must come
    // from leaving them out, not from empty fields.
    const state = filled.copyWith({ activationOtp: '123456', ekycResult: EkycResult.mrzLimit })
    const text = String(state)
    expect(text).toMatch(
      /^StarterPackState\(activationAcknowledgementChecked: false, digitCodeInput: 528110000012345, /,
    )
    expect(text).toContain('idNumberInput: , showVerifyLoading: false, activationOtp: , ')
    expect(text).toMatch(/ekycResult: EkycResult\.mrzLimit\(\)\)$/)
    // The two events hide their value in the same way, while the pack code is printed as it was
    // typed.
    expect(String(new StarterPackIdInputChanged('01234567'))).toBe('StarterPackEvent.idInputChanged(value: )')
    expect(String(new StarterPackOtpInputChanged('123456'))).toBe('StarterPackEvent.otpInputChanged(value: )')
    expect(String(new StarterPackBarcodeInputChanged('5281'))).toBe(
      'StarterPackEvent.barcodeInputChanged(value: 5281)',
    )
  })
})
