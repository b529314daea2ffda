// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { isEmailAddress } from './email-address'
import { completeCustomer } from './fixtures/customers'
import { operatorLines } from './fixtures/operator-lines'
import { SandboxClient } from './sandbox-client'

// Control and format characters (a NUL, a right-to-left override, a zero-width space) would make an
// address that reads like another one; no route may take them.
const emailRows: readonly (readonly [string, string, boolean])[] = [
  ['a plain address', 'amal@demo.zorvik.test', true],
  ['a plus, dots and a long domain', 'nur.aisyah+bills@mail.example.com.bn', true],
  ['letters beyond ASCII', 'zoë@exämple.bn', true],
  ['a NUL and a right-to-left override', 'amal\u0000\u202e@x.co', false],
  ['a bell character', 'amal@x.co\u0007', false],
  ['a zero-width space', 'am\u200bal@x.co', false],
  ['a soft hyphen', 'amal\u00ad@x.co', false],
  ['a byte-order mark in the domain', 'amal@x\ufeff.co', false],
  ['a line break', 'amal@x.co\nbcc@y.co', false],
  ['a space', 'amal rahman@x.co', false],
  ['no domain dot', 'amal@localhost', false],
  ['two at signs', 'amal@@x.co', false],
]

// Runs in two halves: the first checks the rule itself against the table above, the second sends
// one forged address through three routes to show that each applies it.
describe('isEmailAddress', () => {
  // Vitest spreads each row over the callback's parameters and fills the title from it in order;
  // %j prints the address as JSON, so a NUL or a line break shows as an escape in the test name.
  it.each(emailRows)('%s: %j is %s', (_, text, valid) => {
    // The rows exercise both halves of the check. 'amal@localhost' and the line break already fail
    // the shape pattern, while the bell and the zero-width space pass it and are refused only by
    // the control and format classes.
    expect(isEmailAddress(text)).toBe(valid)
  })
})

/**
 * Has one "@", a dotted domain and no whitespace, so the shape alone would accept it; a refusal
 * therefore depends on the character check.
 */
const forged = 'amal\u0000\u202e@x.co'
const otp = '123456'
const [unlinkedPrepaid] = operatorLines
/**
 * Spread into all three sign-up requests, so every step names the same line.
 */
const line = {
  service_type: 'PREPAID',
  service_number: `673${unlinkedPrepaid?.serviceNumber}`,
  subscription_type: 'Vyra',
}

describe('every route that takes an e-mail address', () => {
  // Each row carries a function that does its own preparation and returns only the last answer,
  // which lets one set of assertions serve all the routes.
  it.each([
    [
      'the e-mail change',
      async (client: SandboxClient) =>
        client.json('POST', '/api/v2/user/subscriber/change_email_otp', {
          token: await client.login(completeCustomer),
          json: { email_address: forged },
        }),
    ],
    [
      'the sign-up',
      async (client: SandboxClient) => {
        // These two answers are not asserted; only the one from register is returned, and it must
        // be the e-mail refusal below.
        await client.call('POST', '/api/v1/subscribers/account_link', { json: line })
        await client.call('POST', '/api/v1/subscribers/otp_validate', { json: { ...line, otp } })
        return client.json('POST', '/api/v1/subscribers/register', {
          json: { ...line, registration_step: 'step_one', email_address: forged, username: 'demo.nora' },
        })
      },
    ],
    [
      'an eSIM request',
      async (client: SandboxClient) =>
        client.json('POST', '/api/v1/support/ticket', {
          token: await client.login(completeCustomer),
          json: {
            type: 'esim',
            account_number: '2000100002',
            mobile_number: '6737123402',
            email: forged,
            contact_number: '8881234',
            delivery_date: null,
            delivery_address: null,
            use_billing_address: null,
            current_plan: null,
            selected_plan: null,
          },
        }),
    ],
  ])('%s refuses an address with control characters', async (_, send) => {
    const client = new SandboxClient()
    const answer = await send(client)
    expect(answer.status).toBe(422)
    expect(answer.body.errors[0].message).toMatch(/valid e-?mail address/)
    const mails = (await client.json('GET', '/__sandbox/mailbox')).body.mails
    // Filtered by recipient, so mails to other addresses cannot fail the test; an empty list shows
    // the refusal came without a mail to the forged address.
    expect(mails.filter((mail: { to: string }) => mail.to === forged)).toEqual([])
  })
})
