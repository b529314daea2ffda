import { use, useCallback, useSyncExternalStore } from 'react'
import { NavigatorContext, PageContext } from '@/lib/router/router-hooks'

const noSubscription = () => () => {}

/** The route of the page the caller sits on; outside a page, the top route of the nearest router. */
export function useCurrentRouteName(): string | undefined {
  const page = use(PageContext)
  const navigator = use(NavigatorContext)
  const subscribe = useCallback(
    (onChange: () => void) => navigator?.subscribe(onChange) ?? noSubscription(),
    [navigator],
  )
  const top = useSyncExternalStore(subscribe, () => navigator?.stack.at(-1)?.name)
  return page?.name ?? top
}
