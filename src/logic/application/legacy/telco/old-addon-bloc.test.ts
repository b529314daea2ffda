/*
 * Drives the older add-on bloc through its events and checks the states it emits, the category
 * holder, the requests sent and the loading dialogs left open. Each test starts on a postpaid line
 * with a fresh harness, bloc and holder, then scripts answers or swaps services before adding an
 * event. The category tests cover building, overlapping builds and logout; the listing tests first
 * build categories for a line and then list one of them by its position.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { OldAddonBloc } from '@/logic/application/legacy/telco/old-addon-bloc'
import {
  type AddonBlocEvent,
  AddonCategoryRequested,
  AddonInitialized,
  AddonListingRequested,
} from '@/logic/application/legacy/telco/old-addon-event'
import {
  AddonBlocLoading,
  AddonCategoryRequestSuccess,
  AddonInitial,
  AddonListingRequestFailure,
  AddonListingRequestSuccess,
  AddonListingRoamingOffered,
} from '@/logic/application/legacy/telco/old-addon-state'
import {
  amalLines,
  kinds,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import type { Addon } from '@/logic/domain/addon/addon'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { AddonGroup } from '@/logic/domain/addon/addon-group'
import { HttpResponse } from '@/logic/domain/http-response'
import { APIError, defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { AddonGamingInfo } from '@/logic/domain/legacy/telco/i-addon-gaming-info'
import { Account } from '@/logic/domain/telco/account'
import { readGamingInfoAnswer } from '@/logic/infrastructure/legacy/app/read-addon-answer'
import { listSubscriptionCategories } from '@/logic/infrastructure/legacy/providers/addon-subscription-categories'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'

let harness: TelcoHarness
let capture: LogCapture
let states: unknown[]
let bloc: OldAddonBloc
let manager: AddOnManager
/**
 * Kept apart from the repository's current account, because the bloc takes the account number for
 * subscriptions from the store and the line's type and plan from the repository.
 */
let storeAccount: Account | null
let gaming: AddonGamingInfo | null
/**
 * Counts dialogs opened and not yet closed; 0 after a listing shows that the path taken closed its
 * own.
 */
let openDialogs: number
let roaming: { isRoamingActive: Observable<boolean>; navigateRoaming: Mock<() => Promise<unknown>> }

const subscriptionEntries = [
  { category_id: 'sub-music', name: { category: 'Music', short: 'music' }, url: { category_icon: 'm.svg' } },
  { category_id: 'sub-video', name: { category: 'Video', short: 'video' }, url: { category_icon: 'v.svg' } },
]

// The gaming add-on's info answered 200 with this body.
function gamingInfo(body: Readonly<Record<string, unknown>>): AddonGamingInfo {
  return { getWTFastInfo: async () => readGamingInfoAnswer(new HttpResponse(200, body)) }
}

/**
 * Moves the repository and the store together. Switching just one would let a build combine the
 * catalogue of one line with the subscriptions of another.
 */
function switchLine(account: Account) {
  harness.repository.switchAccount(account)
  storeAccount = account
}

beforeEach(async () => {
  capture = captureLog()
  harness = await telcoHarness()
  switchLine(amalLines.postpaid)
  manager = new AddOnManager()
  // This body names no products, yet the Zuno line still gets the gaming tile with it, while an
  // explicit empty list gives none. Leaving "products" out is therefore not the same as sending
  // [].
  gaming = gamingInfo({ is_promo_enabled: false })
  openDialogs = 0
  roaming = {
    isRoamingActive: new Observable(false),
    navigateRoaming: vi.fn(async (): Promise<unknown> => undefined),
  }
  bloc = new OldAddonBloc(harness.repository, {
    // The services are functions over the variables above, so a test can reassign gaming or
    // storeAccount after the bloc is constructed and the next event sees the new value.
    gamingInfo: () => gaming,
    subscriptionCategories: (accountNumber, plan) =>
      listSubscriptionCategories(harness.http, accountNumber, plan),
    storeAccount: () => storeAccount,
    addOns: () => manager,
    roaming: () => roaming,
    openLoading: () => {
      openDialogs += 1
      // The flag makes closing twice harmless: opening takes the count from 0 to 1, the first
      // close brings it back to 0, and a second leaves it there instead of reaching -1.
      let open = true
      return () => {
        if (open) openDialogs -= 1
        open = false
      }
    },
  })
  states = []
  // The starting AddonInitial is not recorded, so the expected lists begin with the first state an
  // event causes.
  bloc.subscribe((state) => states.push(state))
})
afterEach(async () => {
  // The bloc is closed before the capture stops, so that whatever it logs while closing is still
  // captured.
  await bloc.close()
  capture.stop()
})

// The stand-in lists two subscription categories for every line; these builds are about the rest.
const noSubscriptions = (line: Account, times = 1) =>
  harness.answer(`/v1/addons/${line.accountNumber}/subscriptions`, 200, { json: [], times } as {
    json: unknown
  })

/**
 * Waits for the bloc to settle, so the states and the holder can be checked as soon as this
 * returns.
 */
async function run(event: AddonBlocEvent) {
  bloc.add(event)
  await bloc.settle()
}

const names = (categories: readonly AddonCategory[]) => categories.map((category) => category.name)
/**
 * The cast checks nothing: if the last state is not a success, this gives undefined. That is why
 * several tests compare the kinds of the states first.
 */
const built = () => (states.at(-1) as AddonCategoryRequestSuccess).categories
const failure = (message = defaultErrorText) => new AddonListingRequestFailure(new APIError(message))
/**
 * Sent requests are recorded with the "/api" prefix and the query, while scripted answers are
 * registered under the path without either.
 */
const subscriptionsPath = (account: Account, plan: string) =>
  `/api/v1/addons/${account.accountNumber}/subscriptions?type=${plan}`

describe('OldAddonBloc category build', () => {
  it('gives a Zuno line its catalogue, then "Kov WTFast", then its subscriptions, the holder set first', async () => {
    switchLine(amalLines.zuno)
    await harness.answer(`/v1/addons/${amalLines.zuno.accountNumber}/subscriptions`, 200, {
      json: subscriptionEntries,
    })
    let heldAtSuccess: readonly AddonCategory[] = []
    // This second subscriber reads the holder at the moment the success arrives. It would see the
    // old list if the bloc emitted before writing the holder.
    bloc.subscribe((state) => {
      if (state instanceof AddonCategoryRequestSuccess) heldAtSuccess = manager.categories.value
    })
    await run(new AddonCategoryRequested())
    expect(kinds(states)).toEqual(['AddonBlocLoading', 'AddonCategoryRequestSuccess'])
    expect(names(built())).toEqual(['Data', 'Roaming', 'Kov WTFast', 'Music', 'Video'])
    // Identity, not equality: the state and the holder share one frozen array.
    expect(heldAtSuccess).toBe(built())
    const [data, roamingTile, wtfast, music] = built()
    expect(data?.addons?.map((addon) => [addon.id, addon.price, addon.amount])).toEqual([
      ['TD10', '$10.00', 10],
    ])
    // No "photo": the default icon; no "_bundles": listed through the server.
    expect([roamingTile?.icon, roamingTile?.addons]).toEqual(['assets/images/usage-internet.svg', []])
    // The gaming tile has null add-ons where the roaming category has an empty list. The bloc
    // treats both alike when listing and goes to the server.
    expect(wtfast).toMatchObject({ id: 'wtfast', route: '/wtfast/subscribe', addons: null })
    expect(music).toMatchObject({
      id: 'sub-music',
      prefix: 'music',
      route: '/subscription/sub-music/subscribe',
    })
    expect(harness.sent).toContain(subscriptionsPath(amalLines.zuno, 'Plan.zuno'))
  })

  // Each row stops the gaming offer at a different check. The services are given as functions
  // because the table is built before beforeEach runs, when `gaming` has no value yet.
  it.each<[string, () => AddonGamingInfo | null, Account]>([
    [
      'a failing info request',
      () => ({ getWTFastInfo: () => Promise.reject(new Error('502')) }),
      amalLines.zuno,
    ],
    ['the promotion on', () => gamingInfo({ is_promo_enabled: true }), amalLines.zuno],
    ['no products', () => gamingInfo({ products: [] }), amalLines.zuno],
    ['a plan the products do not name', () => gaming, amalLines.postpaid],
    ['no gaming service yet', () => null, amalLines.zuno],
    ['a plan without a display name', () => gaming, new Account('postpaid', '7123404', '2000100004', null)],
  ])('builds without the gaming tile for %s', async (_, info, account) => {
    gaming = info()
    harness.repository.switchAccount(account)
    storeAccount = account
    await noSubscriptions(account)
    await run(new AddonCategoryRequested())
    expect(kinds(states)).toEqual(['AddonBlocLoading', 'AddonCategoryRequestSuccess'])
    expect(names(built())).toEqual(['Data', 'Roaming'])
  })

  it('offers the gaming tile to every plan a listed product is part of', async () => {
    // A product matches when the plan's display name contains it, so one short name can cover
    // several plans. The prepaid line gets no tile with the default info, as the overlapping
    // builds below show.
    gaming = gamingInfo({ products: ['Vyra'] })
    switchLine(amalLines.prepaid)
    await noSubscriptions(amalLines.prepaid)
    await run(new AddonCategoryRequested())
    expect(names(built())).toEqual(['Data', 'Roaming', 'Kov Cares donation', 'Kov WTFast'])
  })

  it('adds nothing for subscriptions answering 404', async () => {
    switchLine(amalLines.zuno)
    await harness.answer(`/v1/addons/${amalLines.zuno.accountNumber}/subscriptions`, 404, { json: [] })
    await run(new AddonCategoryRequested())
    expect(names(built())).toEqual(['Data', 'Roaming', 'Kov WTFast'])
  })

  it('keeps the second account of two overlapping builds, the first one landing nowhere', async () => {
    // The first build, silenced, may still ask for the line that is current by then.
    await noSubscriptions(amalLines.prepaid, 2)
    const release = harness.hold('/api/v1/add_ons')
    bloc.add(new AddonCategoryRequested())
    // The switch has to wait until the first build's request is out; otherwise that build might
    // not yet have started for the postpaid line.
    await vi.waitFor(() => expect(harness.sent.some((path) => path.startsWith('/api/v1/add_ons'))).toBe(true))
    switchLine(amalLines.prepaid)
    bloc.add(new AddonCategoryRequested())
    release()
    await bloc.settle()
    // Both builds are asked for and emit a loading state, yet one is expected here, and the single
    // success shows that the overtaken build did not land.
    expect(kinds(states)).toEqual(['AddonBlocLoading', 'AddonCategoryRequestSuccess'])
    expect(names(manager.categories.value)).toEqual(['Data', 'Roaming', 'Kov Cares donation'])
    expect(built()).toBe(manager.categories.value)
  })

  it('goes back to AddonInitial at logout and drops the late answer', async () => {
    const release = harness.hold('/api/v1/add_ons')
    bloc.add(new AddonCategoryRequested())
    await vi.waitFor(() => expect(harness.sent.length).toBeGreaterThan(0))
    bloc.add(new AddonInitialized())
    // The reset must be seen before the held answer is released, or the answer would not be late
    // and the test would prove nothing.
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new AddonInitial()))
    release()
    await bloc.settle()
    expect(states).toEqual([new AddonBlocLoading(), new AddonInitial()])
    // The build stops at its isDone check, which comes before the holder is written, so logout
    // leaves the list empty.
    expect(manager.categories.value).toEqual([])
  })

  // A null account empties just the store. The catalogue is still read for the postpaid line, and
  // the build then fails on the missing account number.
  it.each([
    ['succeeds', amalLines.prepaid, ['AddonCategoryRequestSuccess']],
    ['fails', null, ['AddonCategoryRequestFailure']],
  ])(
    'raises no loading state for a build behind the customer, which %s unasked',
    async (_, account, kinds_) => {
      if (account !== null) {
        switchLine(account)
        await noSubscriptions(account)
      } else storeAccount = null
      await run(new AddonCategoryRequested(false))
      expect(kinds(states)).toEqual(kinds_)
      expect(states.at(-1)).toMatchObject({ asked: false })
    },
  )

  // The missing account is noticed after the catalogue has been read, but the holder is written
  // only once the whole list is ready, so the previous array survives untouched.
  it('fails without a current account in the store, the holder keeping its list', async () => {
    const previous = [new AddonCategory({ id: '1', name: 'Old', prefix: 'old', icon: '' })]
    manager.categories.value = previous
    storeAccount = null
    await run(new AddonCategoryRequested())
    expect(kinds(states)).toEqual(['AddonBlocLoading', 'AddonCategoryRequestFailure'])
    expect(manager.categories.value).toBe(previous)
  })
})

describe('OldAddonBloc listing', () => {
  // Clears the states and the recorded requests after the build, so a listing test counts only its
  // own. The categories are taken first because they come from the last state.
  async function categoriesOf(account: Account): Promise<readonly AddonCategory[]> {
    switchLine(account)
    await run(new AddonCategoryRequested())
    const categories = built()
    states.length = 0
    harness.forget()
    return categories
  }

  it('lists a category that came with add-ons without a request', async () => {
    const categories = await categoriesOf(amalLines.prepaid)
    await run(new AddonListingRequested(categories, 0))
    expect(kinds(states)).toEqual(['AddonBlocLoading', 'AddonListingRequestSuccess'])
    const listed = (states[1] as AddonListingRequestSuccess).addons as readonly Addon[]
    expect(listed.map((addon) => addon.id)).toEqual(['VD1', 'VD5'])
    // The listing is a copy, so the state does not share the array held by the category.
    expect(listed).not.toBe(categories[0]?.addons)
    expect(harness.sent).toEqual([])
    expect(openDialogs).toBe(0)
  })

  it('lists groups as groups and flat entries as add-ons', async () => {
    const categories = await categoriesOf(amalLines.prepaid)
    // For the prepaid line, position 0 is "Data", 1 is "Roaming" and 2 is "Kov Cares donation".
    await run(new AddonListingRequested(categories, 1))
    const groups = (states.at(-1) as AddonListingRequestSuccess).addons as readonly AddonGroup[]
    expect(groups.map((group) => [group.name, group.description, group.addons.length])).toEqual([
      ['ASEAN', 'Stay connected across the ASEAN countries', 2],
      ['Worldwide', '', 1],
    ])
    expect(groups[0]?.addons[0]).toMatchObject({ id: '901001', price: '$15.00', amount: 15 })
    await run(new AddonListingRequested(categories, 2))
    const [donation] = (states.at(-1) as AddonListingRequestSuccess).addons as readonly Addon[]
    expect(donation).toMatchObject({ id: 'DON5', category: 'donation', price: '$5.00', amount: 5 })
    expect(openDialogs).toBe(0)
  })

  it('keeps the groups alone when an answer has both kinds, and succeeds empty with neither', async () => {
    const categories = await categoriesOf(amalLines.prepaid)
    const path = '/v1/add_ons'
    // A group without bundles still counts: one group is enough for the flat add-on to be left
    // out, even though that one comes first in the answer.
    const group = { type: 'categories', attributes: { name: 'G', _bundles: [] } }
    const flat = {
      type: 'sub_categories',
      attributes: {
        product_id: 'X',
        name: 'X',
        description: 'X',
        _parse_amount: '$1',
        _pay_donation_amount: 1,
      },
    }
    await harness.answer(path, 200, { json: { data: [flat, group] } })
    await run(new AddonListingRequested(categories, 1))
    expect(
      (states.at(-1) as AddonListingRequestSuccess).addons.map((entry) => entry instanceof AddonGroup),
    ).toEqual([true])
    await harness.answer(path, 200, { json: { data: [{ type: 'other', attributes: {} }] } })
    await run(new AddonListingRequested(categories, 1))
    expect(states.at(-1)).toEqual(new AddonListingRequestSuccess([]))
  })

  // The empty row scripts no answer and asks for position 99. The other sends the code as a
  // number, which is not taken for the roaming refusal, so the default text appears instead of
  // "Roaming is off".
  it.each<[string, unknown[]]>([
    ['an index outside the list', []],
    ['1106 sent as a number', [{ code: 1106, message: 'Roaming is off' }]],
  ])('fails in order for %s, its dialog closed', async (_, errors) => {
    const categories = await categoriesOf(amalLines.postpaid)
    if (errors.length > 0) await harness.answer('/v1/add_ons', 422, { json: { errors } })
    await run(new AddonListingRequested(categories, errors.length > 0 ? 1 : 99))
    expect(states).toEqual([new AddonBlocLoading(), failure()])
    expect(openDialogs).toBe(0)
  })

  it('fails for an account of another type, its dialog closed', async () => {
    const categories = await categoriesOf(amalLines.prepaid)
    // The line changes after its categories were built. The listing looks at the account current
    // when it runs, and a wallet has no add-on listing.
    harness.repository.switchAccount(Account.wallet('8123401'))
    await run(new AddonListingRequested(categories, 1))
    expect(states).toEqual([new AddonBlocLoading(), failure()])
    expect(openDialogs).toBe(0)
  })

  it('offers the roaming switch to a postpaid line with roaming off, and ends clearing the overlay', async () => {
    const categories = await categoriesOf(amalLines.postpaid)
    await run(new AddonListingRequested(categories, 1))
    expect(states).toEqual([new AddonBlocLoading(), new AddonListingRoamingOffered()])
    expect(roaming.navigateRoaming).toHaveBeenCalledOnce()
    expect(openDialogs).toBe(0)
  })

  // The rows are functions so that their setup runs inside the test, after beforeEach has created
  // a new roaming service with roaming off.
  it.each<[string, () => Promise<readonly AddonCategory[]>]>([
    [
      'a postpaid line marked roaming on',
      async () => {
        roaming.isRoamingActive.value = true
        return categoriesOf(amalLines.postpaid)
      },
    ],
    [
      'a prepaid line',
      async () => {
        const categories = await categoriesOf(amalLines.prepaid)
        await harness.answer('/v1/add_ons', 422, {
          json: { errors: [{ code: '1106', message: 'Roaming is off' }] },
        })
        return categories
      },
    ],
  ])('shows the 1106 message for %s, with no page loop', async (_, categories) => {
    const list = await categories()
    await run(new AddonListingRequested(list, 1))
    const last = states.at(-1) as AddonListingRequestFailure
    expect(last).toBeInstanceOf(AddonListingRequestFailure)
    expect(last.error.message).not.toBe(defaultErrorText)
    expect(roaming.navigateRoaming).not.toHaveBeenCalled()
  })

  it('shows the 1106 message as is on a category that is not roaming', async () => {
    const categories = await categoriesOf(amalLines.prepaid)
    await harness.answer('/v1/add_ons', 422, { json: { errors: [{ code: '1106', message: 'Not now' }] } })
    // Position 2 is the donation category. The switch is considered only when the category's name
    // contains "Roaming", so the server's message becomes the error text.
    await run(new AddonListingRequested(categories, 2))
    expect(states).toEqual([new AddonBlocLoading(), failure('Not now')])
  })
})
