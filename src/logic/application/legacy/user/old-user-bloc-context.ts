import type { Emitter, EventClass, HandlerOptions } from '@/lib/bloc/bloc'
import type { OldUserBlocServices, OldUserRepository } from '@/logic/application/legacy/user/old-user-bloc'
import type { UserBlocEvent } from '@/logic/application/legacy/user/old-user-event'
import type { UserBlocError, UserBlocState } from '@/logic/application/legacy/user/old-user-state'
import { type Plan, planStrings } from '@/logic/domain/telco/plan'
import { type ServiceType, serviceTypeStrings } from '@/logic/domain/telco/service-type'

export type UserEmitter = Emitter<UserBlocState, UserBlocEvent>

/** The machine's `on`, as its sub-flows register their handlers with it. */
export type On = <T extends UserBlocEvent>(
  eventClass: EventClass<T>,
  handler: (event: T, emit: UserEmitter) => void | Promise<void>,
  options?: HandlerOptions<UserBlocEvent>,
) => void

/** What every sub-flow's handlers read and call, given by the user machine. */
export interface OldUserContext {
  readonly repository: OldUserRepository
  /** Read at each use, never kept: the app's root hands out storage and store as they come up. */
  readonly services: OldUserBlocServices
  /** Every failure goes out through here, so a second identical refusal is heard too. */
  readonly fail: (emit: Emitter<UserBlocState>, failure: UserBlocError & UserBlocState) => void
}

// A request that changes something at the server (or sends a code): the same request again while one is
// on its way (a double tap, a repeated callback) is dropped.
export const once: HandlerOptions<UserBlocEvent> = { concurrency: 'drop' }

// What the requests send as `service_type` and `subscription_type`: the words, or "null" without one.
export function serviceTypeText(type: ServiceType | null): string {
  return (type === null ? undefined : serviceTypeStrings.get(type)) ?? 'null'
}

export function planText(plan: Plan | null): string {
  return (plan === null ? undefined : planStrings.get(plan)) ?? 'null'
}
