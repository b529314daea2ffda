import type { KyInstance, Options } from 'ky'
import { log } from '@/lib/log/log'
import { Failure } from '@/logic/domain/failure'
import type { LoginExpiry } from '@/logic/domain/user/login-expiry'

type QueryValue = string | number | boolean
/** Query parameters; null and undefined values are left out. */
export type Query = Readonly<Record<string, QueryValue | null | undefined>>

export interface RequestOptions {
  readonly query?: Query
  readonly headers?: Readonly<Record<string, string>>
  /** Calls made without a signed-in customer (the SIM self-activation) never carry the login token. */
  readonly withoutToken?: boolean
}

export interface JsonRequestOptions extends RequestOptions {
  /** Sent as the JSON body; undefined sends no body. */
  readonly json?: unknown
  /** A JSON body the caller wrote itself (keys in an order `JSON.stringify` would not keep); beats `json`. */
  readonly jsonText?: string
  /**
   * A payment, top-up, transfer, recharge or order. Sent once; when no answer comes after it left
   * (a time-out, a lost connection) it rejects with `Failure.unconfirmed()`, since the money may have
   * moved.
   */
  readonly movesMoney?: boolean
  /** Sent form-encoded instead of a JSON body, with the form content type. */
  readonly form?: Readonly<Record<string, string>>
}

export interface UploadOptions extends RequestOptions {
  /** The form field that carries the file ("file" unless given). */
  readonly fieldName?: string
  /** The file name sent with the part; a File's own name, else "file". */
  readonly fileName?: string
  /** Further text fields sent beside the file. */
  readonly fields?: Readonly<Record<string, string>>
}

/** Status and body as they came: decoded JSON, text when the body isn't JSON, null when it's empty. */
export interface RawResponse<T = unknown> {
  readonly statusCode: number
  readonly data: T
}

export interface HttpServiceOptions {
  /** Scheme, host and optional port (and path prefix) of the API; "/api" is added to it. */
  readonly apiHost: string
  /** The login token kept on the phone; read at each request, since storage opens after this service. */
  readonly readStoredToken: () => Promise<string | null>
  readonly fetch?: typeof fetch
  /** How long a request may take, from the call to the whole body read; 60 s unless given. */
  readonly timeoutMs?: number
  /** Told once per login when the server answers a request sent with it that the login has expired. */
  readonly onLoginExpired?: () => void
}

/**
 * The API answered with a redirect, which is never followed: where it leads, the login token must not
 * go, whatever the web view would do with the header. Callers take it as a failed request.
 */
export class RedirectRefusedError extends Error {
  override readonly name = 'RedirectRefusedError'

  constructor(method: string, url: string) {
    super(`${method.toUpperCase()} ${url} answered with a redirect, which is not followed`)
  }
}

/** The request got no whole answer in time; callers take it as a lost connection. */
export class RequestTimeoutError extends Error {
  override readonly name = 'RequestTimeoutError'

  constructor(method: string, url: string, timeoutMs: number) {
    super(`No answer to ${method.toUpperCase()} ${url} within ${timeoutMs} ms`)
  }
}

const defaultTimeoutMs = 60_000

const defaultHeaders = {
  Accept: 'application/json',
  'Content-type': 'application/json',
  'X-Requested-With': 'XMLHttpRequest',
}

/**
 * The one HTTPS client of the app. Every status comes back as a response (the services decide what a
 * 401 or a 500 means); only a failure below HTTP (no connection, TLS) or the time-out rejects. Nothing
 * is sent again by itself. Hooks attach the login token: the one from this run's login response, or,
 * for the profile and MPIN set-up and recovery calls, the one stored on the phone.
 */
export class HttpService implements LoginExpiry {
  static readonly typeName = 'HttpService'

  /** The API's base URL, normalised the way request URLs are, without a trailing slash. */
  readonly baseUrl: string
  // The API host as normalised in `baseUrl`, without "/api".
  readonly #hostRoot: string
  #token = ''
  // Counts `clearLoginState`: an answer to a request sent before the last one sets no token.
  #session = 0
  // The login whose expiry has been told; its other refused requests tell nothing more.
  #expiryTold = ''
  // Tokens of this run that a later login replaced and whose session is not yet known to be ended, each
  // with whether it may be ended at once (no longer used) or only at logout (still the stored token).
  readonly #replaced = new Map<string, 'now' | 'atLogout'>()
  // The session ends on their way, so one token is ended once at a time.
  readonly #ending = new Map<string, Promise<void>>()
  // Requests on their way per token they carry: a replaced session ends once its own have settled.
  readonly #inFlight = new Map<string, number>()
  readonly #settled = new Map<string, (() => void)[]>()
  readonly #onLoginExpired: (() => void) | undefined
  // The client library comes with the first request: the first screen paints before any is sent.
  #client: Promise<KyInstance> | undefined
  readonly #readStoredToken: () => Promise<string | null>
  readonly #fetch: typeof fetch
  readonly #timeoutMs: number

  constructor(options: HttpServiceOptions) {
    this.baseUrl = baseUrlOf(options.apiHost)
    this.#hostRoot = this.baseUrl.slice(0, -'/api'.length)
    this.#readStoredToken = options.readStoredToken
    // Looked up at each call, so a fetch replaced later (a test's stub) is the one used.
    this.#fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init))
    this.#timeoutMs = options.timeoutMs ?? defaultTimeoutMs
    this.#onLoginExpired = options.onLoginExpired
  }

  #clientOnce(): Promise<KyInstance> {
    this.#client ??= import('ky').then(({ default: ky }) =>
      ky.create({
        headers: defaultHeaders,
        throwHttpErrors: false,
        retry: 0,
        redirect: 'manual',
        // The time-out is this service's own: ky's would not cover reading the body.
        timeout: false,
        hooks: {
          beforeRequest: [(request, options) => this.#onRequest(request, options.context)],
          afterResponse: [
            (request, options, response) => this.#onResponse(request, options.context, response),
          ],
        },
      }),
    )
    // A chunk that did not arrive is asked for again by the next request.
    this.#client.catch(() => {
      this.#client = undefined
    })
    return this.#client
  }

  /** The login token of this run, empty until a login response brings one. */
  get token(): string {
    return this.#token
  }

  /** The server has said this run's login expired, and no login has replaced it since. */
  get hasLoginExpired(): boolean {
    return this.#token !== '' && this.#expiryTold === this.#token
  }

  /**
   * Logout and account deletion: the token goes, a late login answer of the old session sets none, and
   * the sessions of the tokens earlier logins of this run replaced are ended at the server too.
   */
  clearLoginState(): void {
    this.#token = ''
    this.#session += 1
    for (const token of this.#replaced.keys()) this.#endSession(token)
  }

  get(path: string, options: RequestOptions = {}): Promise<RawResponse> {
    return this.#send('get', path, options)
  }

  post(path: string, options: JsonRequestOptions = {}): Promise<RawResponse> {
    return this.#send('post', path, options)
  }

  put(path: string, options: JsonRequestOptions = {}): Promise<RawResponse> {
    return this.#send('put', path, options)
  }

  delete(path: string, options: JsonRequestOptions = {}): Promise<RawResponse> {
    return this.#send('delete', path, options)
  }

  /** POSTs one file as multipart form data. */
  async upload(path: string, file: Blob, options: UploadOptions = {}): Promise<RawResponse> {
    const form = new FormData()
    for (const [name, value] of Object.entries(options.fields ?? {})) form.append(name, value)
    const fileName = options.fileName ?? (file instanceof File && file.name !== '' ? file.name : 'file')
    form.append(options.fieldName ?? 'file', file, fileName)
    // Encoded here so the boundary goes in an explicit content type: left to fetch, it would lose to the
    // JSON content type of the defaults, and not every runtime lets a header be removed on merge.
    const encoded = new Response(form)
    const headers = {
      ...options.headers,
      'Content-type': encoded.headers.get('content-type') ?? 'multipart/form-data',
    }
    const body = await encoded.blob()
    return this.#exchange(
      this.#url(path, options.query),
      { method: 'post', body, headers },
      false,
      decodeBody,
    )
  }

  /** GETs the body as bytes (documents, images), whatever its type. */
  download(path: string, options: RequestOptions = {}): Promise<RawResponse<Uint8Array>> {
    return this.#exchange(
      this.#url(path, options.query),
      withHeaders({ method: 'get' }, options),
      false,
      async (response) => new Uint8Array(await response.arrayBuffer()),
    )
  }

  #send(method: string, path: string, options: JsonRequestOptions): Promise<RawResponse> {
    const init: Options = {
      ...withHeaders({ method }, options),
      ...(options.withoutToken === true ? { context: { withoutToken: true } } : {}),
    }
    const withBody =
      options.jsonText !== undefined
        ? { ...init, body: options.jsonText }
        : options.form !== undefined
          ? {
              ...init,
              body: new URLSearchParams(options.form).toString(),
              headers: { ...options.headers, 'Content-type': 'application/x-www-form-urlencoded' },
            }
          : options.json === undefined
            ? init
            : { ...init, json: options.json }
    return this.#exchange(this.#url(path, options.query), withBody, options.movesMoney === true, decodeBody)
  }

  // One request within the time-out, from the hooks to the last byte of the body. A money-moving
  // request that left and got no whole answer may have gone through: it is unconfirmed, not failed.
  async #exchange<T>(
    url: string,
    init: Options,
    movesMoney: boolean,
    read: (response: Response) => Promise<T>,
  ): Promise<RawResponse<T>> {
    const method = init.method ?? 'get'
    // The query can carry what a person typed; the log gets the place alone.
    const place = url.split('?')[0] ?? url
    const abort = new AbortController()
    let sent = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        const error = new RequestTimeoutError(method, place, this.#timeoutMs)
        abort.abort(error)
        reject(error)
      }, this.#timeoutMs)
    })
    // The hook notes here which token the request carries.
    const carried: { token: string } = { token: '' }
    const exchange = async (): Promise<RawResponse<T>> => {
      const client = await this.#clientOnce()
      const response = await client(url, {
        ...init,
        context: { ...init.context, ...this.#context(), carried },
        signal: abort.signal,
        fetch: (input, requestInit) => {
          // A request whose time ran out while its hooks ran never leaves.
          if (abort.signal.aborted) return Promise.reject(abort.signal.reason)
          sent = true
          return this.#fetch(input, requestInit)
        },
      })
      if (isRedirect(response)) throw new RedirectRefusedError(method, place)
      // A gateway's answer says nothing of whether the operator applied a money move behind it.
      if (movesMoney && gatewayStatuses.has(response.status)) {
        log.warn(`HttpService: ${method.toUpperCase()} ${place} answered ${response.status} by a gateway`)
        throw Failure.unconfirmed()
      }
      return { statusCode: response.status, data: await read(response) }
    }
    try {
      return await Promise.race([exchange(), deadline])
    } catch (error) {
      if (!movesMoney || !sent || isUnconfirmed(error)) throw error
      log.warn(`HttpService: no answer to ${method.toUpperCase()} ${place} after it was sent`, error)
      throw Failure.unconfirmed()
    } finally {
      clearTimeout(timer)
      if (carried.token !== '') this.#requestSettled(carried.token)
    }
  }

  // Paths are relative to the base URL; a full URL (rare: an outside service) is taken as it is.
  #url(path: string, query: Query | undefined): string {
    const joined = /^[a-z][a-z\d+.-]*:\/\//i.test(path)
      ? path
      : this.baseUrl + (path.startsWith('/') || path === '' ? '' : '/') + path
    const url = new URL(joined)
    for (const [name, value] of Object.entries(query ?? {})) {
      if (value !== null && value !== undefined) url.searchParams.append(name, String(value))
    }
    return url.href
  }

  async #onRequest(request: Request, context: Record<string, unknown>): Promise<void> {
    const url = request.url
    if (context.withoutToken === true) return
    if (typeof context.endsSession === 'string') {
      request.headers.set('Authorization', `Bearer ${context.endsSession}`)
      return
    }
    if (this.#isOlderWalletUrl(url)) {
      // The older wallet family sits outside "/api" on the same host and wants this run's token.
      if (this.#token !== '') request.headers.set('Authorization', `Bearer ${this.#token}`)
      this.#requestSent(context, this.#token)
      return
    }
    if (!this.#isApiUrl(url)) return
    const isSubscriber = url.includes('subscriber')
    const stored = await this.#storedToken()
    if (stored !== null) this.#storedMovedOn(stored)
    if (
      stored !== null &&
      isSubscriber &&
      (url.includes('profile') || url.includes('forgot_mpin') || url.includes('/register/mpin'))
    ) {
      // These calls want the stored token alone: every other header goes, except the body's own type.
      const keepContentType = request.body !== null
      for (const name of [...request.headers.keys()]) {
        if (!(keepContentType && name === 'content-type')) request.headers.delete(name)
      }
      request.headers.set('Authorization', `Bearer ${stored}`)
      this.#requestSent(context, stored)
      return
    }
    const isLogout = isSubscriber && url.includes('logout')
    // After a restart no login of this run has brought a token: the logout ends the session kept on the
    // phone, which the server would otherwise leave open.
    const token = this.#token !== '' ? this.#token : isLogout ? (stored ?? '') : ''
    if (token !== '') request.headers.set('Authorization', `Bearer ${token}`)
    this.#requestSent(context, token)
    // Whatever comes back, or nothing at all, the customer has logged out: no later request of this run
    // carries the token, and a login answer still on its way sets none.
    if (isLogout) this.clearLoginState()
  }

  #context(): Record<string, unknown> {
    return { session: this.#session }
  }

  async #onResponse(request: Request, context: Record<string, unknown>, response: Response): Promise<void> {
    if (typeof context.endsSession === 'string') return
    // An answer to a request sent before the login state was cleared belongs to the old session.
    const isCurrent = () => context.session === this.#session
    if (!isCurrent()) return
    // A fetch stand-in may leave the final URL empty; then the request's own URL is where it went.
    const url = response.url === '' ? request.url : response.url
    if (response.status === 401) await this.#tellExpiry(request, url, response)
    // Only the API's own answers may set or clear the token: a redirect to, or a call of, another host
    // must never plant one that later requests would carry.
    if (!this.#isApiUrl(url) || !url.includes('subscriber')) return
    if (url.includes('login')) {
      const token = await tokenIn(response)
      const stored = token === null ? null : await this.#storedToken()
      if (token !== null && isCurrent()) this.#takeLogin(token, stored)
    }
    if (url.includes('logout')) this.#token = ''
  }

  // A new login replaces the one held: its session ends once the requests it carries have settled, and
  // the stored token's, which the profile and PIN calls carry, once the phone keeps another or at logout.
  #takeLogin(token: string, stored: string | null): void {
    const older = this.#token
    this.#token = token
    if (stored !== null && stored !== token && !this.#replaced.has(stored))
      this.#replaced.set(stored, 'atLogout')
    if (older !== '' && older !== token && older !== stored) {
      this.#replaced.set(older, 'now')
      this.#endSession(older)
    }
  }

  // Ends a replaced token's session at the server, without this phone's device token, which goes on
  // receiving for the login that replaced it. An answer, a refusal too, means the server holds no session
  // of it any longer; without one it is tried again at logout.
  #endSession(token: string): void {
    if (this.#ending.has(token)) return
    if (this.#replaced.get(token) === 'atLogout' && this.#token !== '') return
    const ending = (async () => {
      await this.#whenSettled(token)
      const answer = await this.#exchange(
        this.#url(sessionEndPath, undefined),
        { method: 'post', json: { device: 'ANDROID', device_token: null }, context: { endsSession: token } },
        false,
        decodeBody,
      )
      if (answer.statusCode < 500) this.#replaced.delete(token)
    })()
      .catch((error: unknown) => log.warn('HttpService: a replaced login could not be ended', error))
      .finally(() => this.#ending.delete(token))
    this.#ending.set(token, ending)
  }

  // A replaced token kept until the phone stored the new one: once it has, nothing carries it any more.
  #storedMovedOn(stored: string): void {
    for (const [token, when] of this.#replaced) {
      if (when === 'atLogout' && token !== stored) {
        this.#replaced.set(token, 'now')
        this.#endSession(token)
      }
    }
  }

  #requestSent(context: Record<string, unknown>, token: string): void {
    const carried = context.carried as { token: string } | undefined
    if (token === '' || carried === undefined) return
    carried.token = token
    this.#inFlight.set(token, (this.#inFlight.get(token) ?? 0) + 1)
  }

  #requestSettled(token: string): void {
    const left = (this.#inFlight.get(token) ?? 1) - 1
    if (left > 0) {
      this.#inFlight.set(token, left)
      return
    }
    this.#inFlight.delete(token)
    for (const resume of this.#settled.get(token) ?? []) resume()
    this.#settled.delete(token)
  }

  #whenSettled(token: string): Promise<void> {
    if (!this.#inFlight.has(token)) return Promise.resolve()
    return new Promise((resolve) => {
      this.#settled.set(token, [...(this.#settled.get(token) ?? []), resolve])
    })
  }

  // A request sent with this run's login, answered that the login has expired: the customer has to sign in
  // again, and is told once however many requests were refused.
  async #tellExpiry(request: Request, url: string, response: Response): Promise<void> {
    const token = this.#token
    if (token === '' || this.#expiryTold === token || url.includes('login')) return
    if (!this.#isApiUrl(url) && !this.#isOlderWalletUrl(url)) return
    if (request.headers.get('Authorization') !== `Bearer ${token}`) return
    if (!(await saysExpired(response)) || this.#token !== token || this.#expiryTold === token) return
    this.#expiryTold = token
    try {
      this.#onLoginExpired?.()
    } catch (error) {
      log.error('HttpService: telling the expired login failed', error)
    }
  }

  // Under the base URL as a path, not merely starting with its text: "/apiary" is not under "/api".
  #isApiUrl(url: string): boolean {
    return isUnder(url, this.baseUrl)
  }

  // The older wallet and cash-in paths on the API host itself, and nothing else outside "/api".
  #isOlderWalletUrl(url: string): boolean {
    return olderWalletPrefixes.some((prefix) => isUnder(url, this.#hostRoot + prefix))
  }

  async #storedToken(): Promise<string | null> {
    try {
      const token = await this.#readStoredToken()
      return token === null || token === '' ? null : token
    } catch (error) {
      // Storage that cannot be read leaves the request without the stored token rather than failing it.
      log.warn('HttpService: the stored login token could not be read', error)
      return null
    }
  }
}

// Where a session is ended; the logout of the older user API.
const sessionEndPath = '/v2/user/subscriber/logout'

/** The older wallet family's paths below the API host (not below "/api"), which carry the token too. */
const olderWalletPrefixes = ['/wallet/v1', '/cashin/v1'] as const

// A path under `base`, not merely starting with its text.
function isUnder(url: string, base: string): boolean {
  if (url === base) return true
  const next = url.charAt(base.length)
  return url.startsWith(base) && (next === '/' || next === '?' || next === '#')
}

function baseUrlOf(apiHost: string): string {
  let url: URL
  try {
    url = new URL(apiHost.replace(/\/+$/, '') + '/api')
  } catch {
    throw new TypeError(`HttpService: the API host ${JSON.stringify(apiHost)} is not an absolute URL`)
  }
  url.search = ''
  url.hash = ''
  return url.href.replace(/\/+$/, '')
}

const redirectStatuses = new Set([301, 302, 303, 307, 308])
const gatewayStatuses = new Set([502, 503, 504])

function isUnconfirmed(error: unknown): boolean {
  return error instanceof Failure && error.isUnconfirmed
}

// A browser hands a redirect not followed back as an opaque answer; other runtimes give the 3xx itself.
function isRedirect(response: Response): boolean {
  return response.type === 'opaqueredirect' || redirectStatuses.has(response.status)
}

function withHeaders(init: Options, options: RequestOptions): Options {
  return options.headers === undefined ? init : { ...init, headers: options.headers }
}

async function decodeBody(response: Response): Promise<unknown> {
  const text = await response.text()
  if (text === '') return null
  const type = response.headers.get('content-type') ?? ''
  const start = text.trimStart().charAt(0)
  // Some gateways label JSON as text or HTML; a body that opens like JSON is tried as JSON.
  if (!type.includes('json') && start !== '{' && start !== '[') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// The operator's refusal says which: "expired" (the login ran out) or "invalid" (a forged or ended one).
async function saysExpired(response: Response): Promise<boolean> {
  try {
    return (await response.text()).toLowerCase().includes('expired')
  } catch {
    return false
  }
}

async function tokenIn(response: Response): Promise<string | null> {
  try {
    const body: unknown = JSON.parse(await response.text())
    if (typeof body !== 'object' || body === null) return null
    const token = (body as { readonly token?: unknown }).token
    return typeof token === 'string' ? token : null
  } catch {
    return null
  }
}
