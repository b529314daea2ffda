/*
 * Drives SubscriptionAddonManager against a harness that answers and records requests, with its
 * dialogs rendered into an authorization root. The read tests check what categories and offers
 * become; the action tests tap through the confirmation and the MPIN page, then look at the card
 * left on screen and the bodies logged. Harness, service and account are shared variables set anew
 * before each test, so a test changes the account or the answers before the call that uses them.
 * Address filtering and the empty domain objects are checked at the end.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  amalLines,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { unconfirmedPaymentText } from '@/logic/domain/legacy/api-error'
import { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'
import type { Account } from '@/logic/domain/telco/account'
import {
  apiActionAddress,
  SubscriptionAddonService,
} from '@/logic/infrastructure/legacy/providers/subscription-addon-service'
import {
  fault,
  loggedBodies,
  recordingNavigation,
} from '@/logic/infrastructure/legacy/repositories/add-on-managers.test-support'
import { SubscriptionAddonManager } from '@/logic/infrastructure/legacy/repositories/subscription-addon-manager'
import { resetPlatformForTests } from '@/platform/platform'
import {
  errorCard,
  pinPage,
  renderAuthorizationRoot,
  storedPin,
} from '@/presentation/core/authorization/render-authorization-root.test-support'
import { RequestDialogSession } from '@/presentation/core/dialogs/request-dialog-session'

const actionPath = '/v1/addons/subscriptions/modify'
let harness: TelcoHarness
let service: SubscriptionAddonService
/**
 * The manager gets this through a closure, so a test can assign another line, or null, after
 * beforeEach and the next read sees it.
 */
let account: Account | null

beforeEach(async () => {
  harness = await telcoHarness()
  service = new SubscriptionAddonService(() => harness.http)
  account = amalLines.zuno
})
afterEach(() => resetPlatformForTests())

function build() {
  const root = renderAuthorizationRoot()
  const { to, navigation } = recordingNavigation()
  const manager = new SubscriptionAddonManager({
    service: () => service,
    account: () => account,
    dialogs: () => ({ open: async () => new RequestDialogSession(root.dialogs) }),
    navigation,
  })
  return { root, manager, to }
}

/**
 * Does the two reads whose results an action takes as input. The throw narrows the types and stops
 * a run at the real cause, before some later screen query fails.
 */
async function tvCategory(manager: SubscriptionAddonManager) {
  const category = (await manager.getCategories()).find((entry) => entry.id === 'sub-tv-01')
  const offers = await manager.getOffers('sub-tv-01')
  if (category === undefined || offers.kind !== 'offers') throw new Error('no TV category')
  return { category, offers: offers.offers }
}

describe('SubscriptionAddonManager reads', () => {
  it("reads the line's categories with its plan, and every text of them", async () => {
    const { manager } = build()
    const categories = await manager.getCategories()
    expect(harness.sent).toContain('/api/v1/addons/2000100004/subscriptions?type=Plan.zuno')
    expect(categories.map((category) => [category.id, category.shortName, category.subscribeLabel])).toEqual([
      ['sub-tv-01', 'Kov TV Plus', 'Subscribe'],
      ['sub-music-01', 'Kov Music', 'Subscribe'],
    ])
  })

  it('fails the whole list for one entry without a text', async () => {
    const { manager } = build()
    // This entry has an id and a long name only. One such entry rejects the whole call, so no
    // shortened list is returned.
    await harness.answer('/v1/addons/2000100004/subscriptions', 200, {
      json: [{ category_id: 'x', name: { long: 'X' } }],
    })
    await expect(manager.getCategories()).rejects.toThrow()
  })

  // 399 and 400 are the two sides of the boundary in getOffers, which tests statusCode >= 400: the
  // first is read as a list of offers, the second as a refusal whose text comes from
  // error.message.
  it.each([
    [399, { kind: 'offers', count: 1 }],
    [400, { kind: 'refused', message: 'Not for your plan.' }],
  ])('reads offers below 400 and the refusal text from 400 (status %i)', async (status, expected) => {
    const { manager } = build()
    await harness.answer('/v1/addons/2000100004/subscriptions/offers/sub-tv-01', status, {
      json: status < 400 ? [SubscriptionAddonPlanJson] : { error: { message: 'Not for your plan.' } },
    })
    const answer = await manager.getOffers('sub-tv-01')
    if (expected.kind === 'offers') expect(answer).toMatchObject({ kind: 'offers', offers: [{ id: 'p1' }] })
    else expect(answer).toEqual(expected)
  })

  it('fails without a current account', async () => {
    account = null
    await expect(build().manager.getCategories()).rejects.toThrow('no current account')
  })
})

/**
 * One offer in the server's JSON form, with its price as text. It can stand below the test that
 * uses it because test bodies run after the module has been evaluated; used directly in the
 * it.each table, it would be read too early.
 */
const SubscriptionAddonPlanJson = {
  category_id: 'sub-tv-01',
  description: 'd',
  id: 'p1',
  name: { long: 'Plan One Monthly', short: 'Plan One' },
  note: '',
  price: '10',
  success: {
    body_text: 'Enjoy.',
    button_text: 'Home',
    change_plan: 'Changed!',
    icon_url: 'assets/images/success.svg',
    subscribe: 'Subscribed!',
    unsubscribe: 'Unsubscribed!',
  },
}

describe('SubscriptionAddonManager actions', () => {
  const pay = () => screen.getByRole('button', { name: 'Confirm and Pay' })

  it('subscribes once for a double tap, with "$10.00", and shows the reference over the success text', async () => {
    const { root, manager, to } = build()
    const { category, offers } = await tvCategory(manager)
    // The void discards the promise, so act stays synchronous and the test can go on to press the
    // buttons.
    act(() => void manager.action(category, offers[0] as SubscriptionAddonPlan, 'subscribe'))
    await screen.findByRole('dialog', { name: 'TV Plus Monthly Subscription' })
    // The price "10" becomes "$10.00" through dollars, and the manager hands it over twice: as
    // Price in the payment details and beside the offer's short name in the order details.
    expect(screen.getAllByText('$10.00')).toHaveLength(2)
    await root.user.dblClick(pay())
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('You have successfully subscribed!')
    expect(screen.getByText(/Reference Number: R1/).textContent).toBe(
      'Reference Number: R1\n\nEnjoy your new channels from today.',
    )
    // Comparing the whole list checks the count too: the second click added no body. The line's
    // account number goes out as subscriptionId, the offer's id as bundleId and the category's id
    // as addonId.
    expect(await loggedBodies(harness, 'POST', actionPath)).toEqual([
      { operation: 'subscribe', subscriptionId: '2000100004', bundleId: 'tv-plus', addonId: 'sub-tv-01' },
    ])
    // Only the success dialog is left; its button goes home.
    expect(root.dialogs.count).toBe(1)
    await root.user.click(screen.getByRole('button', { name: 'Back to Homepage' }))
    expect(to).toHaveBeenCalledWith('/home')
    expect(root.dialogs.count).toBe(0)
  })

  it('unsubscribes through the plain confirm card, sending an empty bundle', async () => {
    // the fixed line is the one that holds Kov TV Plus
    account = amalLines.fixedLine
    const { root, manager } = build()
    const { category } = await tvCategory(manager)
    // Built by hand with a title and no id. Since offer.id is what goes out as bundleId, the
    // logged body below has an empty one.
    const built = new SubscriptionAddonPlan({
      unsubscribedTitle: 'Your request to unsubscribe has been successfully submitted!',
    })
    act(() => void manager.action(category, built, 'unsubscribe'))
    await screen.findByText(
      'You are requesting to unsubscribe to your Kov TV Plus Subscription subscription.',
    )
    await root.user.click(screen.getByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('Your request to unsubscribe has been successfully submitted!')
    expect((await loggedBodies(harness, 'POST', actionPath))[0]).toEqual({
      operation: 'unsubscribe',
      subscriptionId: '3000100003',
      bundleId: '',
      addonId: 'sub-tv-01',
    })
  })

  // Each row is one answer to a billed change and the text the customer then reads. The 4xx rows
  // show the server's message, or the general text when there is none; the rows that leave the
  // outcome open show unconfirmedPaymentText.
  it.each([
    ['a refusal with its message', { status: 422, json: { error: { message: 'Plan held.' } } }, 'Plan held.'],
    ['a refusal without one', { status: 409, json: {} }, 'An error has occurred. Please try again later.'],
    // The change is billed: an answer that does not prove it went through is no invitation to pay again.
    ['a 201', { status: 201, json: { id: 'R9' } }, unconfirmedPaymentText],
    ['a 200 without its reference', { status: 200, json: {} }, unconfirmedPaymentText],
    [
      'a 200 whose body is a page',
      { status: 200, text: '<p>OK</p>', contentType: 'text/html' },
      unconfirmedPaymentText,
    ],
    ['an answer cut after the server applied it', { drop: true }, unconfirmedPaymentText],
    ["a gateway's 502", { status: 502, json: {} }, unconfirmedPaymentText],
  ])('%s closes the three dialogs and shows the error card', async (_, answer, message) => {
    const { root, manager } = build()
    const { category, offers } = await tvCategory(manager)
    // Set after tvCategory, and for the POST to the action path alone, so the two reads still get
    // their normal answers.
    await fault(harness, 'POST', actionPath, answer)
    act(() => void manager.action(category, offers[1] as SubscriptionAddonPlan, 'change'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm and Pay' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(errorCard()?.textContent).toContain(message)
    expect(root.dialogs.count).toBe(1)
    // One logged body, also after the dropped connection and the 502: the change is not sent again
    // on its own, which could bill it twice.
    expect(await loggedBodies(harness, 'POST', actionPath)).toHaveLength(1)
  })

  it('takes an unsubscribe cut after sending as a plain failure, since nothing is billed', async () => {
    const { root, manager } = build()
    const { category } = await tvCategory(manager)
    await fault(harness, 'POST', actionPath, { drop: true })
    act(() => void manager.action(category, new SubscriptionAddonPlan({}), 'unsubscribe'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await waitFor(() => expect(errorCard()).not.toBeNull())
    // The same drop gave unconfirmedPaymentText for a change. Here trying again later cannot
    // charge the customer twice, so the general text will do.
    expect(errorCard()?.textContent).toContain('An error has occurred. Please try again later.')
  })

  it('closes everything on a lost connection and tells so', async () => {
    const { root, manager } = build()
    const { category, offers } = await tvCategory(manager)
    // The service method itself rejects, so no request leaves. Even a subscribe then ends with the
    // general text, unlike the change above whose connection dropped after sending.
    vi.spyOn(service, 'modifyPlan').mockRejectedValueOnce(new TypeError('Failed to fetch'))
    act(() => void manager.action(category, offers[0] as SubscriptionAddonPlan, 'subscribe'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm and Pay' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(errorCard()?.textContent).toContain('An error has occurred. Please try again later.')
    expect(root.dialogs.count).toBe(1)
  })

  it('sends nothing to an action address off the API, and shows the error card', async () => {
    const { root, manager } = build()
    const category = (await manager.getCategories()).find((entry) => entry.id === 'sub-music-01')
    const offers = await manager.getOffers('sub-music-01')
    if (category === undefined || offers.kind !== 'offers') throw new Error('no music category')
    // Clears the requests of the two reads above; without it the list expected to be empty at the
    // end would still hold them.
    harness.forget()
    act(() => void manager.action(category, offers.offers[0] as SubscriptionAddonPlan, 'subscribe'))
    // The confirmation still appears for this category, because the manager uses its action
    // address only when it sends.
    await root.user.click(await screen.findByRole('button', { name: 'Confirm and Pay' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(harness.sent).toEqual([])
    expect(root.dialogs.count).toBe(1)
  })

  it('opens no confirmation for an offer whose price is no number', async () => {
    const { root, manager } = build()
    const { category } = await tvCategory(manager)
    // parseDecimal gives null for "ten", so action opens the error card and returns before the
    // confirmation sequence starts. The one dialog counted below is that card.
    act(
      () => void manager.action(category, new SubscriptionAddonPlan({ id: 'x', price: 'ten' }), 'subscribe'),
    )
    await waitFor(() => expect(errorCard()).not.toBeNull())
    expect(root.dialogs.count).toBe(1)
    expect(screen.queryByRole('button', { name: 'Confirm and Pay' })).toBeNull()
  })

  it('keeps the order page open after the MPIN page is left, for another tap', async () => {
    const { root, manager } = build()
    const { category, offers } = await tvCategory(manager)
    act(() => void manager.action(category, offers[0] as SubscriptionAddonPlan, 'subscribe'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm and Pay' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    // Takes away the top dialog, the MPIN page. The next tap is on the order page still open
    // beneath it, not a second call of action.
    act(() => root.dialogs.hide())
    await waitFor(() => expect(pinPage()).toBeNull())
    await root.user.click(pay())
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('You have successfully subscribed!')
    expect(await loggedBodies(harness, 'POST', actionPath)).toHaveLength(1)
  })
})

describe('apiActionAddress', () => {
  const base = 'https://api.kov.example/api'
  // Accepted are paths, with a missing leading slash added, and full addresses below the base, its
  // /api path included. A host that merely begins with the base's host gives null, as do
  // credentials, plain http and two leading slashes, which name another host. Dot segments count
  // as well: /api plus /v1/../../admin resolves to /admin, outside /api, and URL parsing treats
  // %2e%2e as two dots.
  it.each([
    ['/v1/addons/x', '/v1/addons/x'],
    ['v1/addons/x', '/v1/addons/x'],
    ['https://api.kov.example/api/v1/addons/x', 'https://api.kov.example/api/v1/addons/x'],
    ['https://partner.example/v1/addons/x', null],
    ['https://api.kov.example/other/x', null],
    ['https://api.kov.example.evil/api/v1', null],
    ['https://user:pw@api.kov.example/api/v1', null],
    ['http://api.kov.example/api/v1', null],
    ['//partner.example/api/v1', null],
    ['/v1/../../admin', null],
    ['/v1/%2e%2e/admin', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s → %s', (given, expected) => {
    expect(apiActionAddress(base, given)).toBe(expected)
  })
})

// Object.values visits the instance's own fields, so a field added later with a default other than
// the empty text fails here too.
it('the empty category and offer hold only empty texts', () => {
  expect(Object.values(SubscriptionAddonCategory.empty).every((value) => value === '')).toBe(true)
  expect(Object.values(SubscriptionAddonPlan.empty).every((value) => value === '')).toBe(true)
})
