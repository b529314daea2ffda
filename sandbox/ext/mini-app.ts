// A partner's mini web app, the way the app's mini web app page meets one. It talks to the app only
// through its own address fragment, and the app answers by calling its three global functions:
//   GET /ext/mini-app?partner=…          the app's home: a button per fragment, and the answers so far
//   GET /ext/mini-app/basket?partner=…   a second page; "Checkout and close" navigates to an address
//                                        carrying "#_closeminiwebapp" (a load, not a fragment change)
//   GET /ext/mini-app/info?partner=…     the app's own "info" page (the app's back then steps back here)
//   GET /info                            the page the app's info icon opens: the mini app's origin + "/info"
// In a browser the dev server hands these paths to the stand-in, so the mini app shares the app's origin
// and its frame can be read and answered.
import type { Context } from 'hono'
import { html, raw } from 'hono/html'
import type { SandboxRoutes } from '../sandbox-env'
import { renderPage } from './page'

const miniAppFragments = {
  refreshBalance: '_refreshappbalance',
  authorization: '_miniwebappauthorization',
  close: '_closeminiwebapp',
} as const

const defaultPartner = 'Partner'

// Short and plain: the name shows in the page and goes back into its links.
function partnerOf(c: Context): string {
  const partner = (c.req.query('partner') ?? '').trim()
  return /^[\w -]{1,40}$/.test(partner) ? partner : defaultPartner
}

function withPartner(path: string, partner: string): string {
  return partner === defaultPartner ? path : `${path}?partner=${encodeURIComponent(partner)}`
}

// The answers land in the page as text only; a message is never read as markup.
const answerScript = `
  function showAnswer(text) {
    var item = document.createElement('li')
    item.textContent = text
    document.getElementById('answers').append(item)
    document.getElementById('last-answer').textContent = text
  }
  function onAuthorizationComplete(result) { showAnswer('Authorised: ' + result) }
  function onAuthorizationCancel() { showAnswer('Cancelled') }
  function onAuthorizationError(message) { showAnswer('Refused: ' + message) }
  function showFragment() {
    document.getElementById('fragment').textContent = location.hash === '' ? 'none' : location.hash
  }
  document.querySelectorAll('[data-fragment]').forEach(function (button) {
    button.addEventListener('click', function () {
      // The app acts only when the address changes, so the fragment is cleared first: the same request
      // can then be made twice in a row.
      if (location.hash !== '') location.hash = ''
      location.hash = button.getAttribute('data-fragment')
    })
  })
  window.addEventListener('hashchange', showFragment)
  showFragment()
`

const extraStyle = `
  .links { display: flex; flex-direction: column; gap: 8px; margin-top: 20px }
  .links a { color: #440099; font-weight: 600 }
  .answer { margin: 20px 0 0; padding: 12px; border-radius: 12px; background: #f4f1fa }
  #answers { margin: 8px 0 0; padding-left: 20px; font-size: .9rem }
`

function fragmentButton(label: string, fragment: string, kind: 'primary' | 'secondary') {
  return html`<button type="button" class="${kind}" data-fragment="${fragment}">${label}</button>`
}

function appPage(c: Context, title: string, partner: string, content: ReturnType<typeof html>) {
  return renderPage(c, {
    title,
    service: partner,
    body: html`<style>
        ${raw(extraStyle)}
      </style>
      ${content}
      <div class="actions">
        ${fragmentButton('Refresh my balance', miniAppFragments.refreshBalance, 'primary')}
        ${fragmentButton('Pay with my app', miniAppFragments.authorization, 'primary')}
        ${fragmentButton('Close the mini app', miniAppFragments.close, 'secondary')}
      </div>
      <div class="answer" aria-live="polite">
        <div>Fragment: <span id="fragment">none</span></div>
        <div>Last answer from the app: <strong id="last-answer">none yet</strong></div>
        <ol id="answers"></ol>
      </div>
      <script>
        ${raw(answerScript)}
      </script>`,
  })
}

function infoPage(c: Context, partner: string) {
  return renderPage(c, {
    title: 'About this mini app',
    service: partner,
    body: html`<p>${partner} runs inside the app as a mini web app. The app's back button returns from this
        page to the mini app.</p>`,
  })
}

export function miniAppPages(ext: SandboxRoutes): void {
  ext.get('/mini-app', (c) => {
    const partner = partnerOf(c)
    return appPage(
      c,
      'Mini web app',
      partner,
      html`<p>A partner's web app. It asks the app for things by setting its address fragment.</p>
        <div class="links">
          <a href="${withPartner('/ext/mini-app/basket', partner)}">Open the basket</a>
          <a href="${withPartner('/ext/mini-app/info', partner)}">About this mini app</a>
        </div>`,
    )
  })

  ext.get('/mini-app/basket', (c) => {
    const partner = partnerOf(c)
    return appPage(
      c,
      'Basket',
      partner,
      html`<dl>
          <dt>Item</dt>
          <dd>Demo voucher</dd>
          <dt>Price</dt>
          <dd>BND 5.00</dd>
        </dl>
        <div class="links">
          <a href="${withPartner('/ext/mini-app', partner)}#${miniAppFragments.close}">Checkout and close</a>
        </div>`,
    )
  })

  ext.get('/mini-app/info', (c) => infoPage(c, partnerOf(c)))
}

/** The origin's "/info" page, which the app's info icon opens; mounted at the stand-in's root. */
export function miniAppInfoPage(root: SandboxRoutes): void {
  root.get('/info', (c) => infoPage(c, defaultPartner))
}
