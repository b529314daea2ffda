import type { JsonObject } from '@/lib/value/json'
import { HttpResponse } from '@/logic/domain/http-response'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'

const addressListPath = '/order_portal/get_address_list'

/** The older shared calls; for now the outside address-suggestion service. */
export class CommonService {
  static readonly typeName = 'CommonService'

  /** Where the suggestion service lives, without a trailing slash. */
  readonly addressSuggestionHost: string

  /**
   * `addressSuggestionHost` must be an absolute http(s) address outside the API's base URL: under it, the
   * client would hand the customer's token to the outside service.
   */
  constructor(
    private readonly http: HttpService,
    addressSuggestionHost: string,
  ) {
    this.addressSuggestionHost = absoluteHost(addressSuggestionHost)
    const apiBase = http.baseUrl
    if (this.addressSuggestionHost === apiBase || this.addressSuggestionHost.startsWith(`${apiBase}/`)) {
      throw new TypeError('CommonService: the address-suggestion host must not sit under the API base URL')
    }
  }

  /**
   * Every status comes back; the body is the service's answer under "data", whatever its shape. The
   * client sends its JSON headers but no token: the host is not the API's.
   */
  async getAddressList(query: string): Promise<HttpResponse> {
    const response = await this.http.post(this.addressSuggestionHost + addressListPath, {
      json: { address: query, category: 'village', page: 1 },
    })
    const body: JsonObject = { data: response.data }
    return new HttpResponse(response.statusCode, body)
  }
}

function absoluteHost(host: string): string {
  let url: URL
  try {
    url = new URL(host.trim())
  } catch {
    throw new TypeError(`CommonService: the address-suggestion host ${JSON.stringify(host)} is not absolute`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new TypeError(
      `CommonService: the address-suggestion host must be a web address, not ${url.protocol}`,
    )
  }
  url.search = ''
  url.hash = ''
  return url.href.replace(/\/+$/, '')
}
