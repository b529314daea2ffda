import * as O from 'fp-ts/Option'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import type { BillerAppState } from '@/logic/application/biller/biller-app-state'
import { type OutcomeTargets, outcomeTargets } from '@/presentation/core/payment/outcome-targets'
import { BillerPaymentReceiptRoute } from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'

const holder = 'bill-payment'

/**
 * A bill payment's receipt, from the app level: it replaces the stack as it arrives, wherever the
 * customer is by then (a purchase resumed after a payment page lands after the wallet's pages). A push
 * message's link waits while the receipt is kept.
 */
export function presentBillerPaymentOutcomes(
  bloc: StateSource<BillerAppState>,
  targets: OutcomeTargets = outcomeTargets(),
): () => void {
  const stop = bloc.subscribe((next, previous) => {
    if (O.isSome(next.payReceipt) && O.isNone(previous.payReceipt)) {
      CustomAutoRouterX.pushAndPopUntil(targets.navigator(), new BillerPaymentReceiptRoute()).catch(
        (error: unknown) => log.error('The bill receipt could not open', error),
      )
    }
    targets.holdLinks(holder, O.isSome(next.payReceipt))
  })
  return () => {
    stop()
    targets.holdLinks(holder, false)
  }
}
