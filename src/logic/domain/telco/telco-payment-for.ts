/** Whose line a telco payment is for: the current account, a number typed by the user, or a guest's. */
export type TelcoPaymentFor = 'self' | 'friend' | 'guest'

export const TelcoPaymentFor = {
  self: 'self',
  friend: 'friend',
  guest: 'guest',
} as const satisfies Record<TelcoPaymentFor, TelcoPaymentFor>
