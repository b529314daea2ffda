/*
 * Bundles the ordering bloc, its state and the helper into one hook, resolving bloc and helper
 * through the locator.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { orderAppBlocToken } from '@/logic/application/order/order-app-bloc-token'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'

export interface OrderApp {
  readonly bloc: OrderAppBloc
  readonly state: OrderAppState
  readonly helper: OrderHelper
}

/** The ordering machine, its latest state and its helper: what every ordering page draws from. */
export function useOrderApp(): OrderApp {
  const bloc = useLocator(orderAppBlocToken)
  const state = useBlocState(bloc)
  const helper = useLocator(OrderHelper)
  // A new object on each render, so effects and memos should depend on its fields and not on the
  // object itself.
  return { bloc, state, helper }
}
