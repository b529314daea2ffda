import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import type { Emitter, EventClass, EventSink, HandlerOptions } from '@/lib/bloc/bloc'
import { parseDecimal } from '@/lib/value/json'
import type { BillerAppEvent } from '@/logic/application/biller/biller-app-event'
import type { BillerAppState } from '@/logic/application/biller/biller-app-state'
import type { BillerWallet } from '@/logic/application/biller/biller-wallet'
import type { BillerHandOver } from '@/logic/application/blocs/biller/biller-app-hand-over'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import { WalletTopUpCallbackUpdated } from '@/logic/application/wallet/wallet-event'
import type { Biller, BillerField } from '@/logic/domain/biller/biller'
import type { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure } from '@/logic/domain/map-left-to-failure'
import type { IBillerAppRepository } from '@/logic/domain/repositories/i-biller-app-repository'

export type Emit = Emitter<BillerAppState, BillerAppEvent>

/** The machine's `on`, as its sub-flows register their handlers with it. */
export type On = <T extends BillerAppEvent>(
  eventClass: EventClass<T>,
  handler: (event: T, emit: Emit) => void | Promise<void>,
  options?: HandlerOptions<BillerAppEvent>,
) => void

export interface BillerAppLinks {
  /** The app-wide error channel. */
  readonly failures: EventSink<FailureModalPushed>
  /** The wallet machine, looked up when needed; null before it has landed. */
  readonly wallet: () => BillerWallet | null
}

/** What every sub-flow's handlers read and call, given by the bill-payment machine. */
export interface BillerAppContext {
  readonly state: () => BillerAppState
  readonly repository: IBillerAppRepository
  readonly links: BillerAppLinks
  readonly visits: BillerVisits
  readonly handOver: BillerHandOver
}

/**
 * Counts the billers put down (dismissed, cancelled, the machine reset): a biller read for one that was
 * put down meanwhile is not selected.
 */
export class BillerVisits {
  current = 0

  putDown(): void {
    this.current += 1
  }
}

/** A handler that does nothing: the event is known, nothing is behind it. */
export const nothing = () => {}

/** One payment at a time, whichever page started it. */
export const onePayment: HandlerOptions<BillerAppEvent> = { concurrency: 'drop', key: 'payment' }

// Selects a biller read for the visit that asked, unless it was put down while the read was on its way.
export function selectIfStillWanted(context: BillerAppContext, emit: Emit): (biller: Biller) => void {
  const visit = context.visits.current
  return (biller) => {
    if (visit === context.visits.current) emit({ selected: O.some(biller) })
  }
}

// One call between the loading flag's on and off; a failure goes to the error channel. `after` runs
// whatever the answer, before the flag goes off.
export async function request<A>(
  context: BillerAppContext,
  emit: Emit,
  call: () => Promise<A>,
  onSuccess: (result: A) => void,
  after?: () => void,
): Promise<void> {
  emit({ showPageLoading: true })
  const result = await attempt(call)
  if (E.isRight(result)) onSuccess(result.right)
  else showFailure(context, emit, result.left)
  after?.()
  emit({ showPageLoading: false })
}

// The biller form or the saved bill was left: its biller is put down, and no top-up may resume its payment.
export function putDownBiller(context: BillerAppContext, emit: Emit): void {
  context.visits.putDown()
  emit({ selected: O.none })
  takeBackHandOver(context, emit)
}

// Once the payment is over or its biller gone, no later top-up may resume it.
export function takeBackHandOver(context: BillerAppContext, emit: Emit): void {
  const wallet = context.links.wallet()
  if (!context.handOver.handedOver || wallet === null) return
  context.handOver.handedOver = false
  emit.to(wallet).add(new WalletTopUpCallbackUpdated(undefined))
}

export function walletBalance(context: BillerAppContext): number {
  const account = context.links.wallet()?.state.account ?? O.none
  return O.isSome(account) ? account.value.balance : 0
}

// The server's text, or the general one for the cast failure; nothing once the run is silenced.
export function showFailure(context: BillerAppContext, emit: Emit, failure: Failure): void {
  postFailure(emit.to(context.links.failures), failure)
}

/** The billers whose name, code or category name contains the query, in any case. */
export function searchBillers(billers: readonly Biller[], query: string): readonly Biller[] {
  const needle = query.toLowerCase()
  return Object.freeze(
    billers.filter(
      (biller) =>
        biller.name.toLowerCase().includes(needle) ||
        biller.code.toLowerCase().includes(needle) ||
        biller.category.name.toLowerCase().includes(needle),
    ),
  )
}

/** The biller with the first field of that id holding the value; null without a biller or such a field. */
export function withFieldValue(biller: O.Option<Biller>, field: BillerField, value: string): Biller | null {
  if (O.isNone(biller)) return null
  const fields = biller.value.fields
  const index = fields.findIndex((candidate) => candidate.id === field.id)
  if (index < 0) return null
  const changed = fields.map((candidate, at) => (at === index ? candidate.copyWith({ value }) : candidate))
  return biller.value.copyWith({ fields: Object.freeze(changed) })
}

/** The first field labelled "amount" (any case), read as a number; 0 without one. */
export function amountOf(biller: Biller): number {
  const field = biller.fields.find((candidate) => candidate.label.toLowerCase() === 'amount')
  return field === undefined ? 0 : decimalOf(field.value)
}

export function decimalOf(text: string): number {
  return parseDecimal(text) ?? 0
}

export function attempt<A>(call: () => Promise<A>): Promise<E.Either<Failure, A>> {
  return mapLeftToFailure(TE.tryCatch(call, (error: unknown) => error))()
}
