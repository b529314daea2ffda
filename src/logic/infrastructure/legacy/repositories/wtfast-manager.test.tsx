/*
 * Runs WTFastManager against a sandbox server over the telco harness, with its dialogs in a
 * rendered authorization root, so the requests, PIN page and result cards are exercised together.
 * The account, profile and written WTFast accounts live in a mutable store that the manager reads
 * through closures, which lets a test change the current line in the middle of a call. Results are
 * judged from three sides: what the manager returns or publishes, what it writes to the store, and
 * which paths and bodies reached the server. A harness, service and store are built afresh before
 * each test, and faults or held answers must be set before the step that triggers the request.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  amalLines,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { defaultErrorText, unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { localDate, WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import {
  fault,
  loggedBodies,
  recordingNavigation,
} from '@/logic/infrastructure/legacy/repositories/add-on-managers.test-support'
import { WTFastManager } from '@/logic/infrastructure/legacy/repositories/wtfast-manager'
import { resetPlatformForTests } from '@/platform/platform'
import {
  errorCard,
  pinPage,
  renderAuthorizationRoot,
  storedPin,
} from '@/presentation/core/authorization/render-authorization-root.test-support'
import { RequestDialogSession } from '@/presentation/core/dialogs/request-dialog-session'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const tourist = new Account(
  'prepaid',
  '8123401',
  '1000100001',
  'vyraTourist',
  new AccountServiceType('2', 'Vyra Tourist'),
  'Vyra Tourist',
)

let harness: TelcoHarness
let service: WTFastService
/**
 * "written" keeps the updates in order, nulls included, so a test can tell "cleared with null"
 * ([null]) from "never touched" ([]).
 */
let store: { account: Account | null; profileId: string; written: (WTFastAccount | null)[] }

beforeEach(async () => {
  harness = await telcoHarness()
  service = new WTFastService(() => harness.http)
  store = { account: amalLines.zuno, profileId: completeCustomer.profileId, written: [] }
})
afterEach(() => resetPlatformForTests())

/**
 * Call it after a test has set up what it needs on screen, since it renders the root; the store
 * may still change afterwards, because the manager gets functions and not values.
 */
function build() {
  const root = renderAuthorizationRoot()
  const { to, navigation } = recordingNavigation()
  const manager = new WTFastManager({
    service: () => service,
    store: {
      account: () => store.account,
      profileId: () => store.profileId,
      updateWTFastAccount: (account) => void store.written.push(account),
    },
    // Sessions opened by the manager share root.dialogs, so root.dialogs.count tells how many
    // dialogs of a sequence are still open.
    dialogs: () => ({ open: async () => new RequestDialogSession(root.dialogs) }),
    navigation,
  })
  return { root, manager, to }
}

/**
 * Without an argument the "products" key is absent, which makes the manager fall back to its
 * default plans; an empty list is sent as it is and means that no plan matches.
 */
const info = (products?: unknown) => ({
  note: 'n',
  image: '/i.png',
  url_terms_conditions: 'https://kov.example/t.pdf',
  url_privacy_policy: 'https://kov.example/p.pdf',
  is_promo_enabled: true,
  ...(products === undefined ? {} : { products }),
})

describe('WTFastManager init', () => {
  it.each([
    ['no products: Zuno and Lumivale', amalLines.zuno, undefined, true],
    ['no products: not for Talvenn', amalLines.postpaid, undefined, false],
    ['an empty list: for nobody', amalLines.zuno, [], false],
    ['"Vyra" is in "Vyra Tourist"', tourist, ['Vyra'], true],
  ])('%s', async (_, account, products, reads) => {
    store.account = account
    const { manager } = build()
    await harness.answer('/v1/kov/wtfast/info', 200, { json: info(products) })
    await manager.init()
    // The plan request is the sign that init went on to getAccountDetails. Sent paths carry the
    // /api prefix, while the paths given to answer() do not.
    expect(harness.sent.includes('/api/v1/kov/wtfast/plan')).toBe(reads)
    // A line the add-on is not sold for gets exactly one null, which clears an account kept from
    // before; an eligible line gets one write, from getAccountDetails.
    if (!reads) expect(store.written).toEqual([null])
    else expect(store.written).toHaveLength(1)
    expect(manager.products.value).toEqual(products ?? ['Zuno', 'Lumivale'])
    expect(manager.termsConditionsURL).toBe('https://kov.example/t.pdf')
  })

  it('keeps what it read before a value of the wrong kind, and touches no store', async () => {
    const { manager } = build()
    // The manager reads note, image, terms and then privacy policy, assigning as it goes. The
    // number 3 throws at the fourth, so the image and terms are already set while the privacy
    // address stays null.
    await harness.answer('/v1/kov/wtfast/info', 200, { json: { ...info(), url_privacy_policy: 3 } })
    await expect(manager.init()).rejects.toThrow()
    expect([manager.promoImageURL, manager.termsConditionsURL, manager.privacyPolicyURL]).toEqual([
      '/i.png',
      'https://kov.example/t.pdf',
      null,
    ])
    // The products are published last and the store is written only after the info call returns,
    // so the throw leaves both as they were.
    expect(manager.products.value).toEqual([])
    expect(store.written).toEqual([])
  })

  // The plan goes out as the account's plan key, not its display name; the display name "Vyra
  // Tourist" serves only to match products in init.
  it('reads the tourist plan as "vyraTourist" with the account and profile', async () => {
    store.account = tourist
    await expect(build().manager.getOffers()).rejects.toThrow()
    // The stand-in has no tourist line for demo.amal; what matters is what went.
    expect((await loggedBodies(harness, 'POST', '/v1/kov/wtfast/offers'))[0]).toEqual({
      plan: 'vyraTourist',
      account_number: '1000100001',
      profile_id: completeCustomer.profileId,
    })
  })
})

describe('WTFastManager getAccountDetails', () => {
  it('reads an ACTIVE plan as "Active", a numeric bundle as its text, and posts it', async () => {
    // The line here is the Zuno one set in beforeEach. The returned object is also the one
    // written, so the caller and the store see the same account.
    const account = await build().manager.getAccountDetails()
    expect(account.status).toBe('Active')
    expect(account.plan?.bundleId).toBe('501')
    expect(store.written).toEqual([account])
  })

  it.each([
    [
      '"active" in lower case',
      { current_plan: { bundle_id: 1, category: 'G', name: 'N', status: 'active' } },
      'Inactive',
    ],
    ['no current plan', {}, ''],
  ])('%s', async (_, json, status) => {
    // The status is compared exactly with "ACTIVE", so "active" gives "Inactive"; without a
    // current plan the status is empty text and the plan is null.
    await fault(harness, 'POST', '/v1/kov/wtfast/plan', { status: 200, json })
    expect((await build().manager.getAccountDetails()).status).toBe(status)
  })

  // The manager notes account number and profile before it sends, and compares them with the store
  // when the answer arrives. Either one differing must block the write, or one line's plan would
  // show under another.
  it('writes nothing when the line changed or the customer left while it was on its way', async () => {
    const { manager } = build()
    // The answer is held back so that the line can change between sending and receiving; waiting
    // for the sent path proves the request left with the old account number.
    const release = harness.hold('/api/v1/kov/wtfast/plan')
    const late = manager.getAccountDetails()
    await waitFor(() => expect(harness.sent).toContain('/api/v1/kov/wtfast/plan'))
    store.account = amalLines.fixedLine
    release()
    // The caller still gets the account it asked for, under the old line's number; only the store
    // write is skipped.
    expect((await late).accountNumber).toBe('2000100004')
    expect(store.written).toEqual([])
    store.account = amalLines.zuno
    // Here the profile is empty before the request too, so the noted and current values are equal.
    // Only the manager's separate check for an empty profile stops the write. Whether the call
    // itself succeeds does not matter, hence the swallowed error.
    store.profileId = ''
    await manager.getAccountDetails().catch(() => undefined)
    expect(store.written).toEqual([])
  })

  it('reads offers with numbers as text and the promotion flag only for true', async () => {
    const offers = await build().manager.getOffers()
    // Prices stay as the server's text, "9.9" and not "9.90"; formatting as dollars happens only
    // when a purchase opens.
    expect(offers.map((offer) => [offer.bundleId, offer.price, offer.enablePromotion])).toEqual([
      ['501', '10', false],
      ['502', '9.9', false],
    ])
    // Reading offers makes one request and does not pull in the info or plan calls.
    expect(harness.sent.filter((path) => path.startsWith('/api/v1/kov/wtfast/'))).toEqual([
      '/api/v1/kov/wtfast/offers',
    ])
  })
})

describe('WTFastManager requests', () => {
  it('purchases once for a double tap, then opens the next page from "Confirm"', async () => {
    // the fixed line's plan has lapsed; the Zuno line's still runs, so it could not be taken again
    store.account = amalLines.fixedLine
    const { root, manager } = build()
    const next = vi.fn()
    const [offer] = await manager.getOffers({ isPromotion: true })
    if (offer === undefined) throw new Error('no offer')
    // The promise is left unawaited because it settles only after the sequence, which the clicks
    // below have to drive.
    act(() => void manager.subscribe(offer, next))
    await screen.findByRole('dialog', { name: 'Kov WTFast' })
    // The manager puts the same formatted amount in the payment details and beside the plan in the
    // order details.
    expect(screen.getAllByText('$5.00')).toHaveLength(2)
    await root.user.dblClick(screen.getByRole('button', { name: 'Purchase' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('Kov WTFast Successfully Activated!')
    const [body] = await loggedBodies(harness, 'POST', '/v1/kov/wtfast/modify_plan')
    // Account number, plan and profile are read from the store when the change is sent. The date
    // is matched by form only, since it depends on the day of the run.
    expect(body).toEqual({
      plan: 'lumivale',
      account_number: '3000100003',
      bundle_id: '601',
      action_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      action_type: 'subscribe',
      profile_id: completeCustomer.profileId,
    })
    expect(await loggedBodies(harness, 'POST', '/v1/kov/wtfast/modify_plan')).toHaveLength(1)
    await root.user.click(screen.getByRole('button', { name: 'Confirm' }))
    // The page's button runs the callback handed to subscribe, and no dialog may be left behind
    // it.
    expect(next).toHaveBeenCalledOnce()
    expect(root.dialogs.count).toBe(0)
  })

  it('unsubscribes with the numeric bundle as text and goes home', async () => {
    const { root, manager, to } = build()
    const account = await manager.getAccountDetails()
    act(() => void manager.unsubscribe(account))
    await screen.findByText('You are requesting to unsubscribe to your Kov WTFast add-on')
    await root.user.click(screen.getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('Successfully unsubscribed to Kov WTFast!')
    // The server sent bundle 501 as a number; it was turned into text when the account was read
    // and goes back as "501".
    expect((await loggedBodies(harness, 'POST', '/v1/kov/wtfast/modify_plan'))[0]).toMatchObject({
      bundle_id: '501',
      action_type: 'unsubscribe',
    })
    await root.user.click(screen.getByRole('button', { name: 'Confirm' }))
    expect(to).toHaveBeenCalledWith('/home')
  })

  it.each([
    ['a refusal', { status: 422, json: { error: 'Not on this plan.' } }, 'Not on this plan.'],
    // A change is billed: an answer that does not prove it went through is no invitation to pay again.
    ['a 201', { status: 201, json: { status: 'ok' } }, unconfirmedPaymentText],
    ['an answer cut after the server applied it', { drop: true }, unconfirmedPaymentText],
    ['a 200 without a body', { status: 200 }, unconfirmedPaymentText],
    ["a gateway's 504", { status: 504, json: {} }, unconfirmedPaymentText],
    ['a 200 page instead of a record', { status: 200, text: '<html>Welcome</html>' }, unconfirmedPaymentText],
    // Answered 200 but the record says no: a refusal in its words.
    [
      'a 200 failed with an error',
      { status: 200, json: { status: 'failed', error: 'Line barred.' } },
      'Line barred.',
    ],
    ['a 200 with an error alone', { status: 200, json: { error: 'Try later.' } }, 'Try later.'],
    ['a 200 failed without words', { status: 200, json: { status: 'failed' } }, defaultErrorText],
  ])('%s closes the three dialogs and shows the error card', async (_, answer, message) => {
    const { root, manager } = build()
    const [offer] = await manager.getOffers()
    if (offer === undefined) throw new Error('no offer')
    // The fault covers only modify_plan, so the offers load normally and the failure falls on the
    // change itself.
    await fault(harness, 'POST', '/v1/kov/wtfast/modify_plan', answer)
    act(() => void manager.changePlan(offer, () => {}))
    await root.user.click(await screen.findByRole('button', { name: 'Purchase' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(errorCard()?.textContent).toContain(message)
    // The one dialog left is the error card.
    expect(root.dialogs.count).toBe(1)
    // A single request even when the outcome is unknown: sending again by itself could bill the
    // customer twice.
    expect(await loggedBodies(harness, 'POST', '/v1/kov/wtfast/modify_plan')).toHaveLength(1)
  })

  it('starts no change while a subscribe is on its way, from whichever page', async () => {
    // on the line whose plan has lapsed, so the subscribe is one the server takes
    store.account = amalLines.fixedLine
    const { root, manager } = build()
    const [offer, other] = await manager.getOffers()
    if (offer === undefined || other === undefined) throw new Error('no offers')
    act(() => void manager.subscribe(offer, () => {}))
    await screen.findByRole('dialog', { name: 'Kov WTFast' })
    // The shared slot is taken as soon as the subscribe's order page opens, long before anything
    // is sent, so both calls are dropped and not queued.
    act(() => void manager.changePlan(other, () => {}))
    act(() => void manager.unsubscribe(new WTFastAccount('2000100004', other, 'Active')))
    await root.user.click(screen.getByRole('button', { name: 'Purchase' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('Kov WTFast Successfully Activated!')
    // The success page alone: neither the change's order page nor the unsubscribe card ever opened.
    expect(root.dialogs.count).toBe(1)
    const sent = await loggedBodies(harness, 'POST', '/v1/kov/wtfast/modify_plan')
    expect(sent.map((body) => body.action_type)).toEqual(['subscribe'])
  })
})

describe('localDate', () => {
  const zone = process.env.TZ
  afterEach(() => {
    process.env.TZ = zone
  })

  // Taking the date from UTC would give 2025-02-28 here, a day behind the customer's calendar.
  // Month 1 in Date.UTC is February, and 2025 has no 29th.
  it('is the local calendar date: just after local midnight it is already the new day', () => {
    process.env.TZ = 'Asia/Brunei'
    // 16:01 UTC on 28 February is 00:01 on 1 March in Brunei.
    expect(localDate(new Date(Date.UTC(2025, 1, 28, 16, 1)))).toBe('2025-03-01')
  })
})
