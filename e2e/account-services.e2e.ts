/*
 * Walks four kinds of account change end to end: support tickets, the billing address, the e-mail
 * and the add-on switches. Each test signs in on one line, opens its page by link, fills or taps,
 * and then checks the dialogs on screen; several also check the request bodies that were recorded.
 * The helpers inside the suite share `walk` and the `page` variable, which is set before each
 * test, so they only work while a test is running. Tickets and switches need the PIN after the tap
 * that starts them, and each result dialog is closed before the walk goes on.
 */
import type { Locator, Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { heldSwitchMessage } from '../sandbox/families/add-ons'
import { contactNumberMessage, ticketKeys } from '../sandbox/families/support'
import { route } from './app-pages'
import {
  amal,
  type Line,
  openByLink,
  screens,
  signInOn as signInOnLine,
  talvenn,
  useDevWalk,
  zuno,
} from './dev-walk'

// The account's service pages, walked as demo.amal. The plan pages that lead to them are not built yet,
// so each is opened the way the app follows an in-app link from outside: a tapped push message carrying
// its path, which development builds take by hand.

const errorCard = (page: Page) => page.getByRole('alertdialog', { name: 'Unable to Proceed' })

const requiredParts = [
  'Select District / Mukim / Village *',
  'Postal Code *',
  'Street *',
  'Simpang *',
  'House Number *',
]

/** The five required parts of an address form, in the order of `requiredParts`. */
async function fillAddress(form: Locator, parts: readonly string[]) {
  // Pairs by index: the fourth part, '32', goes into the Simpang field. A list that is too short
  // blanks the remaining fields instead of failing here, and extra parts are ignored.
  for (const [index, hint] of requiredParts.entries()) await form.getByLabel(hint).fill(parts[index] ?? '')
}

describe('account services, development build', () => {
  const walk = useDevWalk({
    artifacts: 'account-services',
    chunks: [
      ...screens('auth', 'telco', 'bill-graph', 'shell', 'home', 'telco-services'),
      '/src/presentation/core/dialogs/request-dialog-session.tsx',
    ],
  })
  const { shoot } = walk
  // Exact paths, so that counts and "first request" checks are not upset by requests to longer
  // paths that start the same way.
  const requests = (path: string) => walk.requests(path, { exact: true })
  let page: Page
  beforeEach(() => {
    page = walk.page
  })

  /** Signs in on this line; it is loaded once its services are being read. */
  async function signInOn(line: Line) {
    await signInOnLine(walk, line)
    // Reaching home is not enough by itself: the features request shows that the line's services
    // have begun to load, so a link opened next does not run ahead of them.
    await expect.poll(async () => (await requests('/api/v1/app/features')).length).toBeGreaterThan(0)
  }

  // The digits are typed on the keyboard, so the field must have focus first. No button follows:
  // the sixth digit is the last input, and callers wait for the outcome themselves.
  async function authorize() {
    const pin = page.getByRole('dialog', { name: 'Enter your Security PIN' })
    await pin.getByLabel('Security PIN').focus()
    await page.keyboard.type(amal.mpin)
  }

  /** Confirms the form's request with the MPIN; it ends on the error card, and nothing stays open. */
  async function fileAndFail(form: Locator, message: string) {
    await form.getByRole('button', { name: 'Confirm' }).click()
    await page
      .getByRole('alertdialog', { name: 'Please confirm your request' })
      .getByRole('button', { name: 'Confirm' })
      .click()
    await authorize()
    // Waiting for this exact message before closing tells the expected failure from any other,
    // since every error card has the same title.
    await errorCard(page).getByText(message).waitFor()
    await errorCard(page).getByRole('button', { name: 'Close' }).click()
    // Counts both roles over the whole page, so a PIN dialog or confirmation left under the error
    // card fails the test too. It polls because dialogs may take a moment to go.
    await expect.poll(() => page.locator('[role="dialog"], [role="alertdialog"]').count()).toBe(0)
  }

  it('files a new SIM request to a typed address, once for a double tap, and goes home', async () => {
    await signInOn(talvenn)
    await openByLink(page, '/support/new-sim')
    const form = route(page, 'RequestRoute')
    await form.getByText('Please make sure to enter the correct information').waitFor()
    await form.getByLabel('SIM Request').click()
    // Done without moving the wheel takes the option it opens on, the eSIM; the later ArrowDown
    // moves one on to the SIM card.
    await page.getByRole('button', { name: 'Done' }).click()
    await shoot(page, 'request-esim')
    // An eSIM needs the e-mail: emptied, the form is incomplete and nothing is sent.
    await form.getByLabel('Email').fill('')
    // This number is typed once and has to survive the refused attempt, the change of SIM type and
    // the visit to the address page: the ticket checked at the end must still carry 8881234.
    await form.getByLabel('Your Preferred Contact Number').fill('8881234')
    await form.getByRole('button', { name: 'Confirm' }).click()
    await errorCard(page).getByText('Please complete the form').waitFor()
    await errorCard(page).getByRole('button', { name: 'Close' }).click()

    // The SIM card, sent to a different address typed on the address page.
    await form.getByLabel('SIM Request').click()
    await page.keyboard.press('ArrowDown')
    await page.getByRole('button', { name: 'Done' }).click()
    await form.getByRole('heading', { name: 'Delivery Address' }).waitFor()
    await form.getByLabel('Use Different Address').click()
    const address = route(page, 'EditAddressRoute')
    await address.getByRole('heading', { name: 'Edit Delivery Address' }).waitFor()
    await fillAddress(address, ['Kampong Kiulap', 'BE1518', 'Jalan Gadong', '32', '12'])
    await address.getByLabel('Unit').fill('4')
    await shoot(page, 'edit-address')
    await address.getByRole('button', { name: 'Save Changes' }).click()
    await address.waitFor({ state: 'detached' })
    // The form shows the typed parts put together: Simpang '32' and House Number '12' become "Spg.
    // 32, No. 12". The match is partial because the other parts may stand in the same text.
    await form.getByText('Spg. 32, No. 12', { exact: false }).waitFor()
    // The card the customer pressed is still the chosen one.
    expect(await form.getByLabel('Use Different Address').isChecked()).toBe(true)
    await shoot(page, 'request-new-sim')
    await form.getByRole('button', { name: 'Confirm' }).click()

    const confirmCard = page.getByRole('alertdialog', { name: 'Please confirm your request' })
    await confirmCard.waitFor()
    await shoot(page, 'request-confirm')
    // Two quick clicks on the confirmation must lead to a single PIN dialog and a single ticket;
    // the length check on the recorded tickets below proves the latter.
    await confirmCard.getByRole('button', { name: 'Confirm' }).dblclick()
    await authorize()
    const success = page.getByRole('dialog', { name: 'Your new SIM request is successfully submitted!' })
    await success.waitFor()
    expect(await success.locator('strong').textContent()).toBe('SR-10401')
    await shoot(page, 'request-success')

    const tickets = await requests('/api/v1/support/ticket')
    expect(tickets).toHaveLength(1)
    // Compares the key list itself, so a missing, extra or reordered field fails. The partial
    // match that follows would let extra fields through and checks only the values that matter
    // here.
    expect(Object.keys(tickets[0]?.body ?? {})).toEqual([...ticketKeys])
    // The address parts are joined by a backslash and the letter n, two characters, not by a real
    // line break; the doubled backslash in the expected string stands for that.
    expect(tickets[0]?.body).toMatchObject({
      type: 'new-sim',
      contact_number: '8881234',
      delivery_address: 'Kampong Kiulap\\nSpg. 32, No. 12\\nJalan Gadong, BE1518\\nUnit: 4',
      use_billing_address: false,
    })
    await success.getByRole('button', { name: 'Back to Homepage' }).click()
    await success.waitFor({ state: 'detached' })
    // The last section that is not hidden is the page on top, so this checks where the customer
    // lands, not merely that home exists somewhere in the stack.
    await expect
      .poll(() => page.locator('section[data-route]:not([hidden])').last().getAttribute('data-route'))
      .toBe('HomeRoute')
  })

  it('a refused ticket and an aborted one leave nothing open', async () => {
    await signInOn(talvenn)
    await openByLink(page, '/support/upgrade-4g-5g')
    const form = route(page, 'RequestRoute')
    await form.getByLabel('Change to 4G / 5G').click()
    await page.getByRole('button', { name: 'Done' }).click()
    await form.getByText('5G Talvenn 50').waitFor()
    // Five digits get past the form, and the refusal comes only after the confirmation and the
    // PIN, as the answer to the ticket. The form stays open, so the same page is used for the
    // second attempt.
    await form.getByLabel('Your Preferred Contact Number').fill('88812')
    await shoot(page, 'request-network')
    await fileAndFail(form, contactNumberMessage)

    // The connection drops while the ticket is on its way.
    await page.route('**/api/v1/support/ticket', (request) => request.abort())
    // A full number this time, so that the general error can only come from the aborted request
    // and not from the number.
    await form.getByLabel('Your Preferred Contact Number').fill('8881234')
    await fileAndFail(form, 'An error has occurred. Please try again later.')
  })

  it('changes the billing address: five parts, five lines, the request with "null" parts', async () => {
    await signInOn(talvenn)
    await openByLink(page, '/support/change-billing-address')
    const billing = route(page, 'ChangeBillingAddressRoute')
    await billing.getByText('Jalan Gadong', { exact: false }).waitFor()
    await fillAddress(billing, ['Kampong Beribi', 'BE1118', 'Jalan Beribi', '8', '21'])
    await shoot(page, 'billing-form')
    await billing.getByRole('button', { name: 'Save Changes' }).click()
    await billing.getByText('New Billing Address').waitFor()
    // Exact matches, so each part must stand on a line of its own: '8' is shown as "Spg. 8" and
    // '21' as "No. 21", unlike the joined form on the SIM request page.
    for (const line of ['Kampong Beribi', 'BE1118', 'Jalan Beribi', 'Spg. 8', 'No. 21']) {
      await billing.getByText(line, { exact: true }).waitFor()
    }
    await shoot(page, 'billing-confirm')
    await billing.getByRole('button', { name: 'Confirm Changes' }).click()
    const success = page.getByRole('dialog', { name: 'Billing Address successfully changed' })
    await success.waitFor()
    await shoot(page, 'billing-success')
    // The page also reads the current address, so only the POST is picked out before its body is
    // checked.
    const [sent] = await requests('/api/v1/crm/2000100002/billing_address').then((all) =>
      all.filter((request) => request.method === 'POST'),
    )
    // The optional parts were never filled, and they are sent as the four-letter text 'null', not
    // as a JSON null or an empty string.
    expect(sent?.body).toMatchObject({ block: 'null', building_name: 'null', floor: 'null', unit: 'null' })
    await success.getByRole('button', { name: 'Continue' }).click()
    await success.waitFor({ state: 'detached' })
  })

  it('changes the e-mail: a wrong code, a resend, the right code, and nothing left open', async () => {
    await signInOn(talvenn)
    await openByLink(page, '/support/change-email')
    const emailPage = route(page, 'ChangeEmailRoute')
    await emailPage.getByLabel('Email Address').fill('amal.new@demo.zorvik.test')
    await shoot(page, 'email-form')
    await emailPage.getByRole('button', { name: 'Save Changes' }).click()
    const code = page.getByRole('dialog').last()
    await code.getByLabel('Verification Code').fill('000000')
    await code.getByRole('button', { name: 'Confirm' }).click()
    await errorCard(page).getByText('Invalid OTP. Please try again.').waitFor()
    await errorCard(page).getByRole('button', { name: 'Close' }).click()
    // The stand-in's gap between two codes is not what this walks.
    await walk.sandbox('/__sandbox/codes', { method: 'POST', body: JSON.stringify({ resend_gap_ms: 0 }) })
    await code.getByText(/Resend/).click()
    // The resend opens a second code field while the first is still in the page. Waiting for two
    // keeps `last()` from picking the old one, for the field as well as for its Confirm button.
    await expect.poll(() => page.getByLabel('Verification Code').count()).toBe(2)
    const second = page.getByLabel('Verification Code').last()
    await second.fill('123456')
    await page.getByRole('button', { name: 'Confirm' }).last().click()
    const success = page.getByRole('dialog', { name: 'Email successfully changed' })
    await success.waitFor()
    await shoot(page, 'email-success')
    await success.getByRole('button', { name: 'Continue' }).click()
    // Both code dialogs and the success dialog must be gone, not just the one that was on top.
    await expect.poll(() => page.locator('[role="dialog"], [role="alertdialog"]').count()).toBe(0)
  })

  it('value-added services: roaming goes on; the held IDD switch answers "fail" and stays', async () => {
    await signInOn(zuno)
    await openByLink(page, '/vas')
    const vas = route(page, 'VasRoute')
    await vas.getByRole('switch', { name: 'IDD' }).waitFor()
    // IDD has to be seen on before anything is tapped, since the end of the test shows that a
    // refused change leaves it on. It polls because the switch can appear before its state is
    // read.
    await expect.poll(() => vas.getByRole('switch', { name: 'IDD' }).isChecked()).toBe(true)
    await shoot(page, 'vas')
    await vas.getByRole('switch', { name: 'Roaming' }).click()
    await authorize()
    const success = page.getByRole('dialog', { name: 'Roaming Successfully Activated!' })
    await success.waitFor()
    await shoot(page, 'vas-roaming-on')
    await success.getByRole('button', { name: 'Back to add-ons' }).click()
    await success.waitFor({ state: 'detached' })

    // the operator holding a switch comes from the fault hook: no seeded line fails by itself
    await walk.sandbox('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '/api/v1/postpaids/7123404/idd',
        status: 200,
        json: { status: 'fail', message: heldSwitchMessage },
      }),
    })
    await openByLink(page, '/vas')
    await route(page, 'VasRoute').getByRole('switch', { name: 'IDD' }).click()
    await authorize()
    // The refusal arrives with HTTP status 200 and `status: 'fail'` in the body, so this passes
    // only if the app reads the body and shows its message.
    await errorCard(page).getByText(heldSwitchMessage).waitFor()
    await shoot(page, 'vas-idd-refused')
    expect(await route(page, 'VasRoute').getByRole('switch', { name: 'IDD' }).isChecked()).toBe(true)
  })
})
