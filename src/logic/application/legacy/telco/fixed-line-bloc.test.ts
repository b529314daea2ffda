/*
 * Drives a `FixedLineBloc` against the shared telco harness and checks the states it publishes,
 * the requests it sends and what it logs. Each test starts with a fixed line current and an empty
 * state list, adds one event, awaits `settle()` and only then reads `states`. An answer that
 * differs from the harness's own has to be set before the event is added.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import {
  FixedLineDownloadInvoiceRequested,
  FixedLineUsageInternetAndVoiceRequested,
} from '@/logic/application/legacy/telco/fixed-line-event'
import {
  FixedLineBlocError,
  FixedLineBlocLoading,
  type FixedLineDownloadInvoiceRequestSuccess,
  type FixedLineInternetUsageRequestSuccess,
  type FixedLineVoiceUsageRequestSuccess,
} from '@/logic/application/legacy/telco/fixed-line-state'
import {
  amalLines,
  kinds,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { APIError } from '@/logic/domain/legacy/api-error'

const fixedLine = '/v1/lumivale/3000100003'

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
let bloc: FixedLineBloc

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  // The repository's telco reads follow the current account, so a fixed line is chosen before the
  // machine gets any event.
  harness.repository.switchAccount(amalLines.fixedLine)
  bloc = new FixedLineBloc(harness.repository)
  states = []
  // The starting state is not delivered on subscribing, so `states[0]` is the first state a
  // handler emits.
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  await bloc.close()
  capture.stop()
})

describe('FixedLineBloc', () => {
  it('reads the internet usage, then only after it the calls', async () => {
    bloc.add(new FixedLineUsageInternetAndVoiceRequested())
    await bloc.settle()
    const [internet, voice] = states as [
      FixedLineInternetUsageRequestSuccess,
      FixedLineVoiceUsageRequestSuccess,
    ]
    expect(internet.usage.items.map((item) => item.label)).toEqual(['Download', 'Upload', 'Total'])
    expect(internet.usage.updatedAt).toBeNull()
    expect(voice.calls.map((call) => [call.destination, call.amount, call.duration])).toEqual([
      ['2654321', '0.10', '00:02:45'],
    ])
    // Comparing the whole list pins the order of the two requests and also that no third one is
    // sent.
    expect(harness.sent).toEqual([
      `/api${fixedLine}/query_internet_usage`,
      `/api${fixedLine}/query_voice_usage`,
    ])
  })

  it('keeps the internet usage when the calls then fail, with the general text', async () => {
    // The status is 200, so the failure comes from reading a body that holds no calls, not from an
    // HTTP error.
    await harness.answer(`${fixedLine}/query_voice_usage`, 200, { json: { data: {} } })
    bloc.add(new FixedLineUsageInternetAndVoiceRequested())
    await bloc.settle()
    expect(kinds(states)).toEqual(['FixedLineInternetUsageRequestSuccess', 'FixedLineBlocError'])
    expect(states[1]).toEqual(new FixedLineBlocError(APIError.fallback()))
    // The handler logs the line from `failureLine`, which opens with the text form of the event
    // that failed.
    expect(
      capture.lines.some((line) => line.startsWith('FixedLineUsageInternetAndVoiceRequested() -> ')),
    ).toBe(true)
  })

  it('downloads a bill by its id alone, after the loading state', async () => {
    harness.repository.clearLoginState()
    await harness.repository.login('demo.amal', 'Demo@1234')
    bloc.add(new FixedLineDownloadInvoiceRequested('1042'))
    await bloc.settle()
    expect(states[0]).toEqual(new FixedLineBlocLoading())
    expect((states[1] as FixedLineDownloadInvoiceRequestSuccess).id).toBe('1042')
    // The text form shows the id alone: the PDF's bytes are left out of it.
    expect(String(states[1])).toBe('FixedLineDownloadInvoiceRequestSuccess(id: 1042)')
  })

  it("fails the download of another line's bill", async () => {
    bloc.add(new FixedLineDownloadInvoiceRequested('2077'))
    await bloc.settle()
    expect(states).toEqual([new FixedLineBlocLoading(), new FixedLineBlocError(APIError.fallback())])
  })
})
