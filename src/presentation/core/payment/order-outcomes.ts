import * as O from 'fp-ts/Option'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import type { OrderDetails } from '@/logic/domain/order/order-details'
import { showDialogLoading } from '@/presentation/core/dialogs/dialog-loading'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { type OutcomeTargets, outcomeTargets } from '@/presentation/core/payment/outcome-targets'
import { OrderReceiptRoute } from '@/presentation/routes/order-routes'

const holder = 'order'

/**
 * A placed order's veil and receipt, from the app level: while the order is placed a loading card on the
 * dialog layer holds the back key and the back arrow over whatever page is on top (the wallet's), and the
 * receipt replaces the stack once per placed order, wherever the customer is. A push message's link waits
 * meanwhile, and while the receipt is kept.
 */
export function presentOrderOutcomes(
  bloc: StateSource<OrderAppState>,
  targets: OutcomeTargets = outcomeTargets(),
): () => void {
  let liftVeil: (() => void) | null = null
  let shown: OrderDetails | null = null
  const stop = bloc.subscribe((next) => {
    if (next.placingOrder && liftVeil === null) {
      const { dialogs } = dialogTarget()
      void showDialogLoading({ dialogs })
      const veil = dialogs.entries.at(-1)
      liftVeil = () => veil?.close()
    } else if (!next.placingOrder && liftVeil !== null) {
      liftVeil()
      liftVeil = null
    }
    // The receipt stays in the state over many states: it opens once.
    const receipt = O.toNullable(next.checkoutReceipt)
    if (receipt !== null && receipt !== shown) {
      shown = receipt
      targets
        .navigator()
        .replaceAll(new OrderReceiptRoute())
        .catch((error: unknown) => log.error('The order receipt could not open', error))
    }
    if (receipt === null) shown = null
    targets.holdLinks(holder, next.placingOrder || receipt !== null)
  })
  return () => {
    stop()
    liftVeil?.()
    targets.holdLinks(holder, false)
  }
}
