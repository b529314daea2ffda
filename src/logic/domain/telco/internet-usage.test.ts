/*
 * Feeds raw answer bodies to the static readers of `InternetUsage` and `VoiceUsage` and checks
 * what comes out. Accepted bodies are compared through a few picked fields, because an
 * `InternetUsage` record and its rows hold a fresh symbol and would not match a second instance.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { InternetUsage } from '@/logic/domain/telco/internet-usage'
import { VoiceUsage } from '@/logic/domain/telco/voice-usage'

describe('InternetUsage and VoiceUsage readers', () => {
  it('reads postpaid internet usage with its time from data itself', () => {
    const usage = InternetUsage.fromPostpaid({
      data: {
        _parse_update_datetimestamp: '10:00',
        attributes: [{ parse_service_type: '4G', parse_usage: '2 GB' }],
      },
    })
    expect([usage.updatedAt, usage.items.map((i) => [i.label, i.value])]).toEqual(['10:00', [['4G', '2 GB']]])
  })

  it('reads fixed-line internet usage without a time', () => {
    const usage = InternetUsage.fromFixedLine({ data: { attributes: [{ label: 'Down', value: '9 GB' }] } })
    // The null is the constructor's default, since the fixed-line reader passes no time.
    expect([usage.updatedAt, usage.items.map((i) => [i.label, i.value])]).toEqual([null, [['Down', '9 GB']]])
  })

  it('reads calls, the fixed line with its unparsed amount', () => {
    const call = {
      destination: '673',
      parse_timestamp: 't',
      parse_amount: '$1',
      amount: '1',
      parse_time_duration: '2m',
    }
    // One call carries both `parse_amount` "$1" and `amount` "1", so the differing results show
    // which key each reader takes.
    const [postpaid] = VoiceUsage.listFromPostpaid({ data: { attributes: [call] } })
    const [fixed] = VoiceUsage.listFromFixedLine({ data: { attributes: [call] } })
    expect([postpaid?.amount, fixed?.amount, fixed?.duration]).toEqual(['$1', '1', '2m'])
  })

  it.each<[string, () => unknown]>([
    ['internet usage without attributes', () => InternetUsage.fromFixedLine({ data: {} })],
    ['a label that is not text', () => InternetUsage.fromFixedLine({ data: { attributes: [{ label: 4 }] } })],
    ['an error answer for calls', () => VoiceUsage.listFromPostpaid({ errors: [] })],
  ])('refuses %s', (_, read) => {
    // Each row wraps its read in a function, so the throw happens inside the assertion.
    expect(read).toThrow(JsonShapeError)
  })
})
