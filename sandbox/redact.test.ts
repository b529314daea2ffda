// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { redact } from './redact'

describe('redact', () => {
  it('hides secrets at any depth without touching the original', () => {
    const body = {
      user: { password: 'x', name: 'a' },
      cards: [{ card_number: '4111', expiry: '12/29' }],
      otp: null,
      tokens: ['a', 'b'],
      security_answer: 'Blue, then green',
    }
    // The name decides before the value is looked into, so the `tokens` list becomes one marker,
    // while `cards` is walked item by item and keeps its `expiry`.
    expect(redact(body)).toEqual({
      user: { password: '[redacted]', name: 'a' },
      cards: [{ card_number: '[redacted]', expiry: '12/29' }],
      otp: null,
      tokens: '[redacted]',
      security_answer: '[redacted]',
    })
    // Fails if `redact` overwrote fields in place.
    expect(body.user.password).toBe('x')
  })
})
