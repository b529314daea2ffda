/*
 * Arguments that choose a view and a tab, both 'home' by default; the enums map tells them apart
 * in text, as MegaHomeViews.home and HomeTabs.home.
 */
import { field } from '@/lib/value/record'
import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import type { MegaHomeViews } from '@/presentation/routes/route-args/mega-home-views'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const megaHomeRouteArgsShape = {
  index: field<MegaHomeViews>('home'),
  tabIndex: field<HomeTabs>('home'),
  key: routeKey,
}

export class MegaHomeRouteArgs extends routeArgs('MegaHomeRouteArgs', megaHomeRouteArgsShape, {
  enums: { index: 'MegaHomeViews', tabIndex: 'HomeTabs' },
}) {}
