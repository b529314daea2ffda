/*
 * Runs the saved-card store through its real subscriber and HTTP services, replacing only what
 * surrounds them: fetch, the dialogs, navigation and the banner sink. Fetch is either a canned
 * answer, a failing connection or the sandbox app called in memory. The add and remove flows stay
 * pending while a dialog is open, so a test starts one without awaiting it, polls with `until` for
 * the expected dialog, presses a button or calls `hide`, and only then awaits the flow. Awaiting
 * earlier would hang, because nothing else closes a dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import type { Banner } from '@/logic/domain/banner/banner'
import type { SavedCardDialogs, SavedCardSuccess } from '@/logic/domain/legacy/user/i-subscriber-manager'
import { Account } from '@/logic/domain/telco/account'
import { SubscriberService } from '@/logic/infrastructure/legacy/providers/subscriber-service'
import {
  cardRemovedTitle,
  cardSavedTitle,
  SubscriberManager,
  unexpectedErrorText,
} from '@/logic/infrastructure/legacy/repositories/subscriber-manager'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../../sandbox/app'
import { completeCustomer } from '../../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'
/**
 * Must be the profile of the customer that `overStandIn` logs in as, since the manager puts this
 * id into the card paths it requests.
 */
const profileId = completeCustomer.profileId

/** The dialog stack as the store sees it: each dialog stays open until `hide` closes the top one. */
class FakeDialogs implements SavedCardDialogs {
  /**
   * Open dialogs from bottom to top; the last element is the one `hide` closes.
   */
  readonly stack: { readonly name: string; readonly close: () => void }[] = []
  /**
   * Grows with each dialog opened and never shrinks, so a loading dialog that has already closed
   * can still be asserted.
   */
  readonly shown: string[] = []
  /**
   * Stays set after the success page closes. A test that waits for a second success page has to
   * put it back to null first.
   */
  success: SavedCardSuccess | null = null
  registration: { readonly url: string; readonly onRegistered: () => void } | null = null

  /**
   * The promise executor runs synchronously, so the dialog is on the stack as soon as this
   * returns. The returned promise resolves only when `hide` pops that dialog, which is what keeps
   * the manager's flow waiting.
   */
  open(name: string): Promise<void> {
    this.shown.push(name)
    return new Promise((resolve) => this.stack.push({ name, close: resolve }))
  }
  get openNames(): readonly string[] {
    return this.stack.map((dialog) => dialog.name)
  }
  showLoading = () => this.open('loading')
  /**
   * With an empty stack this does nothing, so one `hide` too many raises no error here.
   */
  hide = () => this.stack.pop()?.close()
  showError = (message: string) => this.open(`error: ${message}`)
  showSuccess = (success: SavedCardSuccess) => {
    this.success = success
    return this.open(`success: ${success.title}`)
  }
  /**
   * Keeps the callback so that a test can play the moment the page reaches its return address;
   * opening the page never calls it.
   */
  showRegistrationPage = (url: string, onRegistered: () => void) => {
    this.registration = { url, onRegistered }
    return this.open('registration page')
  }
}

type Fetch = typeof fetch

/**
 * `callback` is the multi-bill payment's pending action and matters only after a card is saved;
 * `account` is read only by `getBanners`. Both default to null, which the card tests rely on.
 */
function managerOver(fetch: Fetch, callback: (() => void) | null = null, account: Account | null = null) {
  const dialogs = new FakeDialogs()
  const http = new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch })
  const navigate = vi.fn(async (_path: string) => undefined)
  const updateBanners = vi.fn((_banners: readonly Banner[]) => undefined)
  // Shared by all `take` calls of one manager: the first hands the action over and leaves null
  // behind, so a second saved card finds nothing to run.
  let pending = callback
  const manager = new SubscriberManager({
    service: () => new SubscriberService(() => http),
    profileId: () => profileId,
    dialogs: async () => dialogs,
    navigate,
    savedCardSuccess: () => ({
      take: () => {
        const taken = pending
        pending = null
        return taken
      },
    }),
    account: () => account,
    updateBanners,
  })
  // `http` is handed out as well so that `overStandIn` can log in through the very instance the
  // manager's service uses.
  return { manager, dialogs, navigate, http, updateBanners }
}

// Answers every request with this status and body, and keeps what was asked.
function answering(status: number, body: unknown) {
  // Filled in request order, bodies kept as raw text, so a test can tell an empty JSON object from
  // no body at all.
  const requests: { method: string; url: string; body: string }[] = []
  const fetch: Fetch = async (input, init) => {
    const request = new Request(input, init)
    requests.push({ method: request.method, url: request.url, body: await request.text() })
    // A new response for each request, because a response body can be read only once and several
    // tests load twice.
    return Response.json(body, { status })
  }
  return { fetch, requests }
}

/**
 * A TypeError is what fetch rejects with when the network fails, as opposed to an answer with an
 * error status.
 */
const dropped: Fetch = async () => {
  throw new TypeError('Failed to fetch')
}

/**
 * The login finishes before the parts are returned, and it goes through the same HTTP service as
 * the later card requests. The app is returned too, for tests that must act on the sandbox
 * directly.
 */
async function overStandIn(callback: (() => void) | null = null) {
  const app = createSandboxApp()
  const fetch: Fetch = (input, init) => Promise.resolve(app.fetch(new Request(input, init)))
  const parts = managerOver(fetch, callback)
  await parts.http.post('/v1/subscribers/login', {
    json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: null },
  })
  return { ...parts, app }
}

/**
 * The given attributes are spread last and win over the defaults. Neither `is_active` nor
 * `is_expired` has a default: without them the store treats the card as active and not expired.
 */
const cardElement = (id: string, attributes: Record<string, unknown>) => ({
  id,
  type: 'card',
  attributes: {
    card_number: '411111******1111',
    card_type: 'VISA',
    funding_method: 'DEBIT',
    expiry: '12/29',
    created_at: '2024-06-02 14:20:00',
    ...attributes,
  },
})

// Lets the store's awaits run, as many turns as its longest chain takes.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Gives up after 50 timer turns, and the closing expectation then fails the test at once instead
 * of leaving it to time out. A check that already holds costs no turn.
 */
async function until(check: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !check(); turn++) await settle()
  expect(check()).toBe(true)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SubscriberManager.getCards', () => {
  // c-2 is dropped for `is_active: false`. c-3 names no `is_active`, which counts as active, so it
  // stays in `cards`, but its expiry keeps it out of `usableCards`. That leaves c-1 and c-3 listed
  // and c-1 usable.
  it('keeps the active cards and, of those, the ones not expired', async () => {
    const { fetch, requests } = answering(200, {
      data: [
        cardElement('c-1', { is_active: true, is_expired: false }),
        cardElement('c-2', { is_active: false, is_expired: false }),
        cardElement('c-3', { is_expired: true }),
      ],
    })
    const { manager } = managerOver(fetch)
    await manager.getCards()
    expect(manager.cards.value.map((card) => card.id)).toEqual(['c-1', 'c-3'])
    expect(manager.usableCards.value.map((card) => card.id)).toEqual(['c-1'])
    expect(manager.isLoadingCards.value).toBe(false)
    expect(requests[0]?.url).toBe(`${origin}/api/v2/user/subscriber/${profileId}/cards?status=ACTIVE`)
  })

  // Array equality also checks the order, so the server's order must survive both lists.
  it("reads demo.amal's cards from the stand-in: the expired JCB is listed, not usable", async () => {
    const { manager } = await overStandIn()
    await manager.getCards()
    expect(manager.cards.value.map((card) => card.scheme)).toEqual(['VISA', 'MASTERCARD', 'JCB'])
    expect(manager.usableCards.value.map((card) => card.scheme)).toEqual(['VISA', 'MASTERCARD'])
  })

  it('empties the usable cards and raises the flag while loading', async () => {
    const { fetch } = answering(200, { data: [cardElement('c-1', {})] })
    const { manager } = managerOver(fetch)
    await manager.getCards()
    // Not awaited on purpose: `getCards` empties the usable cards and raises the flag before its
    // first await, so both are visible as soon as the call returns.
    const load = manager.getCards()
    expect([manager.usableCards.value, manager.isLoadingCards.value]).toEqual([[], true])
    await load
    expect(manager.usableCards.value).toHaveLength(1)
  })

  // Both stores start empty. The 401 body has no `data` to read cards from, and the numeric
  // `card_number` fails where a text is required, so neither case puts a card in the list.
  it.each<[string, Fetch]>([
    ['an error answer', answering(401, { errors: [{ message: 'Unauthorized' }] }).fetch],
    [
      'a value of the wrong type',
      answering(200, { data: [cardElement('c-1', { card_number: 4111 })] }).fetch,
    ],
  ])('gives no cards for %s', async (_case, fetch) => {
    const { manager } = managerOver(fetch)
    await manager.getCards().catch(() => undefined)
    expect(manager.cards.value).toEqual([])
    expect(manager.isLoadingCards.value).toBe(false)
  })

  it('keeps the last list and clears the flag when the connection drops', async () => {
    let online = true
    const list = answering(200, { data: [cardElement('c-1', {})] }).fetch
    // One manager has to see both states, so the switch sits inside fetch and is read at each
    // request.
    const { manager } = managerOver((input, init) => (online ? list(input, init) : dropped(input, init)))
    await manager.getCards()
    online = false
    await manager.getCards()
    expect(manager.cards.value.map((card) => card.id)).toEqual(['c-1'])
    // The load emptied the usable cards when it started, so after the failure they have to be
    // worked out again from the list that was kept.
    expect(manager.usableCards.value.map((card) => card.id)).toEqual(['c-1'])
    expect(manager.isLoadingCards.value).toBe(false)
  })
})

describe('SubscriberManager.getCardTransactions', () => {
  // The id also shapes the reference and order numbers, so rows differ visibly: `t-1` gives
  // `R-t-1` and `O-t-1`.
  const payment = (id: string, attributes: Record<string, unknown> = {}) => ({
    id,
    type: 'transaction',
    attributes: {
      reference_number: `R-${id}`,
      created_at: '2025-03-02 09:15:22',
      order_id: `O-${id}`,
      amount: '10.00',
      service_number: '8123401',
      subscription_type: 'FIXED_LINE',
      status: 'success',
      token_id: 'c-1',
      ...attributes,
    },
  })

  // Each underscore becomes one blank, so `A_B__C` ends with two blanks before the C. An undefined
  // `subscription_type` is left out of the JSON body and reads as an empty text. t-2 comes first
  // in the answer and stays first.
  it("asks by the card's id, turns underscores into blanks, and keeps the server's order", async () => {
    const { fetch, requests } = answering(200, {
      data: [
        payment('t-2', { subscription_type: 'A_B__C' }),
        payment('t-1', { subscription_type: undefined }),
      ],
    })
    const { manager } = managerOver(fetch)
    // The blank and the slash need escaping to stay inside the query value, giving `%20` and
    // `%2F`; dots pass unchanged.
    await manager.getCardTransactions('c 1/..')
    expect(requests[0]?.url).toBe(`${origin}/api/v2/transactions?token_id=c%201%2F..`)
    expect(manager.cardTransactions.value.map((row) => [row.id, row.subscriptionType])).toEqual([
      ['t-2', 'A B  C'],
      ['t-1', ''],
    ])
  })

  it('empties the list at once for a second card, and a late answer for the first never lands', async () => {
    // Holds the resolvers in the order the requests went out, so the test decides which answer
    // arrives first.
    const answers: ((response: Response) => void)[] = []
    const fetch: Fetch = () => new Promise((resolve) => answers.push(resolve))
    const { manager } = managerOver(fetch)
    const first = manager.getCardTransactions('c-1')
    await until(() => answers.length === 1)
    const second = manager.getCardTransactions('c-2')
    // Checked before either answer exists: the second call itself clears the list and raises the
    // flag.
    expect([manager.cardTransactions.value, manager.isLoadingCardTransactions.value]).toEqual([[], true])
    await until(() => answers.length === 2)
    // The second card's answer comes in first. The first load carries number 1 while the counter
    // stands at 2, so when its answer arrives afterwards it returns without touching the list or
    // the flag.
    answers[1]?.(Response.json({ data: [payment('t-of-2', { token_id: 'c-2' })] }))
    await second
    answers[0]?.(Response.json({ data: [payment('t-of-1')] }))
    await first
    expect(manager.cardTransactions.value.map((row) => row.id)).toEqual(['t-of-2'])
    expect(manager.isLoadingCardTransactions.value).toBe(false)
  })

  // No catch is needed around the call: `getCardTransactions` logs these failures and resolves.
  // The list is empty because it is cleared at the start of each load, unlike `cards`, which keeps
  // its last value.
  it.each<[string, Fetch]>([
    ['a dropped connection', dropped],
    ['an answer without a data list', answering(404, { errors: [{ message: 'Not found' }] }).fetch],
    ['a body that is not an object', answering(200, ['t-1']).fetch],
  ])('clears the flag after %s', async (_case, fetch) => {
    const { manager } = managerOver(fetch)
    await manager.getCardTransactions('c-1')
    expect([manager.cardTransactions.value, manager.isLoadingCardTransactions.value]).toEqual([[], false])
  })
})

describe('SubscriberManager.addCard', () => {
  it('sends the number without its blanks and opens the registration page under no other dialog', async () => {
    const { fetch, requests } = answering(200, { data: { url: 'https://cards.example/verify?ref=1' } })
    const { manager, dialogs } = managerOver(fetch)
    // The promise stays pending for as long as the registration page is open, and this test never
    // closes it.
    void manager.addCard('4242 4242 4242 4242', 'Amal Rahman', '04', '40', '123')
    await until(() => dialogs.registration !== null)
    expect(JSON.parse(requests[0]?.body ?? '')).toEqual({
      card_holder_name: 'Amal Rahman',
      card_number: '4242424242424242',
      expiry_month: '04',
      expiry_year: '40',
      security_code: '123',
    })
    expect(dialogs.registration?.url).toBe('https://cards.example/verify?ref=1')
    // Proves that the loading dialog was closed before the page opened; otherwise the later `hide`
    // would close the wrong one.
    expect(dialogs.openNames).toEqual(['registration page'])
  })

  it('on the return address: closes the page, shows the success page, and its button goes to My Cards', async () => {
    const { manager, dialogs, navigate, app } = await overStandIn()
    let done = false
    void manager.addCard('4242424242424242', 'Amal Rahman', '04', '40', '123').then(() => {
      done = true
    })
    await until(() => dialogs.registration !== null)
    const ref = new URL(dialogs.registration?.url ?? '').searchParams.get('ref') ?? ''
    // Submits the form as the page would, using the `ref` from its address. This has to come
    // before `onRegistered`, because the reload behind the button expects the sandbox to hold the
    // new card by then.
    await app.fetch(
      new Request(`${origin}/ext/card-registration/submit`, {
        method: 'POST',
        body: new URLSearchParams({ ref }),
      }),
    )
    dialogs.registration?.onRegistered()
    await until(() => dialogs.openNames.length === 1 && dialogs.openNames[0] === `success: ${cardSavedTitle}`)
    expect(dialogs.success).toMatchObject({
      image: 'assets/images/success.svg',
      buttonText: 'Back to My Cards',
    })
    // `addCard` also waits for the success page that `onRegistered` opened, so it is not finished
    // while that page is up.
    expect(done).toBe(false)

    dialogs.success?.onButton()
    // The second press must have no effect; the single `/cards` entry below shows that the
    // button's action ran once.
    dialogs.success?.onButton()
    await until(() => done)
    expect(dialogs.openNames).toEqual([])
    expect(navigate.mock.calls).toEqual([['/cards']])
    // The reload is started by the button but not awaited by the flow, so `done` says nothing
    // about it. The three cards of the sandbox plus the new one make four.
    await until(() => !manager.isLoadingCards.value && manager.cards.value.length === 4)
    expect(manager.cards.value.at(-1)?.cardNumber).toBe('424242******4242')
  })

  // The first registration takes the pending action and runs it without navigating. The second
  // finds none left and goes to My Cards, hence one callback and one navigation.
  it("runs the multi-bill payment's action once in place of going to My Cards", async () => {
    const callback = vi.fn()
    const { fetch } = answering(200, { data: { url: 'https://cards.example/verify' } })
    const { manager, dialogs, navigate } = managerOver(fetch, callback)
    const register = async () => {
      const added = manager.addCard('4242424242424242', 'A', '04', '40', '123')
      await until(() => dialogs.openNames.includes('registration page'))
      dialogs.registration?.onRegistered()
      await until(() => dialogs.success !== null)
      dialogs.success?.onButton()
      // The flow has to end before the next one begins, as a call made while `addCard` is running
      // is ignored.
      await added
      // Without this the next round would find the old success page here and press a button that
      // no longer reacts.
      dialogs.success = null
    }
    await register()
    await register()
    expect(callback).toHaveBeenCalledTimes(1)
    expect(navigate.mock.calls).toEqual([['/cards']])
  })

  it('sends one request for a second "Save" while the first is on its way', async () => {
    const { fetch, requests } = answering(422, { errors: [{ message: 'Please enter a valid CVV.' }] })
    const { manager, dialogs } = managerOver(fetch)
    const first = manager.addCard('4242424242424242', 'A', '04', '40', '1')
    const second = manager.addCard('4242424242424242', 'A', '04', '40', '1')
    // The loading dialog is also a single open dialog, so its name has to be ruled out to know
    // that the error has arrived.
    await until(() => dialogs.openNames.length === 1 && dialogs.openNames[0] !== 'loading')
    dialogs.hide()
    await Promise.all([first, second])
    expect(requests).toHaveLength(1)
  })

  // The message is taken from the first error and replaced by the general text when there is none.
  // The 500 with an address shows that the status is checked before the address: no page opens for
  // it.
  it.each<[string, Fetch, string]>([
    [
      "the server's first message",
      answering(422, { errors: [{ message: 'Please enter a valid CVV.' }] }).fetch,
      'Please enter a valid CVV.',
    ],
    ['errors without a message', answering(422, { errors: [{ code: 'E1' }] }).fetch, unexpectedErrorText],
    [
      'a page address without the server accepting',
      answering(500, { data: { url: 'https://x.example' } }).fetch,
      unexpectedErrorText,
    ],
    ['a dropped connection', dropped, unexpectedErrorText],
    ['a body that is not an object', answering(200, 'oops').fetch, unexpectedErrorText],
  ])('shows %s, with the loading dialog closed first', async (_case, fetch, message) => {
    const { manager, dialogs } = managerOver(fetch)
    const added = manager.addCard('4242424242424242', 'A', '04', '40', '123')
    // `shown` counts closed dialogs too, so two entries mean loading and then the error.
    await until(() => dialogs.shown.length === 2)
    expect(dialogs.shown).toEqual(['loading', `error: ${message}`])
    expect(dialogs.openNames).toEqual([`error: ${message}`])
    dialogs.hide()
    await added
  })

  it('writes no log line with the card number or the security code', async () => {
    const capture = captureLog()
    try {
      // A dropped connection is the case in which the manager logs the failed request, so there
      // are lines to inspect.
      const { manager, dialogs } = managerOver(dropped)
      const added = manager.addCard('4242 4242 4242 4242', 'A', '04', '40', '987')
      await until(() => dialogs.openNames.length === 1 && dialogs.openNames[0] !== 'loading')
      dialogs.hide()
      await added
    } finally {
      // Runs even when the test fails, so the capture does not carry on into later tests.
      capture.stop()
    }
    // Guards the next check, which would pass on an empty log without proving anything.
    expect(capture.lines.length).toBeGreaterThan(0)
    expect(capture.lines.join('\n')).not.toMatch(/4242|987/)
  })
})

describe('SubscriberManager.deleteCard', () => {
  const visa = 'c1000000-0000-4000-8000-000000000001'

  it('removes the card; its button closes both pages, then goes to My Cards and reloads', async () => {
    const { manager, dialogs, navigate } = await overStandIn()
    // Puts the page that the removal is started from under the flow, because the success button
    // closes two dialogs: its own page and this one.
    void dialogs.open('authorisation')
    let done = false
    void manager.deleteCard(visa).then(() => {
      done = true
    })
    await until(() => dialogs.success !== null)
    expect(dialogs.openNames).toEqual(['authorisation', `success: ${cardRemovedTitle}`])
    expect(dialogs.success).toMatchObject({
      image: 'assets/images/trashcan.svg',
      buttonText: 'Back to My Cards',
      text: 'The card is now unlinked. You will no longer be able to access your saved card details.',
    })
    navigate.mockImplementation(async () => {
      expect(dialogs.openNames).toEqual([])
      return undefined
    })
    // Reloads the cards, closes both pages and navigates. The reload is not part of the flow's
    // promise, so the wait below also watches the loading flag.
    dialogs.success?.onButton()
    await until(() => done && !manager.isLoadingCards.value)
    expect(navigate.mock.calls).toEqual([['/cards']])
    expect(manager.cards.value.map((card) => card.id)).not.toContain(visa)
  })

  it("sends the empty body to the card's path", async () => {
    const { fetch, requests } = answering(200, { data: { id: 'c 1' } })
    const { manager, dialogs } = managerOver(fetch)
    const removed = manager.deleteCard('c 1')
    await until(() => dialogs.success !== null)
    // Compares the whole request: the blank in the id is escaped in the path, and the body is an
    // empty object rather than missing.
    expect(requests[0]).toEqual({
      method: 'DELETE',
      url: `${origin}/api/v2/user/subscriber/${profileId}/cards/c%201`,
      body: '{}',
    })
    // Closes the success page without pressing its button, which ends the flow with no reload and
    // no navigation.
    dialogs.hide()
    await removed
  })

  // Success needs a usable answer, a 2xx status and no `errors`. Each case misses at least one of
  // these, and those without a readable message fall back to the general text.
  it.each<[string, Fetch, string]>([
    ['a 500 without errors', answering(500, {}).fetch, unexpectedErrorText],
    ['errors whose first has no message', answering(422, { errors: [{}] }).fetch, unexpectedErrorText],
    [
      'a refusal',
      answering(403, { errors: [{ message: 'This card is not saved on your profile.' }] }).fetch,
      'This card is not saved on your profile.',
    ],
    ['a dropped connection', dropped, unexpectedErrorText],
  ])('never shows "Card successfully removed" for %s', async (_case, fetch, message) => {
    const { manager, dialogs } = managerOver(fetch)
    void dialogs.open('authorisation')
    const removed = manager.deleteCard('c-1')
    // Three entries: the authorisation page opened above, the loading dialog and the error.
    await until(() => dialogs.shown.length === 3)
    expect(dialogs.shown).toEqual(['authorisation', 'loading', `error: ${message}`])
    // The error closes alone; the authorisation page is still there.
    dialogs.hide()
    await removed
    expect(dialogs.openNames).toEqual(['authorisation'])
  })

  it('sends a confirmed removal once, however often it is called meanwhile', async () => {
    const { fetch, requests } = answering(500, {})
    const { manager, dialogs } = managerOver(fetch)
    // Both calls are made in the same turn, before the first has an answer, so the second one is
    // dropped instead of sending another DELETE.
    const calls = [manager.deleteCard('c-1'), manager.deleteCard('c-1')]
    await until(() => dialogs.openNames.some((name) => name.startsWith('error')))
    dialogs.hide()
    await Promise.all(calls)
    expect(requests).toHaveLength(1)
  })
})

describe('SubscriberManager.getBanners', () => {
  // Its values come back in the expected query: A as `account_number`, M as `mobile_number`,
  // `vyra` as Vyra and `prepaid` as PREPAID.
  const vyra = new Account('prepaid', 'M', 'A', 'vyra')
  it("posts the stand-in's banners for the mobile app and the plan, each link carrying the account", async () => {
    const app = createSandboxApp()
    const fetch: Fetch = (input, init) => Promise.resolve(app.fetch(new Request(input, init)))
    const { manager, updateBanners } = managerOver(fetch, null, vyra)
    await manager.getBanners()
    // Falls back to an empty list if the store was never updated, in which case the name check
    // below fails.
    const banners = updateBanners.mock.calls[0]?.[0] ?? []
    const names = banners.map((banner) => banner.name)
    expect(names).toEqual(expect.arrayContaining(['Wallet cashback', 'Kov 5G', 'Kedai', 'Deals']))
    expect(names).not.toContain('Web portal offer')
    expect(banners.find((banner) => banner.path === '/addons')).toBeUndefined()
    const query = 'account_number=A&mobile_number=M&subscription_type=Vyra&service_type=PREPAID'
    expect(banners.find((banner) => banner.name === 'Wallet cashback')?.link).toBe(`/wallet/home?${query}`)
    // An address that already has a query is continued with `&`; the fibre address has none, so
    // there the account's query begins with `?`.
    expect(banners.find((banner) => banner.name === 'Kov 5G')?.link).toBe(
      `https://www.kov.example/5g?source=app&${query}`,
    )
    expect(banners.find((banner) => banner.name === 'Kov Fibre')?.link).toBe(
      `https://www.kov.example/fibre?${query}`,
    )
    expect(banners.find((banner) => banner.path === '/usage')?.link).toBe(`&${query}`)
  })

  // Unlike the card loads, `getBanners` does not catch its failures. The store is updated only
  // after the status has been accepted and the body read, so a rejection means that its banners
  // were not replaced.
  it.each([
    ['a refusal', answering(500, { errors: [{ message: 'down' }] }).fetch],
    ['a body that is not an object', answering(200, [1, 2]).fetch],
  ])('leaves the store alone after %s and rejects', async (_, fetch) => {
    const { manager, updateBanners } = managerOver(fetch, null, vyra)
    await expect(manager.getBanners()).rejects.toThrow()
    expect(updateBanners).not.toHaveBeenCalled()
  })
})
