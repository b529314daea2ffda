/*
 * Arguments that choose the home page's first tab, 'home' by default; the stored value 'home'
 * prints as HomeTabs.home.
 */
import { field } from '@/lib/value/record'
import type { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

const homeRouteArgsShape = {
  initialTab: field<HomeTabs>('home'),
  key: routeKey,
}

export class HomeRouteArgs extends routeArgs('HomeRouteArgs', homeRouteArgsShape, {
  enums: { initialTab: 'HomeTabs' },
}) {}
