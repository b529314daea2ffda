// Subscription add-ons and the Kov WTFast gaming add-on of the signed-in customer's own lines (bearer token).
//
// GET  /v1/addons/:accountNumber/subscriptions?type=Plan.<brand's member name>   a bare list of categories
//   (category_id, action_endpoint, addon_details, button_text {change_plan, purchase, subscribe},
//   description {text, title, note}, name {long, short}, offer_list_title, url {banner, icon,
//   privacy_policy, terms_conditions}); 422 a type that is not the line's
// GET  /v1/addons/:accountNumber/subscriptions/offers/:categoryId   a bare list of offers (category_id,
//   description, id, name {long, short}, note, price (text), success {body_text, button_text, change_plan,
//   icon_url, subscribe, unsubscribe}); 404 { error: { message } } for a category it does not list
// POST /v1/addons/subscriptions/modify { operation, subscriptionId, bundleId, addonId }   200 { id: "R1" };
//   "subscribe" and "change" name one of the category's offers, "unsubscribe" sends bundleId "". A line
//   holds a category once: a second subscribe, or a change or unsubscribe of one it does not hold, is
//   422 { error: { message } }. What the line holds is what GET …/subscriptions/usage lists.
//   The music category's action_endpoint is on another host: nothing here answers it.
//
// GET  /v1/kov/wtfast/info   { note, image, url_terms_conditions, url_privacy_policy, is_promo_enabled,
//   products }
// POST /v1/kov/wtfast/plan, /offers, /promotion { plan, account_number, profile_id }: plan is the member
//   name of the line's brand ("zuno", "vyraTourist"), the account and the profile the caller's own.
//   plan: { current_plan?: { bundle_id, category, name, status, expiration_date } }: demo.amal's Zuno line
//   "ACTIVE", its Lumivale line "INACTIVE", the others none, until a change below. offers/promotion: bare
//   lists of { bundle_id, category, name, price, enable_promotion }.
// POST /v1/kov/wtfast/modify_plan { plan, account_number, bundle_id, action_date (YYYY-MM-DD),
//   action_type, profile_id }   200 { status: "ok" }, and the plan read answers the new plan (ACTIVE to the
//   end of the month), or an unsubscribed one as INACTIVE; 422 { error } for an offer it does not sell, a
//   subscribe while a plan is active, a change without one, or an unsubscribe of a plan that is not the
//   line's active one.
import { endOfMonth, format } from 'date-fns'
import type { Context } from 'hono'
import { assertOwnsAccount, assertOwnsProfile, requireAuth } from '../auth'
import { ApiError, type JsonObject } from '../envelope'
import type { DemoService, ServiceBrand } from '../fixtures/customers'
import { type GamingPlan, ledgerOf } from '../ledger'
import { RequestBody } from '../request-body'
import type { Family, SandboxEnv } from '../sandbox-env'

type SandboxContext = Context<SandboxEnv>

export const subscriptionActionPath = '/v1/addons/subscriptions/modify'
const subscriptionReference = 'R1'

const tvCategory = {
  category_id: 'sub-tv-01',
  action_endpoint: subscriptionActionPath,
  addon_details: 'Over 80 channels of news, sport and films, streamed to your TV and phone.',
  button_text: { change_plan: 'Change Plan', purchase: 'Purchase', subscribe: 'Subscribe' },
  description: {
    text: 'Watch live channels and catch-up shows wherever you are. Billed monthly to your account.',
    title: 'About Kov TV Plus',
    note: 'Your plan changes at the start of your next bill cycle.',
  },
  // "category" and "category_icon" are what the add-on catalogue reads of the same list.
  name: { long: 'Kov TV Plus Subscription', short: 'Kov TV Plus', category: 'Kov TV Plus' },
  offer_list_title: 'Choose your plan',
  url: {
    banner: '/assets/images/zorvik-abstract-2.svg',
    icon: '/assets/images/vas-tile.svg',
    category_icon: '/assets/images/vas-tile.svg',
    privacy_policy: 'https://kov.example/privacy',
    terms_conditions: 'https://kov.example/terms',
  },
}

const musicCategory = {
  ...tvCategory,
  category_id: 'sub-music-01',
  // A partner's own address: the app must not send the customer's token there.
  action_endpoint: 'https://partner.example.invalid/music/modify',
  addon_details: 'Ad-free music on every device.',
  name: { long: 'Kov Music Subscription', short: 'Kov Music', category: 'Kov Music' },
  description: { ...tvCategory.description, title: 'About Kov Music' },
}

const categories = [tvCategory, musicCategory] as const

function offer(categoryId: string, id: string, short: string, price: string): JsonObject {
  return {
    category_id: categoryId,
    description: `${short}, renews every month`,
    id,
    name: { long: `${short} Monthly Subscription`, short },
    note: '',
    price,
    success: {
      body_text: 'Enjoy your new channels from today.',
      button_text: 'Back to Homepage',
      change_plan: 'Your plan has been changed!',
      icon_url: 'assets/images/success.svg',
      subscribe: 'You have successfully subscribed!',
      unsubscribe: 'You have successfully unsubscribed!',
    },
  }
}

const offersByCategory: ReadonlyMap<string, readonly JsonObject[]> = new Map([
  [
    'sub-tv-01',
    [offer('sub-tv-01', 'tv-plus', 'TV Plus', '10'), offer('sub-tv-01', 'tv-lite', 'TV Lite', '9.9')],
  ],
  ['sub-music-01', [offer('sub-music-01', 'music-one', 'Music One', '5')]],
])

const wtfastInfo = {
  note: 'Kov WTFast',
  image: '/assets/images/wtfast/kov-wtfast.svg',
  url_terms_conditions: 'https://kov.example/wtfast/terms.pdf',
  url_privacy_policy: 'https://kov.example/wtfast/privacy.pdf',
  is_promo_enabled: true,
  products: ['Zuno', 'Lumivale'],
}

const wtfastOffers = [
  { bundle_id: 501, category: 'Gaming', name: 'WTFast Basic', price: 10, enable_promotion: false },
  { bundle_id: '502', category: 'Gaming', name: 'WTFast Pro', price: '9.9', enable_promotion: false },
]

const wtfastPromotions = [
  { bundle_id: '601', category: 'Gaming', name: 'WTFast Starter', price: '5', enable_promotion: true },
  { bundle_id: '602', category: 'Gaming', name: 'WTFast Pro', price: 9.9, enable_promotion: false },
]

/** demo.amal's lines by account number: the Zuno plan runs, the Lumivale one has lapsed. */
const seededPlans: ReadonlyMap<string, GamingPlan> = new Map([
  [
    '2000100004',
    {
      bundleId: 501,
      category: 'Gaming',
      name: 'WTFast Basic',
      status: 'ACTIVE',
      expirationDate: '31/03/2025',
    },
  ],
  [
    '3000100003',
    {
      bundleId: '502',
      category: 'Gaming',
      name: 'WTFast Pro',
      status: 'INACTIVE',
      expirationDate: '28/02/2025',
    },
  ],
])

export const gamingActiveMessage = 'You already have an active Kov WTFast add-on.'

/** "Vyra Tourist" → "vyraTourist": the app's name for a brand. */
function memberName(brand: ServiceBrand): string {
  const joined = brand.replace(/\s+/g, '')
  return joined.charAt(0).toLowerCase() + joined.slice(1)
}

export const subscriptionAddOnsFamily: Family = (api) => {
  api.get('/v1/addons/:accountNumber/subscriptions', requireAuth, (c) => {
    const line = assertOwnsAccount(c, c.req.param('accountNumber'))
    if (c.req.query('type') !== `Plan.${memberName(line.brand)}`) {
      throw new ApiError(422, 'The query "type" must name the line\'s plan.')
    }
    return c.json(categories)
  })

  api.get('/v1/addons/:accountNumber/subscriptions/offers/:categoryId', requireAuth, (c) => {
    assertOwnsAccount(c, c.req.param('accountNumber'))
    const offers = offersByCategory.get(c.req.param('categoryId'))
    if (offers === undefined)
      return c.json({ error: { message: 'This add-on category is not available.' } }, 404)
    return c.json(offers)
  })

  // Refusals come as { error: { message } }: the text the app shows in its error dialog.
  api.post(subscriptionActionPath, requireAuth, async (c) => {
    try {
      return await modifySubscription(c)
    } catch (error) {
      if (error instanceof ApiError) return c.json({ error: { message: error.message } }, error.status)
      throw error
    }
  })

  api.get('/v1/kov/wtfast/info', requireAuth, (c) => c.json(wtfastInfo))

  api.post('/v1/kov/wtfast/plan', requireAuth, async (c) => {
    const line = await wtfastCaller(c, await RequestBody.read(c))
    const current = ledgerOf(c.var.state).gamingPlan(line.accountNumber, seededPlans.get(line.accountNumber))
    return c.json(
      current === undefined
        ? {}
        : {
            current_plan: {
              bundle_id: current.bundleId,
              category: current.category,
              name: current.name,
              status: current.status,
              expiration_date: current.expirationDate,
            },
          },
    )
  })
  for (const [name, list] of [
    ['offers', wtfastOffers],
    ['promotion', wtfastPromotions],
  ] as const) {
    api.post(`/v1/kov/wtfast/${name}`, requireAuth, async (c) => {
      await wtfastCaller(c, await RequestBody.read(c))
      return c.json(list)
    })
  }

  api.post('/v1/kov/wtfast/modify_plan', requireAuth, async (c) => {
    const body = await RequestBody.read(c)
    const line = await wtfastCaller(c, body)
    const bundleId = body.text('bundle_id')
    if (!/^\d{4}-\d{2}-\d{2}$/.test(body.text('action_date'))) {
      return c.json({ error: 'The action date must be YYYY-MM-DD.' }, 422)
    }
    const actionType = body.text('action_type')
    const ledger = ledgerOf(c.var.state)
    const current = ledger.gamingPlan(line.accountNumber, seededPlans.get(line.accountNumber))
    const active = current?.status === 'ACTIVE'
    if (actionType === 'unsubscribe') {
      if (!active || String(current.bundleId) !== bundleId) {
        return c.json({ error: 'You have no Kov WTFast add-on to unsubscribe from.' }, 422)
      }
      // it stays usable to the end of its period, and is not renewed
      ledger.setGamingPlan(line.accountNumber, { ...current, status: 'INACTIVE' })
    } else if (actionType === 'subscribe' || actionType === 'change') {
      const chosen = [...wtfastOffers, ...wtfastPromotions].find(
        (candidate) => String(candidate.bundle_id) === bundleId,
      )
      if (chosen === undefined) return c.json({ error: 'This Kov WTFast package is not available.' }, 422)
      if (actionType === 'subscribe' && active) return c.json({ error: gamingActiveMessage }, 422)
      if (actionType === 'change' && !active) {
        return c.json({ error: 'You have no Kov WTFast add-on to change.' }, 422)
      }
      ledger.setGamingPlan(line.accountNumber, {
        bundleId: chosen.bundle_id,
        category: chosen.category,
        name: chosen.name,
        status: 'ACTIVE',
        expirationDate: format(endOfMonth(c.var.state.now()), 'dd/MM/yyyy'),
      })
    } else {
      return c.json({ error: 'The action type must be "subscribe", "change" or "unsubscribe".' }, 422)
    }
    return c.json({ status: 'ok' })
  })
}

// The line's subscriptions are the ledger's: a second subscribe of a category is refused, and the usage
// list shows what the line holds.
async function modifySubscription(c: SandboxContext): Promise<Response> {
  const body = await RequestBody.read(c)
  const line = assertOwnsAccount(c, body.text('subscriptionId'))
  const operation = body.text('operation')
  const bundleId = body.text('bundleId')
  const categoryId = body.text('addonId')
  const category = categories.find((candidate) => candidate.category_id === categoryId)
  const offers = offersByCategory.get(categoryId)
  if (category === undefined || offers === undefined) {
    throw new ApiError(422, 'This add-on category is not available.')
  }
  const ledger = ledgerOf(c.var.state)
  if (operation === 'unsubscribe') {
    if (bundleId !== '') throw new ApiError(422, 'An unsubscribe names no bundle.')
    ledger.unsubscribe(line, categoryId)
  } else if (operation === 'subscribe' || operation === 'change') {
    const chosen = offers.find((candidate) => candidate.id === bundleId)
    if (chosen === undefined) throw new ApiError(422, 'This plan is not offered in this category.')
    const usage = {
      id: categoryId,
      category: 'Entertainment',
      title: category.name.short,
      alt: category.name.short,
      description: String(chosen.description),
      icon: category.url.icon,
      status: 'active',
      isActive: true,
    }
    if (operation === 'subscribe') ledger.subscribe(line, usage)
    else ledger.changeSubscription(line, usage)
  } else {
    throw new ApiError(422, 'The field "operation" must be "subscribe", "change" or "unsubscribe".')
  }
  return c.json({ id: subscriptionReference })
}

/** The line a gaming request names, checked against the caller: its account, profile and plan. */
async function wtfastCaller(c: SandboxContext, body: RequestBody): Promise<DemoService> {
  assertOwnsProfile(c, body.text('profile_id'))
  const line = assertOwnsAccount(c, body.text('account_number'))
  if (body.text('plan') !== memberName(line.brand)) throw new ApiError(422, "The plan is not the line's.")
  return line
}
