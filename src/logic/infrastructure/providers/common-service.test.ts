import { describe, expect, it } from 'vitest'
import { CommonService } from '@/logic/infrastructure/providers/common-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import { createSandboxApp } from '../../../../sandbox/app'
import { completeCustomer } from '../../../../sandbox/fixtures/customers'

const origin = 'http://127.0.0.1:4010'
const suggestionHost = `${origin}/ext/address-suggestions`

interface Sent {
  readonly url: string
  readonly headers: Readonly<Record<string, string>>
  readonly body: string
}

// The stand-in in-process, with a record of exactly what left the client.
function signedInClient() {
  const app = createSandboxApp()
  const sent: Sent[] = []
  const http = new HttpService({
    apiHost: origin,
    readStoredToken: async () => 'stored-token',
    fetch: async (input, init) => {
      const request = new Request(input, init)
      sent.push({
        url: request.url,
        headers: Object.fromEntries(request.headers),
        body: await request.clone().text(),
      })
      return app.fetch(request)
    },
  })
  return { http, sent }
}

describe('CommonService.getAddressList', () => {
  it('asks the suggestion service with the query as typed and no token, even while signed in', async () => {
    const { http, sent } = signedInClient()
    const login = await http.post('/v1/subscribers/login', {
      json: { username: completeCustomer.userId, password: completeCustomer.password, device_token: null },
    })
    expect(login.statusCode).toBe(200)
    expect(http.token).not.toBe('')

    // Quotes, an ampersand, a slash and a non-ASCII letter must arrive as typed.
    const query = 'kampung  "SUNGAI" & t/é'
    await new CommonService(http, suggestionHost).getAddressList(query)

    const request = sent.at(-1)
    expect(request?.url).toBe(`${suggestionHost}/order_portal/get_address_list`)
    expect(request?.headers.authorization).toBeUndefined()
    expect(request?.headers['content-type']).toBe('application/json')
    expect(request?.body).toBe(JSON.stringify({ address: query, category: 'village', page: 1 }))
  })

  it('returns the answer under "data" with its status', async () => {
    const { http } = signedInClient()
    const response = await new CommonService(http, `${suggestionHost}/`).getAddressList('sungai')
    expect(response.statusCode).toBe(200)
    expect(response.data).toEqual({
      data: [
        { address: 'Kampung Sungai Teraya', post_code: 'BA2312', category: 'village' },
        { address: 'Kampung Sungai Belimbing Baru', post_code: 'BB3713', category: 'village' },
      ],
    })
  })

  it('returns a refusal instead of throwing it', async () => {
    const http = new HttpService({
      apiHost: origin,
      readStoredToken: async () => null,
      fetch: async () => new Response('Bad gateway', { status: 502 }),
    })
    const response = await new CommonService(http, suggestionHost).getAddressList('x')
    expect(response.statusCode).toBe(502)
    expect(response.data).toEqual({ data: 'Bad gateway' })
  })

  it.each([
    ['a relative host', '/ext/address-suggestions'],
    ['a script address', 'javascript:alert(1)'],
    ['a host under the API, which would be handed the token', `${origin}/api/address`],
  ])('refuses %s', (_, host) => {
    const { http } = signedInClient()
    expect(() => new CommonService(http, host)).toThrow(TypeError)
  })
})
