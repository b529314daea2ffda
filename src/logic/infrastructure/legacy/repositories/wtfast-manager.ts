import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import {
  type JsonObject,
  parseDecimal,
  readAsText,
  readFlag,
  readList,
  readObject,
  readOptionalText,
  readText,
  textItem,
} from '@/lib/value/json'
import { type HttpResponse, readableText, serverErrorText } from '@/logic/domain/http-response'
import type { IWTFast } from '@/logic/domain/legacy/add-ons/i-wtfast'
import type { RequestDialogs, SuccessPage } from '@/logic/domain/legacy/request-dialogs'
import type { Account } from '@/logic/domain/telco/account'
import { planStrings } from '@/logic/domain/telco/plan'
import { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { WTFastPlan } from '@/logic/domain/wtfast/wtfast-plan'
import type { WTFastService } from '@/logic/infrastructure/legacy/providers/wtfast-service'
import {
  type RequestVerdict,
  runConfirmationSequence,
  unconfirmed,
} from '@/logic/infrastructure/legacy/repositories/confirmation-sequence'
import { dollars } from '@/logic/infrastructure/legacy/repositories/subscription-addon-manager'

export interface WTFastManagerDependencies {
  readonly service: () => WTFastService
  readonly store: {
    readonly account: () => Account | null
    /** Empty when nobody is signed in. */
    readonly profileId: () => string
    readonly updateWTFastAccount: (account: WTFastAccount | null) => void
  }
  readonly dialogs: () => RequestDialogs
  readonly navigation: () => { to(path: string): Promise<unknown> }
}

/** The plans WTFast is sold for when the info answer names none. */
const defaultProducts: readonly string[] = ['Zuno', 'Lumivale']

const productName = 'Kov WTFast'
const successImage = 'assets/images/success.svg'

interface Purchase {
  readonly actionType: 'subscribe' | 'change'
  readonly message: string
  readonly description: string
  readonly successTitle: string
  readonly successText: string
}

/** What the requests carry of the store, read at the moment of the request. */
interface Caller {
  readonly accountNumber: string
  readonly plan: string
  readonly profileId: string
}

/**
 * The current account's gaming add-on: the service's settings, the subscriber's WTFast account (kept in
 * the store for the usage cards), the offers, and subscribe, change and unsubscribe with their dialogs.
 * One per account scope; a dropped manager's late answers write nothing.
 */
export class WTFastManager implements IWTFast {
  static readonly typeName = 'WTFastManager'

  readonly products = new Observable<readonly string[]>([])
  promoImageURL: string | null = null
  termsConditionsURL: string | null = null
  privacyPolicyURL: string | null = null

  #disposed = false

  constructor(private readonly deps: WTFastManagerDependencies) {}

  dispose(): void {
    this.#disposed = true
  }

  async init(): Promise<void> {
    const account = this.account()
    const displayName = (account.plan && planStrings.get(account.plan)) ?? ''
    await this.getWTFastInfo()
    // Containment: "Vyra" is offered to "Vyra Tourist" too.
    if (this.products.value.some((product) => displayName.includes(product))) await this.getAccountDetails()
    else if (this.isCurrent(this.callerOf(account))) this.deps.store.updateWTFastAccount(null)
  }

  async getWTFastInfo(): Promise<void> {
    const body = (await this.deps.service().getWTFastInfo()).data
    // In the answer's order: a value of the wrong kind stops here, and what was read before stays.
    readOptionalText(body, 'note')
    this.promoImageURL = readText(body, 'image')
    this.termsConditionsURL = readText(body, 'url_terms_conditions')
    this.privacyPolicyURL = readText(body, 'url_privacy_policy')
    readFlag(body, 'is_promo_enabled')
    const products =
      body.products === undefined || body.products === null
        ? defaultProducts
        : readList(body, 'products', textItem)
    if (!this.#disposed) this.products.value = products
  }

  async getAccountDetails(): Promise<WTFastAccount> {
    const caller = this.caller()
    const body = (
      await this.deps.service().retrieveUserDetails(caller.accountNumber, caller.plan, caller.profileId)
    ).data
    const account = accountOf(caller.accountNumber, body)
    // An answer for a line that is no longer current, or a customer who left, is not the store's.
    if (this.isCurrent(caller)) this.deps.store.updateWTFastAccount(account)
    return account
  }

  async getOffers({
    isPromotion = false,
  }: {
    readonly isPromotion?: boolean
  } = {}): Promise<readonly WTFastPlan[]> {
    const caller = this.caller()
    const answer = await this.deps
      .service()
      .retrieveOffers(caller.accountNumber, isPromotion, caller.plan, caller.profileId)
    return readList(answer.data, 'data', (entry) => offerOf(readObject(entry)))
  }

  // Subscribe, change and unsubscribe share one slot: while one is on its way (from any page), another
  // is not started.
  readonly #oneAtATime = dropWhileRunning((request: () => Promise<void>) => request())

  readonly subscribe = (plan: WTFastPlan, next: () => void): Promise<void> =>
    this.#oneAtATime(() =>
      this.purchase(plan, next, {
        actionType: 'subscribe',
        message:
          'This add-on will automatically be renewed and billed monthly to your account. Cancel this add-on anytime.',
        description: plan.name,
        successTitle: 'Kov WTFast Successfully Activated!',
        successText:
          'You have successfully purchased the Kov WTFast add-on! You can now start maximizing your gaming experience.',
      }),
    ).then(() => undefined)

  readonly changePlan = (plan: WTFastPlan, next: () => void): Promise<void> =>
    this.#oneAtATime(() =>
      this.purchase(plan, next, {
        actionType: 'change',
        message:
          'Your subscription will automatically be renewed and billed monthly to your account. Cancel your subscription anytime.',
        description: `Change to ${plan.name}`,
        successTitle: 'Kov WTFast Successfully Changed!',
        successText: `Your add-on has successfully been changed to ${plan.name}`,
      }),
    ).then(() => undefined)

  readonly unsubscribe = (account: WTFastAccount): Promise<void> =>
    this.#oneAtATime(() =>
      runConfirmationSequence(this.deps.dialogs(), {
        card: { body: 'You are requesting to unsubscribe to your Kov WTFast add-on', isImportant: false },
        send: () => this.modify('unsubscribe', account.plan?.bundleId ?? ''),
        refusal: refusalText,
        judge: (answer) =>
          verdictOf(answer, {
            title: 'Successfully unsubscribed to Kov WTFast!',
            lines: [
              'Thank you for subscribing to Kov WTFast! You can continue to enjoy Kov WTFast until the end of the month\n\nPurchase the Kov WTFast add-on anytime!',
            ],
            image: successImage,
            buttonText: 'Confirm',
            buttonAction: () => {
              this.deps
                .navigation()
                .to('/home')
                .catch((error: unknown) => log.warn('Cannot open /home', error))
            },
          }),
      }),
    ).then(() => undefined)

  private async purchase(plan: WTFastPlan, next: () => void, purchase: Purchase): Promise<void> {
    const price = parseDecimal(plan.price)
    if (price === null) {
      log.warn(`[WTFastManager] The offer ${plan.bundleId} has no price`)
      ;(await this.deps.dialogs().open()).error(null)
      return
    }
    const amount = dollars(price)
    await runConfirmationSequence(this.deps.dialogs(), {
      order: {
        title: productName,
        description: purchase.message,
        paymentDetails: new Map([
          ['Product', plan.category],
          ['Description', purchase.description],
          ['Price', amount],
        ]),
        orderDetails: new Map([[plan.name, amount]]),
        amount: price,
        buttonText: 'Purchase',
      },
      send: () => this.modify(purchase.actionType, plan.bundleId),
      refusal: refusalText,
      judge: (answer) =>
        // Billed: a 2xx other than the 200, or a 200 cut before its body, may still have been applied.
        answer.statusCode !== 200 || Object.keys(answer.data).length === 0
          ? unconfirmed
          : isRefusedRecord(answer)
            ? { kind: 'refused', message: refusalText(answer) }
            : verdictOf(answer, {
                title: purchase.successTitle,
                lines: [purchase.successText],
                image: successImage,
                buttonText: 'Confirm',
                buttonAction: next,
              }),
    })
  }

  /** Reads the request's values once the MPIN has been accepted. */
  private modify(actionType: string, bundleId: string): Promise<HttpResponse> {
    const caller = this.caller()
    return this.deps
      .service()
      .modifyPlan(caller.accountNumber, actionType, bundleId, caller.plan, caller.profileId)
  }

  private caller(): Caller {
    return this.callerOf(this.account())
  }

  private callerOf(account: Account): Caller {
    return {
      accountNumber: account.accountNumber,
      plan: account.plan ?? '',
      profileId: this.deps.store.profileId(),
    }
  }

  private isCurrent(caller: Caller): boolean {
    const profileId = this.deps.store.profileId()
    return (
      !this.#disposed &&
      profileId !== '' &&
      profileId === caller.profileId &&
      this.deps.store.account()?.accountNumber === caller.accountNumber
    )
  }

  private account(): Account {
    const account = this.deps.store.account()
    if (account === null) throw new Error('WTFastManager: no current account')
    return account
  }
}

/** This server's refusals carry their text as "error" itself. */
const refusalText = (answer: HttpResponse): string | null =>
  readableText(answer.data.error) ?? serverErrorText(answer.data)

// A 200 that says no: an error text, or a status other than the "ok" a change made answers with.
function isRefusedRecord(answer: HttpResponse): boolean {
  const status = answer.data.status
  const refusedStatus = status !== undefined && !(typeof status === 'string' && status.toLowerCase() === 'ok')
  return refusedStatus || refusalText(answer) !== null
}

function verdictOf(answer: HttpResponse, page: SuccessPage): RequestVerdict {
  // Only a 200 is a change made.
  if (answer.statusCode !== 200) return { kind: 'refused', message: refusalText(answer) }
  return { kind: 'confirmed', page }
}

function accountOf(accountNumber: string, body: JsonObject): WTFastAccount {
  const current = body.current_plan
  if (current === undefined || current === null) return new WTFastAccount(accountNumber, null, '')
  const plan = readObject(current, '$.current_plan')
  return new WTFastAccount(
    accountNumber,
    new WTFastPlan({
      bundleId: readAsText(plan, 'bundle_id'),
      category: readText(plan, 'category'),
      name: readText(plan, 'name'),
      price: '',
      expirationDate: readOptionalText(plan, 'expiration_date'),
      enablePromotion: false,
    }),
    // Exactly "ACTIVE": the server's "active" is not.
    plan.status === 'ACTIVE' ? 'Active' : 'Inactive',
  )
}

function offerOf(entry: JsonObject): WTFastPlan {
  return new WTFastPlan({
    bundleId: readAsText(entry, 'bundle_id'),
    category: readText(entry, 'category'),
    name: readText(entry, 'name'),
    // A number comes as its text; anything else as the server wrote it, shown as received.
    price: readAsText(entry, 'price'),
    expirationDate: '',
    enablePromotion: entry.enable_promotion === true,
  })
}
