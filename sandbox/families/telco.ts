// Telco reads: balances, usages, plans, profiles, invoices and payment history under /api/v1/prepaids/:number, /api/v1/postpaids/:number and /api/v1/lumivale/:accountNumber.
import type { Family } from '../sandbox-env'

export const telcoFamily: Family = () => {}
