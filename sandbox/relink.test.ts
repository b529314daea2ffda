// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer, noServiceCustomer } from './fixtures/customers'
import { SandboxClient } from './sandbox-client'

// A customer who unlinks one of their own lines can link it again, with a code sent to them, as the
// operator allows: the line comes back with its books.

const amal = completeCustomer
/**
 * The number is the bare seven digits the unlink calls and the mailbox check use; `linkBody` puts
 * "673" in front, so linking sends "6737123404".
 */
const zuno = { kind: 'POSTPAID', brand: 'Zuno', number: '7123404', account: '2000100004' }
const v2 = `/api/v2/user/subscriber/${amal.profileId}/service`
const linkBody = (step: Record<string, string>) => ({
  service_type: zuno.kind,
  subscription_type: zuno.brand,
  service_number: `673${zuno.number}`,
  ...step,
})

/**
 * Both ways start from a logged-in token and check their own 200, so a refused unlink fails there
 * and not later in the test. The last test picks the MPIN way by its index, 1, so the order of the
 * entries matters.
 */
const unlinks: readonly (readonly [string, (client: SandboxClient, token: string) => Promise<void>])[] = [
  [
    'with a code',
    async (client, token) => {
      const body = {
        service_type: zuno.kind,
        subscription_type: zuno.brand,
        service_number: zuno.number,
        account_number: zuno.account,
      }
      // The first call asks for the code; the confirm call repeats the same fields with the code
      // added, under the same token.
      await client.json('POST', `${v2}/unlink`, { token, json: body })
      const done = await client.json('POST', `${v2}/unlink/confirm`, {
        token,
        json: { ...body, otp: '123456' },
      })
      expect(done.status).toBe(200)
    },
  ],
  [
    'with the MPIN',
    async (client, token) => {
      const done = await client.json('POST', `${v2}/unlink/direct`, {
        token,
        json: { account_number: zuno.account, service_number: zuno.number, mpin: amal.mpin },
      })
      expect(done.status).toBe(200)
    },
  ],
]

describe('linking an unlinked line again', () => {
  it.each(unlinks)('unlinked %s, the line links again with its code and is back', async (_, unlink) => {
    const client = new SandboxClient()
    const token = await client.login(amal)
    // Asks the API afresh at each call, so the lists taken before, between and after show what the
    // server holds at that moment.
    const numbers = async () =>
      (await client.json('GET', `/api/v1/subscribers/${amal.profileId}/services`, { token })).body.data.map(
        (line: { attributes: { service_number: string } }) => line.attributes.service_number,
      )
    const before = await numbers()
    await unlink(client, token)
    // Without this check the final comparison would also pass if the unlink had left the line in
    // place.
    expect(await numbers()).not.toContain(zuno.number)

    const link = `/api/v1/subscribers/${amal.profileId}/services`
    const asked = await client.json('POST', link, { token, json: linkBody({ account_link_step: 'otp' }) })
    expect(asked).toMatchObject({
      status: 200,
      body: { data: { attributes: { email: 'a***@demo.zorvik.test' } } },
    })
    const mails = (await client.json('GET', `/__sandbox/mailbox?to=${amal.email}`)).body.mails
    // The state lists mails newest first, so index 0 is the link code's mail even when the unlink
    // was mailed a code of its own.
    expect(mails[0].subject).toContain(zuno.number)
    // One wrong try is counted but leaves the code pending, as only the fifth voids it; that is
    // why the right code still works in the next call.
    const wrong = await client.json('POST', link, {
      token,
      json: linkBody({ account_link_step: 'validate_otp', otp: '000000' }),
    })
    expect(wrong.status).toBe(422)
    const linked = await client.json('POST', link, {
      token,
      json: linkBody({ account_link_step: 'validate_otp', otp: '123456' }),
    })
    expect(linked.status).toBe(200)
    expect(linked.body.data).toMatchObject({ id: zuno.account, attributes: { service_number: zuno.number } })

    // Both lists are sorted because a line linked again may come back at another position.
    expect([...(await numbers())].sort()).toEqual([...before].sort())
    // Being listed is not enough: the line's own profile must answer too, which shows its records
    // came back with it.
    const profile = await client.json('GET', `/api/v1/postpaids/${zuno.number}/my_profile`, { token })
    expect(profile.status).toBe(200)
  })

  it('keeps another customer from linking it without the code its owner gets', async () => {
    const client = new SandboxClient()
    await unlinks[1]?.[1](client, await client.login(amal))
    const siti = await client.login(noServiceCustomer)
    const link = `/api/v1/subscribers/${noServiceCustomer.profileId}/services`
    const validated = await client.json('POST', link, {
      token: siti,
      json: linkBody({ account_link_step: 'validate_otp', otp: '123456' }),
    })
    // The digits are the ones that worked for the owner, but this customer has not asked for a
    // code yet, so knowing them opens nothing.
    expect(validated.status).toBe(422)
    const asked = await client.json('POST', link, {
      token: siti,
      json: linkBody({ account_link_step: 'otp' }),
    })
    // the code goes to the line's registered contact, never to whoever asks
    expect(asked.body.data.attributes.email).toBe('a***@demo.zorvik.test')
    // The masked address above is only what the answer claims; the empty mailbox shows that
    // nothing was mailed to the customer who asked.
    expect((await client.json('GET', `/__sandbox/mailbox?to=${noServiceCustomer.email}`)).body.mails).toEqual(
      [],
    )
  })
})
