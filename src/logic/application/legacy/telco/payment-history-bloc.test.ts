/*
 * Checks the payment history states for prepaid, postpaid and fixed lines. Each listing switches
 * the repository to a line, adds the request event and waits for the bloc to settle; the recorded
 * states are then compared with the expected sequence.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { PaymentHistoryBloc } from '@/logic/application/legacy/telco/payment-history-bloc'
import { PaymentHistoryListingRequested } from '@/logic/application/legacy/telco/payment-history-event'
import {
  PaymentHistoryBlocLoading,
  PaymentHistoryListingRequestFailure,
  PaymentHistoryListingRequestSuccess,
} from '@/logic/application/legacy/telco/payment-history-state'
import {
  amalLines,
  type TelcoHarness,
  telcoHarness,
  withData,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import type { Account } from '@/logic/domain/telco/account'

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
let bloc: PaymentHistoryBloc

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  bloc = new PaymentHistoryBloc(harness.repository)
  states = []
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  await bloc.close()
  capture.stop()
})

/**
 * The line is switched before the event is added, so the request is handled for that line.
 */
async function list(line: Account) {
  harness.repository.switchAccount(line)
  bloc.add(new PaymentHistoryListingRequested())
  await bloc.settle()
}

/**
 * Reads the second recorded state, the one after loading, so it fits only the first listing of a
 * test.
 */
const payments = () =>
  (states[1] as PaymentHistoryListingRequestSuccess).payments.map((payment) => [payment.date, payment.amount])

describe('PaymentHistoryBloc', () => {
  it('gives a prepaid line the loading state and nothing more', async () => {
    await list(amalLines.prepaid)
    // The empty second list shows that no request was sent for this line.
    expect([states, harness.sent]).toEqual([[new PaymentHistoryBlocLoading()], []])
  })

  it('lists the older postpaid payments by their "_parse_" keys', async () => {
    await list(amalLines.postpaid)
    expect(payments()).toHaveLength(7)
    expect(payments()[3]).toEqual(['18 Dec 2024', '60.10'])
  })

  it('gives a postpaid answer with errors an empty list, which is a success', async () => {
    await harness.answer('/v1/postpaids/2000100002/payment_history', 200, {
      json: { errors: [{ message: 'x' }] },
    })
    await list(amalLines.postpaid)
    expect(states).toEqual([new PaymentHistoryBlocLoading(), new PaymentHistoryListingRequestSuccess([])])
  })

  it("lists a fixed line's payments, and fails the whole list on one without its time", async () => {
    await list(amalLines.fixedLine)
    expect(payments()).toEqual([
      ['05 Feb 2025', '65.00'],
      ['28 Jan 2025', '35.50'],
    ])
    // Replaces the answer for the second listing. Its first payment is complete and the second
    // lacks "parse_time", yet the complete one is not listed either.
    await harness.answer(
      '/v1/lumivale/3000100003/get_payment_history',
      200,
      withData([
        { parse_date: '1', parse_time: '2', parse_amount: '3' },
        { parse_date: '1', parse_amount: '3' },
      ]),
    )
    await list(amalLines.fixedLine)
    // Skips the loading and success states of the first listing.
    expect(states.slice(2)).toEqual([
      new PaymentHistoryBlocLoading(),
      new PaymentHistoryListingRequestFailure(),
    ])
  })
})
