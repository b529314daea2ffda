import { currentFlavor, type Flavor } from '@/flavors'
import { DialogStack } from '@/lib/router/dialog-stack'
import { Navigator } from '@/lib/router/navigator'
import type { RouteDef } from '@/lib/router/route-def'
import { routesFor } from '@/presentation/routes/app-routes'

export interface AppRouterOptions {
  /** The build environment whose table to use; the one start-up set by default. */
  readonly flavor?: Flavor | undefined
}

// The bottom bar's pages: a switch between them keeps the one left drawn, so coming back finds it as it was.
export const barRoutes = ['HomeRoute', 'WalletHomeRoute', 'MyAccountsRoute', 'MoreRoute'] as const

/**
 * The app's one router: the page stack over the route table, and the dialog stack above it. The app
 * starts on the launch page (the empty path); production builds route no developer page.
 */
export class AppRouter {
  readonly routes: readonly RouteDef[]
  readonly dialogs = new DialogStack()
  readonly navigator: Navigator

  constructor({ flavor = currentFlavor() }: AppRouterOptions = {}) {
    this.routes = routesFor(flavor)
    this.navigator = new Navigator(this.routes, { dialogs: this.dialogs, keptRoutes: barRoutes })
  }
}
