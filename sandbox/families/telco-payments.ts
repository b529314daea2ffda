// Telco payments: recharges, credits and transactions of the three line kinds, /api/v1/pay_for_friend, /api/v1/pay_guests, /api/v1/amount_recharges_pay_guest and the card transactions under /api/v2/transactions.
import type { Family } from '../sandbox-env'

export const telcoPaymentsFamily: Family = () => {}
