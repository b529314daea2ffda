/*
 * Checks what the general and the gaming add-on pages show when a load fails, comes back empty or
 * is refused, and when the gaming subscribe button may be used. The helper puts the real screens
 * behind a navigator, fills a store with one line and one active add-on, and registers working
 * fakes for both services. A test overrides only the calls it is about. Pages are opened by path,
 * so the ids come from the URL as well. Log capture and locator are shared and are cleaned up
 * after each test.
 */
import { render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import { RouterView } from '@/lib/router/router-view'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import {
  type ISubscriptionAddons,
  subscriptionAddonsToken,
} from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import { type IWTFast, wtfastToken } from '@/logic/domain/legacy/add-ons/i-wtfast'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'
import { Account } from '@/logic/domain/telco/account'
import { Usage } from '@/logic/domain/telco/usage'
import { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'
import { WTFastAccountDetailsScreen } from '@/presentation/wtfast/wtfast-account-details-screen'
import { noPackagesText, WTFastSubscribeScreen } from '@/presentation/wtfast/wtfast-subscribe-screen'
import { SubscriptionAddonsDetailsScreen } from './subscription-addons-details-screen'
import { SubscriptionAddonsSubscribeScreen } from './subscription-addons-subscribe-screen'

/**
 * Written out here and not imported, so a change of the wording in the pages makes these tests
 * fail.
 */
const failedText = 'An error has occurred. Please try again later.'
const lumivale = new Account('fixedLine', '2123403', '3000100003', 'lumivale')
/**
 * The id "tv" ties the fakes together: the category, the active usage in the store and the paths
 * under /subscription/tv all use it.
 */
const category = new SubscriptionAddonCategory({
  ...SubscriptionAddonCategory.empty,
  id: 'tv',
  shortName: 'Kov TV',
})
/**
 * The short name doubles as the id, so offers in one list need different names.
 */
const offer = (shortName: string, price: string) =>
  new SubscriptionAddonPlan({ id: shortName, shortName, price })
/**
 * The name doubles as the bundle id. The price is plain text, which lets a test pass something
 * that is no number.
 */
const plan = (name: string, price: string) =>
  new WTFastPlan({
    bundleId: name,
    category: 'Gaming',
    name,
    price,
    expirationDate: '',
    enablePromotion: false,
  })

/**
 * Does nothing until open() puts the real stop function here, so the cleanup can call it even if a
 * test never got that far.
 */
let stopLog = () => {}
// Ends the log capture and empties the locator, since the next open() registers the same tokens
// again.
afterEach(() => {
  stopLog()
  locator.reset()
})

async function open(
  path: string,
  fakes: { addons?: Partial<ISubscriptionAddons>; wtfast?: Partial<IWTFast> },
) {
  // The failed loads are logged; the lines are not what these tests look at.
  stopLog = captureLog().stop
  // The home page has the empty path and is what the tests expect to find under the page they
  // open, after going back.
  const navigator = new Navigator(
    [
      defineRoute({ name: 'HomeRoute', path: '', build: () => <p>Home page</p> }),
      defineRoute<{ id: string }>({
        name: 'SubscribeRoute',
        path: 'subscription/:id/subscribe',
        // A push by path brings no arguments, so they are built from the URL:
        // /subscription/tv/subscribe gives the id "tv".
        fallbackArgs: ({ pathParams }) => ({ id: pathParams.id ?? '' }),
        build: ({ args }) => <SubscriptionAddonsSubscribeScreen id={args.id} />,
      }),
      defineRoute<{ id: string }>({
        name: 'DetailsRoute',
        path: 'subscription/:id/details',
        fallbackArgs: ({ pathParams }) => ({ id: pathParams.id ?? '' }),
        build: ({ args }) => <SubscriptionAddonsDetailsScreen id={args.id} />,
      }),
      defineRoute({
        name: 'WTFastSubscribeRoute',
        path: 'wtfast/subscribe',
        build: () => <WTFastSubscribeScreen />,
      }),
      defineRoute({
        name: 'WTFastAccountRoute',
        path: 'wtfast/account',
        build: () => <WTFastAccountDetailsScreen />,
      }),
    ],
    { dialogs: new DialogStack() },
  )
  // The store holds one account and one active usage with the id "tv". A path with another id,
  // such as "music", therefore names a subscription that the line doesn't have.
  const store = new StoreBloc()
  store.add(StoreBlocEvent.updateAccount(lumivale))
  store.add(
    StoreBlocEvent.updateUsageAddons([
      new Usage({ id: 'tv', category: 'Entertainment', alt: 'Kov TV', status: 'active', isActive: true }),
    ]),
  )
  // The updates must be applied before the first render, or a page could be drawn without the
  // account and its add-ons.
  await store.settle()
  locator.registerSingleton(StoreBloc, store)
  // The helper has to be there to be looked up, but its repository is an empty object: a test that
  // made it call a repository method would fail with a TypeError.
  locator.registerSingleton(ActionsHelper, new ActionsHelper({} as IAppRepository))
  // The overrides are spread last, so a test's own function wins over the default and the other
  // defaults stay in place.
  locator.registerSingleton(subscriptionAddonsToken, {
    getCategories: async () => [category],
    getOffers: async () => ({ kind: 'offers', offers: [offer('Monthly', '10')] }),
    action: vi.fn(async () => undefined),
    ...fakes.addons,
  })
  // The defaults describe an add-on service that has already read its info and has one offer, with
  // an account whose status is "Inactive". As above, overrides are spread last.
  locator.registerSingleton(wtfastToken, {
    products: new Observable<readonly string[]>([]),
    promoImageURL: 'https://kov.example/promo.png',
    termsConditionsURL: null,
    privacyPolicyURL: null,
    init: async () => {},
    getWTFastInfo: vi.fn(async () => {}),
    getAccountDetails: async () => new WTFastAccount('3000100003', plan('Basic', ''), 'Inactive'),
    getOffers: async () => [plan('Pro', '9.9')],
    subscribe: vi.fn(async () => undefined),
    changePlan: vi.fn(async () => undefined),
    unsubscribe: vi.fn(async () => undefined),
    ...fakes.wtfast,
  })
  render(<RouterView navigator={navigator} />)
  // Not awaited: the page is still loading when open() returns, so the tests wait for their first
  // text or button with a findBy query.
  void navigator.push(path)
  return { navigator, user: userEvent.setup() }
}

describe('the add-on pages on a failed or empty load', () => {
  // Different causes must lead to the same text. Three rows make a load reject; the "music" row
  // overrides nothing, so its loads succeed and it is only the subscription that can't be found.
  it.each([
    [
      'a subscribe page whose offers fail',
      '/subscription/tv/subscribe',
      { addons: { getOffers: () => Promise.reject(new TypeError('Failed to fetch')) } },
    ],
    [
      'a details page whose categories fail',
      '/subscription/tv/details',
      { addons: { getCategories: () => Promise.reject(new Error('bad shape')) } },
    ],
    ['a details page for a subscription the line lacks', '/subscription/music/details', {}],
    [
      'a gaming account page whose read fails',
      '/wtfast/account',
      { wtfast: { getAccountDetails: () => Promise.reject(new Error('no')) } },
    ],
  ])('%s says so, and back still goes back', async (_, path, fakes) => {
    const { user } = await open(path, fakes)
    await screen.findByText(failedText)
    // Going back from the failed page shows that the error does not take the app bar's way out
    // with it.
    await user.click(screen.getByRole('button', { name: /back/i }))
    await screen.findByText('Home page')
  })

  it('says when the gaming add-on has no packages, with no "Continue"', async () => {
    // An empty list is a load that succeeded, so it gets a text of its own and not the general
    // error.
    await open('/wtfast/subscribe', { wtfast: { getOffers: async () => [] } })
    await screen.findByText(noPackagesText)
    // Checked after the text has appeared, when the load is over; earlier the button could be
    // missing just because the page was still loading.
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull()
  })

  it("shows the server's refusal in place of the offers, with no subscribe panel", async () => {
    // A refusal is a normal answer with its own kind and message, not a rejected promise, so the
    // page shows the server's words and not the general error text.
    await open('/subscription/tv/subscribe', {
      addons: { getOffers: async () => ({ kind: 'refused', message: 'Not on your plan.' }) },
    })
    await screen.findByText('Not on your plan.')
    // The checkbox stands for the subscribe panel here: without offers there must be nothing to
    // agree to.
    expect(screen.queryByRole('checkbox')).toBeNull()
  })
})

describe('the gaming subscribe page', () => {
  it('reads the info itself when the manager has not, and shows a price that is no number as received', async () => {
    const getWTFastInfo = vi.fn(async () => {})
    // The missing promo image address is how this test presents a manager that has not read its
    // info yet. The default fake has an address, so the other tests do not cover this case.
    await open('/wtfast/subscribe', {
      wtfast: { promoImageURL: null, getWTFastInfo, getOffers: async () => [plan('Odd', 'free')] },
    })
    // The price "free" can't be formatted as an amount, so it appears unchanged after the dollar
    // sign.
    await screen.findByText('$ free')
    expect(getWTFastInfo).toHaveBeenCalledOnce()
  })

  it('enables "Continue" only with an offer and the terms; a second tap on the offer clears it', async () => {
    const subscribe = vi.fn(async () => undefined)
    const { user } = await open('/wtfast/subscribe', { wtfast: { subscribe } })
    const proceed = await screen.findByRole('button', { name: 'Continue' })
    await user.click(screen.getByRole('checkbox'))
    // The terms alone are not enough. Either form of disabling is accepted, the native attribute
    // or aria-disabled.
    expect(proceed.hasAttribute('disabled') || proceed.getAttribute('aria-disabled') === 'true').toBe(true)
    await user.click(screen.getByRole('button', { name: /Pro/ }))
    await user.click(proceed)
    // With the terms ticked and an offer chosen the tap goes through, which gives the count that
    // the last check compares with.
    expect(subscribe).toHaveBeenCalledOnce()
    await user.click(screen.getByRole('button', { name: /Pro/ }))
    await user.click(proceed)
    // Still one call in all: the second tap on the offer cleared the choice, so this press of
    // "Continue" had no effect.
    expect(subscribe).toHaveBeenCalledOnce()
  })
})

describe('the gaming account page', () => {
  it("shows the account's own status and no other offer for a lapsed add-on", async () => {
    // No overrides, so the account comes from the default fake with its status "Inactive".
    await open('/wtfast/account', {})
    await screen.findByText('Status: Inactive')
    expect(screen.getByText('Re-Subscribe')).toBeDefined()
    // The fake does have an offer, "Pro", so the heading is missing because of the lapsed account
    // and not for want of offers.
    expect(screen.queryByText('Other Available Add-ons')).toBeNull()
  })
})
