/*
 * Checks the reading and paying of several bills by driving the real repository and its services
 * against a sandbox app in the same process. A helper signs a customer in, records the requests
 * that leave, and lets a test plan a faulty answer or cut a connection. The first group covers how
 * an amount text becomes a bill, the second how answers to payments become receipt rows. The last
 * test runs a batch through the bloc to see what state and messages come of it.
 */
import * as O from 'fp-ts/Option'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { MultiBillsBloc } from '@/logic/application/multi-bills/multi-bills-bloc'
import { MultiBillsEvent } from '@/logic/application/multi-bills/multi-bills-event'
import { MultiBillsState } from '@/logic/application/multi-bills/multi-bills-state'
import { MultiBillsBill } from '@/logic/domain/multi-bills/multi-bills-bill'
import { MultiBillsPaymentMethod } from '@/logic/domain/multi-bills/multi-bills-payment-method'
import { Account } from '@/logic/domain/telco/account'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'
import { MultiBillsRepository, orderIdOf } from '@/logic/infrastructure/repositories/multi-bills-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'

// Amal's Talvenn postpaid and Lumivale fixed line.
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
const fixedLine = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
/**
 * The id comes from the fixture because payBills sends it both as the id of the payment method and
 * as the token, so it has to be a card this customer has saved.
 */
const visa = new MultiBillsPaymentMethod(
  completeCustomer.savedCards[0]?.id ?? '',
  'VISA',
  'direct',
  '411111******1111\nCard Saved on 2024-06-02',
)

/**
 * Fields left out keep the sandbox's own behaviour: a fault with only delayMs still gives the
 * normal answer, just later.
 */
interface Fault {
  readonly method: 'GET' | 'POST'
  readonly path: string
  readonly status?: number
  readonly json?: unknown
  readonly delayMs?: number
}

/**
 * Builds a new app, request log and drop flag on each call, so tests plan their faults apart from
 * one another. Requests are handed straight to app.fetch and need no listening server.
 */
async function standIn() {
  const app = createSandboxApp()
  const sent: string[] = []
  let dropNext = false
  const http = new HttpService({
    apiHost: origin,
    // There is no token from an earlier session, which is why the helper logs in before it hands
    // out the repository.
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      // Logged before the drop check, so a request whose connection is cut still counts as sent.
      // The leading /api is removed to keep the expected paths short.
      sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api/, '')}`)
      if (dropNext) {
        // Cleared before throwing, so that just one request is lost; a retry would get through and
        // show up as a second entry in the log.
        dropNext = false
        throw new TypeError('Failed to fetch')
      }
      return app.fetch(request)
    },
  })
  // This login is itself an entry in the log, so tests compare the last entries or the growth
  // since a noted length, not the whole list.
  await http.post('/v1/subscribers/login', {
    json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: null },
  })
  // Puts back the /api that the log strips, so tests write paths the same way in both places. It
  // calls the app directly, and so leaves no entry in the log.
  const fault = ({ path, ...rest }: Fault) =>
    app.fetch(
      new Request(`${origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `/api${path}`, ...rest }),
      }),
    )
  const repository = new MultiBillsRepository(
    new TelcoBalanceService(() => http),
    new TelcoTransactionService(http),
  )
  return {
    repository,
    fault,
    sent,
    dropNextRequest: () => {
      dropNext = true
    },
  }
}

const profilePath = '/v1/postpaids/2000100002/my_profile'
/**
 * The amount is unknown in type because one case below puts a number where the repository insists
 * on text.
 */
const profileWith = (amount: unknown) => ({
  data: { id: '2000100002', type: 'postpaid_profile', attributes: { parse_account_state: amount } },
})

describe('MultiBillsRepository.getBill', () => {
  it('reads both lines by their account numbers', async () => {
    const { repository, sent } = await standIn()
    expect(await repository.getBill(postpaid)).toEqual(
      new MultiBillsBill({
        accountNumber: '2000100002',
        billAmount: 85.4,
        isError: false,
        isLoading: false,
        isSelected: true,
        serviceNumber: '7123402',
        servicePlan: 'Talvenn',
        serviceType: 'postpaid',
      }),
    )
    expect(await repository.getBill(fixedLine)).toMatchObject({
      billAmount: 65,
      isSelected: true,
      isError: false,
    })
    expect(sent.slice(-2)).toEqual([
      'GET /v1/postpaids/2000100002/my_profile',
      'GET /v1/lumivale/3000100003/basic_subscription_profile',
    ])
  })

  // The bill is selected only for an amount above zero. Text that gives no positive amount, such
  // as "-5.00" or "abc", leaves the bill at 0 without an error, while a missing data object, a
  // JSON number or a 404 makes the reading throw and sets isError.
  it.each([
    ['"$1,234.50"', 200, profileWith('$1,234.50'), 1234.5, true, false],
    ['"0"', 200, profileWith('0'), 0, false, false],
    ['"-5.00"', 200, profileWith('-5.00'), 0, false, false],
    ['"abc"', 200, profileWith('abc'), 0, false, false],
    ['no data', 200, { meta: {} }, 0, false, true],
    ['a number in place of the text', 200, profileWith(85.4), 0, false, true],
    ['a refusal', 404, { errors: [{ message: 'This account has no postpaid service.' }] }, 0, false, true],
  ])('an answer with %s gives %#', async (_, status, json, amount, isSelected, isError) => {
    const { repository, fault } = await standIn()
    await fault({ method: 'GET', path: profilePath, status, json })
    expect(await repository.getBill(postpaid)).toMatchObject({ billAmount: amount, isSelected, isError })
  })

  it('a prepaid line reads nothing and owes nothing', async () => {
    const { repository, sent } = await standIn()
    const before = sent.length
    const bill = await repository.getBill(new Account('prepaid', '8123401', '1000100001', 'vyra'))
    expect(bill).toMatchObject({ billAmount: 0, isError: false, servicePlan: 'Vyra' })
    // A prepaid account takes the default branch, which yields the text "0" without asking either
    // service.
    expect(sent.length).toBe(before)
  })
})

describe('MultiBillsRepository.payBills', () => {
  const postpaidBill = new MultiBillsBill({
    accountNumber: '2000100002',
    billAmount: 85.4,
    isError: false,
    isLoading: false,
    isSelected: true,
    serviceNumber: '7123402',
    servicePlan: 'Talvenn',
    serviceType: 'postpaid',
  })
  const fixedBill = postpaidBill.copyWith({
    accountNumber: '3000100003',
    billAmount: 65,
    serviceNumber: '2123403',
    servicePlan: 'Lumivale',
    serviceType: 'fixedLine',
  })

  it('sends every payment before any answer and lists them as they finish', async () => {
    const { repository, fault, sent } = await standIn()
    // Holding back the first payment makes the second finish first, which tells order of sending
    // from order of finishing.
    await fault({ method: 'POST', path: '/v1/postpaids/2000100002/transactions', delayMs: 200 })
    const receipt = await repository.payBills(visa, [postpaidBill, fixedBill])
    // Rows are added as answers arrive, so the delayed postpaid row comes last although its bill
    // was first.
    expect(receipt.bills.map((row) => row.accountNumber)).toEqual(['3000100003', '2000100002'])
    expect(receipt.bills.map((row) => row.hasError)).toEqual([false, false])
    expect(receipt.bills.every((row) => /^\d{4}$/.test(row.orderId))).toBe(true)
    expect(receipt).toMatchObject({ paymentMethod: 'Card', totalAmount: 150.4 })
    expect(receipt.paymentDate).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2} [AP]M$/)
    // The requests still left in the order of the bills.
    expect(sent.slice(-2)).toEqual([
      'POST /v1/postpaids/2000100002/transactions',
      'POST /v1/lumivale/3000100003/transactions',
    ])
  })

  it('a refused row keeps the bill amount and an empty order id, and stays out of the total', async () => {
    const { repository, fault } = await standIn()
    await fault({
      method: 'POST',
      path: '/v1/lumivale/3000100003/transactions',
      status: 422,
      json: { errors: [{ message: 'The card was declined.' }] },
    })
    // The request carries 64.999 rounded to the cent, but the refused row must show the bill's own
    // 64.999, so the odd amount tells the two apart.
    const receipt = await repository.payBills(visa, [
      postpaidBill,
      fixedBill.copyWith({ billAmount: 64.999 }),
    ])
    const refused = receipt.bills.find((row) => row.hasError)
    expect(refused).toMatchObject({
      serviceNumber: '2123403',
      accountNumber: '3000100003',
      amount: 64.999,
      orderId: '',
      isUnconfirmed: false,
    })
    expect(receipt.totalAmount).toBe(85.4)
  })

  it('sends amounts rounded to the cent, which the server refuses otherwise', async () => {
    const { repository } = await standIn()
    // 85.405 rounds up to 85.41 where flooring would send 85.40.
    const receipt = await repository.payBills(visa, [postpaidBill.copyWith({ billAmount: 85.405 })])
    // A paid row takes its amount from the server's receipt, so 85.41 here shows what was really
    // charged.
    expect(receipt.bills).toMatchObject([{ hasError: false, amount: 85.41 }])
  })

  // A 2xx without a payment record may still mean that money was taken, so the row is an error but
  // must not read as a plain refusal.
  it.each([
    ['without data', { message: 'ok' }],
    ['with an empty body', null],
  ])('a payment taken with a 200 %s marks the row unconfirmed', async (_, json) => {
    const { repository, fault } = await standIn()
    await fault({ method: 'POST', path: '/v1/postpaids/2000100002/transactions', status: 200, json })
    const receipt = await repository.payBills(visa, [postpaidBill])
    expect(receipt.bills).toMatchObject([{ hasError: true, isUnconfirmed: true }])
    expect(receipt.hasPaidBill).toBe(true)
  })

  it('a connection cut after sending marks the row unconfirmed, sent once', async () => {
    const { repository, dropNextRequest, sent } = await standIn()
    const before = sent.length
    dropNextRequest()
    const receipt = await repository.payBills(visa, [postpaidBill])
    expect(receipt.bills).toMatchObject([{ hasError: true, isUnconfirmed: true, amount: 85.4 }])
    // The date comes from the last successful receipt, and an unconfirmed payment gives none.
    expect(receipt.paymentDate).toBe('')
    // Exactly one request: sending a payment again after a lost answer could charge the customer
    // twice.
    expect(sent.length - before).toBe(1)
  })

  // The id is the piece after the last "-": "ORD-2025-0042" splits into "ORD", "2025" and "0042".
  // A reference without a dash is kept whole.
  it.each([
    ['ORD-2025-0042', '0042'],
    ['ORD000000042', 'ORD000000042'],
  ])('the reference %s gives the order id %s', async (reference, orderId) => {
    expect(orderIdOf(reference)).toBe(orderId)
    const { repository, fault } = await standIn()
    await fault({
      method: 'POST',
      path: '/v1/postpaids/2000100002/transactions',
      status: 200,
      json: {
        data: {
          status: 'success',
          order_reference: reference,
          subscriber_number: '2000100002',
          amount: '85.40',
          created_at: '27/12/2026 09:00:00 AM',
        },
      },
    })
    const receipt = await repository.payBills(visa, [postpaidBill])
    expect(receipt.bills).toMatchObject([{ orderId, amount: 85.4, hasError: false }])
    expect(receipt.paymentDate).toBe('27/12/2026 09:00:00 AM')
  })

  it('an empty batch sends nothing and totals 0', async () => {
    const { repository, sent } = await standIn()
    const before = sent.length
    expect(await repository.payBills(visa, [])).toMatchObject({ bills: [], totalAmount: 0 })
    expect(sent.length).toBe(before)
  })

  it('after an all-refused batch the machine holds no receipt', async () => {
    const { repository, fault } = await standIn()
    for (const path of ['/v1/postpaids/2000100002/transactions', '/v1/lumivale/3000100003/transactions']) {
      await fault({ method: 'POST', path, status: 422, json: { errors: [{ message: 'Declined.' }] } })
    }
    const failures: string[] = []
    const bloc = new MultiBillsBloc(
      repository,
      { getSavedCards: async () => [] },
      {
        failures: { add: (event) => void failures.push(String(event)) },
        accounts: () => null,
        profileId: () => '',
      },
    )
    // The seeded state already has bills and a card chosen, so the test can begin at the
    // authorised payment.
    seedBloc(
      bloc,
      MultiBillsState.initial().copyWith({
        selectedBills: [postpaidBill, fixedBill],
        paymentMethodSelected: O.some(visa),
      }),
    )
    bloc.add(MultiBillsEvent.billPaymentAuthorised())
    // The event is handled asynchronously, so the state is read only after the bloc has settled.
    await bloc.settle()
    expect(O.isNone(bloc.state.receipt)).toBe(true)
    expect(bloc.state.showPageLoading).toBe(false)
    // Two refusals with the same reason produce one message, not one for each bill.
    expect(failures).toEqual(['FailureEvent.modalPushed(message: Declined.)'])
    await bloc.close()
  })
})
