import type { RouteRecord } from '@/lib/router/route-record'
import type { ActionsHelper } from '@/logic/application/helpers/actions-helper'
import { MiniWebAppRoute } from '@/presentation/routes/shell-routes'

/** What a push message's mini app link needs, handed in by its registration. */
export interface MiniAppLinkTargets {
  readonly links: Pick<ActionsHelper, 'generateUri'>
  /** Pushes a page over the current pages. */
  readonly push: (route: RouteRecord<unknown>) => Promise<unknown>
}

// A "miniapp:" or "miniwebapp:" link from a push message opens the mini web app page over the current
// pages; the message names no title for it.
export function openMiniAppLink(link: string, targets: MiniAppLinkTargets): Promise<unknown> {
  const uri = targets.links.generateUri(link)
  if (uri === null) return Promise.reject(new Error('The mini app link names no address'))
  return targets.push(new MiniWebAppRoute({ title: '', uri }))
}
