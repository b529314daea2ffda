/*
 * Exercises account deletion from the repository down to a sandbox server that runs in the same
 * process. `signedIn` builds a fresh sandbox, logs a customer in through `HttpService` and returns
 * the repository with helpers that share that sandbox. `FakeDialogs` records what would be shown
 * and keeps the code page, whose handlers the tests call as taps. Results are then checked from
 * three sides: the dialogs seen, the requests the sandbox logged and the `onSuccess` calls. The
 * last group skips the repository and tests how the service reads answers and treats the token.
 */
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import type {
  AccountDeletionDialogs,
  DeletionCodePage,
} from '@/logic/domain/repositories/i-subscriber-repository'
import {
  DeleteSubscriberService,
  deletionFallbackText,
} from '@/logic/infrastructure/providers/delete-subscriber-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import {
  deletionCodeDescription,
  deletionUnreachableText,
  SubscriberRepository,
} from '@/logic/infrastructure/repositories/subscriber-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { accountDeletionFamily, walletNotEmptyMessage } from '../../../../sandbox/families/account-deletion'
import { wrongOtpMessage } from '../../../../sandbox/families/subscribers'
import {
  completeCustomer,
  type DemoCustomer,
  noServiceCustomer,
} from '../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'
/**
 * This customer's deletion is accepted, unlike that of `completeCustomer`, which is refused over
 * the wallet.
 */
const siti = noServiceCustomer
const startPath = '/api/v2/user/subscriber/account_deletion_otp'
const confirmPath = '/api/v2/user/subscriber/account_deletion_otp/confirm'

interface LoggedRequest {
  readonly path: string
  readonly body: unknown
}

// What the customer sees, in order; the code page is kept to drive it.
class FakeDialogs implements AccountDeletionDialogs {
  readonly seen: string[] = []
  page: DeletionCodePage | undefined

  showLoading(): void {
    this.seen.push('loading')
  }
  hide(): void {
    this.seen.push('hide')
  }
  showError(message: string): void {
    this.seen.push(`error: ${message}`)
  }
  showCodePage(page: DeletionCodePage): void {
    this.page = page
    this.seen.push('code page')
  }

  /**
   * Throws when no page was shown, so a test fails with a clear reason instead of a property
   * access on undefined.
   */
  codePage(): DeletionCodePage {
    if (!this.page) throw new Error('the code page never opened')
    return this.page
  }
}

/**
 * Each call creates its own sandbox, so deletions, faults and logged requests do not leak from one
 * test into the next.
 */
async function signedIn(customer: DemoCustomer = siti, { offline = false } = {}) {
  const app = createSandboxApp()
  // Until app.ts lists the family; registering it twice is harmless.
  accountDeletionFamily(app.basePath('/api'))
  // Goes straight to the sandbox, past the `connected` switch and the list of authorizations. The
  // helpers built on it therefore work offline too and add nothing to that list.
  const send = (input: RequestInfo | URL, init?: RequestInit) =>
    Promise.resolve(app.fetch(new Request(input, init)))
  let connected = true
  // The Authorization header of each request the client sent, null without one.
  const authorizations: (string | null)[] = []
  const http = new HttpService({
    apiHost: origin,
    // No token is stored at the start, so the one sent later can come only from the login below.
    readStoredToken: async () => null,
    fetch: (input, init) => {
      // Recorded before the connection is checked, so a request that fails offline is listed as
      // well.
      authorizations.push(new Request(input, init).headers.get('authorization'))
      return connected ? send(input, init) : Promise.reject(new TypeError('Failed to fetch'))
    },
  })
  // The login must run while `connected` is still true; switched off earlier, it would fail before
  // the deletion under test began.
  await http.post('/v1/subscribers/login', {
    json: { username: customer.userId, password: customer.password, device_token: null },
  })
  if (offline) connected = false
  const dialogs = new FakeDialogs()
  const onSuccess = vi.fn()
  const repository = new SubscriberRepository(
    new DeleteSubscriberService(http),
    { state: { user: { emailAddress: customer.email } } },
    async () => dialogs,
  )
  // The path in the query is a shared beginning of `startPath` and `confirmPath`, so both kinds of
  // request come back, in the order they were sent.
  const requests = async (): Promise<LoggedRequest[]> => {
    const answer = await send(`${origin}/__sandbox/requests?path=/api/v2/user/subscriber/account_deletion`)
    return ((await answer.json()) as { requests: LoggedRequest[] }).requests
  }
  // Makes the sandbox give the chosen answer to a matching request instead of its own.
  const fault = (method: string, path: string, status: number, body: { json: unknown } | { text: string }) =>
    send(`${origin}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method, path, status, ...body }),
    })
  // Logs in without `HttpService`, leaving the client's token alone, and returns just the status,
  // which tells whether the account still exists.
  const login = async () =>
    (
      await send(`${origin}/api/v1/subscribers/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: customer.userId, password: customer.password, device_token: null }),
      })
    ).status
  // The stand-in's gap between two codes, which these resends do not walk.
  const noResendGap = () =>
    send(`${origin}/__sandbox/codes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ resend_gap_ms: 0 }),
    })
  return {
    repository,
    dialogs,
    onSuccess,
    requests,
    fault,
    noResendGap,
    login,
    service: new DeleteSubscriberService(http),
    http,
    authorizations,
  }
}

describe('SubscriberRepository.deleteAccount', () => {
  it('asks for the code with the reason and opens the code page with the e-mail address', async () => {
    const { repository, dialogs, onSuccess, requests } = await signedIn()
    await repository.deleteAccount(onSuccess, 'Difficult to use')

    expect(dialogs.seen).toEqual(['loading', 'hide', 'code page'])
    // The handlers are new functions on each call, so they are taken out and the remaining texts
    // can be compared exactly.
    const { onConfirm, onResend, ...texts } = dialogs.codePage()
    expect(texts).toEqual({
      description: deletionCodeDescription,
      label: `Please enter the 6-digit OTP verification code sent to ${siti.email}\n`,
      resendText: 'No OTP Received? ',
      resendActionText: 'Resend a new code ',
    })
    expect(await requests()).toMatchObject([{ path: startPath, body: { reason: 'Difficult to use' } }])
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it('shows a wrong code refused over the code page, then deletes with the right one', async () => {
    const { repository, dialogs, onSuccess, requests, login } = await signedIn()
    await repository.deleteAccount(onSuccess, 'I have another account')
    // Empties the same array the dialogs keep writing to, so the next check sees only what follows
    // the opening.
    dialogs.seen.length = 0

    // The code page's handlers run detached: wait for what they show.
    dialogs.codePage().onConfirm('000000')
    // The wait also matters for the next tap: one made while this confirmation is still running
    // would be dropped.
    await vi.waitFor(() => expect(dialogs.seen).toEqual(['loading', 'hide', `error: ${wrongOtpMessage}`]))
    expect(onSuccess).not.toHaveBeenCalled()

    dialogs.seen.length = 0
    dialogs.codePage().onConfirm('123456')
    // The second hide closes the code page itself.
    await vi.waitFor(() => expect(dialogs.seen).toEqual(['loading', 'hide', 'hide']))
    expect(onSuccess).toHaveBeenCalledTimes(1)
    // The sandbox log hides the codes, so the refused and the accepted confirmation look the same
    // here; their number and order are what is checked.
    expect((await requests()).map((request) => [request.path, request.body])).toEqual([
      [startPath, { reason: 'I have another account' }],
      [confirmPath, { otp: '[redacted]' }],
      [confirmPath, { otp: '[redacted]' }],
    ])
    // The same credentials worked in `signedIn`, so a 401 now shows that the sandbox really
    // removed the account.
    expect(await login()).toBe(401)
  })

  // The repository does not check the code's length; the server decides, and its refusal is shown.
  it('sends an empty code as it stands', async () => {
    const { repository, dialogs, onSuccess, requests } = await signedIn()
    await repository.deleteAccount(onSuccess, 'Difficult to use')
    dialogs.codePage().onConfirm('')
    await vi.waitFor(() => expect(dialogs.seen.at(-1)).toBe(`error: ${wrongOtpMessage}`))
    expect((await requests()).at(-1)).toMatchObject({ path: confirmPath })
  })

  it('stops at a refused start: the server text, and no code page', async () => {
    const { repository, dialogs, onSuccess } = await signedIn(completeCustomer)
    await repository.deleteAccount(onSuccess, 'Difficult to use')
    expect(dialogs.seen).toEqual(['loading', 'hide', `error: ${walletNotEmptyMessage}`])
    expect(dialogs.page).toBeUndefined()
  })

  it('resends with the same reason and shows a refused resend', async () => {
    const { repository, dialogs, onSuccess, requests, fault, noResendGap } = await signedIn()
    // Without this the sandbox could refuse the first resend for coming too soon after the start.
    await noResendGap()
    await repository.deleteAccount(onSuccess, 'I rarely use the account')
    dialogs.codePage().onResend()
    // Before the resend the last entry is 'code page', so a final 'hide' means the resend has
    // ended. Nothing is shown after an accepted one.
    await vi.waitFor(() => expect(dialogs.seen.at(-1)).toBe('hide'))
    // Set only now, so that the first resend is accepted and the second is refused.
    await fault('POST', startPath, 429, {
      json: { errors: [{ message: 'Please wait before asking again.' }] },
    })
    dialogs.seen.length = 0
    dialogs.codePage().onResend()

    await vi.waitFor(() =>
      expect(dialogs.seen).toEqual(['loading', 'hide', 'error: Please wait before asking again.']),
    )
    // Three requests are expected: the start, the accepted resend and the refused one, since a
    // request answered by a fault is logged too.
    const reasons = (await requests()).map((request) => request.body)
    expect(reasons).toEqual(Array(3).fill({ reason: 'I rarely use the account' }))
  })

  it('asks for one code when the delete button is tapped twice at once', async () => {
    const { repository, onSuccess, requests } = await signedIn()
    // Both calls are made before either is awaited, as with two quick taps. Awaiting the first
    // would let the second start a deletion of its own.
    await Promise.all([
      repository.deleteAccount(onSuccess, 'Difficult to use'),
      repository.deleteAccount(onSuccess, 'Difficult to use'),
    ])
    expect((await requests()).filter((request) => request.path !== confirmPath)).toHaveLength(1)
  })

  it('sends one confirmation for a double tap', async () => {
    const { repository, dialogs, onSuccess, requests } = await signedIn()
    await repository.deleteAccount(onSuccess, 'Difficult to use')
    dialogs.codePage().onConfirm('123456')
    dialogs.codePage().onConfirm('123456')
    await vi.waitFor(() => expect(dialogs.seen.at(-1)).toBe('hide'))
    // The final 'hide' seen above may be that of the loading dialog, which comes before
    // `onSuccess`, so the callback needs its own wait.
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled())
    expect((await requests()).filter((request) => request.path === confirmPath)).toHaveLength(1)
    expect(onSuccess).toHaveBeenCalledTimes(1)
  })

  it('closes the loading dialog and says so when there is no connection', async () => {
    const { repository, dialogs, onSuccess } = await signedIn(siti, { offline: true })
    const log = captureLog()
    await repository.deleteAccount(onSuccess, 'Difficult to use')
    log.stop()
    expect(dialogs.seen).toEqual(['loading', 'hide', `error: ${deletionUnreachableText}`])
    // The warning is logged by the repository when the call throws; a refusal by the server does
    // not log it.
    expect(log.lines.join('\n')).toContain('no answer')
  })
})

describe('DeleteSubscriberService', () => {
  it('keeps the token while a code is refused, and forgets it once the deletion is accepted', async () => {
    const { service, http, authorizations } = await signedIn()
    await service.accountDeletion('Difficult to use')
    await service.accountDeletionValidation('000000')
    // This call serves only to show which Authorization header the client sends after a refused
    // code.
    await http.get('/v1/banners')
    expect(authorizations.at(-1)).toMatch(/^Bearer /)

    // Null means accepted; any text is the refusal to show.
    expect(await service.accountDeletionValidation('123456')).toBeNull()
    await http.get('/v1/banners')

    expect(authorizations.at(-1)).toBeNull()
  })

  // The last column is what both service methods must return. A set `success` counts only with a
  // good status: 'yes' under 200 is accepted, while true under 500 gives the fallback text.
  it.each([
    ['an empty object', 200, { json: {} }, deletionFallbackText],
    ['a null success', 200, { json: { success: null } }, deletionFallbackText],
    ['a false success', 200, { json: { success: false, errors: [{ message: 'Not now.' }] } }, 'Not now.'],
    ['an errors list without a message', 422, { json: { errors: [{}] } }, deletionFallbackText],
    ['a message that reads "null"', 422, { json: { errors: [{ message: 'null' }] } }, deletionFallbackText],
    ['a success under an error status', 500, { json: { success: true } }, deletionFallbackText],
    ['a page that is not JSON', 502, { text: '<html>Bad gateway</html>' }, deletionFallbackText],
    ['a bare list', 200, { json: [{ success: true }] }, deletionFallbackText],
    ['any set success', 200, { json: { success: 'yes' } }, null],
  ])('reads %s as %s', async (_case, status, body, expected) => {
    const { service, fault } = await signedIn()
    // Both paths get the same answer, because starting and confirming must read it by the same
    // rules.
    await fault('POST', startPath, status, body)
    await fault('POST', confirmPath, status, body)
    expect(await service.accountDeletion('Difficult to use')).toBe(expected)
    expect(await service.accountDeletionValidation('123456')).toBe(expected)
  })
})
