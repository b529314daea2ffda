/*
 * Runs AuthRepository and AuthService through a real HttpService, without a network. For the
 * repository tests the client's fetch is wired straight into an in-process sandbox app, which
 * takes the login, answers the unlink call and keeps a request log that the tests read back. The
 * AuthService tests swap the sandbox for one canned response, to pin how status and body are read.
 * Repository failures arrive as a Left, while the service's own arrive as rejections.
 */
import * as E from 'fp-ts/Either'
import { describe, expect, it } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { Account } from '@/logic/domain/telco/account'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { UserToken } from '@/logic/domain/user/user-token'
import { AuthService } from '@/logic/infrastructure/providers/auth-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { AuthRepository, type StoredLogin } from '@/logic/infrastructure/repositories/auth-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

/**
 * Nothing has to listen here: requests go directly to the sandbox app, but a Request needs an
 * absolute address.
 */
const origin = 'http://127.0.0.1:4010'
const amal = completeCustomer
/**
 * Its fields reappear in the unlink body: 2123403 as service_number, 3000100003 as account_number,
 * and the id and name of the service-type record.
 */
const fixedLine = new Account(
  'fixedLine',
  '2123403',
  '3000100003',
  'lumivale',
  new AccountServiceType('4', 'Lumivale'),
  'Lumivale',
)

/**
 * A key left out reads as null, the same as a value that was never stored, so each test names just
 * the entries it depends on.
 */
function stored(values: Partial<Record<keyof StoredLogin, string>>): StoredLogin {
  const read = (key: keyof StoredLogin) => async () => values[key] ?? null
  return {
    firstName: read('firstName'),
    profileId: read('profileId'),
    lastLoginAt: read('lastLoginAt'),
    token: read('token'),
    pin: read('pin'),
  }
}

/**
 * The shape of a log entry is asserted by a cast, not checked at run time.
 */
interface SentRequest {
  readonly path: string
  readonly body: Record<string, unknown> | null
  readonly status: number
}

/**
 * The profileId argument is the signed-in store's and is separate from the one inside login:
 * checkToken reads the stored one, unlinkAccount the store's. Each call creates its own sandbox
 * app, so no requests carry over between tests.
 */
async function signedIn(login: StoredLogin, profileId = amal.profileId) {
  const app = createSandboxApp()
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  })
  // Awaited before the repository is handed out, so a test starts with the customer's login
  // already made.
  await http.post('/v1/subscribers/login', {
    json: { username: amal.userId, password: amal.password, device_token: null },
  })
  return {
    repository: new AuthRepository(new AuthService(http), login, { profileId }),
    // A function rather than a list, because the log must be read after the call under test.
    unlinkRequests: async (): Promise<SentRequest[]> => {
      // The path filter keeps the login request out, so the first entry is the unlink call and an
      // empty list means that none was sent.
      const answer = await app.fetch(
        new Request(`${origin}/__sandbox/requests?path=/api/v2/user/subscriber/`),
      )
      return ((await answer.json()) as { requests: SentRequest[] }).requests
    },
  }
}

describe('AuthRepository.checkToken', () => {
  it('builds the record from what is stored', async () => {
    const { repository } = await signedIn(
      stored({ firstName: 'Amal', profileId: 'P-1', lastLoginAt: '02/03/2025 09:41 AM', token: 'tok' }),
    )
    expect(await repository.checkToken()()).toEqual(
      E.right(new UserToken('Amal', 'P-1', '02/03/2025 09:41 AM', 'tok')),
    )
  })

  // No stored login is what a fresh start expects: only a storage that fails is logged as a failure.
  it.each<[string, StoredLogin, Failure, number]>([
    ['no token', stored({ profileId: 'P-1' }), Failure.message('Unauthorized'), 0],
    ['no profile id', stored({ token: 'tok' }), Failure.message('Unauthorized'), 0],
    [
      'storage that fails',
      { ...stored({ token: 'tok' }), profileId: () => Promise.reject(new Error('locked')) },
      Failure.cast(),
      1,
    ],
  ])('fails with %s', async (_case, login, failure, failureLines) => {
    const { repository } = await signedIn(login)
    // Capturing starts after the sign-in, so only lines written by checkToken are counted.
    const log = captureLog()
    const result = await repository.checkToken()()
    log.stop()
    expect(result).toEqual(E.left(failure))
    // "Unauthorized" is made after tryCatchToFailure has already succeeded, so it logs nothing; a
    // rejecting storage read fails inside it and leaves one line.
    expect(log.lines.filter((line) => line.includes('FAILURE'))).toHaveLength(failureLines)
  })
})

describe('AuthRepository.unlinkAccount', () => {
  it('sends the line and the stored MPIN for the store user, and the stand-in unlinks it', async () => {
    const { repository, unlinkRequests } = await signedIn(stored({ pin: amal.mpin ?? '' }))
    expect(await repository.unlinkAccount(fixedLine)()).toEqual(E.right(true))
    const [request] = await unlinkRequests()
    // The path carries the store's profile id; the stored login here has none.
    expect(request?.path).toBe(`/api/v2/user/subscriber/${amal.profileId}/service/unlink/direct`)
    // the request log masks the MPIN; the 200 shows it was the right one
    expect(request?.body).toEqual({
      service_type: 'Lumivale',
      service_type_id: '4',
      subscription_type: 'Lumivale',
      service_number: '2123403',
      account_number: '3000100003',
      mpin: '[redacted]',
    })
    // toEqual ignores the order of keys, so the order in which they are sent is pinned separately.
    expect(Object.keys(request?.body ?? {})).toEqual([
      'service_type',
      'service_type_id',
      'subscription_type',
      'service_number',
      'account_number',
      'mpin',
    ])
  })

  it('sends empty texts for a line without a service-type record or subscription type', async () => {
    const { repository, unlinkRequests } = await signedIn(stored({ pin: amal.mpin ?? '' }))
    // With no subscription type and no service-type record, the repository falls back to empty
    // texts instead of leaving the keys out.
    const bare = new Account('prepaid', '8123401', '1000100001')
    expect(await repository.unlinkAccount(bare)()).toEqual(E.right(true))
    const [request] = await unlinkRequests()
    expect(request?.body).toMatchObject({ service_type: '', service_type_id: '', subscription_type: '' })
  })

  it('sends no MPIN as null when none is stored, and fails with the refusal', async () => {
    const { repository, unlinkRequests } = await signedIn(stored({}))
    // The Left carries the server's own words, so a refusal can be told apart from a general
    // failure.
    expect(await repository.unlinkAccount(fixedLine)()).toEqual(
      E.left(Failure.message('The field "mpin" is required.')),
    )
    // null survives into the JSON as an explicit entry, whereas undefined would be dropped from
    // the body.
    expect((await unlinkRequests())[0]?.body).toMatchObject({ mpin: null })
  })

  it('fails without a request when the store has no user', async () => {
    const { repository, unlinkRequests } = await signedIn(stored({ pin: amal.mpin ?? '' }), '')
    // The repository passes the empty id on unchecked; the refusal comes from the layer beneath
    // it, before a request goes out.
    expect(await repository.unlinkAccount(fixedLine)()).toEqual(E.left(Failure.cast()))
    expect(await unlinkRequests()).toEqual([])
  })
})

describe('AuthService.unlinkAccount', () => {
  // The answers are canned, so these values have no influence on the results below.
  const request = {
    profileId: 'P-1',
    serviceType: 'Vyra',
    serviceTypeId: '1',
    subscriptionType: 'Vyra',
    serviceNumber: '8123401',
    accountNumber: '1000100001',
    mpin: '135790',
  }

  // Answers any request with the given status and body, building a new Response each time since a
  // body can be read only once.
  function answering(status: number, body: string): AuthService {
    const fetch = async () => new Response(body, { status, headers: { 'content-type': 'application/json' } })
    return new AuthService(new HttpService({ apiHost: origin, readStoredToken: async () => null, fetch }))
  }

  it.each<[string, number, string, boolean]>([
    ['a success entry', 200, '{"success":"Unlinked"}', true],
    ['a success entry that is false', 201, '{"success":false}', true],
    ['a null success entry', 200, '{"success":null}', false],
    ['no success entry', 200, '{"data":{}}', false],
    ['an empty body', 200, '', false],
  ])('answers %s as %s', async (_case, status, body, result) => {
    // What counts is that the success entry is present and not null, not what it says: false still
    // gives true, while null, a missing entry and an empty body give false.
    expect(await answering(status, body).unlinkAccount(request)).toBe(result)
  })

  it.each<[string, number, string, unknown]>([
    [
      'a refusal with text',
      422,
      '{"errors":[{"message":"Invalid MPIN."}]}',
      Failure.message('Invalid MPIN.'),
    ],
    ['a 200 refusal with text', 200, '{"errors":[{"message":"Not today."}]}', Failure.message('Not today.')],
    ['a refusal without text', 500, '{"success":"yes"}', Failure.cast()],
    ['a list', 200, '[{"success":true}]', expect.any(JsonShapeError)],
  ])('fails on %s', async (_case, status, body, error) => {
    // The body can turn a 200 into a failure when it lists errors, and a 500 fails even with a
    // success entry. A list instead of an object is a shape error, not a refusal.
    await expect(answering(status, body).unlinkAccount(request)).rejects.toEqual(error)
  })
})
