// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isSecretName, redact } from './redact'

describe('isSecretName', () => {
  it.each([
    'password',
    'temporary_password',
    'mpin',
    'confirmation_mpin',
    'otp',
    'token',
    'device_token',
    'deviceToken',
    'voucher_pin',
    'card_number',
    'cardNumber',
    'security_code',
    'security_answer',
    'ic_number',
    'idNum',
  ])('hides %s', (name) => {
    expect(isSecretName(name)).toBe(true)
  })

  it.each(['username', 'shipping_address', 'profile_id', 'service_number', 'account_number', 'spinner'])(
    'keeps %s',
    (name) => {
      expect(isSecretName(name)).toBe(false)
    },
  )
})

describe('redact', () => {
  it('hides secrets at any depth without touching the original', () => {
    const body = {
      user: { password: 'x', name: 'a' },
      cards: [{ card_number: '4111', expiry: '12/29' }],
      otp: null,
    }
    expect(redact(body)).toEqual({
      user: { password: '[redacted]', name: 'a' },
      cards: [{ card_number: '[redacted]', expiry: '12/29' }],
      otp: null,
    })
    expect(body.user.password).toBe('x')
  })
})
