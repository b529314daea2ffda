import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import type { RouteRecord } from '@/lib/router/route-record'
import { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { Banner } from '@/logic/domain/banner/banner'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { MiniWebAppRouteArgs } from '@/presentation/routes/route-args/mini-web-app-route-args'
import { type BannerLinkTargets, openBannerLink } from './open-banner-link'

let logs: LogCapture
let done: string[]
let targets: BannerLinkTargets

beforeEach(() => {
  logs = captureLog()
  done = []
  targets = {
    links: new ActionsHelper({} as IAppRepository),
    push: (route: RouteRecord<unknown>) => {
      const args = route.args as MiniWebAppRouteArgs
      done.push(`push ${route.name} "${args.title}" ${args.uri.href}`)
    },
    openOutside: async (url) => {
      done.push(`outside ${url}`)
    },
    toPath: async (path) => {
      done.push(`path ${path}`)
    },
  }
})

afterEach(() => {
  logs.stop()
})

describe('openBannerLink', () => {
  it.each<[string, Banner, readonly string[]]>([
    [
      'a mini web app opens its page titled with the name',
      new Banner('b.png', 'Summer deals', 'miniwebapp://deals.example/summer?ref=home'),
      ['push MiniWebAppRoute "Summer deals" https://deals.example/summer?ref=home&'],
    ],
    [
      'a mini app too, titled "" without a name',
      new Banner('b.png', null, 'miniapp://games.example/'),
      ['push MiniWebAppRoute "" https://games.example/?'],
    ],
    [
      'a web address opens unchanged in the browser',
      new Banner('b.png', 'Site', 'https://kov.example/offer?a=1', '/addons'),
      ['outside https://kov.example/offer?a=1'],
    ],
    [
      'a link without a scheme goes to the banner path',
      new Banner('b.png', 'Add-ons', 'addons-promo', '/addons'),
      ['path /addons'],
    ],
    ['no link: the path is the link', new Banner('b.png', 'Add-ons', null, 'home'), ['path home']],
    ['a blank link: the path is the link', new Banner('b.png', 'Add-ons', '  ', 'home'), ['path home']],
    ['neither link nor path: nothing', new Banner('b.png', 'Nothing', null, null), []],
    ['an empty path: nothing', new Banner('b.png', 'Nothing', '', ''), []],
    ['a bare link but no path: nothing', new Banner('b.png', 'Nothing', 'addons', null), []],
    ['a script link: refused', new Banner('b.png', 'Bad', 'javascript:alert(1)', '/home'), []],
    ['a mini app without a host: refused', new Banner('b.png', 'Bad', 'miniapp:///x'), []],
    ['a path that names another host: refused', new Banner('b.png', 'Bad', 'promo', '//evil.example/x'), []],
  ])('%s', (_, banner, expected) => {
    openBannerLink(banner, targets)
    expect(done).toEqual(expected)
  })

  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['intent://scan/#Intent;end', 'intent'],
  ])('logs the refusal of %s', (link, scheme) => {
    openBannerLink(new Banner('b.png', 'Bad', link, '/home'), targets)
    expect(logs.lines.join('\n')).toContain(`refused a link with the scheme "${scheme}"`)
  })

  it('logs a path the route table lacks instead of throwing at the tap', async () => {
    openBannerLink(new Banner('b.png', 'Gone', null, '/gone'), {
      ...targets,
      toPath: () => Promise.reject(new Error('No route matches "/gone"')),
    })
    await vi.waitFor(() => expect(logs.lines.join('\n')).toContain('Banner: no page at "/gone"'))
  })
})
