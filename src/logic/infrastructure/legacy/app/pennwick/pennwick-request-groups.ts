import { log } from '@/lib/log/log'
import { api } from '@/lib/value/api-path'
import { isJsonObject, type JsonObject, JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { PennwickConnectionError } from '@/logic/domain/legacy/app/pennwick-connection-error'
import type { HttpService, RawResponse } from '@/logic/infrastructure/providers/http-service'
import { isSuccessStatus } from '@/logic/infrastructure/providers/successful-answer'

/** What the older client needs of the shared HTTPS client. */
export type PennwickHttp = Pick<HttpService, 'get' | 'post' | 'download'>

/** A request body; `undefined` values are sent as JSON null. */
export type PennwickBody = Readonly<Record<string, unknown>>

export const androidPlatform = 'ANDROID'

const subscriberHeaders = { 'x-platform': androidPlatform }
const documentHeaders = { Accept: '*/*' }
const mpinLoginPath = '/v2/user/subscriber/login/mpin'
const logoutPath = '/v2/user/subscriber/logout'

// Fixed-line reads answer a bare list when a line has nothing to report; callers read it as empty.
const emptyFixedLineAnswer: JsonObject = { data: { attributes: [] } }

// The status each decoded answer came with. The callers get the body alone, as they always have; this
// lets the ones that must tell a refusal without `errors` (a bare 500, a gateway page) apart ask for it.
const answerStatuses = new WeakMap<JsonObject, number>()

/** The HTTP status the answer came with, or null for an object that did not come from a request. */
export function answerStatus(answer: JsonObject): number | null {
  return answerStatuses.get(answer) ?? null
}

/** Whether the answer came with a 2xx status; an object that did not come from a request counts as one. */
export function hasSuccessStatus(answer: JsonObject): boolean {
  const status = answerStatus(answer)
  return status === null || isSuccessStatus(status)
}

/**
 * The older generation's request groups: each fixes the method, the path prefix, the extra header or
 * body field and the log line of a failed status. Every status comes back as the body (the callers
 * read `errors` themselves); only a body that is not a JSON object, or a failure below HTTP, rejects,
 * and a document download that the server refused.
 */
export class PennwickRequestGroups {
  constructor(private readonly http: PennwickHttp) {}

  async commonAPI(path: string): Promise<JsonObject> {
    return this.json(this.http.get('/v1' + path), (status) => `common api error ${status} ${path}`)
  }

  async subscriberDataAPI(path: string): Promise<JsonObject> {
    return this.json(
      this.http.get('/v1/subscribers' + path),
      (status) => `subscriber api error ${status} ${path}`,
    )
  }

  async subscriberAPI(path: string, body: PennwickBody): Promise<JsonObject> {
    return this.json(
      this.http.post('/v1/subscribers' + path, { json: jsonBody(body), headers: subscriberHeaders }),
      (status) => `subscriber api error ${status} ${path}`,
    )
  }

  /**
   * `path` is whole ("/v1/…"); the body gets `platform` last. Every one moves money: no answer after
   * it was sent rejects with `Failure.unconfirmed()`, not a connection error.
   */
  async transactionAPI(path: string, body: PennwickBody): Promise<JsonObject> {
    // spread alone would keep a given `platform` in its place and with its value
    const { platform: _given, ...fields } = jsonBody(body)
    const json = { ...fields, platform: androidPlatform }
    const request = this.http.post(path, { json, movesMoney: true }).then((answer) => {
      // Taken (2xx) but with no JSON to read (an empty or cut body): the money may have moved.
      const unread = answer.data === null || typeof answer.data === 'string'
      if (isSuccessStatus(statusOf(answer)) && unread) throw Failure.unconfirmed()
      return answer
    })
    return this.json(request, (status) => `transaction api error ${status} ${path}`)
  }

  /** `extraQuery` is already encoded and starts with "&". */
  async addonsAPI(
    serviceType: string,
    serviceNumber: string,
    view: string,
    extraQuery = '',
  ): Promise<JsonObject> {
    const path =
      api`/v1/add_ons?service_type=${serviceType}&view=${view}&service_number=${serviceNumber}` + extraQuery
    return this.json(this.http.get(path), (status) => `addons api error ${status}`)
  }

  async fixedLineAPI(accountNumber: string, path: string): Promise<JsonObject> {
    return this.json(
      this.http.get(api`/v1/lumivale/${accountNumber}` + path),
      (status) => `fixed line api error ${status} ${path}`,
      emptyFixedLineAnswer,
    )
  }

  async postpaidAPI(number: string, path: string): Promise<JsonObject> {
    return this.json(
      this.http.get(api`/v1/postpaids/${number}` + path),
      (status) => `postpaid api error ${status} ${path}`,
    )
  }

  /** The same requests as `postpaidAPI`, logged apart. */
  async newPostpaidAPI(number: string, path: string): Promise<JsonObject> {
    return this.json(
      this.http.get(api`/v1/postpaids/${number}` + path),
      (status) => `new postpaid api error ${status} ${path}`,
    )
  }

  async banners(): Promise<JsonObject> {
    return this.json(this.http.get('/v1/banners'), (status) => `banner api error ${status}`)
  }

  async loginMpin(body: PennwickBody): Promise<JsonObject> {
    return this.json(
      this.http.post(mpinLoginPath, { json: jsonBody(body) }),
      (status) => `subscriber api error ${status} ${mpinLoginPath}`,
    )
  }

  /** Like the MPIN login, the newer path and no `x-platform` header. */
  async logout(body: PennwickBody): Promise<JsonObject> {
    return this.json(
      this.http.post(logoutPath, { json: jsonBody(body) }),
      (status) => `subscriber api error ${status} ${logoutPath}`,
    )
  }

  async fixedLineDownloadInvoice(invoiceId: string): Promise<Uint8Array> {
    return this.bytes(
      this.http.download(api`/v1/lumivale/${invoiceId}/download_invoice`, { headers: documentHeaders }),
      (status) => `fixed line api error ${status} /download_invoice`,
    )
  }

  async newPostpaidDownloadInvoice(accountNumber: string, invoiceId: string): Promise<Uint8Array> {
    return this.bytes(
      this.http.download(api`/v1/postpaids/${accountNumber}/invoices/${invoiceId}/download_invoice`, {
        headers: documentHeaders,
      }),
      (status) => `new postpaid api error ${status} invoices/${invoiceId}/download_invoice`,
    )
  }

  private async json(
    request: Promise<RawResponse>,
    logLine: (status: number) => string,
    listAnswer?: JsonObject,
  ): Promise<JsonObject> {
    const answer = await answered(request)
    logFailedStatus(answer, logLine)
    const body = answer.data
    if (isJsonObject(body)) {
      answerStatuses.set(body, statusOf(answer))
      return body
    }
    if (listAnswer !== undefined && Array.isArray(body)) return listAnswer
    throw new JsonShapeError('$', 'a JSON object', kindOf(body))
  }

  private async bytes(
    request: Promise<RawResponse<Uint8Array>>,
    logLine: (status: number) => string,
  ): Promise<Uint8Array> {
    const answer = await answered(request)
    logFailedStatus(answer, logLine)
    // A refusal's body is the server's error page, which must not be opened as the document.
    const status = statusOf(answer)
    if (!isSuccessStatus(status)) throw new Error(`The document was refused with status ${status}`)
    return answer.data
  }
}

async function answered<T>(request: Promise<RawResponse<T>>): Promise<RawResponse<T>> {
  try {
    return await request
  } catch (error) {
    if (error instanceof Failure && error.isUnconfirmed) throw error
    throw new PennwickConnectionError(error)
  }
}

function statusOf(answer: RawResponse): number {
  return typeof answer.statusCode === 'number' && Number.isFinite(answer.statusCode) ? answer.statusCode : 0
}

function logFailedStatus(answer: RawResponse, logLine: (status: number) => string): void {
  const status = statusOf(answer)
  if (!isSuccessStatus(status)) log.warn(logLine(status))
}

// JSON.stringify would drop a missing value; the API wants the key with null.
function jsonBody(body: PennwickBody): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, value === undefined ? null : value]),
  )
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing'
  if (Array.isArray(value)) return 'a list'
  return typeof value === 'string' ? 'text' : typeof value
}
