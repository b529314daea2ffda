// Customer records: billing address and the plan catalogue under /api/v1/crm.
import type { Family } from '../sandbox-env'

export const crmFamily: Family = () => {}
