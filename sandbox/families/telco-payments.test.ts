// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from '../fixtures/customers'
import { paymentLimit } from '../limits'
import { SandboxClient } from '../sandbox-client'
import { insufficientCreditMessage, money, unknownVoucherMessage, usedVoucherMessage } from './telco-payments'

/**
 * Redeemed in two tests, once by a signed-in customer and once by a guest. A code is refused the
 * second time within one sandbox, so each of those tests needs its own client.
 */
const voucher = '55556666777788'

describe('signed-in payments', () => {
  it('take a voucher once and answer a receipt', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // Both the client and the token are captured, so repeated calls reach the same sandbox state;
    // that is what lets the second call find the voucher already used.
    const recharge = (voucher_code: string) =>
      client.json('POST', '/api/v1/prepaids/8123401/recharges', {
        token,
        json: { payment_method: 'voucher', voucher_code, mobile_number: '8123401', platform: 'ANDROID' },
      })
    const receipt = await recharge(voucher)
    // The path names the line by its seven digits, while the receipt gives the full number with
    // 673 in front. The amount comes from the voucher, as the request sends none.
    expect(receipt.body.data.attributes).toMatchObject({
      status: 'success',
      amount: '10.00',
      subscriber_number: '6738123401',
    })
    // A voucher is settled within the request, so there is no payment page to send the customer
    // to, unlike the bill payment in the next test.
    expect(receipt.body.data.attributes).not.toHaveProperty('url')
    // The two refusals have separate texts: a code that was already redeemed is told apart from
    // one that never existed.
    expect((await recharge(voucher)).body).toEqual({ errors: [{ message: usedVoucherMessage }] })
    expect((await recharge('00000000000000')).body).toEqual({ errors: [{ message: unknownVoucherMessage }] })
  })

  it('answer a bill payment with the card payment page on the origin that was called', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('POST', '/api/v1/lumivale/3000100003/transactions', {
      token,
      json: { amount: '65.0', platform: 'ANDROID' },
    })
    // Parsing with no base address throws on a relative link, so this step also requires the
    // answer to hold an absolute address. The session must be exactly 24 lowercase hexadecimal
    // digits, because the pattern is anchored at both ends.
    const url = new URL(answer.body.data.attributes.url)
    expect(url.origin).toBe('http://sandbox.test')
    expect(url.pathname).toBe('/ext/card-payment')
    expect(url.searchParams.get('session')).toMatch(/^[0-9a-f]{24}$/)
    // and that page opens
    expect((await client.call('GET', url.pathname + url.search)).status).toBe(200)
  })

  it('transfer credit to a prepaid line of the operator, with one id for the order', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The sender is named in the path without the country code, but the receiver in the body must
    // carry it; the refusal table below has a row for a receiver without it.
    const answer = await client.json('POST', '/api/v1/prepaids/8123401/credits', {
      token,
      json: { mobile_number_to: '6738123450', amount: '5.5', platform: 'ANDROID' },
    })
    expect(answer.status).toBe(200)
    // Amounts are answered with two decimals however they were sent: "5.5" becomes "5.50".
    expect(answer.body.data.attributes).toMatchObject({ status: 'success', amount: '5.50' })
    expect(answer.body.data.id).toBe(answer.body.data.attributes.order_reference)
  })

  // 6738123450 is a prepaid line no customer has linked; 6737123402 Amal's postpaid
  it.each([
    ['an amount that is not a decimal', { amount: 'five' }, 422, 'must be an amount such as 25.0'],
    ['a zero amount', { amount: '0.0' }, 422, 'above zero'],
    ['a negative amount', { amount: '-5.0' }, 422, 'above zero'],
    ['a fraction of a cent', { amount: '0.001' }, 422, 'whole number of cents'],
    ['a fraction of a cent as a number', { amount: 10.005 }, 422, 'whole number of cents'],
    ['an amount that is not finite', { amount: 'Infinity' }, 422, 'must be an amount such as 25.0'],
    ['more than the limit', { amount: `${paymentLimit}.01` }, 422, 'at most 500.00 per transaction'],
    ['no platform', { platform: null }, 422, '"platform" is required'],
    ['a receiver without the country code', { mobile_number_to: '8123450' }, 422, '673 followed by'],
    ['their own number', { mobile_number_to: '6738123401' }, 422, 'yourself'],
    ['a number the operator does not know', { mobile_number_to: '6737654321' }, 404, 'could not find'],
    ['a number that is no prepaid line', { mobile_number_to: '6737123402' }, 404, 'could not find'],
  ])('refuse a credit transfer with %s', async (_case, change, status, message) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The row's change is spread last, so it replaces one field of a body that is otherwise
    // acceptable, and the refusal can be put down to that field. A null platform overrides the
    // default in the same way. With a limit of 500, the row built from paymentLimit sends
    // "500.01", one cent too much.
    const json = { mobile_number_to: '6738123450', amount: '5.0', platform: 'ANDROID', ...change }
    const answer = await client.json('POST', '/api/v1/prepaids/8123401/credits', { token, json })
    expect(answer.status).toBe(status)
    // Only a fragment of the text is compared, so the wording around it may change, but the
    // message must stay in the first entry of the errors list.
    expect(answer.body.errors[0].message).toContain(message)
  })

  it('take the limit itself, and the limit holds for the card recharge too', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // This id is sent as the body's "token", which selects the saved card. It is a different thing
    // from the login token, which authenticates the request.
    const card = completeCustomer.savedCards[0]?.id ?? ''
    // a saved-card recharge of the limit, so the balance covers a transfer of it
    const topUp = await client.json('POST', '/api/v1/prepaids/8123401/recharges', {
      token,
      json: {
        payment_method: 'token',
        platform: 'ANDROID',
        refill_profile_id: 'A006',
        amount: money(paymentLimit),
        token: card,
      },
    })
    // The transfer below depends on this recharge: the line starts with 12.50, which would not
    // cover 500.00, and the transfer would then fail for lack of credit whatever the limit says.
    expect(topUp.status).toBe(200)
    // Exactly the limit is accepted, so the bound is inclusive; the table above shows that one
    // cent more is refused.
    const transfer = await client.json('POST', '/api/v1/prepaids/8123401/credits', {
      token,
      json: { mobile_number_to: '6738123450', amount: money(paymentLimit), platform: 'ANDROID' },
    })
    expect(transfer.status).toBe(200)
    // 500.5 is a whole number of cents, 50050, so it is well formed as an amount but lies above
    // the limit. It is sent as a number here, where the transfers send text.
    const recharge = await client.json('POST', '/api/v1/prepaids/8123401/recharges', {
      token,
      json: { payment_method: 'card', amount: 500.5, refill_profile_id: 'A006', platform: 'ANDROID' },
    })
    expect(recharge.status).toBe(422)
  })

  it("take a transfer out of the sender's balance, and refuse one the balance does not cover", async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const transfer = (amount: string) =>
      client.json('POST', '/api/v1/prepaids/8123401/credits', {
        token,
        json: { mobile_number_to: '6738123450', amount, platform: 'ANDROID' },
      })
    // The seeded balance is 12.50, so this leaves 0.50, and the 0.60 asked for next is ten cents
    // too much.
    expect((await transfer('12.0')).status).toBe(200)
    const short = await transfer('0.60')
    expect(short.status).toBe(422)
    expect(short.body).toEqual({ errors: [{ message: insufficientCreditMessage }] })
    // Read after the refused transfer to show that a refusal takes nothing: the balance is still
    // 0.50 and not lower.
    const balance = await client.json('GET', '/api/v1/prepaids/8123401/balances', { token })
    expect(JSON.stringify(balance.body)).toContain('0.50')
  })

  it('answer the older saved-card and wallet receipts with the fields their dialogs read', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const card = completeCustomer.savedCards[0]?.id ?? ''
    const byCard = await client.json('POST', '/api/v1/prepaids/8123401/recharges', {
      token,
      json: {
        payment_method: 'token',
        platform: 'ANDROID',
        refill_profile_id: 'A007',
        amount: '25',
        token: card,
      },
    })
    // The saved-card receipt has its fields directly under data, while the wallet receipt further
    // down keeps them under data.attributes. The dialogs read these different shapes, so the two
    // must not be merged into one.
    expect(byCard.body.data).toMatchObject({ subscriber_number: '6738123401', amount: '25.00' })
    // The same reference is given under both names, and they must stay equal.
    expect(byCard.body.data.order_id).toBe(byCard.body.data.order_reference)
    expect(byCard.body.data.created_at).toEqual(expect.any(String))
    // This older wallet request sends no "token" field, whereas the newer client sends "wallet" in
    // it; both forms have to be accepted.
    const byWallet = await client.json('POST', '/api/v1/postpaids/2000100002/transactions', {
      token,
      json: { amount: '12.50', platform: 'ANDROID', payment_method: 'wallet_payment' },
    })
    // For a bill the subscriber number is the account number from the path, with no 673 in front
    // as there is for a prepaid line.
    expect(byWallet.body.data.attributes).toMatchObject({ subscriber_number: '2000100002', amount: '12.50' })
    expect(byWallet.body.data.attributes.updated_at).toEqual(expect.any(String))
    expect(byWallet.body.data.attributes.order_reference).toEqual(expect.any(String))
  })

  it('refuse a bill payment of a line that is not of that kind', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The customer owns this line, but it is a Lumivale one on the postpaid path. A signed-in
    // caller gets 422 for such a mismatch; a guest gets 404, as the guest table below shows.
    const answer = await client.json('POST', '/api/v1/postpaids/3000100003/transactions', {
      token,
      json: { amount: '10.0', platform: 'ANDROID' },
    })
    expect(answer.status).toBe(422)
  })
})

describe('guest payments', () => {
  const card = { payment_method: 'card', service_type: 'prepaid', platform: 'ANDROID' }

  // The refill profile has to fit the amount. The rows sit on both sides of a boundary at 40: A007
  // still fits 39.99, but at 40.0 it is refused and A005 is taken.
  it.each([
    ['25.0', 'A007', 200],
    ['39.99', 'A007', 200],
    ['40.0', 'A005', 200],
    ['40.0', 'A007', 422],
  ])('check the refill profile of a card recharge of %s (%s)', async (amount, refill_profile_id, status) => {
    // No login token is passed here or in the other guest calls: these paths must work without a
    // session, so the line is named in the body and not checked against a customer.
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/prepaids/recharges', {
      json: { ...card, amount, mobile_number: '6738123401', refill_profile_id },
    })
    expect(answer.status).toBe(status)
  })

  it('pay a bill of a line no customer has linked, by its eight-digit account number', async () => {
    // The amount may also come without decimals: "42" is as good as "42.0".
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/postpaids/transactions', {
      json: { amount: '42', account_number: '20001451', service_type: 'postpaid', platform: 'ANDROID' },
    })
    expect(answer.body.data.attributes.url).toContain('/ext/card-payment?session=')
  })

  // The second row uses an account that exists, the one paid in the test above, but on the
  // fixed-line path it is treated like an unknown one. In the last row the service type
  // contradicts the path, and that is a 422 and not a 404.
  it.each([
    ['an unknown account', '/api/v1/pay_guests/lumivale/transactions', '99999999', 'fixed line', 404],
    [
      'a postpaid account on the fixed-line path',
      '/api/v1/pay_guests/lumivale/transactions',
      '20001451',
      'fixed line',
      404,
    ],
    ['the wrong service type', '/api/v1/pay_guests/lumivale/transactions', '30001452', 'postpaid', 422],
  ])('refuse %s', async (_case, path, account_number, service_type, status) => {
    const answer = await new SandboxClient().json('POST', path, {
      json: { amount: '10', account_number, service_type, platform: 'ANDROID' },
    })
    expect(answer.status).toBe(status)
  })

  // "1e3" would convert to 1000 in JavaScript, but it is refused for its form, with the text for
  // something that is no amount, and not for being over the limit. "500.01" is the smallest amount
  // above the limit.
  it.each([
    ['0', 'above zero'],
    ['-42', 'above zero'],
    ['42.001', 'whole number of cents'],
    ['1e3', 'must be an amount such as 25.0'],
    ['500.01', 'at most 500.00 per transaction'],
  ])('refuse a guest bill payment of %s', async (amount, message) => {
    // The account is one a guest can pay, so each refusal here comes from the amount alone.
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/postpaids/transactions', {
      json: { amount, account_number: '20001451', service_type: 'postpaid', platform: 'ANDROID' },
    })
    expect(answer.status).toBe(422)
    expect(answer.body.errors[0].message).toContain(message)
  })

  it('recharge with a voucher without logging in', async () => {
    // The receiving line is one that no customer has linked: a guest may recharge any prepaid line
    // the operator knows, not just those in an account.
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/prepaids/recharges', {
      json: {
        payment_method: 'voucher',
        mobile_number: '6738123450',
        service_type: 'prepaid',
        voucher_code: voucher,
        platform: 'ANDROID',
      },
    })
    expect(answer.body.data.attributes).toMatchObject({ status: 'success', subscriber_number: '6738123450' })
  })
})

describe('payments of the newer client', () => {
  // The newer client sends the amount as a number and always includes "token", null when there is
  // nothing to name. The refill profile follows the amount, so 10 goes with A003 and anything
  // below it with A002.
  const newerBody = (payment_method: string, amount: number, token: string | null) => ({
    amount,
    refill_profile_id: amount >= 10 ? 'A003' : 'A002',
    payment_method,
    token,
    platform: 'ANDROID',
  })

  it('charge the wallet, answer the receipt under attributes, and show in the balance', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The line is named with its country code here and by seven digits in the balance request
    // below. Both must lead to the same line, or the recharge would not show there.
    const paid = await client.json('POST', '/api/v1/prepaids/6738123401/recharges', {
      token,
      json: newerBody('wallet_payment', 10, 'wallet'),
    })
    expect(paid.body.data.attributes).toMatchObject({ status: 'success', amount: '10.00' })
    const balance = await client.json('GET', '/api/v1/prepaids/8123401/balances', { token })
    // The seeded 12.50 plus the 10 just paid.
    expect(balance.body.data.attributes.parse_remaining_balance).toBe('22.50')
    const wallet = await client.json('GET', '/api/v1/wallet', { token })
    // The wallet drops by the same 10, from 250.5. Its balance is a JSON number, hence no trailing
    // zero, unlike the prepaid balance, which is text.
    expect(JSON.stringify(wallet.body)).toContain('"balance":240.5')
  })

  it('refuse a short wallet with 402 and no data, and an unknown card with 422', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // 300 is more than the 250.5 in the wallet but below the limit of 500 per transaction, so it
    // is the wallet that refuses it. The separate status 402 sets a lack of funds apart from an
    // invalid request.
    const short = await client.json('POST', '/api/v1/postpaids/2000100002/transactions', {
      token,
      json: { amount: 300, payment_method: 'wallet_payment', token: 'wallet', platform: 'ANDROID' },
    })
    expect(short.status).toBe(402)
    expect(short.body).not.toHaveProperty('data')
    const unknown = await client.json('POST', '/api/v1/postpaids/2000100002/transactions', {
      token,
      json: { amount: 5, payment_method: 'token', token: 'c-unknown', platform: 'ANDROID' },
    })
    expect(unknown.status).toBe(422)
  })

  it('pay a friend by saved card with a flat receipt, any known line, and refuse an unknown one', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const card = completeCustomer.savedCards[0]?.id ?? ''
    // The account is given as a full phone number and the service type in capitals, unlike the
    // guest paths, which take an eight-digit account number and "fixed line".
    const paid = await client.json('POST', '/api/v1/pay_for_friend/lumivale/transactions', {
      token,
      json: {
        amount: 20,
        account_number: '6732123403',
        service_type: 'FIXED_LINE',
        payment_method: 'token',
        token: card,
        is_save_card: true,
        platform: 'ANDROID',
      },
    })
    expect(paid.body.data).toMatchObject({ status: 'success', amount: '20.00' })
    // A saved-card payment for a friend keeps the flat receipt, so nothing may be nested under
    // attributes.
    expect(paid.body.data).not.toHaveProperty('attributes')
    // The card method has no saved card to name, so a null token is normal here, and the 404 is
    // about the account number.
    const unknown = await client.json('POST', '/api/v1/pay_for_friend/postpaids/transactions', {
      token,
      json: {
        amount: 20,
        account_number: '6730000000',
        service_type: 'POSTPAID',
        payment_method: 'card',
        token: null,
        platform: 'ANDROID',
      },
    })
    expect(unknown.status).toBe(404)
    expect(unknown.body.errors[0].message).toEqual(expect.any(String))
  })

  it('list the recharge amounts as money text with codes unlike the refill profiles', async () => {
    const answer = await new SandboxClient().json('GET', '/api/v1/amount_recharges_pay_guest')
    const attributes = answer.body.data.map((item: { attributes: unknown }) => item.attributes)
    // The order of the list matters: the first entry is the smallest amount and the last the
    // largest. The codes follow the amount, RC05 for 5.00 and RC100 for 100.00, and are not the A
    // codes that the recharge requests send as refill_profile_id.
    expect(attributes[0]).toEqual({ amount: '5.00', refill_profile_id: 'RC05' })
    expect(attributes.at(-1)).toEqual({ amount: '100.00', refill_profile_id: 'RC100' })
  })
})
