/**
 * The server said the customer has no wallet (as opposed to an answer that could not be read or none at
 * all). The wallet machine treats both alike; account deletion must not: no wallet holds no money.
 */
export class NoWalletError extends Error {
  override readonly name = 'NoWalletError'

  constructor() {
    super('The customer has no wallet')
  }
}
