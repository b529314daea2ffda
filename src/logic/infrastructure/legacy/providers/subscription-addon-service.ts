import { api } from '@/lib/value/api-path'
import { HttpResponse, type RawHttpAnswer } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

/** An action address from the server that is neither a path of the API nor on its origin. */
class ForeignActionAddressError extends Error {
  override readonly name = 'ForeignActionAddressError'

  constructor() {
    // The address itself stays out of the message: the log would carry whatever the server put in it.
    super('A subscription action names an address outside the API')
  }
}

/**
 * The REST calls of the subscription add-ons. Every status comes back; the list answers come wrapped
 * as {"data": list}. An action goes only to the API: the token travels with it.
 */
export class SubscriptionAddonService {
  static readonly typeName = 'SubscriptionAddonService'

  /** The shared client, looked up at each call. */
  constructor(private readonly http: () => HttpService) {}

  /** `plan` is the member name of the line's brand, such as "zuno". */
  async retrieveCategories(accountNumber: string, plan: string): Promise<HttpResponse> {
    const raw = await this.http().get(api`/v1/addons/${accountNumber}/subscriptions`, {
      query: { type: `Plan.${plan}` },
    })
    return wrapped(raw)
  }

  async retrieveOffers(accountNumber: string, categoryId: string): Promise<HttpResponse> {
    return wrapped(await this.http().get(api`/v1/addons/${accountNumber}/subscriptions/offers/${categoryId}`))
  }

  async modifyPlan(
    accountNumber: string,
    actionUrl: string,
    operation: string,
    addonId: string,
    bundleId: string,
  ): Promise<HttpResponse> {
    const http = this.http()
    const address = apiActionAddress(http.baseUrl, actionUrl)
    if (address === null) throw new ForeignActionAddressError()
    const raw = await http.post(address, {
      json: { operation, subscriptionId: accountNumber, bundleId, addonId },
      // A subscription or a change is billed; an unsubscribe is not.
      movesMoney: operation === 'subscribe' || operation === 'change',
    })
    // A body that is no JSON object is kept under "data": a billed 2xx without its record is then
    // judged as not confirmed rather than failing as a broken answer.
    return HttpResponse.fromRaw(raw)
  }
}

/**
 * The address an action may post to: a path under the API ("/v1/…", no dot segments, no "\\"), or an
 * absolute address under the API's base URL. Anything else is null.
 */
export function apiActionAddress(baseUrl: string, actionUrl: string): string | null {
  if (/^[a-z][a-z\d+.-]*:/i.test(actionUrl)) {
    let url: URL
    try {
      url = new URL(actionUrl)
    } catch {
      return null
    }
    const base = new URL(baseUrl)
    const under = url.href.startsWith(`${base.href.replace(/\/+$/, '')}/`)
    return url.origin === base.origin && under && url.username === '' && url.password === '' ? url.href : null
  }
  if (actionUrl.startsWith('//') || actionUrl.includes('\\') || actionUrl.trim() === '') return null
  const path = actionUrl.split(/[?#]/, 1)[0] ?? ''
  if (path.split('/').some((segment) => segment === '.' || segment === '..' || /%2e/i.test(segment)))
    return null
  return actionUrl.startsWith('/') ? actionUrl : `/${actionUrl}`
}

function wrapped(raw: RawHttpAnswer): HttpResponse {
  return new HttpResponse(raw.statusCode, { data: raw.data })
}
