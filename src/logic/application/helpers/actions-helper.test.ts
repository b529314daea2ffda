import * as E from 'fp-ts/Either'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it, vi } from 'vitest'
import { captureLog } from '@/lib/log/log'
import { ActionsHelper, type LinkKind } from '@/logic/application/helpers/actions-helper'
import { Failure } from '@/logic/domain/failure'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'

function helper(repository: Partial<IAppRepository> = {}): ActionsHelper {
  return new ActionsHelper(repository as IAppRepository)
}

const actions = helper()

describe('link classification', () => {
  it.each<[string, LinkKind]>([
    ['miniapp://partner.example/page?a=1', 'miniApp'],
    ['MiniApp://partner.example/page', 'miniApp'],
    ['miniwebapp://partner.example/shop?a=1&account_number=1', 'miniWebApp'],
    ['miniapp:https://partner.example/page?a=1', 'miniApp'],
    ['miniwebapp:https://partner.example/shop', 'miniWebApp'],
    ['https://www.kov.example/5g?source=app&account_number=1', 'url'],
    ['http://127.0.0.1:4010/5g', 'url'],
    ['/wallet/home&account_number=1000100001', 'appRoute'],
    ['&account_number=1000100001&mobile_number=8123401', 'appRoute'],
    ['support/upgrade-plan?id=7', 'appRoute'],
    // refused: another app's scheme, a web link with a fragment, a mini app without a host, no link at all
    ['https://www.kov.example/5g#top', 'refused'],
    ['javascript:alert(1)', 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refused'],
    ['tel:7123456', 'refused'],
    ['//evil.example/page', 'refused'],
    ['/\\evil.example/page', 'refused'],
    ['https:///no-host', 'refused'],
    ['miniwebapp:/page', 'refused'],
    // the address after the scheme must itself be a page over https
    ['miniapp:http://partner.example/page', 'refused'],
    ['miniapp:javascript:alert(1)', 'refused'],
    ['miniwebapp:https:///no-host', 'refused'],
    ['12:30', 'refused'],
    ['/home\u0000', 'refused'],
  ])('%j is %s', (link, kind) => {
    const logged = captureLog()
    try {
      expect(actions.classifyLink(link)).toBe(kind)
      expect(logged.lines.some((line) => line.includes('refused'))).toBe(kind === 'refused')
    } finally {
      logged.stop()
    }
  })

  it('takes a web link with a fragment for no web address, and the same link without it for one', () => {
    expect(actions.isUrl('https://www.kov.example/promo#terms')).toBe(false)
    expect(actions.isUrl('https://www.kov.example/promo')).toBe(true)
  })

  it('tests the scheme alone for mini apps and the absence of one for app routes', () => {
    expect(actions.isMiniApp('miniwebapp://x/page')).toBe(false)
    expect(actions.isMiniWebApp('miniwebapp://x/page')).toBe(true)
    expect(actions.isAppRoute('miniwebapp://x/page')).toBe(false)
    expect(actions.isAppRoute('/addons')).toBe(true)
  })
})

describe('generateUri', () => {
  it.each([
    ['miniwebapp://partner.example/page?a=1&b=2', 'https://partner.example/page?a=1&b=2&'],
    ['miniapp://partner.example/page', 'https://partner.example/page?'],
    [
      'miniwebapp://partner.example:8443/shop?partner=kedai&account_number=1&subscription_type=Vyra Tourist',
      'https://partner.example:8443/shop?partner=kedai&account_number=1&subscription_type=Vyra%20Tourist&',
    ],
    ['miniwebapp://user:secret@partner.example/page?a=1', 'https://partner.example/page?a=1&'],
    [
      'miniwebapp://partner.example/page?note=a%26b&empty=',
      'https://partner.example/page?note=a%26b&empty=&',
    ],
    ['miniapp:https://partner.example/page?a=1&b=2', 'https://partner.example/page?a=1&b=2&'],
    ['MINIWEBAPP:HTTPS://user:secret@Partner.example:8443/shop', 'https://partner.example:8443/shop?'],
  ])('%j gives %s', (link, address) => {
    expect(actions.generateUri(link)?.href).toBe(address)
  })

  it.each([
    'miniwebapp:/page?a=1',
    '/page?a=1',
    'miniwebapp://bad\\host/page',
    'not a link: at all',
    'miniapp:http://partner.example/page',
    'miniapp:miniapp://partner.example/page',
  ])('gives nothing for %j, which names no host', (link) => {
    expect(actions.generateUri(link)).toBeNull()
  })
})

describe('mini web app signals', () => {
  it.each([
    ['https://partner.example/page#_closeminiwebapp', 'isClosingRoute'],
    ['https://partner.example/page#_refreshappbalance', 'callBalanceRefresh'],
    ['https://partner.example/page?x=1#_miniwebappauthorization', 'isAuthStep'],
  ] as const)('%j is read by %s alone', (url, signal) => {
    const answers = {
      isClosingRoute: actions.isClosingRoute(url),
      callBalanceRefresh: actions.callBalanceRefresh(url),
      isAuthStep: actions.isAuthStep(url),
    }
    expect(Object.entries(answers).filter(([, yes]) => yes)).toEqual([[signal, true]])
  })

  it.each([
    ['https://partner.example/app/info', true],
    ['https://partner.example/app/info?x=1#frag', true],
    ['https://partner.example/info/more', false],
    ['https://partner.example/app/info/', false],
    ['https://partner.example', false],
    ['https://partner.example/', false],
  ])('isInfoRoute(%j) is %s', (url, expected) => {
    expect(actions.isInfoRoute(url)).toBe(expected)
  })
})

describe('jsAuthorizationError', () => {
  it('writes the call with the message as a string literal', () => {
    expect(actions.jsAuthorizationError('PIN locked')).toBe('onAuthorizationError("PIN locked")')
  })

  it.each([
    'He said "no"',
    '"); stealCookies(); ("',
    "'); alert(1); ('",
    'back\\slash\nnew line\u2028separator',
    '</script><script>alert(1)</script>',
  ])('hands %j over unchanged and runs nothing else', (message) => {
    const received: string[] = []
    const stealCookies = vi.fn()
    const alert = vi.fn()
    const run = new Function(
      'onAuthorizationError',
      'stealCookies',
      'alert',
      actions.jsAuthorizationError(message),
    )
    run((text: string) => received.push(text), stealCookies, alert)
    expect(received).toEqual([message])
    expect(stealCookies).not.toHaveBeenCalled()
    expect(alert).not.toHaveBeenCalled()
  })
})

describe('showPDFUrl', () => {
  it('leaves the download and the viewer to the app repository', async () => {
    const showPDFUrl = vi.fn(() => TE.left(Failure.cast()))
    const result = await helper({ showPDFUrl }).showPDFUrl('https://docs.kov.example/toc.pdf')()
    expect(showPDFUrl).toHaveBeenCalledWith('https://docs.kov.example/toc.pdf')
    expect(result).toEqual(E.left(Failure.cast()))
  })
})
