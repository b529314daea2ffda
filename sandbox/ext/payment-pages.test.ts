// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SandboxClient } from '../sandbox-client'

describe('card payment page', () => {
  it('shows Pay and Cancel for the session, escaping what the address carries', async () => {
    const response = await new SandboxClient().call('GET', '/ext/card-payment?session=<script>x</script>')
    const page = await response.text()
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toContain('text/html')
    expect(page).toContain('name="viewport"')
    expect(page).toContain('>Pay</button>')
    expect(page).toContain('>Cancel</button>')
    expect(page).not.toContain('<script>x</script>')
    expect(page).toContain('&lt;script&gt;x&lt;/script&gt;')
  })

  it('cancels to an address with the cancel marker when the opener named none', async () => {
    const response = await new SandboxClient().call('POST', '/ext/card-payment/cancel', {
      form: { session: 'S1' },
    })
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
    const url = new URL(location, 'http://sandbox.test')
    expect(location.startsWith('/ext/card-payment/return?')).toBe(true)
    expect(url.searchParams.get('order')).toBe('7')
    expect(url.searchParams.get('resultIndicator')).toMatch(/^[0-9a-f]{16}$/)
    expect(url.searchParams.get('sessionVersion')).toMatch(/^[0-9a-f]{10}$/)
    expect(url.hash).toBe('#top')
  })

  it('gives fresh markers on every payment', async () => {
    const client = new SandboxClient()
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

  it.each([
    'https://evil.test/steal',
    '//evil.test/steal',
    '/\\evil.test/steal',
    '/\t/evil.test',
    'javascript:alert(1)',
    'ext/relative-without-slash',
  ])('refuses to send the browser to %j', async (address) => {
    const client = new SandboxClient()
    const opened = await client.call(
      'GET',
      `/ext/card-payment?session=S1&return=${encodeURIComponent(address)}`,
    )
    const paid = await client.call('POST', '/ext/card-payment/pay', {
      form: { session: 'S1', return: address },
    })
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
  it('ends a submitted check on an address ending in /close', async () => {
    const client = new SandboxClient()
    expect((await client.call('GET', '/ext/card-registration?ref=CARD-1')).status).toBe(200)
    const response = await client.call('POST', '/ext/card-registration/submit', { form: { ref: 'CARD-1' } })
    const location = new URL(response.headers.get('location') ?? '', 'http://sandbox.test')
    expect(location.pathname).toBe('/ext/card-registration/close')
    expect(location.searchParams.get('status')).toBe('success')
    expect((await client.call('GET', location.pathname + location.search)).status).toBe(200)
  })

  it('never lets a cancelled check reach a /close address, which the app reads as saved', async () => {
    const response = await new SandboxClient().call('POST', '/ext/card-registration/cancel', {
      form: { ref: 'CARD-1' },
    })
    expect(response.headers.get('location')).not.toContain('/close')
  })
})
