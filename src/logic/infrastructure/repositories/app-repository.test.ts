/*
 * Checks how AppRepository turns its inputs into device actions, and how safeFileName cleans a
 * server-given name. Each test builds a repository around recording or in-memory doubles, runs one
 * method, then compares both the result and what reached the opener, viewer or fetch. Nearly all
 * methods return a lazy TaskEither, hence the second pair of parentheses: without it nothing would
 * run. Refusals are checked twice over, as a Left or false and as the absence of any side effect.
 */
import * as E from 'fp-ts/Either'
import { describe, expect, expectTypeOf, it, vi } from 'vitest'
import { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { FirebaseService } from '@/logic/infrastructure/firebase/firebase-service'
import { AppService } from '@/logic/infrastructure/providers/app-service'
import { GeolocationService } from '@/logic/infrastructure/providers/geolocation-service'
import type { HttpService } from '@/logic/infrastructure/providers/http-service'
import { PermissionService } from '@/logic/infrastructure/providers/permission-service'
import {
  type AnalyticsAndConfig,
  AppRepository,
  type AppRepositoryOptions,
  safeFileName,
} from '@/logic/infrastructure/repositories/app-repository'
import { MemoryFiles } from '@/platform/files/files.web'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import type { RuntimePermissions } from '@/platform/permissions/runtime-permissions'
import type { UrlOpener } from '@/platform/url-opener/url-opener'
import { WebUrlOpener } from '@/platform/url-opener/url-opener.web'

/**
 * Typed as the interface, so a new member there breaks compilation here rather than passing
 * unnoticed.
 */
const firebase: AnalyticsAndConfig = {
  logAnalyticsEvent: async () => {},
  appConfig: { enableTaibVx: false, enableMultiBills: false, hideWalletRefunds: false },
  subscribeAppConfig: () => () => {},
}

/**
 * canOpen still follows the web opener's own rule, while open only records the address, so a test
 * can read back exactly what would have been launched.
 */
function opener(): UrlOpener & { readonly opened: string[] } {
  const allowList = new WebUrlOpener()
  const opened: string[] = []
  // void drops the new length that push returns, so open resolves to undefined.
  return { opened, canOpen: (url) => allowList.canOpen(url), open: async (url) => void opened.push(url) }
}

function repository(
  options: AppRepositoryOptions & { readonly urlOpener?: UrlOpener; readonly geolocator?: Geolocator } = {},
) {
  // The opener and geolocator belong to the services; what remains goes to the repository as its
  // options. The empty objects cast to service types have no methods, so a test that strays into
  // them fails instead of reaching a real device.
  const { urlOpener = opener(), geolocator, ...rest } = options
  return new AppRepository(
    {
      appService: new AppService({} as HttpService, urlOpener),
      firebaseService: firebase,
      permissionService: new PermissionService({} as RuntimePermissions),
      geolocationService: new GeolocationService(geolocator ?? ({} as Geolocator)),
    },
    rest,
  )
}

describe('safeFileName', () => {
  it.each([
    ['invoice-2025-03.pdf', 'invoice-2025-03.pdf'],
    ['..', 'document.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..%2F..%2Fdatabases%2Fapp.db', 'app.db'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['report..pdf', 'report.pdf'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['bill%0A%0D.pdf', 'bill.pdf'],
    ['bill\u0000name.pdf', 'billname.pdf'],
    ['report\u202Efdp.exe', 'reportfdp.exe'],
    ['My%20Bill.pdf', 'My Bill.pdf'],
    ['100%.pdf', '100%.pdf'],
    ['a:b*c?.pdf', 'a_b_c_.pdf'],
    ['', 'document.pdf'],
    ['%2F', 'document.pdf'],
  ])('%j is saved as %j', (name, safe) => {
    // For "..%2F..%2Fdatabases%2Fapp.db" decoding comes first, then the cut at the last slash
    // leaves "app.db". ".." collapses to "." and is trimmed to nothing, which gives the fallback
    // name. "100%.pdf" cannot be decoded and goes on as it stands.
    expect(safeFileName(name)).toBe(safe)
  })

  it('shortens a very long name but keeps its extension', () => {
    // 304 characters go in; the 4 of ".pdf" are set aside and 116 of the x's kept, which makes
    // exactly 120.
    const name = safeFileName(`${'x'.repeat(300)}.pdf`)
    expect(name.length).toBeLessThanOrEqual(120)
    expect(name.endsWith('.pdf')).toBe(true)
  })
})

describe('AppRepository.showPDFUrl', () => {
  const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46])

  // The answer is a function because a Response body can be read only once, and because a function
  // can also throw to play a broken network.
  function setUp(answer: () => Response) {
    const files = new MemoryFiles()
    const pdfViewer = { openFile: vi.fn(async (_path: string) => {}) }
    const fetch = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => answer())
    return { files, pdfViewer, fetch, repo: repository({ files, pdfViewer, fetch }) }
  }

  it('downloads into the temporary directory under the last path segment and opens that file', async () => {
    const { files, pdfViewer, fetch, repo } = setUp(() => new Response(pdf, { status: 200 }))
    // The fragment is removed before the fetch and the query is kept, yet neither reaches the file
    // name, which comes from the path alone.
    const result = await repo.showPDFUrl('https://docs.kov.example/terms/wtfast-terms.pdf?v=3#page=2')()
    expect(result).toEqual(E.right(undefined))
    expect(pdfViewer.openFile).toHaveBeenCalledWith('/tmp/zorvik/wtfast-terms.pdf')
    // Reading the file back shows that the bytes were stored unchanged, not merely that the viewer
    // was given a path.
    expect(await files.readBytes('/tmp/zorvik/wtfast-terms.pdf')).toEqual(pdf)
    const [address, init] = fetch.mock.calls[0] ?? []
    expect(address).toBe('https://docs.kov.example/terms/wtfast-terms.pdf?v=3')
    // a plain client: no login token, no cookies
    expect(init).toMatchObject({ credentials: 'omit' })
    // Headers accepts undefined and is then empty, so this holds whether or not the call passes
    // any headers.
    expect(new Headers(init?.headers).has('authorization')).toBe(false)
  })

  it('keeps a server-given name inside the temporary directory', async () => {
    const { pdfViewer, repo } = setUp(() => new Response(pdf, { status: 200 }))
    // URL parsing leaves "%2F" encoded, so the whole tail counts as one path segment. Only
    // safeFileName decodes it and drops the directories.
    await repo.showPDFUrl('https://docs.kov.example/x/..%2F..%2Fshared_prefs%2Fsecrets.xml')()
    expect(pdfViewer.openFile).toHaveBeenCalledWith('/tmp/zorvik/secrets.xml')
  })

  it.each([401, 404, 500])('fails on a %s answer and opens nothing', async (status) => {
    const { files, pdfViewer, repo } = setUp(() => new Response('nope', { status }))
    const result = await repo.showPDFUrl('https://docs.kov.example/toc.pdf')()
    expect(E.isLeft(result)).toBe(true)
    expect(pdfViewer.openFile).not.toHaveBeenCalled()
    // The status is checked before anything is written, so an error page never lands on disk under
    // the document's name.
    await expect(files.readBytes('/tmp/zorvik/toc.pdf')).rejects.toThrow()
  })

  it.each([
    'file:///data/app/secrets.pdf',
    'data:application/pdf;base64,JVBERg==',
    'not a url',
    'javascript:1',
  ])('refuses %j without fetching it', async (url) => {
    // The fetch would answer 200 here, so the failure can only come from the address check. "not a
    // url" fails to parse; the others parse but have a scheme other than http or https.
    const { fetch, pdfViewer, repo } = setUp(() => new Response(pdf))
    const result = await repo.showPDFUrl(url)()
    expect(E.isLeft(result)).toBe(true)
    expect(fetch).not.toHaveBeenCalled()
    expect(pdfViewer.openFile).not.toHaveBeenCalled()
  })

  it('fails when the network does', async () => {
    const { repo } = setUp(() => {
      // Thrown inside the async mock, this becomes a rejected promise, which is how fetch reports
      // a network failure.
      throw new TypeError('Failed to fetch')
    })
    expect(E.isLeft(await repo.showPDFUrl('https://docs.kov.example/toc.pdf')())).toBe(true)
  })
})

describe('AppRepository phone and map', () => {
  it.each([
    ['7123456', 'tel:7123456'],
    ['+673 712-3456', 'tel:+6737123456'],
    ['*123#', 'tel:*123%23'],
    ['7123456?x=javascript:alert(1)', 'tel:71234561'],
  ])('dials %j as %s', async (number, uri) => {
    // Only digits, "+", "*" and "#" survive: "7123456?x=javascript:alert(1)" keeps its final 1 and
    // becomes 71234561. "#" is sent as %23, since a bare one would start a fragment and cut the
    // code short.
    const urlOpener = opener()
    const result = await repository({ urlOpener }).makePhoneCall(number)()
    expect(result).toEqual(E.right(true))
    expect(urlOpener.opened).toEqual([uri])
  })

  it('answers false for a number with nothing to dial, and opens nothing', async () => {
    const urlOpener = opener()
    // All of "n/a" is stripped, so the method returns before launching. That is a Right holding
    // false, not a failure.
    expect(await repository({ urlOpener }).makePhoneCall('n/a')()).toEqual(E.right(false))
    expect(urlOpener.opened).toEqual([])
  })

  it('opens the map search at the configured host', async () => {
    const urlOpener = opener()
    const repo = repository({ urlOpener, mapSearchHost: 'https://maps.test' })
    expect(await repo.openMapUrl(4.9031, 114.9398)()).toEqual(E.right(undefined))
    const [opened] = urlOpener.opened
    const url = new URL(opened ?? '')
    expect(url.origin + url.pathname).toBe('https://maps.test/maps/search/')
    // The parsed pairs are compared because the comma is percent-encoded in the address itself.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['query', '4.9031,114.9398'],
    ])
  })

  it('opens no map for a position that is not a number', async () => {
    const urlOpener = opener()
    // One coordinate that is not finite is enough: the range check throws before an address is
    // built.
    expect(E.isLeft(await repository({ urlOpener }).openMapUrl(Number.NaN, 114)())).toBe(true)
    expect(urlOpener.opened).toEqual([])
  })
})

describe('AppRepository device state', () => {
  it('takes the push/analytics service as it is', () => {
    // Checked by the type checker alone; at run time this line does nothing.
    expectTypeOf<FirebaseService>().toExtend<AnalyticsAndConfig>()
  })

  it('gives the four onboarding pictures in order', async () => {
    const result = await repository().getOnboardingImages()()
    expect(result).toEqual(
      E.right(
        [0, 1, 2, 3].map(
          (i) => new OnboardingImage(`assets/images/update_onboarding/update_onboarding-${i}.png`),
        ),
      ),
    )
  })

  it('asks the platform whether the internet is reachable', async () => {
    const repo = repository({ connectivity: { isInternetReachable: async () => false } })
    // An unreachable network is a valid answer, so false arrives as a Right.
    expect(await repo.hasInternetConnection()()).toEqual(E.right(false))
  })

  it('reads an unreadable location permission as not granted', async () => {
    const geolocator = { checkPermission: () => Promise.reject(new Error('no API')) } as unknown as Geolocator
    // This method is a plain Task with no Left to carry an error, so the rejected check has to end
    // as a bare false.
    expect(await repository({ geolocator }).getLocationStatus()()).toBe(false)
  })
})
