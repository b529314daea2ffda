import type { Emitter, HandlerOptions } from '@/lib/bloc/bloc'
import type { OrderAppEvent } from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import type { Failure } from '@/logic/domain/failure'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'

export type OrderEmit = Emitter<OrderAppState, OrderAppEvent>

/** How a sub-flow registers its handlers on the ordering machine. */
export type OrderOn = <T extends OrderAppEvent>(
  eventClass: abstract new (...args: never[]) => T,
  handler: (event: T, emit: OrderEmit) => void | Promise<void>,
  options?: HandlerOptions<OrderAppEvent>,
) => void

/** What every sub-flow of the ordering machine reads and calls, given by the machine. */
export interface OrderFlow {
  readonly state: () => OrderAppState
  readonly repository: IOrderAppRepository
  readonly appRepository: IAppRepository
  /** One of the machine's own texts, shown as a failure. */
  readonly pushText: (emit: OrderEmit, text: string) => void
  /** The failure's own text; one with none to show gets the general fallback. */
  readonly showFailure: (emit: OrderEmit, failure: Failure) => void
}

type PromptField =
  | {
      [K in keyof OrderAppState]: K extends `prompt${string}` ? K : never
    }[keyof OrderAppState]
  | 'proceedToCheckout'
  | 'returnToHomePage'

/** A prompt the pages react to once: raised, then lowered at once. */
export function pulse(emit: OrderEmit, prompt: PromptField): void {
  emit({ [prompt]: true })
  emit({ [prompt]: false })
}

/** The chosen order type in lower case; empty while none is chosen. */
export function lowerType(state: OrderAppState): string {
  return state.orderType?.toLowerCase() ?? ''
}
