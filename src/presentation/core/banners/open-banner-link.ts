import { log } from '@/lib/log/log'
import type { RouteRecord } from '@/lib/router/route-record'
import type { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import type { Banner } from '@/logic/domain/banner/banner'
import { MiniWebAppRoute } from '@/presentation/routes/shell-routes'

/** What a banner tap may do, handed in by the carousel. */
export interface BannerLinkTargets {
  readonly links: Pick<ActionsHelper, 'classifyLink' | 'generateUri' | 'isAppRoute'>
  /** Pushes a page on the nearest page stack. */
  readonly push: (route: RouteRecord<unknown>) => void
  /** Opens a web address in the browser, outside the app. */
  readonly openOutside: (url: string) => Promise<void>
  /** Goes to a path of the app's route table. */
  readonly toPath: (path: string) => Promise<unknown>
}

function text(value: string | null): string {
  return value?.trim() ?? ''
}

/**
 * A tap on a banner. Its link (or, without one, its path) decides: a mini app or mini web app opens the
 * mini web app page titled with the banner's name, a web address opens in the browser, a bare path goes
 * to the banner's path in the app. Links come from the server, so anything else is refused and logged,
 * and a banner with neither link nor path does nothing.
 */
export function openBannerLink(banner: Banner, targets: BannerLinkTargets): void {
  const path = text(banner.path)
  const link = text(banner.link) === '' ? path : text(banner.link)
  if (link === '') return
  switch (targets.links.classifyLink(link)) {
    case 'miniApp':
    case 'miniWebApp': {
      const uri = targets.links.generateUri(link)
      if (uri === null) {
        log.warn('Banner: the mini app link names no address')
        return
      }
      targets.push(new MiniWebAppRoute({ title: banner.name ?? '', uri }))
      return
    }
    case 'url':
      targets
        .openOutside(link)
        .catch((error: unknown) => log.warn('Banner: cannot open the web address', error))
      return
    case 'appRoute':
      if (path === '' || !targets.links.isAppRoute(path)) {
        if (path !== '') log.warn('Banner: refused a path that is not one of the app')
        return
      }
      targets.toPath(path).catch((error: unknown) => log.warn(`Banner: no page at "${path}"`, error))
      return
    case 'refused':
      return
  }
}
