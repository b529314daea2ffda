// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../sandbox-client'

const create = '/ext/issue-tracker/rest/api/2/issue'
const attach = (key: string) => `${create}/${key}/attachments`
/**
 * The smallest set the tracker accepts. The refusal rows below spread it and spoil one field each,
 * so a 400 can be traced to that field.
 */
const fields = {
  project: { key: 'CSS' },
  issuetype: { id: 10079 },
  summary: 'Support - Order Tracking',
  description: 'Screen page id: Order Tracking',
  customfield_10255: null,
}

/**
 * Sends the request through the app's own fetch with a FormData body and sets no content type:
 * Request then writes the multipart header itself, including the boundary the server needs to
 * split the parts.
 */
function upload(client: SandboxClient, key: string, headers: Record<string, string>, size = 10) {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(size)], 'photo.png', { type: 'image/png' }))
  return client.app.fetch(
    new Request(`http://sandbox${attach(key)}`, { method: 'POST', body: form, headers }),
  )
}

describe('issue tracker', () => {
  // The order matters. CSS-1 must exist before the uploads, so that the 403 is due to the missing
  // header alone and the 404 for CSS-9 to the key alone. Only the third upload succeeds, so
  // exactly one is listed at the end.
  it('creates CSS-n issues and takes one attachment with the no-check header', async () => {
    const client = new SandboxClient()
    const first = await client.json('POST', create, { json: { fields } })
    expect([first.status, first.body.key]).toEqual([201, 'CSS-1'])
    expect((await client.json('POST', create, { json: { fields } })).body.key).toBe('CSS-2')
    expect((await upload(client, 'CSS-1', {})).status).toBe(403)
    expect((await upload(client, 'CSS-9', { 'X-Atlassian-Token': 'no-check' })).status).toBe(404)
    expect((await upload(client, 'CSS-1', { 'X-Atlassian-Token': 'no-check' })).status).toBe(200)
    const seen = await client.json('GET', '/__sandbox/tracker')
    expect(seen.body.uploads).toEqual([
      { key: 'CSS-1', filename: 'photo.png', size: 10, mimeType: 'image/png', atlassianToken: 'no-check' },
    ])
  })

  it.each([
    ['another project', { ...fields, project: { key: 'OPS' } }],
    ['the issue type as text', { ...fields, issuetype: { id: '10079' } }],
    ['no summary', { ...fields, summary: '' }],
    ['an e-mail that is a number', { ...fields, customfield_10255: 5 }],
  ])('refuses an issue with %s', async (_, wrong) => {
    const client = new SandboxClient()
    expect((await client.json('POST', create, { json: { fields: wrong } })).status).toBe(400)
  })

  // Walks through no header, a wrong credential and the right one.
  it('asks for "Basic " + the credential only once a test has set one, and logs it nowhere', async () => {
    const client = new SandboxClient()
    await client.json('POST', '/__sandbox/tracker/credential', { json: { credential: 'c2VjcmV0' } })
    expect((await client.json('POST', create, { json: { fields } })).status).toBe(401)
    const wrong = await client.json('POST', create, {
      json: { fields },
      headers: { authorization: 'Basic other' },
    })
    expect(wrong.status).toBe(401)
    const right = await client.json('POST', create, {
      json: { fields },
      headers: { authorization: 'Basic c2VjcmV0' },
    })
    expect(right.status).toBe(201)
    // The whole log is turned into text, so the credential would be found in whichever field it
    // had been kept.
    const log = await client.json('GET', '/__sandbox/requests')
    expect(JSON.stringify(log.body)).not.toContain('c2VjcmV0')
  })
})
