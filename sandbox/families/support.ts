// Service requests raised as tickets: /api/v1/support/ticket.
import type { Family } from '../sandbox-env'

export const supportFamily: Family = () => {}
