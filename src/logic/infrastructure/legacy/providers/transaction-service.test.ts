/*
 * Runs recharge and bill calls against the sandbox app, checking the outcome read from the answer
 * and, for accepted payments, the body that was sent. Each test signs in on its own harness and
 * makes one service call, then `sent` fetches the logged bodies. They are compared as JSON
 * strings, so key order counts as well as values.
 */
import { describe, expect, it } from 'vitest'
import { telcoHarness } from '@/logic/application/legacy/telco/telco-harness.test-support'
import { TransactionService } from '@/logic/infrastructure/legacy/providers/transaction-service'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const visa = completeCustomer.savedCards[0]?.id ?? ''
// The request log masks the card token.
const redacted = '[redacted]'

/**
 * `sent` reads the log at the moment it is called, so await the service call first.
 */
async function signedIn() {
  const harness = await telcoHarness()
  const service = new TransactionService(() => harness.http)
  // The bodies as sent, keys in their order.
  const sent = async () => {
    const answer = await harness.app.fetch(
      new Request('http://127.0.0.1:4010/__sandbox/requests?path=/api/v1/'),
    )
    const { requests } = (await answer.json()) as { requests: { body: unknown }[] }
    // After the login the harness made.
    return requests.slice(1).map((request) => JSON.stringify(request.body))
  }
  return { service, sent }
}

describe('TransactionService', () => {
  it('sends a saved-card recharge with "token" kept in the first place, and reads its flat receipt', async () => {
    const { service, sent } = await signedIn()
    const answer = await service.recharge('25', false, 'token', 'A007', '8123401', visa)
    // The `kind` check narrows the type, and any other outcome leaves `false` here, which fails
    // the match.
    expect(answer.kind === 'receipt' && answer.receipt()).toMatchObject({
      subscriberNumber: '6738123401',
      amount: '25.00',
    })
    expect(await sent()).toEqual([
      JSON.stringify({
        payment_method: 'token',
        platform: 'ANDROID',
        refill_profile_id: 'A007',
        amount: '25',
        token: redacted,
      }),
    ])
  })

  it('sends a card recharge that keeps the card with the flag as a JSON boolean', async () => {
    const { service, sent } = await signedIn()
    // Without a token, a method other than 'wallet_payment' is read as a card page, and the body
    // has no `token` key.
    const answer = await service.recharge('5', true, 'card', 'A002', '8123401', null)
    expect(answer).toMatchObject({ kind: 'cardPage', url: expect.stringContaining('/ext/card-payment') })
    expect(await sent()).toEqual([
      JSON.stringify({
        payment_method: 'card',
        platform: 'ANDROID',
        refill_profile_id: 'A002',
        amount: '5',
        is_save_card: true,
      }),
    ])
  })

  // A null method leaves `payment_method` out of the body instead of sending null.
  it.each([
    [
      'a wallet bill of a postpaid line',
      'payBillPostpaid',
      'wallet_payment',
      '2000100002',
      null,
      { amount: '12.50', platform: 'ANDROID', payment_method: 'wallet_payment' },
    ],
    [
      'a card-page bill of a fixed line',
      'payBillLumivale',
      null,
      '3000100003',
      null,
      { amount: '12.50', platform: 'ANDROID' },
    ],
    [
      'a saved-card bill',
      'payBillPostpaid',
      'token',
      '2000100002',
      visa,
      { amount: '12.50', platform: 'ANDROID', payment_method: 'token', token: redacted },
    ],
  ] as const)('sends %s', async (_, call, method, account, token, body) => {
    const { service, sent } = await signedIn()
    const answer = await service[call]('12.50', false, method, account, token)
    // A token decides first, then the method. This shortcut fits these rows only: a row with
    // method 'card' and no token would give 'cardPage', not 'wallet'.
    expect(answer.kind).toBe(token === null ? (method === null ? 'cardPage' : 'wallet') : 'receipt')
    expect(await sent()).toEqual([JSON.stringify(body)])
  })

  // A refusal resolves as an outcome instead of rejecting, so the test awaits it like a success.
  it("hands a refusal back in the server's words", async () => {
    const { service } = await signedIn()
    const answer = await service.recharge('25', false, 'token', 'A007', '8123401', 'no-such-card')
    expect(answer).toEqual({ kind: 'refused', text: 'This card is not one of your saved cards.' })
  })
})
