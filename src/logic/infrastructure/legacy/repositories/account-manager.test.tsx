/*
 * Runs the account manager against a test server and, for the request flows, against dialogs
 * rendered on screen. Each test gets a new harness, service and store, and the manager reads the
 * store at call time, so assigning another account changes what it sees. Answers are shaped by
 * `fault` before the call under test or kept back with `hold`. Results are then checked through
 * the manager's observables, the dialog stack, the paths sent and the request bodies the server
 * logged.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  amalLines,
  type TelcoHarness,
  telcoHarness,
} from '@/logic/application/legacy/telco/telco-harness.test-support'
import { AddonCategory } from '@/logic/domain/addon/addon-category'
import { Account } from '@/logic/domain/telco/account'
import { AccountPlan } from '@/logic/domain/telco/account-plan'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { AccountService } from '@/logic/infrastructure/legacy/providers/account-service'
import type { AccountManager } from '@/logic/infrastructure/legacy/repositories/account-manager'
import { accountManagerFor } from '@/logic/infrastructure/legacy/repositories/account-manager.test-support'
import { AddOnManager } from '@/logic/infrastructure/legacy/repositories/add-on-manager'
import { resetPlatformForTests } from '@/platform/platform'
import {
  pinPage,
  renderAuthorizationRoot,
  storedPin,
} from '@/presentation/core/authorization/render-authorization-root.test-support'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import { RequestDialogSession } from '@/presentation/core/dialogs/request-dialog-session'

/**
 * A postpaid account whose plan is 'zuno', the value `loadStatusVas` requires before it reads a
 * switch. Its mobile number, 7123404, is the one that appears in the paths of the switch requests.
 */
const zuno = new Account(
  'postpaid',
  '7123404',
  '2000100004',
  'zuno',
  new AccountServiceType('5', 'Zuno'),
  'Zuno',
)

let harness: TelcoHarness
let service: AccountService
let store: { account: Account | null; plan: AccountPlan | null }

beforeEach(async () => {
  harness = await telcoHarness()
  service = new AccountService(() => harness.http)
  // The default account is the line with mobile number 7123402 and account number 2000100002,
  // which the expected ticket body repeats. The plan supplies the e-mail address for requests that
  // bring none of their own.
  store = {
    account: amalLines.postpaid,
    plan: new AccountPlan({ planName: 'Talvenn 50', email: 'amal@demo.zorvik.test' }),
  }
})
afterEach(() => resetPlatformForTests())

/** The last body the stand-in logged for this method and path under /api. */
async function lastBody(method: string, path: string): Promise<Record<string, unknown>> {
  // The log may come as an object with a `requests` list or as the list itself, so both forms are
  // accepted below.
  const log = await (await harness.app.fetch(new Request('http://127.0.0.1:4010/__sandbox/requests'))).json()
  const entries = (log.requests ?? log) as { method: string; path: string; body: Record<string, unknown> }[]
  const found = entries.filter((entry) => entry.method === method && entry.path === `/api${path}`)
  // With no matching entry the result is an empty object, so a request that was never sent fails
  // in the caller's comparison and not here.
  return found.at(-1)?.body ?? {}
}

/**
 * Tells the test server how to answer one method and path. Await it before the manager sends, and
 * give the path without its /api prefix, which is added here.
 */
function fault(method: string, path: string, answer: Record<string, unknown>) {
  return harness.app.fetch(
    new Request('http://127.0.0.1:4010/__sandbox/faults', {
      method: 'POST',
      body: JSON.stringify({ method, path: `/api${path}`, ...answer }),
      headers: { 'content-type': 'application/json' },
    }),
  )
}

describe('AccountManager init', () => {
  // Passing `store` replaces the helper's whole store, so the account and plan getters are given
  // again here. The manager's effects are collected in `calls`: a count of banner reloads and each
  // feature map it hands over.
  function build(account: Account) {
    store.account = account
    const calls = { banners: 0, features: [] as ReadonlyMap<string, boolean>[] }
    const manager = accountManagerFor(service, store, {
      loadBanners: () => void calls.banners++,
      store: {
        account: () => store.account,
        plan: () => store.plan,
        updateAppFeatures: (features) => void calls.features.push(features),
        updatePlan: () => {},
      },
    })
    return { manager, calls }
  }

  // The last column lists the path endings each type must read. A prepaid account reads nothing,
  // and a fixed line skips the billing address.
  it.each([
    ['prepaid', amalLines.prepaid, []],
    ['postpaid', amalLines.postpaid, ['/billing_address', '/catalog', '/v1/app/features']],
    ['fixed line', amalLines.fixedLine, ['/catalog', '/v1/app/features']],
  ])('a %s account asks for the banners and reads what its type has', async (_, account, reads) => {
    const { manager, calls } = build(account)
    manager.init()
    // `init` returns before its loads finish, so the requests are polled for. The prepaid row
    // expects none and passes this wait at once.
    await vi.waitFor(() => expect(harness.sent).toHaveLength(reads.length))
    expect(calls.banners).toBe(1)
    // Paths are matched by their endings and in no fixed order, because the loads start side by
    // side.
    for (const read of reads) expect(harness.sent.some((path) => path.endsWith(read))).toBe(true)
    // `init` returns early for a prepaid account, so the observables must still hold their initial
    // values.
    if (account === amalLines.prepaid) {
      expect([manager.billingAddress.value, manager.upgradePlans.value, calls.features]).toEqual([
        null,
        [],
        [],
      ])
    }
  })

  it('keeps the offers of the main plan type only (the number 5 is not the text "5") and reads flags', async () => {
    const { manager, calls } = build(zuno)
    // One flag is the text "true" and the other the JSON value true. Only the second may come out
    // switched on.
    await fault('GET', '/v1/app/features', {
      status: 200,
      json: { request_esim: 'true', upgrade_4g_5g: true },
    })
    manager.init()
    await vi.waitFor(() => expect(calls.features).toHaveLength(1))
    // The offers arrive from a separate request, so having the flags does not mean they are there
    // yet.
    await vi.waitFor(() => expect(manager.upgradePlans.value).toHaveLength(2))
    expect(manager.upgradePlans.value.map((plan) => [plan.id, plan.name])).toEqual([
      ['501', 'Zuno 120'],
      ['A&B 1', 'Zuno Share'],
    ])
    expect(manager.currentPlanName.value).toBe('Zuno 80')
    expect([...(calls.features[0] ?? [])]).toEqual([
      ['request_esim', false],
      ['upgrade_4g_5g', true],
    ])
    await vi.waitFor(() => expect(manager.billingAddress.value).toContain('Rimba Court'))
  })

  it('a refused feature read leaves the store as it was', async () => {
    const { manager, calls } = build(amalLines.fixedLine)
    await fault('GET', '/v1/app/features', { status: 401, json: { errors: [{ message: 'Unauthorized' }] } })
    // Called directly, because through `init` the rejection would be caught and logged by
    // `background` and never reach the test.
    await expect(manager.fetchFeatureFlags()).rejects.toThrow()
    expect(calls.features).toEqual([])
  })

  it("reads a Zuno line's switches and leaves another line's alone", async () => {
    const { manager } = build(zuno)
    await manager.loadStatusVas()
    expect([manager.isRoamingActive.value, manager.isIddActive.value]).toEqual([false, true])
    // The same manager is kept and only the store changes, which works because `loadStatusVas`
    // looks up the account on each call. A switch request for this line would carry 7123402 in its
    // path.
    store.account = amalLines.postpaid
    await manager.loadStatusVas()
    expect(harness.sent.filter((path) => path.includes('7123402'))).toEqual([])
  })

  it('a dropped manager writes nothing when its answer comes late', async () => {
    const { manager } = build(amalLines.postpaid)
    // Holding the answer makes sure `dispose` runs while the read is still under way. After the
    // release the read completes normally, and `set` is what discards the address.
    const release = harness.hold('/api/v1/crm')
    const reading = manager.getBillingAddress()
    manager.dispose()
    release()
    await reading
    expect(manager.billingAddress.value).toBeNull()
  })
})

describe('AccountManager.navigateRoaming', () => {
  // Fills an add-on manager with categories in the given order, since the position of a category
  // becomes part of the path. Navigation and confirmation cards are recorded, not shown.
  function build(account: Account, names: string[], roaming = false) {
    store.account = account
    const addOns = new AddOnManager()
    addOns.categories.value = names.map(
      (name, index) => new AddonCategory({ id: `${index}`, name, prefix: name, icon: '' }),
    )
    const to = vi.fn(() => Promise.resolve())
    const confirms: unknown[] = []
    const manager = accountManagerFor(service, store, {
      addOns: () => addOns,
      navigation: () => ({ to, home: () => Promise.resolve(), back: () => {} }),
      dialogs: () => ({
        // This session has nothing but `confirm`, so a call to another of its methods would throw
        // and fail the test.
        open: async () =>
          ({
            confirm: async (card: unknown) => {
              confirms.push(card)
              // Answers as "Cancel" would, so `toggleRoaming` is not started and nothing is sent.
              return false
            },
          }) as unknown as RequestDialogSession,
      }),
    })
    manager.isRoamingActive.value = roaming
    return { manager, to, confirms }
  }

  // The path ends in the position of the first name containing "Roaming": 'Data', 'IDD', 'Data
  // Roaming' gives 2. The match is case-sensitive, so 'roaming' in the last row finds nothing and
  // the plain catalogue path is used.
  it.each([
    ['prepaid, roaming off', amalLines.prepaid, ['Data', 'Roaming Packs'], false, '/addons/1'],
    ['postpaid, roaming on', amalLines.postpaid, ['Data', 'IDD', 'Data Roaming'], true, '/addons/2'],
    ['no roaming category', amalLines.prepaid, ['Data', 'roaming'], false, '/addons'],
  ])('%s goes straight to the listing', async (_, account, names, roaming, path) => {
    const { manager, to, confirms } = build(account, names, roaming)
    await manager.navigateRoaming()
    expect(to).toHaveBeenCalledWith(path)
    expect(confirms).toEqual([])
  })

  it('postpaid with roaming off offers to activate it first; "Cancel" goes nowhere', async () => {
    const { manager, to, confirms } = build(amalLines.postpaid, ['Roaming'])
    await manager.navigateRoaming()
    expect(confirms).toEqual([
      expect.objectContaining({ title: 'Roaming: Deactivated', buttonText: 'Activate Roaming' }),
    ])
    expect(to).not.toHaveBeenCalled()
  })
})

describe('AccountManager requests on the dialog stack', () => {
  // Every `open` gives a new session over one shared dialog stack. `root.dialogs.count` therefore
  // shows what all sessions together have left open.
  function build() {
    const root = renderAuthorizationRoot()
    const manager: AccountManager = accountManagerFor(service, store, {
      dialogs: () => ({ open: async () => new RequestDialogSession(root.dialogs) }),
      // Only the new-SIM key has wording, so finding that text on the card also shows that the
      // right key was asked for.
      wording: (key) => (key === 'new-sim-request-confirm' ? 'A new SIM costs $10.' : ''),
    })
    return { root, manager }
  }

  // A function and not a stored element, because the button exists only once its card is on
  // screen.
  const confirmButton = () => screen.getByRole('button', { name: 'Confirm' })

  it('files one ticket however often "Confirm" is tapped, with all ten keys, and shows the reference', async () => {
    const { root, manager } = build()
    // The promise is not awaited, since the flow waits for taps and a PIN that the test has yet to
    // give. The e-mail argument is null, so the plan's address is expected in the body.
    act(() => void manager.submitNewSimRequest('8881234', 'Kampong Kiulap', null, 'new-sim', true))
    await screen.findByText('A new SIM costs $10.')
    // A double click taps the same button twice in quick succession. The ticket count below must
    // still be one.
    await root.user.dblClick(confirmButton())
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('Your new SIM request is successfully submitted!')
    // The manager writes the reference as *SR-10401*, and the page turns the starred part into a
    // STRONG element.
    expect(screen.getByText('SR-10401').tagName).toBe('STRONG')
    expect(harness.sent.filter((path) => path === '/api/v1/support/ticket')).toHaveLength(1)
    // Compares the whole body, so the fields this form has no value for must be sent as null.
    expect(await lastBody('POST', '/v1/support/ticket')).toEqual({
      type: 'new-sim',
      account_number: '2000100002',
      mobile_number: '7123402',
      email: 'amal@demo.zorvik.test',
      contact_number: '8881234',
      delivery_date: null,
      delivery_address: 'Kampong Kiulap',
      use_billing_address: true,
      current_plan: null,
      selected_plan: null,
    })
    // Only the success page may remain: the confirmation card, PIN page and loading card are all
    // closed by then.
    expect(root.dialogs.count).toBe(1)
  })

  it('closes only its own dialogs, not an "Invalid PIN" card put over them', async () => {
    const { root, manager } = build()
    // Keeps the ticket answer back, so another card can be opened while the sequence is still
    // waiting.
    const release = harness.hold('/api/v1/support')
    act(() => void manager.submitUpgrade4G5GRequest('8881234', '5g-upgrade'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    // The two entries are the PIN page and the loading card. The foreign card must go up after
    // both, or it would not lie over them.
    await waitFor(() => expect(root.dialogs.count).toBe(2))
    act(() => void showDialogError('Invalid PIN', { dialogs: root.dialogs }))
    release()
    await screen.findByText('Your Change Network Request is successfully submitted!')
    // The sequence's MPIN page and loading card are gone; the card someone else opened stays under the page.
    expect(pinPage()).toBeNull()
    // The 'dialog' is the foreign card and the 'page' is the success page opened after it.
    expect(root.dialogs.entries.map((dialog) => dialog.kind)).toEqual(['dialog', 'page'])
    expect(screen.getByText('Invalid PIN', { ignore: false })).toBeDefined()
  })

  // The first row shows the server's own message. The other two have status 200 but no reference
  // and no error text, so the general message is expected.
  it.each([
    ['a refusal', { status: 422, json: { errors: [{ message: 'Line barred.' }] } }, 'Line barred.'],
    [
      'a 200 without a reference',
      { status: 200, json: { result: {} } },
      'An error has occurred. Please try again later.',
    ],
    [
      'a body that is not an object',
      { status: 200, json: [1] },
      'An error has occurred. Please try again later.',
    ],
  ])('%s closes everything it opened and shows the error card', async (_, answer, message) => {
    const { root, manager } = build()
    await fault('POST', '/v1/support/ticket', answer)
    act(() => void manager.submitUpgrade4G5GRequest('8881234', '4g-upgrade'))
    await root.user.click(await screen.findByRole('button', { name: 'Confirm' }))
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText(message)
    // The one entry left is the error card.
    expect(root.dialogs.count).toBe(1)
  })

  it('a switch answering "fail" keeps its value and shows the error card', async () => {
    store.account = zuno
    // The refusal comes with status 200, so only the `status` field in the body tells it apart
    // from a success.
    await fault('POST', '/v1/postpaids/7123404/idd', {
      status: 200,
      json: {
        status: 'fail',
        message: 'This service is held by the operator. Please visit an outlet to change it.',
      },
    })
    const { root, manager } = build()
    // Starting from true makes this a request to switch IDD off. A value that is still true
    // afterwards was neither flipped nor put back to the initial false.
    manager.isIddActive.value = true
    act(() => void manager.toggleIdd())
    // The switches pass no confirmation card, so the PIN page is the first thing to appear and
    // there is no "Confirm" to tap.
    await waitFor(() => expect(pinPage()).not.toBeNull())
    await root.user.keyboard(storedPin)
    await screen.findByText('This service is held by the operator. Please visit an outlet to change it.')
    expect(manager.isIddActive.value).toBe(true)
    expect(root.dialogs.count).toBe(1)
  })

  it('billing address: empty optional parts go as "null", then the address is read again', async () => {
    const { manager } = build()
    // The arguments go by position. The four empty ones are block, building name, floor and unit,
    // and this flow asks for no PIN.
    act(
      () =>
        void manager.changeBillingAddress(
          'Kampong Beribi',
          '',
          '',
          '',
          '21',
          'BE1118',
          '8',
          'Jalan Beribi',
          '',
        ),
    )
    await screen.findByText('Billing Address successfully changed')
    expect(await lastBody('POST', '/v1/crm/2000100002/billing_address')).toMatchObject({
      block: 'null',
      building_name: 'null',
      floor: 'null',
      unit: 'null',
      home_number: '21',
    })
    // The server composes this text from the parts, so seeing it shows that the address was read
    // again after the change and not put together from the form.
    expect(manager.billingAddress.value).toBe('No. 21, Spg. 8, Jalan Beribi, Kampong Beribi, BE1118')
  })

  it('e-mail: a wrong code keeps the code page; after a resend the right code closes every code page', async () => {
    const updates: AccountPlan[] = []
    // Builds its own manager because this test has to record plan updates, which the shared
    // `build` does not.
    const root = renderAuthorizationRoot()
    const manager = accountManagerFor(service, store, {
      dialogs: () => ({ open: async () => new RequestDialogSession(root.dialogs) }),
      store: {
        account: () => store.account,
        plan: () => store.plan,
        updateAppFeatures: () => {},
        updatePlan: (plan) => void updates.push(plan),
      },
    })
    const email = 'amal.new@demo.zorvik.test'
    act(() => void manager.changeEmailAddress(email))
    const field = await screen.findByLabelText('Verification Code')
    await root.user.type(field, '000000')
    await root.user.click(screen.getByRole('button', { name: 'Confirm' }))
    await screen.findByText('Invalid OTP. Please try again.')
    // Closes the error card only. The code page under it is still open, which is what lets the
    // resend be tapped.
    await root.user.click(screen.getByRole('button', { name: 'Close' }))
    // The stand-in's gap between two codes is not what this walks.
    await harness.app.fetch(
      new Request('http://127.0.0.1:4010/__sandbox/codes', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ resend_gap_ms: 0 }),
      }),
    )
    await root.user.click(screen.getByText(/Resend/))
    // The resend opens a second code page and leaves the first in place, so two fields are
    // expected.
    await waitFor(() => expect(screen.getAllByLabelText('Verification Code')).toHaveLength(2))
    const [, second] = screen.getAllByLabelText('Verification Code')
    await root.user.type(second as HTMLElement, '123456')
    // Both code pages have a "Confirm" button. The last one found belongs to the newest page,
    // where the right code was typed.
    const confirms = screen.getAllByRole('button', { name: 'Confirm' })
    await root.user.click(confirms.at(-1) as HTMLElement)
    await screen.findByText('Email successfully changed')
    expect(root.dialogs.count).toBe(1)
    // Exactly one update is expected, so the wrong code wrote nothing. The plan name survives
    // because the e-mail is changed on a copy of the existing plan.
    expect(updates.map((plan) => [plan.email, plan.planName])).toEqual([[email, 'Talvenn 50']])
  })
})
