import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import type { Emitter, HandlerOptions } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import { toCents } from '@/lib/value/money-cents'
import {
  type WalletEvent,
  WalletTopUpAmountInputChanged,
  WalletTopUpCallbackUpdated,
  WalletTopUpInitialized,
  WalletTopUpMethodSelected,
  WalletTopUpMethodSelectionDismissed,
  WalletTopUpMethodsFetched,
  WalletTopUpPagePaid,
  WalletTopUpSaveCardDetailsPressed,
  WalletTopUpStarted,
  WalletTopUpWebViewDismissed,
} from '@/logic/application/wallet/wallet-event'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure } from '@/logic/domain/map-left-to-failure'
import type { IUserRepository } from '@/logic/domain/repositories/i-user-repository'
import type { IWalletAppRepository } from '@/logic/domain/repositories/i-wallet-app-repository'
import type { SavedCard } from '@/logic/domain/user/saved-card'
import { WalletTopUpMethod, WalletTopUpMethodType } from '@/logic/domain/wallet/wallet-top-up-method'
import { WalletTopUpReceiptDirect } from '@/logic/domain/wallet/wallet-top-up-receipt'

type WalletEmitter = Emitter<WalletState, WalletEvent>

type On = <T extends WalletEvent>(
  eventClass: abstract new (...args: never[]) => T,
  handler: (event: T, emit: WalletEmitter) => void | Promise<void>,
  options?: HandlerOptions<WalletEvent>,
) => void

/** What the top-up handlers read and call, given by the wallet machine. */
export interface WalletTopUpContext {
  readonly state: () => WalletState
  readonly repository: IWalletAppRepository
  readonly userRepository: IUserRepository
  /** The signed-in customer's profile id; empty when nobody is signed in. */
  readonly profileId: () => string
  /** The remote switch of the outside bank's page, as it is now. */
  readonly enableTaibVx: () => boolean
  readonly showFailure: (emit: WalletEmitter, failure: Failure) => void
  /** A charge went through, or may have: the account and its transactions are read again. */
  readonly moneyMoved: () => void
}

export const taibMethod = new WalletTopUpMethod('taib', 'TAIBVX', WalletTopUpMethodType.paymentPage)
export const cardMethod = new WalletTopUpMethod(
  'card',
  'Credit Card or Debit Card',
  WalletTopUpMethodType.paymentPage,
)

/** One saved card as a top-up method: charged at once, named by its scheme. */
export function savedCardMethod(card: SavedCard): WalletTopUpMethod {
  return new WalletTopUpMethod(
    card.id,
    card.scheme,
    WalletTopUpMethodType.direct,
    O.some(`${card.cardNumber}\nCard Saved on ${card.createdAt}`),
  )
}

const clearedTopUp = {
  topUpMethods: [],
  showLoadingTopUpMethods: false,
  topUpAmount: '',
  topUpMethodSelected: O.none,
  isTopUpSaveCardDetails: false,
  topUpCallback: undefined,
  topUpReceipt: O.none,
  topUpUrl: O.none,
  promptTopUpAuthorization: false,
  showPageLoading: false,
} as const

/** What the wallet machine ends when a session ends: the locks of charges that could not be confirmed. */
export interface TopUpSession {
  end(): void
}

/** The nine top-up events: the amount, the method list, the top-up itself and the purchase it resumes. */
export function registerTopUpHandlers(on: On, context: WalletTopUpContext): TopUpSession {
  const { repository } = context
  // A charge that got no answer may have been paid: until this top-up ends (or a purchase hands a new one
  // over), the same kind of charge is not sent again. Other kinds go.
  const unconfirmed = new Map<string, Failure>()

  // Ending the top-up also silences a method list or a top-up still on its way: their answers belong to
  // the visit that was left.
  on(
    WalletTopUpInitialized,
    (_, emit) => {
      unconfirmed.clear()
      emit(clearedTopUp)
    },
    { reset: [WalletTopUpMethodsFetched, WalletTopUpStarted, WalletTopUpPagePaid] },
  )

  on(
    WalletTopUpMethodsFetched,
    async (_, emit) => {
      const base = baseMethods(context.enableTaibVx())
      emit({ topUpMethods: base })
      emit({ showLoadingTopUpMethods: true })
      const profileId = context.profileId()
      const result =
        profileId === ''
          ? E.right<Failure, readonly SavedCard[]>([])
          : await attempt(() => context.userRepository.getSavedCards(profileId))
      if (E.isLeft(result)) context.showFailure(emit, result.left)
      else {
        // An expired card cannot be charged: it is not offered.
        const cards = result.right.filter((card) => !card.isExpired).map(savedCardMethod)
        const taib = context.enableTaibVx() ? [taibMethod] : []
        const rest = base.filter((method) => !method.name.includes('TAIB'))
        emit({ topUpMethods: [...taib, ...cards, ...rest] })
      }
      emit({ showLoadingTopUpMethods: false })
    },
    // Opening the page again asks afresh; the earlier answer is not wanted.
    { concurrency: 'restart' },
  )

  on(WalletTopUpAmountInputChanged, ({ value }, emit) => emit({ topUpAmount: value }))

  on(
    WalletTopUpMethodSelectionDismissed,
    (_, emit) => emit({ topUpMethods: [], topUpMethodSelected: O.none, isTopUpSaveCardDetails: false }),
    { reset: [WalletTopUpMethodsFetched] },
  )

  on(WalletTopUpMethodSelected, ({ item }, emit) => emit({ topUpMethodSelected: O.some(item) }))

  on(WalletTopUpSaveCardDetailsPressed, (_, emit) =>
    emit({ isTopUpSaveCardDetails: !context.state().isTopUpSaveCardDetails }),
  )

  // A new hand-over is a new purchase: what an earlier one could not confirm does not hold it back.
  on(WalletTopUpCallbackUpdated, ({ callback }, emit) => {
    if (callback !== undefined) unconfirmed.clear()
    emit({ topUpCallback: callback })
  })

  on(
    WalletTopUpStarted,
    async ({ isAuthorized = false }, emit) => {
      const { topUpMethodSelected, topUpAmount, topUpCallback } = context.state()
      if (O.isNone(topUpMethodSelected)) return
      const amount = amountOf(topUpAmount)
      if (amount === null) return
      const method = topUpMethodSelected.value
      // Nothing leaves a saved card, and no purchase is resumed, without the customer's MPIN here.
      const resumesAtOnce = amount <= 0 && topUpCallback !== undefined
      if ((method.type === WalletTopUpMethodType.direct || resumesAtOnce) && !isAuthorized) {
        emit({ promptTopUpAuthorization: true })
        emit({ promptTopUpAuthorization: false })
        return
      }
      emit({ showPageLoading: true })
      if (amount <= 0) {
        await resume(emit)
        return
      }
      const kind = chargeKind(method)
      const locked = unconfirmed.get(kind)
      if (locked !== undefined) {
        context.showFailure(emit, locked)
        emit({ showPageLoading: false })
        return
      }
      const { isTopUpSaveCardDetails } = context.state()
      const result = await attempt(() =>
        repository.topUp(amount, isTopUpSaveCardDetails ? true : undefined, method),
      )
      // The visit that sent it was left (or the session ended): its outcome is not this page's to show.
      if (emit.isDone) return
      if (E.isLeft(result)) {
        // Only a charge moves money: a page request whose answer was lost opened no page and took
        // nothing, so it is a lost connection and holds nothing back.
        const charged = method.type === WalletTopUpMethodType.direct
        const failure = result.left.isUnconfirmed && !charged ? Failure.cast() : result.left
        if (failure.isUnconfirmed) unconfirmed.set(kind, failure)
        context.showFailure(emit, failure)
        emit({ showPageLoading: false })
        if (failure.isUnconfirmed) context.moneyMoved()
      } else if (result.right instanceof WalletTopUpReceiptDirect) {
        // Topped up: a purchase tried again from here resumes without charging the card again.
        const resumed = context.state().topUpCallback !== undefined
        emit(
          resumed
            ? { topUpReceipt: O.some(result.right), topUpAmount: nothingToTopUp }
            : { topUpReceipt: O.some(result.right) },
        )
        await resume(emit)
        // Once the purchase it was for has settled, so no read lifts the veil under it.
        if (!emit.isDone) context.moneyMoved()
      } else {
        // The veil stays while the payment page is open; its dismissal lifts it.
        emit({ topUpUrl: O.some(result.right) })
        emit({ topUpUrl: O.none })
      }
    },
    // A second "Proceed to Pay" while one is on its way is ignored.
    { concurrency: 'drop', key: 'payment' },
  )

  // From the payment page's success to the purchase's outcome the veil stays up: the page closing lifts
  // it only when no purchase is resumed after it.
  let resumingAfterPage = false
  on(WalletTopUpWebViewDismissed, (_, emit) => {
    if (!resumingAfterPage) emit({ showPageLoading: false })
  })

  on(
    WalletTopUpPagePaid,
    async (_, emit) => {
      // Paid on the page: trying the same attempt again charges nothing more.
      if (context.state().topUpCallback === undefined) {
        emit({ topUpAmount: nothingToTopUp })
        return
      }
      resumingAfterPage = true
      try {
        emit({ showPageLoading: true, topUpAmount: nothingToTopUp })
        // The page's own receipt shows a moment before the purchase goes on.
        await new Promise((resolve) => setTimeout(resolve, resumeAfterPageMs))
        await resume(emit)
      } finally {
        resumingAfterPage = false
      }
    },
    { concurrency: 'drop', key: 'payment' },
  )

  // Runs the purchase under the veil until its own outcome is known. The callback stays: a purchase that
  // was refused can be tried again from the page the customer is on; the purchase takes it back once paid.
  async function resume(emit: WalletEmitter): Promise<void> {
    // A top-up whose visit was left resumes nothing.
    if (emit.isDone) return
    const callback = context.state().topUpCallback
    try {
      await callback?.()
    } catch (error) {
      log.warn('[WalletBloc] the purchase resumed after the top-up failed', error)
    }
    emit({ showPageLoading: false })
  }

  return { end: () => unconfirmed.clear() }
}

/** How long after a payment page's success the purchase it paid for is resumed. */
export const resumeAfterPageMs = 3000

/** What a hand-over still needs once the top-up for it went through. */
export const nothingToTopUp = '0.0'

// Charges of one kind: the same saved card, or the same payment page.
function chargeKind(method: WalletTopUpMethod): string {
  return `${method.type}:${method.id}`
}

function baseMethods(enableTaibVx: boolean): readonly WalletTopUpMethod[] {
  return enableTaibVx ? [taibMethod, cardMethod] : [cardMethod]
}

/** A typed or handed-over amount in whole cents; null for anything that is not a plain decimal. */
export function amountOf(text: string): number | null {
  if (!/^\s*(\d+\.?\d*|\.\d+)\s*$/.test(text)) return null
  return toCents(Number(text))
}

function attempt<A>(call: () => Promise<A>): Promise<E.Either<Failure, A>> {
  return mapLeftToFailure(TE.tryCatch(call, (error: unknown) => error))()
}
