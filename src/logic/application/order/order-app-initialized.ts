import { type EventOf, eventTable } from '@/lib/value/event-table'

/**
 * The ordering machine's reset: logout and account deletion post it, so the next customer starts from the
 * initial state and no answer of the old session lands. A module of its own, since the user scope's list of
 * resets names it and the first screen must not carry the machine's other events.
 */
const reset = eventTable('OrderAppEvent', { OrderAppInitialized: ['initialized'] })

export const { OrderAppInitialized } = reset

export type OrderAppInitialized = EventOf<typeof reset>
