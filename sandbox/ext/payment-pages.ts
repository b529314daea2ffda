// Stand-ins of the pages the app opens in its payment web view. The app knows a payment went through
// only from the address it lands on, so each page ends on exactly the address the real service would:
//   card payment page   Pay    -> the return address + "resultIndicator=…&sessionVersion=…"
//                       Cancel -> the cancel address
//   outside bank page   Pay    -> /ext/bank/payment?reference_number=TPW<digits>&ref=…   ("Payment complete")
//                       Cancel -> /ext/bank/cancelled?ref=…
//   card registration   Submit -> /ext/card-registration/close?status=success&ref=…   (saves the card the
//                                 vault was sent under that ref; an unknown or used ref is refused)
//                       Cancel -> /ext/card-registration/cancelled?ref=…   (never ".../close": the app
//                                 reads any "/close" address as a saved card)
// Return and cancel addresses must be paths on this origin; anything else is refused with 400.
import { randomBytes, randomInt } from 'node:crypto'
import type { Context } from 'hono'
import { html } from 'hono/html'
import { ApiError } from '../envelope'
import { payTopUpPage } from '../families/wallet-top-up'
import { ledgerOf } from '../ledger'
import type { SandboxEnv, SandboxRoutes } from '../sandbox-env'
import { actionButton, renderPage } from './page'
import { sameOriginPath, withQuery } from './return-address'

const cardService = 'Card payment'
const bankService = 'Outside bank'
const registrationService = 'Card verification'

const defaultReturn = '/ext/card-payment/return'
// As a hosted card page does, the cancel address carries the marker the app's web view closes on.
const defaultCancel = '/ext/card-payment/cancelled?__hc-action-cancel'

export function paymentPages(ext: SandboxRoutes): void {
  ext.get('/card-payment', (c) => {
    const session = c.req.query('session') ?? ''
    if (session === '')
      return refused(c, cardService, 'This payment page was opened without a payment session.')
    const addresses = returnAddresses(c.req.query('return'), c.req.query('cancel'))
    if (!addresses) return refusedAddress(c)
    return renderPage(c, {
      title: 'Pay by card',
      service: cardService,
      body: html`<dl>
          <dt>Session</dt>
          <dd>${session}</dd>
          <dt>Card</dt>
          <dd>Demo card •••• 1111</dd>
        </dl>
        <div class="actions">
          ${actionButton('/ext/card-payment/pay', 'Pay', 'primary', { session, ...addresses })}
          ${actionButton('/ext/card-payment/cancel', 'Cancel', 'secondary', { session, cancel: addresses.cancel })}
        </div>`,
    })
  })

  // A wallet top-up's page credits the wallet here, once; a recharge's or a bill's page books it.
  ext.post('/card-payment/pay', async (c) => {
    const form = await formFields(c)
    if ((form.session ?? '') === '') return refused(c, cardService, 'No payment session was sent.')
    const addresses = returnAddresses(form.return, form.cancel)
    if (!addresses) return refusedAddress(c)
    const topUp = payTopUp(c, cardService, form.session ?? '', 'Card')
    if (topUp !== null) return topUp
    // a recharge or bill page books its payment once; a second Pay on the same page books nothing
    ledgerOf(c.var.state).payPage(form.session ?? '')
    const markers = {
      resultIndicator: randomBytes(8).toString('hex'),
      sessionVersion: randomBytes(5).toString('hex'),
    }
    return c.redirect(withQuery(addresses.return, markers), 303)
  })

  ext.post('/card-payment/cancel', async (c) => {
    const form = await formFields(c)
    const addresses = returnAddresses(undefined, form.cancel)
    if (!addresses) return refusedAddress(c)
    return c.redirect(addresses.cancel, 303)
  })

  ext.get('/card-payment/return', (c) =>
    outcome(c, cardService, 'Payment successful', 'Your card payment went through.'),
  )
  ext.get('/card-payment/cancelled', (c) =>
    outcome(c, cardService, 'Payment cancelled', 'Nothing was charged. Use the back arrow to return.'),
  )

  ext.get('/bank', (c) => {
    const ref = c.req.query('ref') ?? ''
    if (ref === '') return refused(c, bankService, 'This bank page was opened without a payment reference.')
    return renderPage(c, {
      title: 'Pay from your bank account',
      service: bankService,
      body: html`<dl>
          <dt>Reference</dt>
          <dd>${ref}</dd>
          <dt>Account</dt>
          <dd>Demo savings •••• 2040</dd>
        </dl>
        <div class="actions">
          ${actionButton('/ext/bank/pay', 'Pay', 'primary', { ref })}
          ${actionButton('/ext/bank/cancel', 'Cancel', 'secondary', { ref })}
        </div>`,
    })
  })

  ext.post('/bank/pay', async (c) => {
    const { ref = '' } = await formFields(c)
    const topUp = payTopUp(c, bankService, ref, 'TAIB')
    if (topUp !== null) return topUp
    // reference_number must come first: the app looks for "/payment?reference_number=TPW"
    const referenceNumber = `TPW${String(randomInt(0, 1_000_000_000_000)).padStart(12, '0')}`
    return c.redirect(withQuery('/ext/bank/payment', { reference_number: referenceNumber, ref }), 303)
  })

  ext.post('/bank/cancel', async (c) => {
    const { ref = '' } = await formFields(c)
    return c.redirect(withQuery('/ext/bank/cancelled', { ref }), 303)
  })

  ext.get('/bank/payment', (c) =>
    outcome(c, bankService, 'Payment complete', `Reference ${c.req.query('reference_number') ?? '-'}`),
  )
  ext.get('/bank/cancelled', (c) =>
    outcome(
      c,
      bankService,
      'Payment cancelled',
      'Nothing was taken from your account. Use the back arrow to return.',
    ),
  )

  ext.get('/card-registration', (c) => {
    const ref = c.req.query('ref') ?? ''
    if (ref === '') return refused(c, registrationService, 'This page was opened without a card reference.')
    if (c.var.state.cardRegistration(ref) === undefined) return unknownRegistration(c)
    return renderPage(c, {
      title: 'Verify your card',
      service: registrationService,
      body: html`<p>Your bank asks you to confirm that this card is yours. In this stand-in no code is needed.</p>
        <dl>
          <dt>Reference</dt>
          <dd>${ref}</dd>
        </dl>
        <div class="actions">
          ${actionButton('/ext/card-registration/submit', 'Submit', 'primary', { ref })}
          ${actionButton('/ext/card-registration/cancel', 'Cancel', 'secondary', { ref })}
        </div>`,
    })
  })

  // The card the vault was sent is saved now, once.
  ext.post('/card-registration/submit', async (c) => {
    const { ref = '' } = await formFields(c)
    const pending = c.var.state.cardRegistration(ref)
    if (pending === undefined || c.var.state.customer(pending.profileId) === undefined)
      return unknownRegistration(c)
    c.var.state.setCardRegistration(ref, null)
    c.var.state.updateCustomer(pending.profileId, (customer) => ({
      ...customer,
      savedCards: [...customer.savedCards, pending.card],
    }))
    return c.redirect(withQuery('/ext/card-registration/close', { status: 'success', ref }), 303)
  })

  ext.post('/card-registration/cancel', async (c) => {
    const { ref = '' } = await formFields(c)
    c.var.state.setCardRegistration(ref, null)
    return c.redirect(withQuery('/ext/card-registration/cancelled', { ref }), 303)
  })

  ext.get('/card-registration/close', (c) =>
    outcome(c, registrationService, 'Card verified', 'You can close this page.'),
  )
  ext.get('/card-registration/cancelled', (c) =>
    outcome(c, registrationService, 'Card not saved', 'Use the back arrow to return.'),
  )
}

// A top-up's page that cannot be paid (paid already, the wallet full meanwhile) says why; null goes on.
function payTopUp(c: Context<SandboxEnv>, service: string, key: string, method: string) {
  try {
    payTopUpPage(c.var.state, key, method)
    return null
  } catch (error) {
    if (error instanceof ApiError) return refused(c, service, error.message)
    throw error
  }
}

function returnAddresses(
  returnAddress: string | undefined,
  cancelAddress: string | undefined,
): { readonly return: string; readonly cancel: string } | null {
  const back = sameOriginPath(returnAddress || defaultReturn)
  const cancel = sameOriginPath(cancelAddress || defaultCancel)
  return back === null || cancel === null ? null : { return: back, cancel }
}

async function formFields(c: Context): Promise<Partial<Record<string, string>>> {
  const form = await c.req.parseBody()
  const fields: Partial<Record<string, string>> = {}
  for (const [name, value] of Object.entries(form)) if (typeof value === 'string') fields[name] = value
  return fields
}

function outcome(c: Context, service: string, title: string, message: string) {
  return renderPage(c, { title, service, body: html`<p class="result">${message}</p>` })
}

function refused(c: Context, service: string, message: string) {
  return renderPage(c, {
    title: 'Unable to open this page',
    service,
    body: html`<p>${message}</p>`,
    status: 400,
  })
}

function unknownRegistration(c: Context<SandboxEnv>) {
  return refused(c, registrationService, 'This card registration has ended or was already completed.')
}

function refusedAddress(c: Context) {
  return refused(c, cardService, 'The return or cancel address is not on this site, so it was refused.')
}
