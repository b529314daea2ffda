/**
 * How an older-generation prepaid recharge is paid: voucher PIN, card payment page, wallet, saved card.
 * The older recharge sends them as "voucher", "card", "wallet_payment" and "token".
 */
export type RechargeType = 'voucher' | 'creditCard' | 'wallet' | 'token'

export const RechargeType = {
  voucher: 'voucher',
  creditCard: 'creditCard',
  wallet: 'wallet',
  token: 'token',
} as const satisfies Record<RechargeType, RechargeType>
