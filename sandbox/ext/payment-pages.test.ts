// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { completeCustomer } from '../fixtures/customers'
import { SandboxClient } from '../sandbox-client'

describe('card payment page', () => {
  it('shows Pay and Cancel for the session, escaping what the address carries', async () => {
    const response = await new SandboxClient().call('GET', '/ext/card-payment?session=<script>x</script>')
    const page = await response.text()
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(page).toContain('name="viewport"')
    // Matching up to the closing tag ties the word to a button; a bare "Pay" would also be found
    // in the heading "Pay by card".
    expect(page).toContain('>Pay</button>')
    expect(page).toContain('>Cancel</button>')
    // The session is written three times, once as visible text and once as a hidden field in each
    // form. This check covers all three, while the next one is met by a single escaped copy.
    expect(page).not.toContain('<script>x</script>')
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;')
  })

  it('cancels to an address with the cancel marker when the opener named none', async () => {
    const response = await new SandboxClient().call('POST', '/ext/card-payment/cancel', {
      form: { session: 'S1' },
    })
    // The marker has no "=" because the cancel route redirects to the checked path as it is.
    // Passing it through `withQuery` would rewrite the query and turn the marker into
    // `__hc-action-cancel=`.
    expect(response.headers.get('location')).toBe('/ext/card-payment/cancelled?__hc-action-cancel')
  })

  it('returns from Pay with both completion markers, keeping the return address intact', async () => {
    const response = await new SandboxClient().call('POST', '/ext/card-payment/pay', {
      form: {
        session: 'S1',
        return: '/ext/card-payment/return?order=7#top',
        cancel: '/ext/card-payment/cancelled',
      },
    })
    expect(response.status).toBe(303)
    const location = response.headers.get('location') ?? ''
    // The redirect holds only a path, which `URL` cannot parse alone; the base serves parsing and
    // is not compared.
    const url = new URL(location, 'http://sandbox.test')
    expect(location.startsWith('/ext/card-payment/return?')).toBe(true)
    expect(url.searchParams.get('order')).toBe('7')
    // Eight random bytes written as hex give 16 characters, and the five bytes of `sessionVersion`
    // give 10.
    expect(url.searchParams.get('resultIndicator')).toMatch(/^[0-9a-f]{16}$/)
    expect(url.searchParams.get('sessionVersion')).toMatch(/^[0-9a-f]{10}$/)
    // The markers have to go in before the fragment. Appended to the end of the string they would
    // become part of `#top`, and the query would not hold them.
    expect(url.hash).toBe('#top')
  })

  it('gives fresh markers on every payment', async () => {
    const client = new SandboxClient()
    // Both payments use one client and the same session and name no return address, so the two
    // redirects can differ only in their markers.
    const pay = () => client.call('POST', '/ext/card-payment/pay', { form: { session: 'S1' } })
    expect((await pay()).headers.get('location')).not.toBe((await pay()).headers.get('location'))
  })

  it('leaves through Cancel to the cancel address, without the markers', async () => {
    const response = await new SandboxClient().call('POST', '/ext/card-payment/cancel', {
      form: { session: 'S1', cancel: '/ext/card-payment/cancelled?order=7' },
    })
    expect(response.status).toBe(303)
    expect(response.headers.get('location')).toBe('/ext/card-payment/cancelled?order=7')
  })

  // The cases stop at different checks in `sameOriginPath`: the full URL, the `javascript:` one
  // and the relative path lack a leading slash, the second starts with two, and the backslash and
  // the tab (code 9, below 0x20) count as unsafe characters. `%j` prints the tab as `\t`, so the
  // test name stays readable.
  it.each([
    'https://evil.test/steal',
    '//evil.test/steal',
    '/\\evil.test/steal',
    '/\t/evil.test',
    'javascript:alert(1)',
    'ext/relative-without-slash',
  ])('refuses to send the browser to %j', async (address) => {
    const client = new SandboxClient()
    // The address is checked on opening as well as on paying, since the form posts can be sent
    // without the page ever being opened.
    const opened = await client.call(
      'GET',
      `/ext/card-payment?session=S1&return=${encodeURIComponent(address)}`,
    )
    const paid = await client.call('POST', '/ext/card-payment/pay', {
      form: { session: 'S1', return: address },
    })
    // No session is sent because the cancel route does not ask for one, so this 400 can come only
    // from the address.
    const cancelled = await client.call('POST', '/ext/card-payment/cancel', { form: { cancel: address } })
    for (const response of [opened, paid, cancelled]) {
      expect(response.status).toBe(400)
      expect(response.headers.get('location')).toBeNull()
    }
  })

  it('refuses to open without a session', async () => {
    expect((await new SandboxClient().call('GET', '/ext/card-payment')).status).toBe(400)
  })
})

describe('outside bank page', () => {
  it('ends a payment on the bank completion address', async () => {
    const client = new SandboxClient()
    expect((await client.call('GET', '/ext/bank?ref=TOPUP-9')).status).toBe(200)

    const response = await client.call('POST', '/ext/bank/pay', { form: { ref: 'TOPUP-9' } })
    const location = response.headers.get('location') ?? ''
    expect(response.status).toBe(303)
    // The pattern fixes the order of the fields too, with `reference_number` first. The number is
    // padded to 12 digits, so a draw of 42 gives `TPW000000000042`.
    expect(location).toMatch(/^\/ext\/bank\/payment\?reference_number=TPW\d{12}&ref=TOPUP-9$/)
    const done = await client.call('GET', location)
    expect(await done.text()).toContain('Payment complete')
  })

  it('cancels onto an address that is not the completion address', async () => {
    const response = await new SandboxClient().call('POST', '/ext/bank/cancel', { form: { ref: 'TOPUP-9' } })
    expect(response.headers.get('location')).toBe('/ext/bank/cancelled?ref=TOPUP-9')
  })
})

describe('card registration page', () => {
  // A registration the card vault started, as the app opens it.
  async function startRegistration(client: SandboxClient, token: string): Promise<URL> {
    // Starts a registration and returns the address of its page. The pending card is held in this
    // client's state, so later calls for its `ref` must use the same client.
    const answer = await client.json('POST', `/api/v2/user/subscriber/${completeCustomer.profileId}/cards`, {
      token,
      json: {
        card_holder_name: 'Amal Rahman',
        card_number: '4242424242424242',
        expiry_month: '04',
        expiry_year: '40',
        security_code: '123',
      },
    })
    expect(answer.status).toBe(200)
    return new URL(answer.body.data.url)
  }

  // Lists the customer's active cards by masked number: the first six digits, six stars and the
  // last four, so the card above shows as `424242******4242`.
  const activeCards = async (client: SandboxClient, token: string) =>
    (
      await client.json('GET', `/api/v2/user/subscriber/${completeCustomer.profileId}/cards?status=ACTIVE`, {
        token,
      })
    ).body.data.map((card: { attributes: { card_number: string } }) => card.attributes.card_number)

  it('saves the card once its check is submitted, and ends on an address ending in /close', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const page = await startRegistration(client, token)
    expect(page.pathname).toBe('/ext/card-registration')
    const ref = page.searchParams.get('ref') ?? ''
    // Taken before the submit, so that finding the card later proves the submit saved it and not
    // the start of the registration.
    expect(await activeCards(client, token)).not.toContain('424242******4242')

    // Opening the page leaves the registration pending; only submit or cancel ends it.
    expect((await client.call('GET', page.pathname + page.search)).status).toBe(200)
    const response = await client.call('POST', '/ext/card-registration/submit', { form: { ref } })
    const location = new URL(response.headers.get('location') ?? '', 'http://sandbox.test')
    expect(location.pathname).toBe('/ext/card-registration/close')
    expect(location.searchParams.get('status')).toBe('success')
    expect((await client.call('GET', location.pathname + location.search)).status).toBe(200)
    expect(await activeCards(client, token)).toContain('424242******4242')

    // The same page submitted again saves nothing more.
    const again = await client.call('POST', '/ext/card-registration/submit', { form: { ref } })
    expect(again.status).toBe(400)
    // Counts the matches, because `toContain` would also pass with the card saved twice.
    expect(
      (await activeCards(client, token)).filter((number: string) => number === '424242******4242'),
    ).toHaveLength(1)
  })

  it('refuses a reference no registration started', async () => {
    const client = new SandboxClient()
    // Opening and submitting each look the reference up for themselves, so both are tried.
    expect((await client.call('GET', '/ext/card-registration?ref=CARD-1')).status).toBe(400)
    expect(
      (await client.call('POST', '/ext/card-registration/submit', { form: { ref: 'CARD-1' } })).status,
    ).toBe(400)
  })

  it('never lets a cancelled check reach a /close address, which the app reads as saved', async () => {
    const client = new SandboxClient()
    const token = await client.login(completeCustomer)
    const ref = (await startRegistration(client, token)).searchParams.get('ref') ?? ''
    const response = await client.call('POST', '/ext/card-registration/cancel', { form: { ref } })
    expect(response.headers.get('location')).not.toContain('/close')
    // Cancel drops the pending registration, so a late submit of the same `ref` finds none and is
    // refused before any card is added.
    expect((await client.call('POST', '/ext/card-registration/submit', { form: { ref } })).status).toBe(400)
    expect(await activeCards(client, token)).not.toContain('424242******4242')
  })
})
