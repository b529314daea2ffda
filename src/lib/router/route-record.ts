import type { Params } from './route-def'
import { fillPath } from './route-path'

export type RouteRecordInit<Args> = {
  readonly name: string
  readonly path: string
  readonly pathParams?: Params
  readonly queryParams?: Params
} & (undefined extends Args ? { readonly args?: Args } : { readonly args: Args })

// What screens push: the name of a route and what its page needs. Arguments stay in memory,
// so they may hold callbacks. The app subclasses it once per route:
//   class HomeRoute extends RouteRecord<HomeRouteArgs> {
//     static readonly routeName = 'HomeRoute'
//     constructor(args = new HomeRouteArgs()) { super({ name: HomeRoute.routeName, path: 'home', args }) }
//   }
export class RouteRecord<Args = undefined> {
  readonly name: string
  readonly path: string
  readonly args: Args
  readonly pathParams: Params
  readonly queryParams: Params

  constructor(init: RouteRecordInit<Args>) {
    this.name = init.name
    this.path = init.path
    this.args = (init as { readonly args?: Args }).args as Args
    this.pathParams = init.pathParams ?? {}
    this.queryParams = init.queryParams ?? {}
  }

  // The concrete path, such as "bills/77"; throws a NavigationError when a path parameter is missing.
  get location(): string {
    return fillPath(this.path, this.pathParams, this.queryParams)
  }
}
