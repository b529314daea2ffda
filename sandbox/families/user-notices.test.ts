// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer, temporaryPasswordCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'
import { isReadMessage, noticeNotFoundMessage } from './user'

const list = '/api/v2/user/subscriber/overall_announcements'
const one = (id: string) => `/api/v2/user/subscriber/announcements/${id}`
/**
 * The mark-read path is the single-notice path with a suffix, so a change to the base path in
 * `one` reaches both.
 */
const markRead = (id: string) => `${one(id)}/mark_as_read_unread`

interface Item {
  readonly id: string
  readonly attributes: {
    readonly is_read: boolean
    readonly is_deleted: boolean
    readonly service_number: string | null
  }
}

/**
 * The status is checked here, so a refused list fails on its status and not later on missing data.
 * The cast checks nothing at run time; `Item` names just the fields these tests read.
 */
async function items(client: SandboxClient, token: string): Promise<Item[]> {
  const answer = await client.json('GET', list, { token })
  expect(answer.status).toBe(200)
  return answer.body.data as Item[]
}

describe('notices', () => {
  it("lists Amal's notices with one deleted, a wallet notice, one without a number and one for her postpaid line", async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const data = await items(client, token)
    expect(data.filter((item) => item.attributes.is_deleted)).toHaveLength(1)
    expect(data.some((item) => item.attributes.service_number === null)).toBe(true)
    expect(data.some((item) => item.attributes.service_number === '7123402')).toBe(true)
    expect((await client.call('GET', list)).status).toBe(401)
  })

  it('mark-read (form-encoded only), view and delete change the next list', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    // The id is valid and the value is right, so the JSON body alone causes this refusal; the next
    // call sends the same change as a form and passes.
    expect(
      (await client.json('PUT', markRead('9101'), { token, json: { is_read: 1 } })).body.errors[0].message,
    ).toBe(isReadMessage)
    expect((await client.json('PUT', markRead('9101'), { token, form: { is_read: '1' } })).status).toBe(200)
    // Viewing is itself a change: 9104 is fetched here and not marked, yet must be read in the
    // list below.
    expect((await client.json('GET', one('9104'), { token })).status).toBe(200)
    expect((await client.json('DELETE', one('9102'), { token })).status).toBe(200)
    const after = new Map((await items(client, token)).map((item) => [item.id, item.attributes]))
    expect(after.get('9101')?.is_read).toBe(true)
    expect(after.get('9104')?.is_read).toBe(true)
    // A deleted notice stays in the list with its flag set, although a second delete of the same
    // id answers 404.
    expect(after.get('9102')?.is_deleted).toBe(true)
    // Deleted, unknown or another customer's: not found.
    const deleted = await client.json('DELETE', one('9102'), { token })
    expect([deleted.status, deleted.body.errors[0].message]).toEqual([404, noticeNotFoundMessage])
    const other = await client.login(temporaryPasswordCustomer)
    expect((await client.json('GET', one('9103'), { token: other })).status).toBe(404)
  })
})
