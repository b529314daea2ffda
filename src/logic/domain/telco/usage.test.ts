/*
 * Feeds hand-built server answers to the static readers of Usage and checks the lines they return.
 * Most cases wrap their lists in `data.attributes`, run one reader, and compare a few chosen
 * fields instead of whole records. The failure cases pin down which missing or malformed values
 * stop a reading and which merely give null or no lines. The subscription cases also follow a
 * line's tap through to the path it opens.
 */
import { describe, expect, it, vi } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { Usage } from '@/logic/domain/telco/usage'

const answer = (attributes: unknown) => ({ data: { attributes } })
/**
 * Two Usage records never compare equal, because each holds its own `identity` symbol, so the
 * tests compare these seven fields as plain rows. The expected rows below follow this column
 * order.
 */
const lines = (usages: Usage[]) =>
  usages.map((u) => [u.type, u.planName, u.usage, u.limit, u.remaining, u.isUnlimited, u.isCombo])

describe('Usage readers', () => {
  it('reads a postpaid plan: typed by description, unlimited by its usage, until the next bill cycle', () => {
    const profile = answer({ parse_next_bill_cycle: '01/07/2026' })
    const plan = answer([
      {
        description: 'Main Data',
        threshold: 50,
        parse_counter: '10 GB',
        parse_usage: '40 GB',
        parse_percentage: '20',
      },
      { description: 'Voice', parse_counter: '5 min', parse_usage: 'Unlimited' },
      { description: 'Roaming', threshold: '1 GB', parse_usage: '1 GB' },
    ])
    // `threshold` goes through readAsText, so the number 50 becomes '50' and a missing one becomes
    // the text 'null', while a missing `parse_counter` gives a real null. "Roaming" is not in the
    // description map, hence the null type.
    const usages = Usage.listFromPostpaidPlan(profile, plan)
    expect(lines(usages)).toEqual([
      ['internet', 'Main Data', '10 GB', '50', '40 GB', false, false],
      ['voice', 'Voice', '5 min', 'null', 'Unlimited', true, false],
      [null, 'Roaming', null, '1 GB', '1 GB', false, false],
    ])
    // The end date comes from the profile answer, not from the plan lines, and is not among the
    // columns of `lines`.
    expect(usages.every((u) => u.planEndDate === '01/07/2026')).toBe(true)
  })

  it('gives no postpaid plan lines when the plan answer has no data', () => {
    // The profile answer still needs its `data.attributes`, since that is read before the plan;
    // only the plan answer may lack data.
    expect(Usage.listFromPostpaidPlan(answer({}), { errors: [{ message: 'x' }] })).toEqual([])
  })

  it.each<[string, boolean]>([
    ['0 GB', true],
    ['50 GB', false],
    ['0.0 GB', true],
  ])('reads a fixed-line main-bundle limit of %s as unlimited %s', (limit, unlimited) => {
    // The limit is compared as a number: '0.0 GB' loses its unit, becomes 0 and counts as
    // unlimited, which a comparison with the text '0 GB' would miss.
    const [usage] = Usage.listFromFixedLineMainBundle(answer({ main_bundle: [{ plan: 'Fibre', limit }] }))
    expect([usage?.type, usage?.isUnlimited]).toEqual(['internet', unlimited])
  })

  it('fails a fixed-line main bundle whose limit is not a number, naming the line', () => {
    const body = answer({
      main_bundle: [
        { plan: 'Fibre', limit: '50 GB' },
        { plan: 'Extra', limit: 'lots' },
      ],
    })
    // The path holds index 1 because the limit is parsed inside the readList callback; parsing it
    // in a later `map` would lose the line's place.
    expect(() => Usage.listFromFixedLineMainBundle(body)).toThrow(
      /\$\.data\.attributes\.main_bundle\[1\]\.limit/,
    )
  })

  // `extra` is spread last, so a key in it replaces that whole list. The combo has no
  // `voice_limit`, so it should give two parts, not three.
  const prepaid = (extra: Record<string, unknown> = {}) =>
    answer({
      add_ons: [{ PlanName: 'Data 1', ParseUsage: '1 GB', ParsePlanLimit: '0 GB', PlanLimit: 0 }],
      monetary_add_ons: [{ PlanName: 'Credit', PlanLimit: 5 }],
      combo_add_ons: [
        {
          PlanName: 'Combo',
          ParsePlanEndDate: '02/02',
          DataLimit: 10,
          SmsLimit: 0,
          data_limit: { ParseDataUsage: '1 GB', ParseDataLimit: '10 GB', ParseDataRemainingBalance: '9 GB' },
          sms_limit: { ParseSmsUsage: '3', ParseSmsLimit: 'Unlimited', ParseSmsPercentage: '0' },
        },
      ],
      ...extra,
    })

  it('reads prepaid add-ons: plain, then monetary, then each combo part present', () => {
    // Unlimited follows the numeric limits, not the display texts: PlanLimit 0 and SmsLimit 0 are
    // unlimited, PlanLimit 5 and DataLimit 10 are not. The absent VoiceLimit does no harm, because
    // a combo part without its object is skipped before its limit is read.
    expect(lines(Usage.listFromPrepaidAddons(prepaid()))).toEqual([
      ['internet', 'Data 1', '1 GB', '0 GB', null, true, false],
      ['monetary', 'Credit', null, null, null, false, false],
      ['internet', 'Combo', '1 GB', '10 GB', '9 GB', false, true],
      ['sms', 'Combo', '3', 'Unlimited', null, true, true],
    ])
  })

  it.each<[string, Record<string, unknown>]>([
    ['a plain add-on without PlanLimit', { add_ons: [{ PlanName: 'Data 1' }] }],
    ['no combo list', { combo_add_ons: null }],
  ])('fails prepaid add-ons with %s', (_, extra) => {
    expect(() => Usage.listFromPrepaidAddons(prepaid(extra))).toThrow(JsonShapeError)
  })

  it('reads postpaid add-on groups in order, typed by group, and none without data', () => {
    const body = answer({
      data_usage: [{ PlanName: 'D' }],
      bonus: [{ PlanName: 'B' }],
      empty_group: null,
      voice_usage: [{ PlanName: 'V' }],
    })
    // An unknown group such as `bonus` keeps its lines with a null type, and the null group drops
    // out without an error.
    expect(Usage.listFromPostpaidAddons(body).map((u) => [u.planName, u.type])).toEqual([
      ['D', 'internet'],
      ['B', null],
      ['V', 'voice'],
    ])
    expect(Usage.listFromPostpaidAddons({})).toEqual([])
  })

  it('reads fixed-line add-ons and subscription add-ons, whose tap opens their details', () => {
    const addons = Usage.listFromFixedLineAddons(answer({ add_ons: [{ plan: 'Speed boost', usage: '1' }] }))
    expect(lines(addons)).toEqual([['internet', 'Speed boost', '1', null, null, false, false]])

    const open = vi.fn()
    const [subscription] = Usage.listFromSubscriptionAddons(
      { result: [{ id: 's-9', category: 'Streaming', title: 'Flix', status: 'Active', is_active: true }] },
      open,
    )
    expect([
      subscription?.category,
      subscription?.planName,
      subscription?.percentage,
      subscription?.isActive,
    ]).toEqual(['Streaming', 'Flix', '0', true])
    // With no tap this call does nothing, so the expectation after it is what fails if `onTap` is
    // null.
    subscription?.onTap?.()
    expect(open).toHaveBeenCalledWith('/subscription/s-9/details')
  })

  // Encoding turns "/" into %2F and "?" into %3F, which keeps such ids within one segment. It
  // leaves dots as they are, so ".." has to be refused outright.
  it.each<[string, unknown, string | null]>([
    ['a slash in the id', 'a/../../profile/delete', '/subscription/a%2F..%2F..%2Fprofile%2Fdelete/details'],
    ['a query in the id', 's-1?x=1', '/subscription/s-1%3Fx%3D1/details'],
    ['an id of two dots', '..', null],
    ['an empty id', '', null],
    ['no id', undefined, null],
  ])('keeps a subscription add-on with %s to its own details path', (_, id, path) => {
    const open = vi.fn()
    const [subscription] = Usage.listFromSubscriptionAddons({ result: [{ id, title: 'Flix' }] }, open)
    subscription?.onTap?.()
    if (path === null) expect(subscription?.onTap).toBeNull()
    else expect(open).toHaveBeenCalledWith(path)
  })
})
