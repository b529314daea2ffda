import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { telcoHarness, withData } from '@/logic/application/legacy/telco/telco-harness.test-support'
import { Failure } from '@/logic/domain/failure'
import { notSupported } from '@/logic/domain/repositories/i-telco-balance-repository'
import { Account } from '@/logic/domain/telco/account'
import type { Usage } from '@/logic/domain/telco/usage'
import { TelcoBalanceService } from '@/logic/infrastructure/providers/telco-balance-service'
import { TelcoBalanceRepository } from '@/logic/infrastructure/repositories/telco-balance-repository'

// Amal's three lines and the wallet row, as the account list holds them.
const prepaid = new Account('prepaid', '8123401', '1000100001', 'vyra')
const postpaid = new Account('postpaid', '7123402', '2000100002', 'talvenn')
const fixedLine = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
/**
 * Carries the same number as the prepaid line, so the refusals tested below come from the
 * account's kind and not from an unknown number.
 */
const wallet = Account.wallet('8123401')

// The repository over the shared client of a stand-in where Amal is signed in.
async function signedIn() {
  // `opened` collects the paths the repository asks the app to open. `sent` copies the request
  // list at the moment it is called, so call it after the reads under test. Paths given to
  // `answer` start at `/v1`, while the sent ones are listed with `/api` in front.
  const harness = await telcoHarness()
  const opened: string[] = []
  const service = new TelcoBalanceService(() => harness.http)
  const repository = new TelcoBalanceRepository(service, (path) => opened.push(path))
  return { service, repository, opened, answer: harness.answer, sent: async () => [...harness.sent] }
}

/**
 * An error body without `data`. Several tables send it with status 200, which shows that the
 * absent `data` decides the outcome and not the status.
 */
const notFound = { json: { errors: [{ message: 'This account has no such read.' }] } }

/**
 * Runs the task and unwraps its result. An unexpected failure throws with its text, so the test
 * stops there instead of at a later, less telling assertion.
 */
async function right<T>(task: () => Promise<E.Either<Failure, T>>): Promise<T> {
  const result = await task()
  if (E.isLeft(result)) throw new Error(`expected a result, got ${result.left}`)
  return result.right
}

/**
 * The counterpart of `right`: a read that succeeds where a failure is due breaks the test.
 */
async function left<T>(task: () => Promise<E.Either<Failure, T>>): Promise<Failure> {
  const result = await task()
  if (E.isRight(result)) throw new Error('expected a failure')
  return result.left
}

/**
 * Flattens usages to rows in the column order type, plan name, usage, limit, remaining, unlimited,
 * combo. The expected arrays in the main bundle and add-on tables follow this order, so a column
 * added here must be added there too.
 */
const lines = (usages: readonly Usage[]) =>
  usages.map((u) => [u.type, u.planName, u.usage, u.limit, u.remaining, u.isUnlimited, u.isCombo])

describe('TelcoBalanceService', () => {
  it('hands a refusal back with its status and body, not as a failure', async () => {
    const { service } = await signedIn()
    const answer = await service.postpaidMyProfile('8123401')
    expect(answer.statusCode).toBe(404)
    expect(answer.data).toEqual({ errors: [{ message: 'This account has no postpaid service.' }] })
  })

  // This read accepts a body of whatever shape and puts it under `result`. The object row
  // therefore gives `{ result: { data: [] } }`, a shape the repository turns down further below
  // because `result` is no list.
  it.each<[string, unknown, unknown]>([
    ['a list of three', [{ id: 1 }, { id: 2 }, { id: 3 }], [{ id: 1 }, { id: 2 }, { id: 3 }]],
    ['an object', { data: [] }, { data: [] }],
    ['text', 'maintenance', 'maintenance'],
  ])('wraps a subscription add-on answer of %s as its result', async (_, body, result) => {
    const { service, answer } = await signedIn()
    await answer(
      '/v1/addons/3000100003/subscriptions/usage',
      200,
      typeof body === 'string' ? { text: body } : { json: body },
    )
    expect((await service.fixedLineSubscriptionAddonsUsage('3000100003')).data).toEqual({ result })
  })

  // The prepaid balance read, unlike the subscription one, does not wrap a list: it rejects, and
  // the repository turns such a rejection into a failure.
  it('fails a read whose body is a list', async () => {
    const { service, answer } = await signedIn()
    await answer('/v1/prepaids/8123401/balances', 200, { json: [{ parse_remaining_balance: '1' }] })
    await expect(service.prepaidBalance('8123401')).rejects.toThrow(/expected an object, found a list/)
  })
})

describe('TelcoBalanceRepository', () => {
  it('reads the wallet row nothing and answers "Not supported" without a request', async () => {
    const capture = captureLog()
    const { repository, sent } = await signedIn()
    // Building the five tasks sends nothing; a task does its work only when it is called.
    const reads = (account: Account) => ({
      getBalance: repository.getBalance(account),
      getUsageMainBundle: repository.getUsageMainBundle(account),
      getUsageAddons: repository.getUsageAddons(account),
      getUsageInternet: repository.getUsageInternet(account),
      getUsageVoice: repository.getUsageVoice(account),
    })
    // The reads have different result types, hence `unknown`: only the failure side matters here.
    for (const task of Object.values(reads(wallet))) {
      expect(await left<unknown>(task)).toEqual(notSupported())
    }
    // A prepaid line has a balance and add-ons, but no main bundle, internet or voice read, so
    // these three must refuse just as the wallet does.
    const { getUsageMainBundle, getUsageInternet, getUsageVoice } = reads(prepaid)
    for (const task of [getUsageMainBundle, getUsageInternet, getUsageVoice]) {
      expect((await left<unknown>(task)).message).toBe('Not supported')
    }
    // Covers all eight refused reads above, five for the wallet and three for the prepaid line:
    // the kind is checked before a request goes out.
    expect(await sent()).toEqual([])
    capture.stop()
  })

  describe('getBalance', () => {
    // The columns are name, account, replaced path, its status, its body, and the expected
    // balance, amount, date and recharge-only flag. Recharge only is true for the number 1 but not
    // for the text "1". For postpaid, the balance 85.40 comes from the profile and stays when the
    // bills are replaced, while amount and date need a Monthly bill: with none they are '' and
    // '-'. In the row with three bills the Standalone 9.00 is passed over and 70.00, listed before
    // 60.00, is taken.
    it.each<[string, Account, string, number, ReturnType<typeof withData> | null, unknown]>([
      ["demo.amal's prepaid line", prepaid, '', 0, null, ['12.50', '2.00', '30 Jun 2025', false]],
      [
        'recharge only, as the number 1',
        prepaid,
        '/v1/prepaids/8123401/balances',
        200,
        withData({ parse_remaining_balance: '0.50', expiration_date: '01 Apr 2025', recharge_only_state: 1 }),
        ['0.50', null, '01 Apr 2025', true],
      ],
      [
        'recharge only as the text "1"',
        prepaid,
        '/v1/prepaids/8123401/balances',
        200,
        withData({ parse_remaining_balance: '0.50', expiration_date: '-', recharge_only_state: '1' }),
        ['0.50', null, '-', false],
      ],
      [
        "demo.amal's postpaid line: the first monthly bill",
        postpaid,
        '',
        0,
        null,
        ['85.40', '85.40', '21 Mar 2025', false],
      ],
      [
        'a postpaid line without bills',
        postpaid,
        '/v1/postpaids/7123402/invoices',
        200,
        withData([]),
        ['85.40', '', '-', false],
      ],
      [
        'a postpaid line with standalone bills only',
        postpaid,
        '/v1/postpaids/7123402/invoices',
        200,
        withData([{ type: 'Standalone', parse_total_amount: '9.00', parse_due_date: '01 Jan 2025' }]),
        ['85.40', '', '-', false],
      ],
      [
        'Standalone, Monthly, Monthly: the second',
        postpaid,
        '/v1/postpaids/7123402/invoices',
        200,
        withData([
          { type: 'Standalone', parse_total_amount: '9.00', parse_due_date: '01 Jan 2025' },
          { type: 'Monthly', parse_total_amount: '70.00', parse_due_date: '21 Feb 2025' },
          { type: 'Monthly', parse_total_amount: '60.00', parse_due_date: '21 Jan 2025' },
        ]),
        ['85.40', '70.00', '21 Feb 2025', false],
      ],
      ["demo.amal's fixed line", fixedLine, '', 0, null, ['65.00', '65.00', '07 Mar 2025', false]],
    ])('%s', async (_, account, path, status, body, figures) => {
      const { repository, answer } = await signedIn()
      if (body !== null) await answer(path, status, body)
      const balance = await right(repository.getBalance(account))
      expect([balance.balance, balance.amount, balance.date, balance.rechargeOnly]).toEqual(figures)
    })

    // A fixed line without a Monthly bill fails the whole read, whereas a postpaid line in the
    // same state, tested above, still gives a balance with blanks. The other rows break the
    // answer's shape in different ways, yet all four must end in the same cast failure.
    it.each<[string, Account, string, { json: unknown } | { text: string }]>([
      [
        'a fixed line without a monthly bill',
        fixedLine,
        '/v1/lumivale/3000100003/list_invoice',
        withData([{ type: 'Standalone', parse_total_amount: '9.00', parse_due_date: '01 Jan 2025' }]),
      ],
      [
        'a fixed line whose bills come as a bare list',
        fixedLine,
        '/v1/lumivale/3000100003/list_invoice',
        { json: [] },
      ],
      ['a refused postpaid profile', postpaid, '/v1/postpaids/7123402/my_profile', notFound],
      [
        'a gateway page for the prepaid balance',
        prepaid,
        '/v1/prepaids/8123401/balances',
        { text: '<h1>502</h1>' },
      ],
    ])('fails for %s with the cast failure', async (_, account, path, body) => {
      // Capturing starts before the read so that what a failure logs can be checked afterwards;
      // `stop` ends it.
      const capture = captureLog()
      const { repository, answer } = await signedIn()
      // Only the text row goes out as 502. The refused profile is sent with 200, so it is the
      // missing `data` that fails it.
      await answer(path, 'text' in body ? 502 : 200, body)
      expect(await left(repository.getBalance(account))).toEqual(Failure.cast())
      // A failed read must also leave a line in the log, since the cast failure itself is the same
      // for all these causes.
      expect(capture.lines.some((line) => line.includes('FAILURE: '))).toBe(true)
      capture.stop()
    })

    it('asks for the profile and the bills of a postpaid line at once', async () => {
      const { repository, sent } = await signedIn()
      await right(repository.getBalance(postpaid))
      // Sorted because the two requests start together and either may be listed first; the
      // assertion is about which were sent, not their order.
      expect((await sent()).sort()).toEqual([
        '/api/v1/postpaids/7123402/invoices',
        '/api/v1/postpaids/7123402/my_profile',
      ])
    })
  })

  describe('getUsageMainBundle', () => {
    // A postpaid line without a threshold gets the text 'null' as its limit and counts as
    // unlimited. In the Roaming row the description matches no known type, so the type is null,
    // the threshold 1 becomes the text '1', and `parse_usage` of '1 GB' ends up as what remains
    // while the usage stays null. A refused plan gives an empty list, not a failure. For the fixed
    // line, '0 GB' means unlimited and '50 GB' a real limit; fields absent from the answer stay
    // null.
    it.each<[string, Account, string, ReturnType<typeof withData> | typeof notFound | null, unknown]>([
      [
        'demo.amal\'s postpaid plan: typed by description, no threshold gives "null"',
        postpaid,
        '',
        null,
        [
          ['internet', 'Main Data', '12.5 GB', '50', '37.5 GB', false, false],
          ['voice', 'Voice', '214 mins', 'null', 'Unlimited', true, false],
          ['sms', 'SMS', '12', '100', '88', false, false],
        ],
      ],
      [
        'a postpaid plan line of another description',
        postpaid,
        '/v1/postpaids/7123402/my_plan',
        withData([{ description: 'Roaming', threshold: 1, parse_usage: '1 GB' }]),
        [[null, 'Roaming', null, '1', '1 GB', false, false]],
      ],
      ['a refused postpaid plan: no lines', postpaid, '/v1/postpaids/7123402/my_plan', notFound, []],
      [
        "demo.amal's fixed line: a limit of 0 GB is unlimited",
        fixedLine,
        '',
        null,
        [['internet', 'Lumivale Fibre 100 Mbps', '205.5 GB', '0 GB', 'Unlimited', true, false]],
      ],
      [
        'a fixed-line limit of 50 GB',
        fixedLine,
        '/v1/lumivale/3000100003/query_balance',
        withData({ main_bundle: [{ plan: 'Fibre', limit: '50 GB' }], add_ons: [] }),
        [['internet', 'Fibre', null, '50 GB', null, false, false]],
      ],
    ])('%s', async (_, account, path, body, expected) => {
      const { repository, answer } = await signedIn()
      if (body !== null) await answer(path, 200, body)
      expect(lines(await right(repository.getUsageMainBundle(account)))).toEqual(expected)
    })

    // Here the order is the rule, so the sent list is compared unsorted, unlike in the postpaid
    // balance test. Starting both requests together could break it.
    it('reads the postpaid plan after the profile has answered, for its end date', async () => {
      const { repository, sent } = await signedIn()
      const [first] = await right(repository.getUsageMainBundle(postpaid))
      expect(first?.planEndDate).toBe('01 Apr 2025')
      expect(await sent()).toEqual([
        '/api/v1/postpaids/7123402/my_profile',
        '/api/v1/postpaids/7123402/my_plan',
      ])
    })

    // The number in the limit decides whether the line is unlimited, as with '0 GB' and '50 GB'
    // above. With 'lots' there is none, and the whole read fails instead of guessing.
    it('fails a fixed-line limit without a number', async () => {
      const capture = captureLog()
      const { repository, answer } = await signedIn()
      await answer(
        '/v1/lumivale/3000100003/query_balance',
        200,
        withData({ main_bundle: [{ plan: 'Fibre', limit: 'lots' }], add_ons: [] }),
      )
      expect(await left(repository.getUsageMainBundle(fixedLine))).toEqual(Failure.cast())
      capture.stop()
    })
  })

  describe('getUsageAddons', () => {
    // One combo gives two rows under the same plan name, one for data and one for SMS, both
    // flagged as combo. The last two rows show answers that are tolerated: a refused postpaid
    // usage gives an empty list, and a subscription read with status 500 leaves the fixed line's
    // own add-on in place.
    it.each<[string, Account, string, number, ReturnType<typeof withData> | typeof notFound | null, unknown]>(
      [
        [
          "demo.amal's prepaid line: plain, monetary, then the combo's data and SMS parts",
          prepaid,
          '',
          200,
          null,
          [
            ['internet', 'Data 5GB', '1.2 GB', '5 GB', '3.8 GB', false, false],
            ['internet', 'Social Unlimited', '3.4 GB', 'Unlimited', 'Unlimited', true, false],
            ['monetary', 'Bonus Credit', '$1.00', '$5.00', '$4.00', false, false],
            ['internet', 'Combo Weekly', '0.5 GB', '2 GB', '1.5 GB', false, true],
            ['sms', 'Combo Weekly', '10', '50', '40', false, true],
          ],
        ],
        [
          "demo.amal's postpaid line: the groups in answer order",
          postpaid,
          '',
          200,
          null,
          [
            ['internet', 'Data Booster 10GB', '2.5 GB', '10 GB', '7.5 GB', false, false],
            ['voice', 'IDD 60 mins', '15 mins', '60 mins', '45 mins', false, false],
          ],
        ],
        [
          'a refused postpaid usage: no lines',
          postpaid,
          '/v1/postpaids/7123402/data_usage',
          404,
          notFound,
          [],
        ],
        [
          'a fixed line whose subscription read fails with 500: the add-ons alone',
          fixedLine,
          '/v1/addons/3000100003/subscriptions/usage',
          500,
          notFound,
          [['internet', 'Speed Boost 300 Mbps', '12 GB', '50 GB', '38 GB', false, false]],
        ],
      ],
    )('%s', async (_, account, path, status, body, expected) => {
      // The status is passed through here because the subscription read is judged by it: the 500
      // row would fail if it were sent as 200.
      const { repository, answer } = await signedIn()
      if (body !== null) await answer(path, status, body)
      expect(lines(await right(repository.getUsageAddons(account)))).toEqual(expected)
    })

    it("puts a fixed line's subscriptions after its add-ons, each at 0 % with a tap to its details", async () => {
      const { repository, opened } = await signedIn()
      // An empty `rest` proves there are exactly two rows, the add-on and then the subscription.
      const [addon, subscription, ...rest] = await right(repository.getUsageAddons(fixedLine))
      expect(rest).toEqual([])
      expect(addon?.planName).toBe('Speed Boost 300 Mbps')
      expect(subscription).toMatchObject({
        id: 'sub-tv-01',
        category: 'Entertainment',
        planName: 'Kov TV Plus',
        percentage: '0',
        isActive: true,
        type: null,
        isUnlimited: false,
        isCombo: false,
      })
      // The tap goes through the callback given to the repository, which in `signedIn` records the
      // path. The id 'sub-tv-01' must appear in it.
      subscription?.onTap?.()
      expect(opened).toEqual(['/subscription/sub-tv-01/details'])
    })

    // Both bodies are sent with 200, so they fail by shape alone. One add-on without PlanLimit
    // fails the whole prepaid list. The object with `data` reaches the repository under `result`,
    // where a list is required.
    it.each<[string, Account, string, ReturnType<typeof withData> | { json: unknown }]>([
      [
        'a prepaid add-on without PlanLimit',
        prepaid,
        '/v1/prepaids/8123401/data_usages',
        withData({ add_ons: [{ PlanName: 'Data' }], monetary_add_ons: [], combo_add_ons: [] }),
      ],
      [
        'a successful subscription read that is no list',
        fixedLine,
        '/v1/addons/3000100003/subscriptions/usage',
        { json: { data: [] } },
      ],
    ])('fails %s', async (_, account, path, body) => {
      const capture = captureLog()
      const { repository, answer } = await signedIn()
      await answer(path, 200, body)
      expect(await left(repository.getUsageAddons(account))).toEqual(Failure.cast())
      capture.stop()
    })
  })

  describe('getUsageInternet', () => {
    // The expected items are in display order, and the last column is the update time, which is
    // null for a fixed line.
    it.each<[string, Account, unknown, string | null]>([
      [
        'postpaid, with the time from data itself',
        postpaid,
        [
          ['Local data', '12.5 GB'],
          ['Roaming data', '0 GB'],
        ],
        '03 Mar 2025 08:00 AM',
      ],
      [
        'fixed line, without a time',
        fixedLine,
        [
          ['Download', '182.4 GB'],
          ['Upload', '23.1 GB'],
          ['Total', '205.5 GB'],
        ],
        null,
      ],
    ])('%s', async (_, account, items, updatedAt) => {
      const { repository } = await signedIn()
      const usage = await right(repository.getUsageInternet(account))
      expect(usage.items.map((item) => [item.label, item.value])).toEqual(items)
      expect(usage.updatedAt).toBe(updatedAt)
    })

    // A refused internet read is a failure, unlike the refused postpaid plan and add-ons above,
    // which give no lines.
    it('fails an answer without data', async () => {
      const capture = captureLog()
      const { repository, answer } = await signedIn()
      await answer('/v1/postpaids/7123402/historical_data_usage', 404, notFound)
      expect(await left(repository.getUsageInternet(postpaid))).toEqual(Failure.cast())
      capture.stop()
    })
  })

  describe('getUsageVoice', () => {
    // Each call is reduced to destination and amount. Amounts stay text, so '0.00' and '1.20' keep
    // their trailing zeros.
    it.each<[string, Account, unknown]>([
      [
        'postpaid, the parsed amount',
        postpaid,
        [
          ['6732223344', '0.00'],
          ['60123456789', '1.20'],
        ],
      ],
      ['fixed line, the amount as sent', fixedLine, [['2654321', '0.10']]],
    ])('%s', async (_, account, calls) => {
      const { repository } = await signedIn()
      const voice = await right(repository.getUsageVoice(account))
      expect(voice.map((call) => [call.destination, call.amount])).toEqual(calls)
      // The list is handed out frozen, so a screen that holds it cannot add, remove or reorder
      // calls.
      expect(Object.isFrozen(voice)).toBe(true)
    })

    // A plain-text answer ends in the same cast failure as a wrongly shaped JSON one, so callers
    // need no separate case for it.
    it('fails a body that is not JSON', async () => {
      const capture = captureLog()
      const { repository, answer } = await signedIn()
      await answer('/v1/lumivale/3000100003/query_voice_usage', 502, { text: 'Bad gateway' })
      expect(await left(repository.getUsageVoice(fixedLine))).toEqual(Failure.cast())
      capture.stop()
    })
  })
})
