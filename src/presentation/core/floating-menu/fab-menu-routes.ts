/*
 * Builds the route records for the floating menus' destinations, so that menu code need not know
 * the route classes or their arguments. Each call makes a new record; the listing needs an index,
 * and home names its starting tab explicitly.
 */
import type { RouteRecord } from '@/lib/router/route-record'
import { HomeRoute, MoreRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { SitemapRoute } from '@/presentation/routes/shell-routes'
import { AddonCategoryRoute, AddonListingRoute } from '@/presentation/routes/telco-services-routes'

// The pages the floating menus open.

export const addonListingRoute = (index: number): RouteRecord<unknown> => new AddonListingRoute({ index })
export const addonCategoryRoute = (): RouteRecord<unknown> => new AddonCategoryRoute()
export const homeRoute = (): RouteRecord<unknown> => new HomeRoute({ initialTab: HomeTabs.home })
export const sitemapRoute = (): RouteRecord<unknown> => new SitemapRoute()
export const moreRoute = (): RouteRecord<unknown> => new MoreRoute()
