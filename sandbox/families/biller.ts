// Outside billers: categories, merchants, saved billers, bill reminders and transactions under /api/v1/biller.
import type { Family } from '../sandbox-env'

export const billerFamily: Family = () => {}
