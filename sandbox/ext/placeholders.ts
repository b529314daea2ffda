// Outside services the app reaches, each with a small stand-in of its own:
//   GET  /ext/web_view/product_description?product_id=…&token=…   the product's description (401 for a
//        token that is no live session, 404 for an unknown product); one link outside the description
//   GET  /ext/zorvik-faq/                                  the operator's wallet FAQ page
//   POST /ext/address-suggestions/order_portal/get_address_list      address suggestions from a small list:
//        body { address, category?, page? }; answers a bare JSON list of { address, post_code, category },
//        the addresses holding every word typed (any case), ten a page; a blank query gets []
//   GET  /ext/placeholder-images/{width}x{height}.svg      a grey picture of that size (1 to 2000 each way)
//        with its size written on it, as a public placeholder-image service draws; 404 for any other name
import { html } from 'hono/html'
import { invalidTokenMessage } from '../auth'
import { ApiError } from '../envelope'
import { orderProduct } from '../fixtures/order-catalogue'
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
  ext.get('/web_view/product_description', (c) => {
    // The page reads its customer from the token in its address, as the real one does.
    const session = c.var.state.session(c.req.query('token') ?? '')
    if (session === undefined || session.expired || !c.var.state.customer(session.profileId)) {
      return renderPage(c, {
        title: 'Product description',
        service: 'Shop',
        body: html`<p>${invalidTokenMessage}</p>`,
        status: 401,
      })
    }
    const product = orderProduct(c.req.query('product_id') ?? '')
    if (product === undefined) {
      return renderPage(c, {
        title: 'Product description',
        service: 'Shop',
        body: html`<p>No such product.</p>`,
        status: 404,
      })
    }
    // The app measures the first "div.public-form > div > div"; the link sits outside it.
    return c.html(
      html`<!doctype html>
        <html lang="en">
          <head>
            <meta charset="utf-8" />
            <meta name="viewport" content="width=device-width, initial-scale=1" />
            <title>${product.title}</title>
            <style>
              body { margin: 0; font: 14px/1.5 system-ui, sans-serif; color: #333 }
              .public-form > div > div { padding: 0 16px }
              .more { padding: 4px 16px; font-size: 12px }
            </style>
          </head>
          <body>
            <div class="public-form">
              <div><div><p>${product.description}</p></div></div>
            </div>
            <p class="more"><a href="https://www.kov.example/shop">More from the shop</a></p>
          </body>
        </html>`,
    )
  })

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

  ext.post('/address-suggestions/order_portal/get_address_list', async (c) => {
    const body = await RequestBody.read(c)
    const query = body.text('address')
    const page = body.optionalNumber('page') ?? 1
    if (!Number.isInteger(page) || page < 1) throw new ApiError(422, 'The field "page" must be 1 or more.')
    const start = (page - 1) * suggestionsPerPage
    return c.json(matchingAddresses(query).slice(start, start + suggestionsPerPage))
  })
}

function matchingAddresses(query: string): readonly AddressSuggestion[] {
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

const largestPlaceholder = 2000

/** The placeholder-image service: a picture of any reasonable size, drawn on the fly. */
export function placeholderPictures(ext: SandboxRoutes): void {
  ext.get('/placeholder-images/:name', (c) => {
    const size = placeholderSize(c.req.param('name'))
    if (size === null) return c.text('No such picture.', 404)
    const { width, height } = size
    // Only the two numbers go into the picture, so nothing of the request can shape its markup.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" fill="#cccccc"/>
<text x="50%" y="50%" fill="#969696" font-family="sans-serif" font-size="${Math.max(8, Math.round(Math.min(width, height) / 5))}" text-anchor="middle" dominant-baseline="middle">${width}×${height}</text>
</svg>`
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' })
  })
}

/** The size a picture's name asks for ("150x60.svg"), or null for a name the service does not draw. */
function placeholderSize(name: string): { readonly width: number; readonly height: number } | null {
  const match = /^([1-9]\d{0,3})x([1-9]\d{0,3})\.svg$/.exec(name)
  if (match === null) return null
  const width = Number(match[1])
  const height = Number(match[2])
  return width > largestPlaceholder || height > largestPlaceholder ? null : { width, height }
}
