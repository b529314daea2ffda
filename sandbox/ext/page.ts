// The frame of the outside services' stand-in pages: plain server-rendered HTML sized for a phone,
// with a note that no money moves. Values go in through hono's `html` tag, which escapes them.
import type { Context } from 'hono'
import { html, raw } from 'hono/html'
import type { HtmlEscapedString } from 'hono/utils/html'
import type { ContentfulStatusCode } from 'hono/utils/http-status'

/**
 * The `html` tag gives a promise as soon as a nested value is one, so both shapes must be accepted
 * wherever markup is passed on.
 */
type Markup = HtmlEscapedString | Promise<HtmlEscapedString>

/**
 * Goes into the page through `raw`, which skips escaping, so this must stay constant text: a
 * request value placed here would reach the page as live markup.
 */
const style = `
  * { box-sizing: border-box }
  body { margin: 0; background: #f4f1fa; color: #1d1530; font: 16px/1.45 system-ui, -apple-system, sans-serif }
  main { max-width: 420px; margin: 0 auto; padding: 72px 16px 40px }
  .brand { font-size: .8rem; letter-spacing: .08em; text-transform: uppercase; color: #7d5ec5; margin: 0 0 8px }
  .card { background: #fff; border-radius: 16px; padding: 20px; box-shadow: 0 2px 10px rgba(68, 0, 153, .08) }
  h1 { font-size: 1.3rem; margin: 0 0 12px; color: #440099 }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 6px 12px; margin: 16px 0 0 }
  dt { color: #6b6280 } dd { margin: 0; text-align: right; overflow-wrap: anywhere }
  .actions { display: flex; flex-direction: column; gap: 12px; margin-top: 24px }
  form { margin: 0 }
  button { width: 100%; min-height: 48px; border-radius: 24px; border: 2px solid #440099; font: inherit; font-weight: 600; cursor: pointer }
  .primary { background: #440099; color: #fff } .secondary { background: #fff; color: #440099 }
  .note { margin: 16px 0 0; font-size: .85rem; color: #6b6280 }
  .result { font-size: 1.1rem; font-weight: 600 }
`

/**
 * The body must already be markup built with `html`, since a string nested there would have its
 * tags escaped and shown as text. Title and service are plain strings and are escaped here.
 */
export function renderPage(
  c: Context,
  page: {
    readonly title: string
    readonly service: string
    readonly body: Markup
    /**
     * Left out, the page answers 200; refusals pass their own code, such as 400.
     */
    readonly status?: ContentfulStatusCode
  },
): Response | Promise<Response> {
  // The result is a promise when the body holds one, which is why the return type allows both.
  return c.html(
    html`<!doctype html>
      <html lang="en">
        <head>
          <meta charset="utf-8" />
          <meta name="viewport" content="width=device-width, initial-scale=1" />
          <title>${page.title}</title>
          <style>
            ${raw(style)}
          </style>
        </head>
        <body>
          <main>
            <p class="brand">${page.service}</p>
            <div class="card">
              <h1>${page.title}</h1>
              ${page.body}
            </div>
            <p class="note">A stand-in page for development: no money moves and no card is charged.</p>
          </main>
        </body>
      </html>`,
    page.status ?? 200,
  )
}

/** A one-button form; every action on these pages is a POST so a reload never repeats it silently. */
export function actionButton(
  action: string,
  label: string,
  kind: 'primary' | 'secondary',
  fields: Readonly<Record<string, string>>,
): Markup {
  // Each entry of `fields` becomes one hidden input, so `{ session: 'S1', cancel: '/x' }` posts
  // exactly those two values. The button has no name and adds nothing to the form. The receiving
  // route must check the values again, because a browser can send back anything.
  return html`<form method="post" action="${action}">
    ${Object.entries(fields).map(([name, value]) => html`<input type="hidden" name="${name}" value="${value}" />`)}
    <button type="submit" class="${kind}">${label}</button>
  </form>`
}
