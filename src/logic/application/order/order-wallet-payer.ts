import type { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import type { OrderHelper } from '@/logic/application/order/order-helper'
import type { WalletOrderPayer } from '@/logic/application/wallet/wallet-payers'

/** What the wallet's pages read of the order being paid, at each read. */
export function orderWalletPayer(bloc: OrderAppBloc, helper: OrderHelper): WalletOrderPayer {
  return {
    get orderTotal() {
      return helper.orderTotal
    },
    get calculatedTopUpAmount() {
      return bloc.calculatedTopUpAmount
    },
    get cartMerchant() {
      return bloc.cartMerchant
    },
  }
}
