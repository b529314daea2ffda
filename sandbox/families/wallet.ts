// The e-wallet: account, statistics, transactions, activation, top-up, disputes, refunds and termination under /api/v1/wallet.
import type { Family } from '../sandbox-env'

export const walletFamily: Family = () => {}
