// Outside services the app will reach later; each has a minimal stand-in so its address is fixed now:
//   GET  /ext/web_view/product_description?id=…          the product description page
//   GET  /ext/zorvik-faq/                                  the operator's wallet FAQ page
//   POST /ext/issue-tracker/rest/api/2/issue (+ /:key/attachments)   the issue tracker, not served yet (501)
//   POST /ext/address-suggestions/order_portal/get_address_list      address suggestions from a small list:
//        body { address, category?, page? }; answers a bare JSON list of { address, post_code, category },
//        the addresses holding every word typed (any case), ten a page; a blank query gets []
import { html } from 'hono/html'
import { ApiError } from '../envelope'
import { RequestBody } from '../request-body'
import type { SandboxRoutes } from '../sandbox-env'
import { renderPage } from './page'

export interface AddressSuggestion {
  readonly address: string
  readonly post_code: string
  readonly category: string
}

// Made-up villages: enough that typing narrows the list, with shared words ("Kampung", "Sungai").
export const suggestedAddresses: readonly AddressSuggestion[] = [
  { address: 'Kampung Tanjung Lumi', post_code: 'BA1411', category: 'village' },
  { address: 'Kampung Sungai Teraya', post_code: 'BA2312', category: 'village' },
  { address: 'Kampung Sungai Belimbing Baru', post_code: 'BB3713', category: 'village' },
  { address: 'Kampung Bukit Sentosa', post_code: 'BC1514', category: 'village' },
  { address: 'Kampung Bukit Sentosa Tengah', post_code: 'BC1515', category: 'village' },
  { address: 'Kampung Pantai Cahaya', post_code: 'BD2716', category: 'village' },
  { address: 'Kampung Rimba Permai', post_code: 'BE1917', category: 'village' },
  { address: 'Kampung Lubok Damai', post_code: 'BF1118', category: 'village' },
  { address: 'Kampung Padang Seri', post_code: 'BG3319', category: 'village' },
  { address: 'Kampung Seri Kenanga', post_code: 'BH2420', category: 'village' },
  { address: 'Kampung Kuala Pelangi', post_code: 'BJ1621', category: 'village' },
  { address: 'Kampung Delima Satu', post_code: 'BK2822', category: 'village' },
]

const suggestionsPerPage = 10

export function placeholderPages(ext: SandboxRoutes): void {
  ext.get('/web_view/product_description', (c) =>
    renderPage(c, {
      title: 'Product description',
      service: 'Shop',
      body: html`<p>Details of product ${c.req.query('id') ?? '-'} will be shown here.</p>`,
    }),
  )

  for (const path of ['/zorvik-faq/', '/zorvik-faq']) {
    ext.get(path, (c) =>
      renderPage(c, {
        title: 'Wallet FAQ',
        service: 'Wallet',
        body: html`<p class="result">How do I top up?</p>
          <p>From the wallet home, with a card or a saved card.</p>
          <p class="result">How long does a refund take?</p>
          <p>1-3 working days from the date of submission.</p>
          <p class="result">How do I dispute a payment?</p>
          <p>Open the payment in Transaction Activity and choose Dispute Request.</p>`,
      }),
    )
  }

  const trackerNotServed = {
    errorMessages: ['The issue tracker stand-in does not take tickets yet.'],
    errors: {},
  }
  ext.post('/issue-tracker/rest/api/2/issue', (c) => c.json(trackerNotServed, 501))
  ext.post('/issue-tracker/rest/api/2/issue/:key/attachments', (c) => c.json(trackerNotServed, 501))

  ext.post('/address-suggestions/order_portal/get_address_list', async (c) => {
    const body = await RequestBody.read(c)
    const query = body.text('address')
    const page = body.optionalNumber('page') ?? 1
    if (!Number.isInteger(page) || page < 1) throw new ApiError(422, 'The field "page" must be 1 or more.')
    const start = (page - 1) * suggestionsPerPage
    return c.json(matchingAddresses(query).slice(start, start + suggestionsPerPage))
  })
}

export function matchingAddresses(query: string): readonly AddressSuggestion[] {
  const words = query
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== '')
  if (words.length === 0) return []
  return suggestedAddresses.filter((entry) => {
    const address = entry.address.toLowerCase()
    return words.every((word) => address.includes(word))
  })
}
