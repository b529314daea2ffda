/*
 * Argument record of the sitemap page, holding nothing but the route key.
 */
import { routeArgs, routeKey } from '@/presentation/routes/route-args/route-args'

export class SitemapRouteArgs extends routeArgs('SitemapRouteArgs', { key: routeKey }) {}
