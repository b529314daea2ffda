/*
 * Drives PennwickRepository through a real client and HTTP service into a sandbox app that runs in
 * the same process, so requests are built and answered without a network. The repository holds a
 * login token, a profile id and a current account, and the tests check which calls set, keep or
 * clear them. They also pin which calls are refused before anything is sent, which number goes
 * into which path, and what logout returns. Order matters throughout: a login comes first, then
 * services or switchAccount supplies a line, then the calls that depend on that line. Sandbox
 * hooks plant answers and read back the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { type JsonObject, JsonShapeError } from '@/lib/value/json'
import { defaultErrorText } from '@/logic/domain/legacy/api-error'
import type { LoginAnswer, LoginOutcome } from '@/logic/domain/legacy/api-outcome'
import { Account } from '@/logic/domain/telco/account'
import { PennwickClient } from '@/logic/infrastructure/legacy/app/pennwick-client'
import { PennwickRepository, PennwickStateError } from '@/logic/infrastructure/legacy/app/pennwick-repository'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../../sandbox/app'
import { completeCustomer, noServiceCustomer } from '../../../../../sandbox/fixtures/customers'

/**
 * Nothing has to listen here. The address only makes the URLs absolute, as Request needs, before
 * they are handed to the app directly.
 */
const origin = 'http://127.0.0.1:4010'
const amal = completeCustomer
const siti = noServiceCustomer
/**
 * The service number and the account number differ on purpose, so a request path shows which of
 * the two was used. The line also differs from the first one that services finds for amal, so a
 * replaced account would be noticed.
 */
const postpaidLine = new Account('postpaid', '7123402', '2000100002', 'talvenn')

/**
 * Builds a new sandbox app and repository on each call. Tests read the request log by position
 * from its first entry, so two setups must not share an app.
 */
function setUp(deviceToken: string | null = null) {
  const app = createSandboxApp()
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    // The app takes a single Request, so the two fetch arguments are folded into one.
    // Promise.resolve lets the app answer either directly or with a promise.
    fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  })
  // Storage holds a login from the start, with values unlike those of a sandbox login, so a test
  // can tell which source filled the state.
  const stored = { token: async () => 'stored-token', profileId: async () => 'stored-profile' }
  const repository = new PennwickRepository(new PennwickClient(http), stored, () => deviceToken)
  // Goes straight to the app, past the repository and its HTTP service. Without a json argument
  // the body is left out altogether, because a GET Request that carries a body throws.
  const hook = (method: string, path: string, json?: unknown) =>
    app.fetch(
      new Request(`${origin}/__sandbox${path}`, {
        method,
        ...(json === undefined ? {} : { body: JSON.stringify(json) }),
        headers: { 'content-type': 'application/json' },
      }),
    )
  return {
    repository,
    fault: (fault: object) => hook('POST', '/faults', fault),
    requests: async (): Promise<{ path: string; body: JsonObject | null }[]> => {
      const answer = (await (await hook('GET', '/requests')).json()) as {
        requests: { path: string; body: JsonObject | null }[]
      }
      return answer.requests
    },
    sentPaths: async (): Promise<string[]> => {
      const answer = (await (await hook('GET', '/requests')).json()) as { requests: { path: string }[] }
      return answer.requests.map((request) => request.path)
    },
  }
}

type Repository = PennwickRepository

// The body of an accepted login; anything else has none.
function bodyOf(result: unknown): JsonObject | undefined {
  // The acts return different things, and switchAccount gives nothing at all, so the value is read
  // as a partial outcome and may be undefined.
  const outcome = result as Partial<LoginOutcome> | undefined
  // The kind alone is not enough: other outcomes, such as that of addServiceValidate, are accepted
  // without carrying a login.
  return outcome?.kind === 'accepted' && 'login' in outcome ? outcome.login.body : undefined
}

/**
 * Narrows the outcome for the tests that need the login itself. A refusal throws with the server's
 * message, so the test stops at the real cause.
 */
function acceptedLogin(outcome: LoginOutcome): LoginAnswer {
  if (outcome.kind !== 'accepted') throw new Error(`The login was refused: ${outcome.error.message}`)
  return outcome.login
}

/**
 * Copies the three fields at the moment of the call, so a snapshot taken earlier still shows the
 * old values after the repository moves on.
 */
function state(repository: Repository) {
  return {
    token: repository.loginToken,
    profileId: repository.profileId,
    account: repository.currentAccount,
  }
}

// signed in as the customer, with the postpaid line made current by hand
function onLine(customer: typeof amal) {
  // A line has to be current here. A login alone leaves the account null, and then a row expecting
  // "cleared" could not be told from one expecting "before".
  return async (repository: Repository) => {
    await repository.login(customer.userId, customer.password)
    repository.switchAccount(postpaidLine)
  }
}

// "before" keeps what the arrangement left; "answer" takes it from the answer of the act
type Expect = 'before' | 'answer' | 'cleared' | 'first line' | 'switched'

// Each row arranges a state, takes a snapshot, acts, and compares all three fields. A field marked
// "before" is therefore checked as strictly as one that should change.
describe('PennwickRepository login state', () => {
  it.each<{
    readonly name: string
    readonly arrange: (repository: Repository) => Promise<unknown>
    readonly act: (repository: Repository) => Promise<unknown>
    readonly token: Expect
    readonly profileId: Expect
    readonly account: Expect
  }>([
    {
      name: 'login answered with data takes token and profile id and clears the account',
      arrange: onLine(siti),
      // The arrangement signed in siti, so signing in amal has to change both the token and the
      // profile id.
      act: (r) => r.login(amal.userId, amal.password),
      token: 'answer',
      profileId: 'answer',
      account: 'cleared',
    },
    {
      name: 'login answered with errors keeps token and profile id but still clears the account',
      arrange: onLine(siti),
      // After a failed password login the repository still holds siti's token but no line, so
      // calls that need a current account fail until one is chosen again.
      act: (r) => r.login(amal.userId, 'wrong'),
      token: 'before',
      profileId: 'before',
      account: 'cleared',
    },
    {
      name: 'loginMpin given a profile id and answered with data takes both and clears the account',
      arrange: onLine(siti),
      // The profile id passed in belongs to amal while siti's is held, which makes this a change
      // of customer.
      act: (r) => r.loginMpin(amal.mpin, amal.profileId),
      token: 'answer',
      profileId: 'answer',
      account: 'cleared',
    },
    {
      name: 'loginMpin given a profile id and refused changes nothing',
      arrange: onLine(siti),
      // Unlike a refused password login, a refused loginMpin leaves the current account in place
      // too.
      act: (r) => r.loginMpin('000000', amal.profileId),
      token: 'before',
      profileId: 'before',
      account: 'before',
    },
    {
      name: 'loginMpin with the held profile id changes nothing even when it succeeds',
      arrange: onLine(amal),
      // With no second argument the held profile id is used, and the token from the earlier login
      // stays.
      act: (r) => r.loginMpin(amal.mpin),
      token: 'before',
      profileId: 'before',
      account: 'before',
    },
    {
      name: 'services with lines and no current account makes the first one current',
      // The login leaves no current account, which is what allows services to fill it with the
      // first line of its answer, 8123401.
      arrange: (r) => r.login(amal.userId, amal.password),
      act: (r) => r.services(),
      token: 'before',
      profileId: 'before',
      account: 'first line',
    },
    {
      name: 'services never replaces a current account',
      arrange: onLine(amal),
      // The current line is 7123402 while the first in the list is 8123401, so an overwrite would
      // show.
      act: (r) => r.services(),
      token: 'before',
      profileId: 'before',
      account: 'before',
    },
    {
      name: 'services with an empty list leaves the account as it was',
      // This customer has no lines, so the account stays null and the empty list causes no
      // failure.
      arrange: (r) => r.login(siti.userId, siti.password),
      act: (r) => r.services(),
      token: 'before',
      profileId: 'before',
      account: 'before',
    },
    {
      name: 'switchAccount makes the given account current',
      arrange: (r) => r.login(amal.userId, amal.password),
      // The async wrapper gives the promise that the act type asks for.
      act: async (r) => r.switchAccount(postpaidLine),
      token: 'before',
      profileId: 'before',
      account: 'switched',
    },
  ])('$name', async ({ arrange, act, ...expected }) => {
    const { repository } = setUp()
    await arrange(repository)
    // The snapshot must be taken between arrange and act; any later and it would already hold the
    // changes under test.
    const before = state(repository)
    const answer = bodyOf(await act(repository))
    const answerData = answer?.data as { attributes?: { profile_id?: string } } | undefined
    // The account is looked up by its expectation. The "answer" entry is there because the type
    // allows that word for every field, though a login answer gives no account and no row asks for
    // it.
    const want = {
      token: expected.token === 'answer' ? answer?.token : before.token,
      profileId: expected.profileId === 'answer' ? answerData?.attributes?.profile_id : before.profileId,
      account: {
        before: before.account,
        answer: undefined,
        cleared: null,
        'first line': new Account('prepaid', '8123401', '1000100001', 'vyra'),
        switched: postpaidLine,
      }[expected.account],
    }
    // Compares by content, because the expected first line is a separate Account object.
    expect(state(repository)).toEqual(want)
    // a change that was expected must be a real change, not the same value again
    if (expected.token === 'answer') expect(want.token).not.toBe(before.token)
  })

  it('profile fills a missing token and profile id from storage afterwards', async () => {
    const { repository } = setUp()
    // The token passed in is not adopted as the login token: afterwards the state holds the stored
    // values, not "given-token".
    await repository.profile('given-token')
    expect(state(repository)).toMatchObject({ token: 'stored-token', profileId: 'stored-profile' })
  })

  it('profile keeps what a login left', async () => {
    const { repository } = setUp()
    const login = acceptedLogin(await repository.login(amal.userId, amal.password))
    await repository.profile()
    expect(state(repository)).toMatchObject({ token: login.token(), profileId: amal.profileId })
  })

  it('clearLoginState forgets the token, the profile id and the current account', async () => {
    const { repository } = setUp()
    await repository.login(amal.userId, amal.password)
    // Makes a line current, so that there is an account for clearLoginState to forget.
    await repository.services()
    repository.clearLoginState()
    expect(state(repository)).toEqual({ token: null, profileId: null, account: null })
    // Storage still has a token at this point, so the rejection also shows that services works
    // from the held login and does not fall back to storage.
    await expect(repository.services()).rejects.toThrow(PennwickStateError)
  })

  it('drops what a login or services call begun before clearLoginState brings back', async () => {
    const { repository } = setUp()
    // Deliberately not awaited: the state must be cleared while the login is still under way. The
    // caller still receives the full answer, but the repository must not take it over.
    const login = repository.login(amal.userId, amal.password)
    repository.clearLoginState()
    expect(acceptedLogin(await login).token()).toEqual(expect.any(String))
    expect(state(repository)).toEqual({ token: null, profileId: null, account: null })

    // A new login is needed because services rejects when nothing is held. The same interleaving
    // then follows with services, which would otherwise make a line current.
    await repository.login(amal.userId, amal.password)
    const services = repository.services()
    repository.clearLoginState()
    await services
    expect(repository.currentAccount).toBeNull()
  })

  it('sends the push device token with both logins', async () => {
    const { repository, requests } = setUp('push-token-1')
    await repository.login(amal.userId, amal.password)
    // Runs second because it relies on the profile id that the password login left behind.
    await repository.loginMpin(amal.mpin)
    // the request log hides a device token that is there and shows null as null
    expect((await requests()).map((request) => request.body?.device_token)).toEqual([
      '[redacted]',
      '[redacted]',
    ])
    const without = setUp(null)
    await without.repository.login(amal.userId, amal.password)
    expect((await without.requests())[0]?.body?.device_token).toBeNull()
  })

  it('logs the first line when services makes it current, and every switch', async () => {
    const { repository } = setUp()
    await repository.login(amal.userId, amal.password)
    // Capturing starts after the login, so only what services logs is compared.
    const capture = captureLog()
    // Stopping in finally ends the capture even if services rejects, and keeps the switch that
    // follows out of these lines.
    await repository.services().finally(capture.stop)
    repository.switchAccount(postpaidLine)
    capture.stop()
    expect(capture.lines).toEqual(['8123401 (ServiceType.prepaid)'])
    const switched = captureLog()
    // The line is already current, so this also shows that switching to the same line is logged
    // again.
    repository.switchAccount(postpaidLine)
    switched.stop()
    expect(switched.lines).toEqual(['Switch account => 7123402 (ServiceType.postpaid)'])
  })

  it.each([
    [
      'a service name outside the table',
      { name: 'Prepaid', service_number: '1', account_number: '2', service_name: 'Vyra' },
    ],
    [
      'a number that is not text',
      { name: 'PREPAID', service_number: 1, account_number: '2', service_name: 'Vyra' },
    ],
  ])('services fails as a whole on %s, leaving the account alone', async (_case, attributes) => {
    const { repository, fault } = setUp()
    await repository.login(amal.userId, amal.password)
    // The good line comes first in the answer. If lines were applied while being read, it would
    // already be current when the second one fails; the null account below rules that out.
    const good = { name: 'POSTPAID', service_number: '7', account_number: '8', service_name: 'Talvenn' }
    await fault({
      method: 'GET',
      path: `/api/v1/subscribers/${amal.profileId}/services`,
      status: 200,
      json: { data: [{ attributes: good }, { attributes }] },
    })
    await expect(repository.services()).rejects.toThrow(JsonShapeError)
    expect(repository.currentAccount).toBeNull()
  })

  it('services returns the answer itself, with an unknown brand leaving the plan empty', async () => {
    const { repository, fault } = setUp()
    await repository.login(amal.userId, amal.password)
    const body = {
      data: [
        { attributes: { name: 'PREPAID', service_number: '7', account_number: '8', service_name: 'other' } },
      ],
    }
    await fault({
      method: 'GET',
      path: `/api/v1/subscribers/${amal.profileId}/services`,
      status: 200,
      json: body,
    })
    // The body comes back with its service name "other" intact. Only the Account made from it has
    // a null plan, whereas an unknown name such as "Prepaid" makes the whole call fail.
    expect(await repository.services()).toEqual(body)
    expect(repository.currentAccount).toEqual(new Account('prepaid', '7', '8', null))
  })

  // Covers both a missing key and an explicit null; each is spread into the attributes of an
  // otherwise valid line.
  it.each([
    ['no service name', {}],
    ['a null service name', { service_name: null }],
  ])('services lists a line with %s, without a plan', async (_case, brand) => {
    const { repository, fault } = setUp()
    await repository.login(amal.userId, amal.password)
    await fault({
      method: 'GET',
      path: `/api/v1/subscribers/${amal.profileId}/services`,
      status: 200,
      json: {
        data: [{ attributes: { name: 'PREPAID', service_number: '7', account_number: '8', ...brand } }],
      },
    })
    await repository.services()
    expect(repository.currentAccount).toEqual(new Account('prepaid', '7', '8', null))
  })
})

// The storage in setUp does hold a token and a profile id, so these rows also show that the calls
// do not look there for what is missing.
describe('PennwickRepository preconditions', () => {
  it.each<[string, (repository: Repository) => Promise<unknown>]>([
    ['loginMpin without a profile id', (r) => r.loginMpin('135790')],
    ['profile without a token', (r) => r.profile()],
    ['services', (r) => r.services()],
    ['addService', (r) => r.addService('PREPAID', 'Vyra', '8123450')],
    ['a fixed-line read', (r) => r.fixedLineListInvoice()],
    ['a postpaid read', (r) => r.newPostpaidMyProfile()],
    ['an add-on list', (r) => r.prepaidListAddonsCategory()],
    ['the fixed-line add-on list', (r) => r.fixedLineListAddons()],
    ['a payment', (r) => r.postpaidPayBill(10)],
    ['a postpaid invoice download', (r) => r.newPostpaidDownloadInvoice('INV-2025-02')],
  ])('%s fails before anything is sent when nothing is held', async (_case, call) => {
    const { repository, sentPaths } = setUp()
    // The calls must return a rejected promise. An error thrown synchronously would escape before
    // expect could take it, and the test would fail.
    await expect(call(repository)).rejects.toThrow(PennwickStateError)
    // An empty log proves that the check comes before the request.
    expect(await sentPaths()).toEqual([])
  })

  it('reads of the current account need a line even after a login', async () => {
    const { repository, sentPaths } = setUp()
    await repository.login(amal.userId, amal.password)
    // A login does not fetch the lines by itself, so no account is current until services or
    // switchAccount has run.
    await expect(repository.postpaidListInvoice()).rejects.toThrow('no current account')
    expect(await sentPaths()).toEqual(['/api/v1/subscribers/login'])
  })

  it('reads of the current account need a login even with a line', async () => {
    const { repository } = setUp()
    // Choosing a line needs no login, which isolates the token check.
    repository.switchAccount(postpaidLine)
    await expect(repository.postpaidListInvoice()).rejects.toThrow('no login token')
  })

  it('payments check the line only: without a login the refusal comes back as the outcome', async () => {
    const { repository, sentPaths } = setUp()
    repository.switchAccount(postpaidLine)
    // Reads reject here, but a payment is sent without a token and the server's refusal comes back
    // as a value, so callers have to look at the kind.
    expect(await repository.postpaidPayBill(10)).toMatchObject({
      kind: 'refused',
      error: { message: expect.any(String) },
    })
    expect(await sentPaths()).toEqual(['/api/v1/postpaids/2000100002/transactions'])
  })

  it('the fixed-line add-on list checks the token only, sending an empty account number without a line', async () => {
    const { repository, requests } = setUp()
    await repository.login(amal.userId, amal.password)
    // The server refuses it, and a refusal is no catalogue.
    const answer = await repository.fixedLineListAddons()
    expect(() => answer.catalogue()).toThrow(/expected a list/)
    expect((await requests()).at(-1)?.path).toBe('/api/v1/add_ons')
  })

  it('uses the account number for postpaid reads and the mobile number for add-ons and purchases', async () => {
    const { repository, sentPaths } = setUp()
    await repository.login(amal.userId, amal.password)
    repository.switchAccount(postpaidLine)
    await repository.postpaidListInvoice()
    await repository.postpaidBuyAddon('TDATA10GB', '10')
    await repository.postpaidPayBill(85.4)
    // The first entry is the login and is dropped. Of the rest, the invoices and the payment carry
    // account number 2000100002, while the add-on purchase carries service number 7123402.
    expect((await sentPaths()).slice(1)).toEqual([
      '/api/v1/postpaids/2000100002/invoices',
      '/api/v1/postpaids/7123402/add_ons',
      '/api/v1/postpaids/2000100002/transactions',
    ])
  })

  it('guest payments, registration and forgotten password need no login state', async () => {
    const { repository } = setUp()
    await expect(repository.guestPostpaidPayBill('20001451', '42')).resolves.toMatchObject({
      kind: 'accepted',
      url: expect.any(String),
    })
    await expect(repository.registerStep0Link('PREPAID', 'Vyra', '8123450')).resolves.toMatchObject({
      kind: 'registered',
    })
    // A refusal is enough here: it is an outcome rather than a PennwickStateError, so no login
    // state was demanded.
    await expect(repository.forgotMpinStep1()).resolves.toMatchObject({ kind: 'refused' })
  })

  it('addServiceValidate sends the service number as given, addService puts 673 in front', async () => {
    const { repository } = setUp()
    await repository.login(siti.userId, siti.password)
    // Given 7123451, addService asks for 6737123451. The validation below must name the same line,
    // and since it adds no prefix it has to be given the full number.
    const asked = await repository.addService('POSTPAID', 'Talvenn', '7123451')
    expect(asked.kind).toBe('accepted')
    const linked = await repository.addServiceValidate('POSTPAID', 'Talvenn', '6737123451', '123456')
    expect(linked).toEqual({ kind: 'accepted' })
  })
})

// The result of logout is its error text: null means success, and a string is the message for a
// refusal.
describe('PennwickRepository.logout', () => {
  it('ends the session at the server and answers null', async () => {
    const { repository, requests } = setUp()
    await repository.login(amal.userId, amal.password)

    expect(await repository.logout()).toBeNull()

    // With exactly two requests logged, the list becomes login, logout, undefined, and "after" is
    // undefined. A third request would land in "after" and fail the check below.
    const [, logout, after] = [...(await requests()), undefined]
    expect(logout).toMatchObject({ path: '/api/v2/user/subscriber/logout', body: { device: 'ANDROID' } })
    expect(after).toBeUndefined()
    // the session's token no longer works
    const profile = await repository.profile()
    // The call to the server resolves even when refused; the error appears only when the profile
    // is read from the answer. With nothing held, profile() would have rejected, so logout leaves
    // a token in place.
    expect(() => profile.profile()).toThrow('Refused by the server')
  })

  it('sends "null" as text when the phone has no push token', async () => {
    const { repository, requests } = setUp(null)
    await repository.login(amal.userId, amal.password)
    await repository.logout()
    // the request log hides any device token that is not JSON null
    expect((await requests()).at(-1)?.body?.device_token).toBe('[redacted]')
  })

  // The server's first message wins, and the general text stands in when there is none. In the
  // last row the body has no errors at all, so the 503 status alone makes it a failure.
  it.each([
    ['the first error message', 401, { errors: [{ message: 'Session not found.' }] }, 'Session not found.'],
    ['the general text for errors without one', 422, { errors: [{}] }, defaultErrorText],
    ['the general text for a bare failure status', 503, { note: 'down' }, defaultErrorText],
  ])('answers %s when the server refuses', async (_case, status, json, expected) => {
    const { repository, fault } = setUp()
    await repository.login(amal.userId, amal.password)
    await fault({ method: 'POST', path: '/api/v2/user/subscriber/logout', status, json })
    expect(await repository.logout()).toBe(expected)
  })

  it('asks nothing of the server when no login is held or stored', async () => {
    // setUp always has a stored login, so this test builds its own repository with nothing held or
    // stored, and a spy in place of fetch to show that no request leaves.
    const send = vi.fn<typeof fetch>()
    const http = new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch: send })
    const nothingStored = { token: async () => null, profileId: async () => null }
    const repository = new PennwickRepository(new PennwickClient(http), nothingStored, () => null)
    expect(await repository.logout()).toBeNull()
    expect(send).not.toHaveBeenCalled()
  })
})
