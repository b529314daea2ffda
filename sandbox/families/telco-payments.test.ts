// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { unknownVoucherMessage, usedVoucherMessage } from './telco-payments'

const voucher = '55556666777788'

describe('signed-in payments', () => {
  it('take a voucher once and answer a receipt', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const recharge = (voucher_code: string) =>
      client.json('POST', '/api/v1/prepaids/8123401/recharges', {
        token,
        json: { payment_method: 'voucher', voucher_code, mobile_number: '8123401', platform: 'ANDROID' },
      })
    const receipt = await recharge(voucher)
    expect(receipt.body.data.attributes).toMatchObject({
      status: 'success',
      amount: '10.00',
      subscriber_number: '6738123401',
    })
    expect(receipt.body.data.attributes).not.toHaveProperty('url')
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
    const url = new URL(answer.body.data.attributes.url)
    expect(url.origin).toBe('http://sandbox.test')
    expect(url.pathname).toBe('/ext/card-payment')
    expect(url.searchParams.get('session')).toMatch(/^[0-9a-f]{24}$/)
    // and that page opens
    expect((await client.call('GET', url.pathname + url.search)).status).toBe(200)
  })

  it.each([
    [
      'an amount that is not a decimal',
      { mobile_number_to: '6737654321', amount: 'five', platform: 'ANDROID' },
    ],
    ['a zero amount', { mobile_number_to: '6737654321', amount: '0.0', platform: 'ANDROID' }],
    ['no platform', { mobile_number_to: '6737654321', amount: '5.0' }],
    [
      'a receiver without the country code',
      { mobile_number_to: '7654321', amount: '5.0', platform: 'ANDROID' },
    ],
    ['their own number', { mobile_number_to: '6738123401', amount: '5.0', platform: 'ANDROID' }],
  ])('refuse a credit transfer with %s', async (_case, json) => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('POST', '/api/v1/prepaids/8123401/credits', { token, json })
    expect(answer.status).toBe(422)
  })

  it('refuse a bill payment of a line that is not of that kind', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const answer = await client.json('POST', '/api/v1/postpaids/3000100003/transactions', {
      token,
      json: { amount: '10.0', platform: 'ANDROID' },
    })
    expect(answer.status).toBe(422)
  })
})

describe('guest payments', () => {
  const card = { payment_method: 'card', service_type: 'prepaid', platform: 'ANDROID' }

  it.each([
    ['25.0', 'A007', 200],
    ['39.99', 'A007', 200],
    ['40.0', 'A005', 200],
    ['40.0', 'A007', 422],
  ])('check the refill profile of a card recharge of %s (%s)', async (amount, refill_profile_id, status) => {
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/prepaids/recharges', {
      json: { ...card, amount, mobile_number: '6738123401', refill_profile_id },
    })
    expect(answer.status).toBe(status)
  })

  it('pay a bill of a line no customer has linked, by its eight-digit account number', async () => {
    const answer = await new SandboxClient().json('POST', '/api/v1/pay_guests/postpaids/transactions', {
      json: { amount: '42', account_number: '20001451', service_type: 'postpaid', platform: 'ANDROID' },
    })
    expect(answer.body.data.attributes.url).toContain('/ext/card-payment?session=')
  })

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

  it('recharge with a voucher without logging in', async () => {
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
