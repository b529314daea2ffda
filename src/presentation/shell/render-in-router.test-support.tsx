import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { Navigator } from '@/lib/router/navigator'
import { defineRoute } from '@/lib/router/route-def'
import type { RouteRecord } from '@/lib/router/route-record'
import { RouterView } from '@/lib/router/router-view'

export interface ScreenRoute {
  readonly name: string
  readonly path: string
  readonly screen: () => ReactNode
}

/**
 * Tests only: renders a page stack whose first page is `first`. Of the other routes, a route record shows
 * a page that only names itself.
 */
export function renderInRouter(
  first: ScreenRoute,
  others: readonly (RouteRecord<unknown> | ScreenRoute)[],
  { strict = false }: { readonly strict?: boolean } = {},
) {
  const routes = [first, ...others].map((route) =>
    defineRoute({
      name: route.name,
      path: route.path,
      build: 'screen' in route ? route.screen : () => <p data-testid="stub-page">{route.name}</p>,
    }),
  )
  const navigator = new Navigator(routes, { initial: first.path })
  const view = render(<RouterView navigator={navigator} addressBar={false} />, { reactStrictMode: strict })
  const stack = () => navigator.stack.map((page) => page.name)
  return { navigator, stack, ...view }
}
