// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { Failure } from '@/logic/domain/failure'
import type { TelcoPaymentFor } from '@/logic/domain/telco/telco-payment-for'
import { TelcoPaymentMethod } from '@/logic/domain/telco/telco-payment-method'
import { TelcoPaymentReceipt, TelcoPaymentUrl } from '@/logic/domain/telco/telco-payment-result'
import { TelcoServiceType } from '@/logic/domain/telco/telco-service-type'
import { TelcoTransactionDto } from '@/logic/domain/telco/telco-transaction-dto'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { TelcoTransactionService } from '@/logic/infrastructure/providers/telco-transaction-service'
import { TelcoTransactionRepository } from '@/logic/infrastructure/repositories/telco-transaction-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

/**
 * Only shapes the request URLs. Requests are answered by `app.fetch` inside this process, so
 * nothing has to listen on the port.
 */
const origin = 'http://127.0.0.1:4010'

/**
 * `raw` is the body as text rather than parsed, because the tests check the order of its keys and
 * how the amount is written. It is empty for anything but a POST.
 */
interface Sent {
  readonly path: string
  readonly raw: string
}

// The app's client over an in-process stand-in, keeping every request's path and body as sent.
async function standIn({ signedIn = true } = {}) {
  const app = createSandboxApp()
  const sent: Sent[] = []
  // One-shot switch shared by the `fetch` below and `dropNextRequest`, which arms it.
  let dropNext = false
  const http = new HttpService({
    apiHost: origin,
    // No token is stored, so a client is signed in only if the login request below has run.
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      // Reads a clone because a body can be consumed only once, and `app.fetch` still needs the
      // original request.
      const raw = request.method === 'POST' ? await request.clone().text() : ''
      // Recorded before the drop check, so a request that loses its connection still counts as
      // sent. The leading `/api` is cut off so that paths compare directly with those in the
      // tables below.
      sent.push({ path: new URL(request.url).pathname.replace(/^\/api/, ''), raw })
      // Disarmed before throwing, so exactly one request fails and a resend would get through and
      // be seen in `sent`. A `TypeError` is what `fetch` rejects with when the network fails.
      if (dropNext) {
        dropNext = false
        throw new TypeError('Failed to fetch')
      }
      return app.fetch(request)
    },
  })
  if (signedIn) {
    // The login goes through the same `fetch`, so it is recorded in `sent` too. Tests therefore
    // look at the last request or at the growth of the list, not at its total length.
    await http.post('/v1/subscribers/login', {
      json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: null },
    })
  }
  // Calls the app directly rather than through the client, so setting up a fault adds nothing to
  // `sent`. Await it before paying, or the payment may be answered normally. `json` is left out of
  // the body when undefined, which keeps "no body" distinct from an explicit null.
  const fault = (path: string, status: number, json?: unknown) =>
    app.fetch(
      new Request(`${origin}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          method: 'POST',
          path: `/api${path}`,
          status,
          ...(json === undefined ? {} : { json }),
        }),
      }),
    )
  const service = new TelcoTransactionService(http)
  const repository = new TelcoTransactionRepository(service, new AppService(http))
  return {
    repository,
    sent,
    // Needs at least one recorded request; the cast hides the undefined that an empty list would
    // give.
    last: () => sent[sent.length - 1] as Sent,
    fault,
    dropNextRequest: () => {
      dropNext = true
    },
  }
}

/**
 * The third argument decides the route: `paymentPage` leads to the operation answering with a
 * page, `wallet` and `token` to the one that charges directly. The three methods together reach
 * both.
 */
const card = new TelcoPaymentMethod('card', 'Credit Card or Debit Card', 'paymentPage')
const wallet = new TelcoPaymentMethod('wallet', 'Wallet', 'wallet')
const savedCard = new TelcoPaymentMethod(completeCustomer.savedCards[0]?.id ?? '', 'VISA', 'token')
const methods = { card, wallet, savedCard } as const

type Line = 'prepaid' | 'postpaid' | 'fixedLine'
/**
 * All three have seven characters, the one length that gets the country code, so 8123401 has to go
 * out as 6738123401.
 */
const numbers: Record<Line, string> = { prepaid: '8123401', postpaid: '7123402', fixedLine: '2123403' }

/**
 * The expected keys in the order they are written to the body. `is_save_card` is listed wherever
 * it may occur and is filtered out by the test when no choice was made. Guest bills carry neither
 * a payment method nor a token.
 */
const keyOrder: Record<TelcoPaymentFor, Record<Line, readonly string[]>> = {
  self: {
    prepaid: ['amount', 'refill_profile_id', 'payment_method', 'token', 'is_save_card', 'platform'],
    postpaid: ['amount', 'payment_method', 'token', 'is_save_card', 'platform'],
    fixedLine: ['amount', 'payment_method', 'token', 'is_save_card', 'platform'],
  },
  friend: {
    prepaid: [
      'amount',
      'mobile_number',
      'service_type',
      'refill_profile_id',
      'payment_method',
      'token',
      'is_save_card',
      'platform',
    ],
    postpaid: [
      'amount',
      'account_number',
      'service_type',
      'payment_method',
      'token',
      'is_save_card',
      'platform',
    ],
    fixedLine: [
      'amount',
      'account_number',
      'service_type',
      'payment_method',
      'token',
      'is_save_card',
      'platform',
    ],
  },
  guest: {
    prepaid: ['payment_method', 'amount', 'mobile_number', 'service_type', 'refill_profile_id', 'platform'],
    postpaid: ['amount', 'account_number', 'service_type', 'platform'],
    fixedLine: ['amount', 'account_number', 'service_type', 'platform'],
  },
}

/**
 * A customer's own payment names the number in the path, already with its country code. Friend and
 * guest paths are fixed, and the number travels in the body.
 */
const paths: Record<TelcoPaymentFor, Record<Line, string>> = {
  self: {
    prepaid: '/v1/prepaids/6738123401/recharges',
    postpaid: '/v1/postpaids/6737123402/transactions',
    fixedLine: '/v1/lumivale/6732123403/transactions',
  },
  friend: {
    prepaid: '/v1/pay_for_friend/prepaids/recharges',
    postpaid: '/v1/pay_for_friend/postpaids/transactions',
    fixedLine: '/v1/pay_for_friend/lumivale/transactions',
  },
  guest: {
    prepaid: '/v1/pay_guests/prepaids/recharges',
    postpaid: '/v1/pay_guests/postpaids/transactions',
    fixedLine: '/v1/pay_guests/lumivale/transactions',
  },
}

const serviceWords: Record<Line, string> = {
  prepaid: 'PREPAID',
  postpaid: 'POSTPAID',
  fixedLine: 'FIXED_LINE',
}

/**
 * Every payer with every line and every method: 3 × 3 × 3 = 27 cases. `as const` keeps the literal
 * types, so the values can index the tables above.
 */
const table = (['self', 'friend', 'guest'] as const).flatMap((payFor) =>
  (['prepaid', 'postpaid', 'fixedLine'] as const).flatMap((line) =>
    (['card', 'wallet', 'savedCard'] as const).map((method) => ({ payFor, line, method })),
  ),
)

describe('TelcoTransactionRepository.pay', () => {
  it.each(table)(
    '$payFor $line by $method: path, keys in order, "673", token',
    async ({ payFor, line, method }) => {
      // Guest cases run without a login, the others as the signed-in customer.
      const { repository, last } = await standIn({ signedIn: payFor !== 'guest' })
      const chosen = methods[method]
      // The save-card choice goes with the card page only, so both forms of the key are seen.
      const isSaveCard = method === 'card' ? true : null
      await repository
        .pay(
          TelcoTransactionDto.payment({
            payFor,
            type: TelcoServiceType[line](),
            method: chosen,
            number: numbers[line],
            amount: 24.99,
            token: payFor === 'friend' && method === 'card' ? null : chosen.id,
            isSaveCard,
          }),
        )
        .catch(() => null)
      const sentBody = last()
      expect(sentBody.path).toBe(paths[payFor][line])
      const body = JSON.parse(sentBody.raw) as Record<string, unknown>
      // With a null choice the key must be missing altogether, not present as null. So card cases
      // expect it and wallet and saved card cases do not.
      const expected = keyOrder[payFor][line].filter((key) => key !== 'is_save_card' || isSaveCard !== null)
      // Array equality is sensitive to order, and `JSON.parse` keeps the order of these keys, so
      // this checks the sequence as well as the set.
      expect(Object.keys(body)).toEqual(expected)
      expect(body.platform).toBe('ANDROID')
      // a JSON number, not "24.99"
      expect(sentBody.raw).toContain('"amount":24.99')
      // The `in` guards below cannot hide a missing key, since the exact key list has already been
      // asserted. An amount of 24.99 falls under A004.
      if ('refill_profile_id' in body) expect(body.refill_profile_id).toBe('A004')
      // A friend's card payment was given no token, and the key must still be sent, holding null.
      if ('token' in body)
        expect(body.token).toBe(payFor === 'friend' && method === 'card' ? null : chosen.id)
      if (isSaveCard !== null && 'is_save_card' in body) expect(body.is_save_card).toBe(true)
      if ('payment_method' in body) expect(body.payment_method).toBe(chosen.value)
      if ('service_type' in body) expect(body.service_type).toBe(serviceWords[line])
      // Prepaid bodies name the number `mobile_number`, bills name it `account_number`. Own
      // payments are skipped here because their number was checked as part of the path.
      const number = body.mobile_number ?? body.account_number
      if (payFor !== 'self') expect(number).toBe(`673${numbers[line]}`)
    },
  )

  it.each(['self', 'friend', 'guest'] as const)('sends a %s voucher to its own operation', async (payFor) => {
    const { repository, last } = await standIn({ signedIn: payFor !== 'guest' })
    const result = await repository.pay(
      TelcoTransactionDto.voucherRecharge(payFor, '8123401', '11112222333344'),
    )
    const { path, raw } = last()
    // The customer's own voucher uses the same path as a priced recharge, so the body is what
    // tells the two apart.
    expect(path).toBe(
      { self: '/v1/prepaids/6738123401/recharges', friend: paths.friend.prepaid, guest: paths.guest.prepaid }[
        payFor
      ],
    )
    const keys =
      payFor === 'self'
        ? ['payment_method', 'voucher_code', 'mobile_number', 'platform']
        : ['payment_method', 'mobile_number', 'service_type', 'voucher_code', 'platform']
    expect(Object.keys(JSON.parse(raw))).toEqual(keys)
    // The own voucher repeats the full number in the body although the path has it too, unlike an
    // own priced recharge.
    expect(JSON.parse(raw)).toMatchObject({ payment_method: 'voucher', mobile_number: '6738123401' })
    expect(result).toBeInstanceOf(TelcoPaymentReceipt)
    // The request carried no amount, so the 5 can only come from the answer.
    expect((result as TelcoPaymentReceipt).amount).toBe(5)
  })

  // The pairs sit close to the steps: 24.99 still gives A004 while 25 gives A007, and 39.99 still
  // gives A007 while 40 gives A005. The codes do not rise with the amount, so they cannot be
  // worked out by counting.
  it.each([
    [4.99, 'A001'],
    [24.99, 'A004'],
    [25, 'A007'],
    [39.99, 'A007'],
    [40, 'A005'],
    [100, 'A006'],
  ])('gives a prepaid recharge of %s the refill code %s', async (amount, code) => {
    const { repository, last } = await standIn()
    const result = await repository.pay(
      TelcoTransactionDto.payment({
        payFor: 'self',
        type: TelcoServiceType.prepaid(),
        method: card,
        number: '8123401',
        amount,
      }),
    )
    expect(JSON.parse(last().raw).refill_profile_id).toBe(code)
    // the stand-in checks the code against the amount, so the page came back
    expect(result).toBeInstanceOf(TelcoPaymentUrl)
  })

  // Lengths of six, eight and ten pass through unchanged; only the seven-character number gains
  // the prefix. The ten-character row shows that a number already carrying the code is not
  // prefixed twice.
  it.each([
    ['123456', '123456'],
    ['81234012', '81234012'],
    ['6738123401', '6738123401'],
    ['8123401', '6738123401'],
  ])('sends the number %s as %s', async (number, sentNumber) => {
    const { repository, last } = await standIn()
    await repository
      .pay(
        TelcoTransactionDto.payment({
          payFor: 'friend',
          type: TelcoServiceType.postpaid(),
          method: card,
          number,
          amount: 5,
        }),
      )
      .catch(() => null)
    expect(JSON.parse(last().raw).account_number).toBe(sentNumber)
  })

  it('never gives a bill a refill code', async () => {
    const { repository, last } = await standIn()
    await repository.pay(
      TelcoTransactionDto.payment({
        payFor: 'self',
        type: TelcoServiceType.postpaid(),
        method: card,
        number: '7123402',
        amount: 5,
      }),
    )
    // The key itself must be absent; a null value would fail this check as well.
    expect(JSON.parse(last().raw)).not.toHaveProperty('refill_profile_id')
  })
})

describe('TelcoTransactionService answers', () => {
  // Shared starting point for the cases below, which change the payer or the method through
  // `copyWith` and leave the rest alone.
  const walletRecharge = TelcoTransactionDto.payment({
    payFor: 'self',
    type: TelcoServiceType.prepaid(),
    method: wallet,
    number: '8123401',
    amount: 10,
    token: 'wallet',
    isSaveCard: true,
  })

  it('reads the wallet receipt from `attributes` and the saved card receipt from `data`', async () => {
    const { repository } = await standIn()
    const byWallet = (await repository.pay(walletRecharge)) as TelcoPaymentReceipt
    expect(byWallet).toMatchObject({ status: 'success', accountNumber: '6738123401', amount: 10 })
    // Same recharge with another method: `token` also takes the direct route, so a receipt comes
    // back rather than a page.
    const byCard = (await repository.pay(
      walletRecharge.copyWith({ method: savedCard, token: savedCard.id }),
    )) as TelcoPaymentReceipt
    expect(byCard).toBeInstanceOf(TelcoPaymentReceipt)
    expect(byCard.referenceNumber).toMatch(/^ORD\d{9}$/)
  })

  // Each row holds a name, the payer, the status and body to answer with, and the failure
  // expected. Errors win over a successful `data` beside them, a refusal status is never read as a
  // receipt, and a 200 that lacks its record is kept apart from a refusal because money may have
  // moved.
  it.each([
    [
      'a friend refusal shows the server text',
      'friend',
      422,
      { errors: [{ message: 'Number is barred.' }] },
      Failure.message('Number is barred.'),
    ],
    [
      'a friend 200 with errors still fails with its text',
      'friend',
      200,
      { errors: [{ message: 'Try later.' }], data: { status: 'success' } },
      Failure.message('Try later.'),
    ],
    ['a self refusal without data fails, however it reads', 'self', 402, { data: null }, Failure.cast()],
    [
      'a self refusal shaped like a receipt is no payment',
      'self',
      402,
      { data: { status: 'success', amount: '10' } },
      Failure.cast(),
    ],
    [
      'a 200 without its record may have charged: unconfirmed',
      'self',
      200,
      { meta: {} },
      Failure.unconfirmed(),
    ],
    ['a 200 with no body at all: unconfirmed', 'self', 200, undefined, Failure.unconfirmed()],
    [
      'a 200 whose record failed is refused in the server words',
      'self',
      200,
      { data: { attributes: { status: 'failed', message: 'Card expired.', amount: '10' } } },
      Failure.message('Card expired.'),
    ],
    [
      'a friend 200 whose record failed, without words, is refused',
      'friend',
      200,
      { data: { status: 'FAILED', order_reference: 'ORD1' } },
      Failure.message(''),
    ],
  ] as const)('%s', async (_, payFor, status, json, failure) => {
    const { repository, fault } = await standIn()
    // Has to be the very path the recharge will use, with 8123401 expanded to 6738123401 for the
    // own payment. Otherwise the fault would not match and the normal answer would come back.
    const path =
      payFor === 'self' ? '/v1/prepaids/6738123401/recharges' : '/v1/pay_for_friend/prepaids/recharges'
    await fault(path, status, json)
    await expect(repository.pay(walletRecharge.copyWith({ payFor }))).rejects.toEqual(failure)
  })

  it('takes a dropped connection after sending as unconfirmed, and sends it once', async () => {
    const { repository, sent, dropNextRequest } = await standIn()
    // Taken after the login, so the difference below counts the payment alone.
    const before = sent.length
    dropNextRequest()
    await expect(repository.pay(walletRecharge)).rejects.toEqual(Failure.unconfirmed())
    // A second request here would mean a silent retry, which could charge the customer twice.
    expect(sent.length - before).toBe(1)
  })
})

describe('TelcoTransactionRepository.getRechargeDenominations', () => {
  it('gives the offered amounts in the server order', async () => {
    const { repository } = await standIn()
    expect(await repository.getRechargeDenominations()).toEqual([5, 10, 20, 30, 50, 100])
  })
})
