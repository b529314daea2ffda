// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer, noServiceCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'

/**
 * Gives each test its own client and login rather than one shared by the suite: several tests
 * spend from the wallet or change lists, while others expect exact lengths.
 */
async function signedIn() {
  const client = new SandboxClient()
  return { client, token: await client.login(completeCustomer) }
}

/**
 * A payment the handler accepts as it stands. The changes are spread last, so a case can replace
 * one value or add a key and leave the rest valid. The empty remarks pass because fieldValues
 * skips the length and digit checks for an empty field that is not required.
 */
const payment = (changes: Record<string, unknown> = {}) => ({
  biller_code: 'SCH001',
  account_number: '5000100001',
  amount: 12.5,
  for_later_use: 0,
  student_id: '12345',
  student_name: 'Nur Aisyah',
  remarks: '',
  ...changes,
})

describe('the biller family', () => {
  it('pages billers by industry and answers one biller with its fields by id or code', async () => {
    const { client, token } = await signedIn()
    const page = (n: number, industry = 'Schools') =>
      client.json('GET', `/api/v1/biller/merchants?per_page=50&page=${n}&industry=${industry}`, { token })
    // At 50 a page, 20 on page 3 means 2 × 50 + 20 = 120 school billers. Page 4 starts its slice
    // at 150, past the end, and must answer an empty list, not an error.
    expect([(await page(3)).body.data.length, (await page(4)).body.data.length]).toEqual([20, 0])
    expect((await page(1, 'Insurance')).body.data).toEqual([])
    const byCode = await client.json('GET', '/api/v1/biller/merchants/SCH001', { token })
    // The id is taken from the read by code, so no biller id is fixed here; billerFor matches
    // either one.
    const byId = await client.json('GET', `/api/v1/biller/merchants/${byCode.body.data.id}`, { token })
    expect(byId.body).toEqual(byCode.body)
    // Fields keep their stored order and the client has to sort by sequence. Sorting them in
    // merchantJson would break this line.
    expect(byCode.body.data.fields.map((field: { sequence: number }) => field.sequence)).toEqual([3, 1, 4, 2])
    // The list filters by industry alone, so this biller still shows under Utilities, but
    // billerFor also wants the status ACTIVE and answers 404.
    expect((await client.json('GET', '/api/v1/biller/merchants/UTL-WASTE', { token })).status).toBe(404)
  })

  it('debits the wallet, records the payment and saves the bill when asked', async () => {
    const { client, token } = await signedIn()
    const before = (await client.json('GET', '/api/v1/wallet', { token })).body.data.balance
    // With for_later_use 1 the handler also puts a saved bill at the head of the saved list,
    // keeping 28 as its day and the whole request for later reads.
    const paid = await client.json('POST', '/api/v1/biller/transactions', {
      token,
      json: payment({ for_later_use: 1, reminder_day: 28 }),
    })
    expect(paid.status).toBe(200)
    expect(paid.body.data).toMatchObject({ biller_code: 'SCH001', amount: 12.5 })
    const after = await client.json('GET', '/api/v1/wallet/transactions', { token })
    // This reads the wallet's own history, not the biller one: the debit goes through the ledger
    // under this type and must come out as the newest entry, with a positive amount.
    expect(after.body.data[0]).toMatchObject({ transaction_type: 'Biller Payment', amount: 12.5 })
    expect((await client.json('GET', '/api/v1/wallet', { token })).body.data.balance).toBe(before - 12.5)
  })

  it.each([
    ['another account', { account_number: '5000100002' }],
    ['more than the balance', { amount: 499 }],
    ['a fraction of a cent', { amount: 1.005 }],
    ['a student id of letters', { student_id: 'abcde' }],
    ['a short student id', { student_id: '12' }],
    ['no student name', { student_name: '' }],
    ['a key the biller has not', { colour: 'blue' }],
    ['a for_later_use of true', { for_later_use: true }],
  ])('refuses %s', async (_, changes) => {
    const { client, token } = await signedIn()
    // Each row spoils one value of a valid payment, so the refusal belongs to that value. 499 is
    // under the payment limit, as 1500 is accepted in a later test, so the balance refuses it.
    // "abcde" is as long as the valid "12345" and fails on its letters, while "12" is all digits
    // and fails on length.
    const answer = await client.json('POST', '/api/v1/biller/transactions', { token, json: payment(changes) })
    expect(answer.status).toBe(422)
    expect(answer.body.errors[0].message).toEqual(expect.any(String))
  })

  it('takes a bill up to what the wallet can hold, not the smaller transfer limit', async () => {
    const { client, token } = await signedIn()
    // The starting balance does not cover even 499, so the wallet has to be filled before a
    // payment of 1500 can show which limit applies.
    await client.json('POST', '/__sandbox/wallet-balance', {
      json: { user_id: completeCustomer.userId, balance: 2000 },
    })
    const pay = (amount: number) =>
      client.json('POST', '/api/v1/biller/transactions', { token, json: payment({ amount }) })
    expect((await pay(1500)).status).toBe(200)
    // The handler compares the amount with the payment limit before the balance, of which 2000 -
    // 1500 = 500 is left here; both refusals answer 422.
    expect((await pay(2000.01)).status).toBe(422)
  })

  it('points merchants at their logos, SVG or PNG, and answers null for one without', async () => {
    const { client, token } = await signedIn()
    const list = await client.json('GET', '/api/v1/biller/merchants?page=1&industry=Utilities', { token })
    const logos = Object.fromEntries(
      list.body.data.map((merchant: { code: string; logo: string | null }) => [merchant.code, merchant.logo]),
    )
    // Merchants answer null for a missing logo, whereas payments and reminders answer an empty
    // text. The host comes from the request's own URL, through originOf.
    expect(logos).toEqual({
      'UTL-WATER': 'http://sandbox.test/api/v1/biller/logos/UTL-WATER.png',
      'UTL-POWER': null,
      'UTL-WASTE': null,
      'UTL-SEWER': 'http://sandbox.test/api/v1/biller/logos/UTL-SEWER.svg',
    })
    // No token is passed: the logo route is the one biller route without requireAuth.
    const png = await client.call('GET', '/api/v1/biller/logos/UTL-WATER.png')
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png'])
    // Bytes 1 to 3 of the PNG signature are the letters "PNG", so this shows that the base64 text
    // was decoded to real image bytes.
    expect(Array.from(new Uint8Array(await png.arrayBuffer()).slice(1, 4))).toEqual([80, 78, 71])
    const svg = await client.call('GET', '/api/v1/biller/logos/SCH001.svg')
    expect(await svg.text()).toContain('<svg')
    // These miss in turn because the biller has no logo, has one of the other kind, or is not
    // listed. The name is only split at its dots and compared with the listed billers; no file
    // path is built from it.
    for (const missing of ['UTL-POWER.svg', 'UTL-WATER.svg', 'NONE.png', '..%2Fsecret.svg']) {
      expect((await client.call('GET', `/api/v1/biller/logos/${missing}`)).status).toBe(404)
    }
  })

  it('answers the older reminders as a bare list', async () => {
    const { client, token } = await signedIn()
    const answer = await client.json('GET', '/api/mobile/v1/bill_reminder', { token })
    // The body is the array itself, with no data envelope. It comes from olderReminders, a list
    // apart from the one the newer reminder routes read and change.
    expect(answer.body).toHaveLength(2)
    expect(answer.body[0]).toMatchObject({ biller_code: 'SCH001', reminder_every: 5 })
  })

  it("lists the customer's payments newest first with their requests, a payment made here on top", async () => {
    const { client, token } = await signedIn()
    const history = () => client.json('GET', '/api/v1/biller/transactions?per_page=50&page=1', { token })
    const before = (await history()).body.data
    // Statuses are passed on exactly as stored, mixed case included, so a client has to cope with
    // both spellings.
    expect(before.map((item: { status: string }) => item.status)).toEqual([
      'SUCCESS',
      'failed',
      'SUCCESS',
      'SUCCESS',
    ])
    // Object.keys follows insertion order, so this checks the order of the stored entries as well
    // as their names.
    expect(Object.keys(before[0].request)).toEqual([
      'biller_code',
      'account_number',
      'amount',
      'for_later_use',
      'student_name',
      'term',
    ])
    expect(before[0].biller_logo).toBe('')
    expect(before[1].biller_logo).toBe('http://sandbox.test/api/v1/biller/logos/UTL-WATER.png')
    await client.json('POST', '/api/v1/biller/transactions', { token, json: payment() })
    const after = (await history()).body.data
    expect(after).toHaveLength(5)
    expect(after[0]).toMatchObject({ biller_code: 'SCH001', status: 'SUCCESS', amount: 12.5 })
    expect(after[0].request).toMatchObject({ student_id: '12345', student_name: 'Nur Aisyah' })
    const second = await client.json('GET', '/api/v1/biller/transactions?per_page=2&page=2', { token })
    // Page 2 of two starts at index (2 - 1) × 2 = 2. The new payment counts as index 0, so the
    // older ones have moved down by one.
    expect(second.body.data.map((item: { id: string }) => item.id)).toEqual([after[2].id, after[3].id])
    const other = await client.login(noServiceCustomer)
    expect((await client.json('GET', '/api/v1/biller/transactions', { token: other })).body.data).toEqual([])
  })

  describe('saved billers', () => {
    const path = '/api/v1/biller/saved_billers'
    const school = '5b000000-0000-4000-8000-000000000003'
    // The changes replace top-level keys and the second argument replaces keys inside the request.
    // The outer amount is a number that is checked but not stored; the request's values must be
    // text and are stored. As 150 and 160.5 differ, a test can tell which one came back.
    const edit = (changes: Record<string, unknown> = {}, request: Record<string, unknown> = {}) => ({
      account_number: '5000100001',
      amount: 150,
      reminder_every: 28,
      request: {
        biller_code: 'SCH001',
        account_number: '5000100001',
        amount: '160.5',
        for_later_use: '1',
        reminder_day: '28',
        student_id: '20231',
        student_name: 'Nur Aisyah binti Amal',
        remarks: 'Term 2 fees',
        ...request,
      },
      ...changes,
    })

    it('lists them with their stored requests, and one with its fields', async () => {
      const { client, token } = await signedIn()
      const list = (await client.json('GET', `${path}?per_page=50&page=1`, { token })).body.data
      expect(list.map((bill: { code: string }) => bill.code)).toEqual(['SCH001', 'UTL-POWER', 'UTL-WATER'])
      expect(Object.keys(list[1].request)).toEqual([
        'biller_code',
        'account_number',
        'amount',
        'for_later_use',
        'reminder_day',
        'ic',
        'remarks',
      ])
      expect(list[0].fields).toEqual([])
      const one = (await client.json('GET', `${path}/${school}`, { token })).body.data
      // The saved bill's id must win over the merchant's, which is why savedJson sets it after
      // spreading merchantJson. Despite its name, reminder_date holds a day of the month.
      expect(one).toMatchObject({ id: school, code: 'SCH001', reminder_date: 28 })
      // The amount is listed among the biller's fields although it is also a fixed payment key;
      // fieldValues skips it there, and payableAmount checks it instead.
      expect(one.fields.map((field: { parameter_name: string }) => field.parameter_name)).toEqual([
        'amount',
        'student_id',
        'remarks',
        'student_name',
      ])
    })

    it('writes back an edit and forgets a removed bill', async () => {
      const { client, token } = await signedIn()
      const put = await client.json('PUT', `${path}/${school}`, { token, json: edit() })
      expect(put.status).toBe(200)
      expect(put.body.data.request).toMatchObject({ amount: '160.5', student_name: 'Nur Aisyah binti Amal' })
      const read = (await client.json('GET', `${path}/${school}`, { token })).body.data
      // Read again after the PUT, to show that the edit was stored and not merely echoed.
      expect(read.request.student_name).toBe('Nur Aisyah binti Amal')
      const removed = await client.json('DELETE', `${path}/${school}`, { token })
      expect([removed.status, removed.body.message]).toEqual([200, 'The saved bill was removed.'])
      expect((await client.json('GET', `${path}/${school}`, { token })).status).toBe(404)
      expect((await client.json('GET', path, { token })).body.data).toHaveLength(2)
    })

    it.each([
      ['another wallet', edit({ account_number: '5000100002' })],
      ['an amount of 0', edit({ amount: 0 })],
      ['a fraction of a cent', edit({ amount: 1.005 })],
      ['a reminder day of 32', edit({ reminder_every: 32 })],
      ['no request', edit({ request: null })],
      ['a number in the request', edit({}, { student_id: 20231 })],
      ['an emptied required field', edit({}, { student_name: '' })],
      ['letters in a number field', edit({}, { student_id: 'abcde' })],
      ['a key the biller has not', edit({}, { colour: 'blue' })],
      ['another biller', edit({}, { biller_code: 'SCH002' })],
      ['a stored amount of letters', edit({}, { amount: 'abc' })],
    ])('refuses an edit with %s', async (_, body) => {
      const { client, token } = await signedIn()
      // The row with biller SCH002 is refused because the code differs from the bill's own,
      // whether or not such a biller is listed.
      const answer = await client.json('PUT', `${path}/${school}`, { token, json: body })
      expect([answer.status, answer.body.errors[0].message]).toEqual([422, expect.any(String)])
    })

    it("answers 404 for another customer's bill, whatever the method", async () => {
      const { client } = await signedIn()
      const other = await client.login(noServiceCustomer)
      for (const method of ['GET', 'PUT', 'DELETE'] as const) {
        // The PUT body names the first customer's wallet, which would earn this customer a 422.
        // The 404 holds only because ownSavedBill runs before the body is checked.
        const json = method === 'PUT' ? edit() : undefined
        const answer = await client.json(method, `${path}/${school}`, { token: other, json })
        // The method is compared along with the status so that a failure names the method that
        // caused it.
        expect([method, answer.status]).toEqual([method, 404])
      }
      expect((await client.json('GET', path, { token: other })).body.data).toEqual([])
    })
  })

  describe('bill reminders', () => {
    const path = '/api/v1/biller/bill_reminder'
    // Must be a reminder the signed-in customer holds; otherwise the refusal table would get 404
    // from ownReminder before its bodies were checked.
    const water = '7e000000-0000-4000-8000-000000000002'
    const reminder = (changes: Record<string, unknown> = {}) => ({
      account_number: '5000100001',
      account_name: 'Amal Rahman',
      biller_code: 'UTL-POWER',
      biller_name: 'Power Supply Company',
      remarks: '',
      reminder_every: 15,
      ...changes,
    })

    it('adds, changes and removes a reminder, listing each change', async () => {
      const { client, token } = await signedIn()
      const list = async () => (await client.json('GET', `${path}?per_page=50&page=1`, { token })).body.data
      expect((await list()).map((one: { biller_code: string }) => one.biller_code)).toEqual([
        'SCH001',
        'UTL-WATER',
      ])
      const added = await client.json('POST', path, { token, json: reminder() })
      expect(added.status).toBe(200)
      expect(added.body.data).toMatchObject({ biller_code: 'UTL-POWER', reminder_every: 15, biller_logo: '' })
      const id = added.body.data.uuid
      // A change takes the full body, not just the changed keys, since reminderFrom checks every
      // one of them. 31 is the highest day allowed.
      const changed = await client.json('PUT', `${path}/${id}`, {
        token,
        json: reminder({ reminder_every: 31, remarks: 'Meter 2' }),
      })
      expect(changed.body.data).toMatchObject({ uuid: id, reminder_every: 31, remarks: 'Meter 2' })
      // Reminders run oldest first: an added one goes to the end, unlike payments and saved bills,
      // and a changed one keeps its place.
      expect((await list()).at(-1)).toMatchObject({ uuid: id, reminder_every: 31 })
      const removed = await client.json('DELETE', `${path}/${id}`, { token })
      expect([removed.status, removed.body.message]).toEqual([200, 'The bill reminder was removed.'])
      expect(await list()).toHaveLength(2)
    })

    it.each([
      ['another wallet', { account_number: '5000100002' }, 422],
      ['no account name', { account_name: ' ' }, 422],
      ['an inactive biller', { biller_code: 'UTL-WASTE', biller_name: 'Waste Collection Unit' }, 404],
      ['another name for the biller', { biller_name: 'Power Co' }, 422],
      ['no remarks', { remarks: null }, 422],
      ['a day of 0', { reminder_every: 0 }, 422],
      ['a day of 32', { reminder_every: 32 }, 422],
      ['a day of 1.5', { reminder_every: 1.5 }, 422],
    ])('refuses an add or a change with %s', async (_, changes, status) => {
      const { client, token } = await signedIn()
      const added = await client.json('POST', path, { token, json: reminder(changes) })
      const changed = await client.json('PUT', `${path}/${water}`, { token, json: reminder(changes) })
      // Add and change share reminderFrom, so they must refuse alike. The inactive biller gives
      // 404, not 422, because billerFor looks it up before the name is compared.
      expect([added.status, changed.status]).toEqual([status, status])
      expect(added.body.errors[0].message).toEqual(expect.any(String))
    })

    it("answers 404 for another customer's reminder", async () => {
      const { client } = await signedIn()
      const other = await client.login(noServiceCustomer)
      // As with saved bills, ownership is settled before the body, so the wallet number in it,
      // which is not this customer's, does not turn the 404 into a 422.
      const changed = await client.json('PUT', `${path}/${water}`, { token: other, json: reminder() })
      const removed = await client.json('DELETE', `${path}/${water}`, { token: other })
      expect([changed.status, removed.status]).toEqual([404, 404])
      expect((await client.json('GET', path, { token: other })).body.data).toEqual([])
    })
  })
})
