// Test support: a customer signed in on an in-process stand-in through the app's own HTTPS client, with
// the repositories of the account-settings pages over it. Never imported by app code.
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { changeMpinRepositoryFactory } from '@/logic/infrastructure/repositories/change-mpin-repository'
import { changeNameRepositoryFactory } from '@/logic/infrastructure/repositories/change-name-repository'
import { changePasswordRepositoryFactory } from '@/logic/infrastructure/repositories/change-password-repository'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer, type DemoCustomer } from '../../../../sandbox/fixtures/customers'

/**
 * `Request` needs an absolute URL, so this supplies the host part. The requests are handed
 * straight to `app.fetch` and use no network.
 */
const origin = 'http://127.0.0.1:4010'

export interface StandInFault {
  readonly method?: string
  readonly path: string
  readonly status: number
  readonly json?: unknown
  readonly text?: string
  readonly times?: number
}

export interface SentRequest {
  readonly method: string
  readonly path: string
  readonly body: unknown
  readonly status: number
}

export async function accountSettingsStandIn(customer: DemoCustomer = completeCustomer) {
  const app = createSandboxApp()
  let offline = false
  let gate: Promise<void> | null = null
  const hook = async (method: string, path: string, json?: unknown): Promise<unknown> => {
    const answer = await app.fetch(
      new Request(`${origin}/__sandbox${path}`, {
        method,
        headers: { 'content-type': 'application/json' },
        ...(json === undefined ? {} : { body: JSON.stringify(json) }),
      }),
    )
    return answer.status === 204 ? null : answer.json()
  }
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => null,
    fetch: async (input, init) => {
      const request = new Request(input, init)
      if (!request.url.includes('/login')) {
        // `fetch` rejects with a `TypeError` when the network fails. Throwing before `app.fetch`
        // also means the request never shows up in `requests`.
        if (offline) throw new TypeError('Failed to fetch')
        // Awaiting null goes straight on. A call that meets a gate keeps waiting on that same
        // promise, even if `gate` is replaced afterwards.
        await gate
      }
      return app.fetch(request)
    },
  })
  // The sign-in goes through the same client that the repositories get, so their calls run in this
  // customer's session. It has to finish before any of them is used.
  const login = await http.post('/v1/subscribers/login', {
    json: { username: customer.userId, password: customer.password, device_token: null },
  })
  if (login.statusCode !== 200) throw new Error(`the stand-in refused the login of ${customer.userId}`)

  // A separate client, so checking a login never replaces the session token of the one under test.
  const loginStatus = async (path: string, json: unknown): Promise<number> => {
    const answer = await app.fetch(
      new Request(`${origin}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(json),
      }),
    )
    return answer.status
  }

  return {
    http,
    customer,
    profileId: customer.profileId,
    changeMpinRepository: () => changeMpinRepositoryFactory(http)(customer.profileId),
    changePasswordRepository: () => changePasswordRepositoryFactory(http)(customer.profileId),
    changeNameRepository: () => changeNameRepositoryFactory(http)(customer.profileId),
    fault: async (fault: StandInFault): Promise<void> => {
      // The spread comes last, so a fault's own method wins: `{ method: 'PUT', … }` is sent as
      // PUT, and a fault without a method as POST.
      await hook('POST', '/faults', { method: 'POST', ...fault })
    },
    /** What reached the stand-in under the path, secrets masked. */
    requests: async (path: string): Promise<SentRequest[]> => {
      // Encoding keeps the slashes of the path, and any `?` or `&`, inside the one query value.
      const answer = (await hook('GET', `/requests?path=${encodeURIComponent(path)}`)) as {
        readonly requests: SentRequest[]
      }
      return answer.requests
    },
    mpinLoginStatus: (mpin: string) =>
      loginStatus('/v2/user/subscriber/login/mpin', {
        mpin,
        profile_id: customer.profileId,
        device_token: null,
        device: 'ANDROID',
      }),
    passwordLoginStatus: (password: string) =>
      loginStatus('/v1/subscribers/login', { username: customer.userId, password, device_token: null }),
    /** The confirmation call then needs no e-mail: the stand-in always sends the same code. */
    otp: async (): Promise<string> => ((await hook('GET', '/otp')) as { readonly otp: string }).otp,
    setOffline: (value: boolean): void => {
      offline = value
    },
    /** Holds every settings call until the returned release runs. */
    hold: (): (() => void) => {
      let release = () => {}
      // The promise runs its callback at once, so `release` already holds the real resolver when
      // the function below is returned. Use one hold at a time, as a release clears whichever gate
      // is current.
      gate = new Promise<void>((resolve) => {
        release = resolve
      })
      return () => {
        // Both steps are needed: clearing the gate lets later calls through, and resolving it
        // frees those already waiting.
        gate = null
        release()
      }
    },
  }
}

export type AccountSettingsStandIn = Awaited<ReturnType<typeof accountSettingsStandIn>>
