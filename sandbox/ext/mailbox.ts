// What the stand-in "e-mailed", for a person trying the app by hand:
//   GET /ext/mailbox[?to=<address>]   the mails, newest first: temporary passwords and where each
//                                     one-time code went
import { html } from 'hono/html'
import type { SandboxRoutes } from '../sandbox-env'
import { renderPage } from './page'

export function mailboxPage(ext: SandboxRoutes): void {
  ext.get('/mailbox', (c) => {
    const mails = c.var.state.mailsTo(c.req.query('to'))
    return renderPage(c, {
      title: 'Mailbox',
      service: 'Demo e-mail',
      body:
        mails.length === 0
          ? html`<p>Nothing has been e-mailed since the stand-in started or was last reset.</p>`
          : html`${mails.map(
              (mail) =>
                html`<section class="mail">
                  <dl>
                    <dt>To</dt>
                    <dd>${mail.to}</dd>
                    <dt>Sent</dt>
                    <dd>${mail.at.slice(0, 19).replace('T', ' ')} UTC</dd>
                  </dl>
                  <p class="result">${mail.subject}</p>
                  <p>${mail.text}</p>
                </section>`,
            )}`,
    })
  })
}
