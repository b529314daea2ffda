// Outside services the app will reach later; each has a minimal stand-in so its address is fixed now:
//   GET  /ext/mini-app                                   a mini web app page with the three signal links
//   GET  /ext/web_view/product_description?id=…          the product description page
//   POST /ext/issue-tracker/rest/api/2/issue (+ /:key/attachments)   the issue tracker, not served yet (501)
//   POST /ext/address-suggestions/order_portal/get_address_list      address suggestions, an empty list
import { html } from 'hono/html'
import type { SandboxRoutes } from '../sandbox-env'
import { renderPage } from './page'

export function placeholderPages(ext: SandboxRoutes): void {
  ext.get('/mini-app', (c) =>
    renderPage(c, {
      title: 'Mini web app',
      service: 'Partner app',
      body: html`<p>A partner's web app runs here. It talks to the app through its address fragment:</p>
        <div class="actions">
          <a href="#_refreshappbalance">Refresh balance</a>
          <a href="#_miniwebappauthorization">Ask for authorisation</a>
          <a href="#_closeminiwebapp">Close</a>
        </div>`,
    }),
  )

  ext.get('/web_view/product_description', (c) =>
    renderPage(c, {
      title: 'Product description',
      service: 'Shop',
      body: html`<p>Details of product ${c.req.query('id') ?? '-'} will be shown here.</p>`,
    }),
  )

  const trackerNotServed = {
    errorMessages: ['The issue tracker stand-in does not take tickets yet.'],
    errors: {},
  }
  ext.post('/issue-tracker/rest/api/2/issue', (c) => c.json(trackerNotServed, 501))
  ext.post('/issue-tracker/rest/api/2/issue/:key/attachments', (c) => c.json(trackerNotServed, 501))

  ext.post('/address-suggestions/order_portal/get_address_list', (c) => c.json([]))
}
