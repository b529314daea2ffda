import * as O from 'fp-ts/Option'
import type { StateSource } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import type { TelcoTransactionEvent } from '@/logic/application/telco-transaction/telco-transaction-event'
import type { TelcoTransactionState } from '@/logic/application/telco-transaction/telco-transaction-state'
import { type OutcomeTargets, outcomeTargets } from '@/presentation/core/payment/outcome-targets'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { TelcoTransactionReceiptRoute } from '@/presentation/routes/telco-routes'

/** What the outcomes are read from and told back to: the newer telco payment machine. */
export interface TelcoPaymentSource extends StateSource<TelcoTransactionState> {
  add(event: TelcoTransactionEvent): void
}

const holder = 'telco-payment'

/**
 * The newer telco payment's outcomes, shown from the app level wherever the customer is: a wallet or
 * saved-card receipt replaces the stack, a Vyra card's success opens its dialog. A push message's link
 * waits while a payment is on its way, and while its receipt or success dialog is still up.
 */
export function presentTelcoPaymentOutcomes(
  bloc: TelcoPaymentSource,
  targets: OutcomeTargets = outcomeTargets(),
): () => void {
  let successOpen = false
  const hold = (state: TelcoTransactionState) =>
    targets.holdLinks(holder, state.showPageLoading || O.isSome(state.receipt) || successOpen)
  const stop = bloc.subscribe((next, previous) => {
    if (O.isSome(next.receipt) && O.isNone(previous.receipt)) {
      CustomAutoRouterX.pushAndPopUntil(targets.navigator(), new TelcoTransactionReceiptRoute()).catch(
        (error: unknown) => log.error('The telco receipt could not open', error),
      )
    }
    if (O.isSome(next.voucherRechargeSuccess) && !successOpen) {
      successOpen = true
      import('@/presentation/telco-payments/voucher-recharge-success-modal')
        .then(({ showVoucherRechargeSuccessModal }) => showVoucherRechargeSuccessModal(bloc))
        .catch((error: unknown) => log.error('The Vyra card success could not be shown', error))
        .finally(() => {
          successOpen = false
          hold(bloc.state)
        })
    }
    hold(next)
  })
  return () => {
    stop()
    targets.holdLinks(holder, false)
  }
}
