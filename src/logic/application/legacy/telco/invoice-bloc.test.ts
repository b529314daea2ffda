/*
 * Runs `InvoiceBloc` on the telco harness for prepaid, older postpaid and fixed lines, and checks
 * how the bills of the last two are read into one shape. Most tests go through `run`, which picks
 * the line, adds an event and waits for the machine to settle, after which `states` holds all that
 * was published. Canned answers are set before the event that reads them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import {
  type InvoiceEvent,
  InvoiceInitialized,
  InvoiceListingRequested,
  InvoiceRequested,
} from '@/logic/application/legacy/telco/invoice-event'
import {
  InvoiceBlocLoading,
  InvoiceInitial,
  InvoiceListingRequestFailure,
  type InvoiceListingRequestSuccess,
  InvoiceRequestFailure,
  type InvoiceRequestSuccess,
} from '@/logic/application/legacy/telco/invoice-state'
import {
  amalLines,
  type TelcoHarness,
  telcoHarness,
  withData,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import type { Account } from '@/logic/domain/telco/account'

const fixedLine = '/v1/lumivale/3000100003'

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
let bloc: InvoiceBloc

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  bloc = new InvoiceBloc(harness.repository)
  states = []
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  await bloc.close()
  capture.stop()
})

/**
 * `null` leaves the current line as it is: none in a fresh harness, or the one an earlier `run` of
 * the same test chose.
 */
async function run(line: Account | null, event: InvoiceEvent) {
  if (line !== null) harness.repository.switchAccount(line)
  bloc.add(event)
  await bloc.settle()
}

/**
 * Reads the second state, so the listing must be the first event of the test: index 0 is then the
 * loading state and index 1 the success.
 */
const bills = () =>
  (states[1] as InvoiceListingRequestSuccess).invoices.map((bill) => [bill.id, bill.amount, bill.type])

describe('InvoiceBloc', () => {
  it.each([
    ['a prepaid line', amalLines.prepaid],
    ['no current line', null],
  ])('gives %s nothing at all, for the list or one bill, and asks nothing', async (_, line) => {
    await run(line, new InvoiceListingRequested())
    await run(line, new InvoiceRequested('1042'))
    // Even the loading state is absent, so a screen that waits for a state after asking gets none
    // for these lines.
    expect([states, harness.sent]).toEqual([[], []])
  })

  it("lists a fixed line's bills after the loading state: numeric ids as text, the type by its word", async () => {
    await run(amalLines.fixedLine, new InvoiceListingRequested())
    expect(states[0]).toEqual(new InvoiceBlocLoading())
    expect(bills()).toEqual([
      ['1042', 65, 'monthly'],
      ['1036', 35.5, 'standalone'],
      ['1031', 65, 'monthly'],
    ])
  })

  // The first row answers with `[]` in place of the usual `data` wrapper and still counts as a
  // success. In the second, id 7 becomes '7', '1.00' becomes 1, and 'Yearly' matches no known
  // word, so the type is null and the bill stays in the list.
  it.each<[string, unknown, unknown]>([
    ['a bare list gives no bills, a success', [], []],
    [
      'a bill of another word has no type',
      {
        data: {
          attributes: [
            {
              id: 7,
              type: 'Yearly',
              parse_total_amount: '1.00',
              parse_due_date: '-',
              parse_invoice_date: '-',
            },
          ],
        },
      },
      [['7', 1, null]],
    ],
  ])('fixed line: %s', async (_, json, expected) => {
    await harness.answer(`${fixedLine}/list_invoice`, 200, { json })
    await run(amalLines.fixedLine, new InvoiceListingRequested())
    expect(bills()).toEqual(expected)
  })

  it('lists the older postpaid bills by their invoice ids, without type', async () => {
    await run(amalLines.postpaid, new InvoiceListingRequested())
    expect(bills()[0]).toEqual(['INV-2025-02', 85.4, null])
  })

  // A due date of '-' is accepted in the table above; here the key itself is missing, and that one
  // bill fails the listing instead of being skipped.
  it('fails the whole list on a bill without its due date', async () => {
    await harness.answer(
      `${fixedLine}/list_invoice`,
      200,
      withData([{ id: 1, parse_total_amount: '1.00', parse_invoice_date: '-' }]),
    )
    await run(amalLines.fixedLine, new InvoiceListingRequested())
    expect(states).toEqual([new InvoiceBlocLoading(), new InvoiceListingRequestFailure()])
  })

  it('reads one fixed-line bill; an empty answer fails after the loading state', async () => {
    await run(amalLines.fixedLine, new InvoiceRequested('1036'))
    expect((states[1] as InvoiceRequestSuccess).invoice.status).toBe('Paid')
    await harness.answer(`${fixedLine}/show_invoice/1036`, 200, withData([]))
    // `null` keeps the fixed line from the first read current. The first read left two states, so
    // the slice below starts at the second read's loading state.
    await run(null, new InvoiceRequested('1036'))
    expect(states.slice(2)).toEqual([new InvoiceBlocLoading(), new InvoiceRequestFailure()])
  })

  it('reads one older postpaid bill, whose attributes are the bill itself', async () => {
    // `data` wraps one object here, where the fixed-line answers wrap a list.
    await harness.answer(
      '/v1/postpaids/2000100002/invoices/INV-9',
      200,
      withData({
        parse_invoice_id: 'INV-9',
        parse_total_amount: '9.90',
        parse_due_date: '-',
        parse_invoice_date: '01 Jan 2025',
      }),
    )
    await run(amalLines.postpaid, new InvoiceRequested('INV-9'))
    expect((states[1] as InvoiceRequestSuccess).invoice.amount).toBe(9.9)
  })

  // The order matters: answers are held first, the line is chosen with a harmless reset, and the
  // listing is added by hand because `run` would wait for the held answer. The short pause lets
  // the request go out before the line changes and the reset arrives.
  it('drops the bills of a line that stopped being current, and stops at a logout reset', async () => {
    const release = harness.hold('/api/v1/lumivale/')
    await run(amalLines.fixedLine, new InvoiceInitialized())
    bloc.add(new InvoiceListingRequested())
    await new Promise((resolve) => setTimeout(resolve, 10))
    harness.repository.switchAccount(amalLines.prepaid)
    bloc.add(new InvoiceInitialized())
    release()
    await bloc.settle()
    // The first initial state comes from the reset that chose the line. The released answer adds
    // neither a success nor a failure after the last one.
    expect(states).toEqual([new InvoiceInitial(), new InvoiceBlocLoading(), new InvoiceInitial()])
  })
})
