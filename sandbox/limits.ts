// The limits a careful operator server keeps, in one place so the README and the tests quote the same
// figures.

/** Wrong MPINs, passwords or codes in a row; the last of them locks the login or voids the code. */
export const attemptLimit = 5

/** How long a one-time code is good after it was sent, and a verified one after it was verified. */
export const codeLifetimeMs = 5 * 60_000

/** How long a login token works; after that it answers "expired" and the app renews the login. */
export const tokenLifetimeMs = 60 * 60_000

/** The most one payment or credit transfer may move, in dollars. */
export const paymentLimit = 500

/** The most a wallet may hold, in dollars: a cash-in may not take the balance above it. */
export const walletCap = 2000

/**
 * The most one bill payment may take, in dollars: as much as the wallet can hold.
 * @alias
 */
export const billPaymentLimit = walletCap

/** The longest text any field may hold. */
export const textLengthLimit = 1000

/** The longest request body the API reads, in characters. */
export const bodyLengthLimit = 100_000

/** The least time between two codes asked for one ID during a SIM self-activation. */
export const starterPackResendGapMs = 30_000

/**
 * The least time between two codes for the same step sent to one address: the SIM flow's gap.
 * @alias
 */
export const codeResendGapMs = starterPackResendGapMs

/** The most codes for the same step one address is sent within an hour. */
export const codesPerHour = 5

/**
 * How long after a login token expired the MPIN set-up and forgot-MPIN calls still take it: long enough
 * to finish a recovery begun before the expiry, not so long that a copied token opens the MPIN reset.
 */
export const expiredLoginGraceMs = 10 * 60_000
