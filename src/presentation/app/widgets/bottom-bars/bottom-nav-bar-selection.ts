import type { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import { HomeRoute } from '@/presentation/routes/home-routes'

/**
 * The older bar's slot for a route name: the words of the slots' own pages, tested in this order. No
 * route of the table carries a word for the home slot, so only the home page itself selects it.
 */
export function screenKeyForRoute(routeName: string | undefined): MainScreenKey | null {
  if (routeName === undefined) return null
  if (['Usage', 'Bills', 'Balance'].some((word) => routeName.includes(word))) return 'usage'
  if (['Account', 'Plan'].some((word) => routeName.includes(word))) return 'account'
  if (routeName.includes('Transaction')) return 'transaction'
  if (routeName === HomeRoute.routeName) return 'home'
  return null
}
