/*
 * Checks AppService in two parts: reading the wordings over HTTP, and handing addresses to other
 * apps. The wordings run through the real HttpService with only its fetch replaced, either by the
 * sandbox app called in-process or by one fixed answer, so status handling and JSON reading are
 * both covered. The launch tests need no HTTP and replace only the step that opens an address.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { Failure } from '@/logic/domain/failure'
import { Wording } from '@/logic/domain/wording'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { HttpService } from '@/logic/infrastructure/providers/http-service'
import type { UrlOpener } from '@/platform/url-opener/url-opener'
import { WebUrlOpener } from '@/platform/url-opener/url-opener.web'
import { createSandboxApp } from '../../../../sandbox/app'
import { appWordings } from '../../../../sandbox/fixtures/app-wordings'

const apiHost = 'https://api.zorvik.test'

/**
 * The service and the fault helper share one sandbox app, so a fault posted here shapes the answer
 * the service gets next. Faults are aimed at GET /api/app/wordings unless the given answer
 * overrides that.
 */
function overStandIn() {
  const app = createSandboxApp()
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => app.fetch(new Request(input, init))
  const service = new AppService(new HttpService({ apiHost, readStoredToken: async () => null, fetch }))
  const fault = (answer: Readonly<Record<string, unknown>>) =>
    app.fetch(
      new Request('http://sandbox.test/__sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ method: 'GET', path: '/api/app/wordings', ...answer }),
      }),
    )
  return { service, fault }
}

/**
 * The same status and body answer whatever is asked, always labelled as JSON, which allows shapes
 * the sandbox would not send.
 */
function answering(status: number, body: string): AppService {
  const fetch = async () => new Response(body, { status, headers: { 'content-type': 'application/json' } })
  return new AppService(new HttpService({ apiHost, readStoredToken: async () => null, fetch }))
}

describe('AppService.getWordings', () => {
  it('reads the stand-in wordings as a list of key and value', async () => {
    const wordings = await overStandIn().service.getWordings()
    expect(wordings).toEqual(appWordings.map(({ key, value }) => new Wording(key, value)))
    expect(Object.isFrozen(wordings)).toBe(true)
  })

  // All of these come with status 200, so the failure stems from the shape of the body alone. One
  // bad element fails the whole list; it is not skipped.
  it.each([
    ['an enveloped list', '{"data":[{"key":"a","value":"b"}]}'],
    ['an element without a value', '[{"key":"a"}]'],
    ['a value that is not text', '[{"key":"a","value":3}]'],
    ['a list with a bare text', '["a"]'],
    ['text', '"wordings"'],
  ])('fails on %s', async (_, body) => {
    await expect(answering(200, body).getWordings()).rejects.toBeInstanceOf(JsonShapeError)
  })

  it('fails with the stand-in error text when the wordings are down', async () => {
    const { service, fault } = overStandIn()
    await fault({ status: 503, json: { errors: [{ message: 'Wordings are being updated.' }] } })
    await expect(service.getWordings()).rejects.toEqual(Failure.message('Wordings are being updated.'))
    // An HTML page holds no error text to show, so the failure is the general cast one and the
    // markup never reaches the message.
    await fault({ status: 502, text: '<html>Bad gateway</html>' })
    await expect(service.getWordings()).rejects.toEqual(Failure.cast())
  })

  it('fails with the server text on an error answer, and with the cast failure without one', async () => {
    await expect(
      answering(503, '{"errors":[{"message":"Down for maintenance"}]}').getWordings(),
    ).rejects.toEqual(Failure.message('Down for maintenance'))
    // The body is a valid wordings list, yet the 500 decides: the status is judged before the list
    // is read.
    await expect(answering(500, '[{"key":"a","value":"b"}]').getWordings()).rejects.toEqual(Failure.cast())
  })
})

describe('AppService.launch', () => {
  // The check of an address stays the real web one, so the allow-list is tested as it is; only the
  // opening is under the test's control.
  function opener(open: (url: string) => Promise<void>): UrlOpener {
    return { canOpen: (url) => new WebUrlOpener().canOpen(url), open }
  }

  it('answers whether another app took the address', async () => {
    const opened: string[] = []
    // An empty object will do for HTTP, because launch never touches it.
    const service = new AppService(
      {} as HttpService,
      opener(async (url) => void opened.push(url)),
    )
    expect(await service.launch('tel:7123456')).toBe(true)
    // The address is refused before opening is tried, which is why the list below holds only the
    // tel: one.
    expect(await service.launch('javascript:alert(1)')).toBe(false)
    expect(opened).toEqual(['tel:7123456'])
  })

  it('passes on a failure that is not a refusal', async () => {
    const service = new AppService(
      {} as HttpService,
      opener(() => Promise.reject(new Error('no activity'))),
    )
    // Only UrlNotAllowedError turns into false. Another error from opening is thrown on, so a
    // broken opener is not mistaken for an address no app takes.
    await expect(service.launch('tel:7123456')).rejects.toThrow('no activity')
  })
})
