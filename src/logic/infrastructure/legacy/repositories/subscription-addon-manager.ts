/*
 * Reads the subscription add-ons of an account and runs the confirmed requests that change them.
 * The two reads turn answers into domain objects and keep nothing between calls; a caller passes
 * their results back to action. An action first settles price and title, then gives
 * runConfirmationSequence what to show for confirmation, how to send and how to judge the answer.
 * The dependencies are getters called at use, so a replaced service or account is picked up
 * without building a new manager.
 */
import { dropWhileRunning } from '@/lib/async/drop-while-running'
import { log } from '@/lib/log/log'
import { isJsonObject, parseDecimal, readList, readObjectField, readText, scalarText } from '@/lib/value/json'
import { readableText } from '@/logic/domain/http-response'
import type {
  ISubscriptionAddons,
  SubscriptionOffers,
  SubscriptionOperation,
} from '@/logic/domain/legacy/add-ons/i-subscription-addons'
import type { RequestDialogs } from '@/logic/domain/legacy/request-dialogs'
import { SubscriptionAddonCategory } from '@/logic/domain/subscription-addons/subscription-addon-category'
import { SubscriptionAddonPlan } from '@/logic/domain/subscription-addons/subscription-addon-plan'
import type { Account } from '@/logic/domain/telco/account'
import type { SubscriptionAddonService } from '@/logic/infrastructure/legacy/providers/subscription-addon-service'
import {
  refused,
  runConfirmationSequence,
  unconfirmed,
} from '@/logic/infrastructure/legacy/repositories/confirmation-sequence'

export interface SubscriptionAddonManagerDependencies {
  readonly service: () => SubscriptionAddonService
  /** The store's current account, read at the moment of use. */
  readonly account: () => Account | null
  readonly dialogs: () => RequestDialogs
  readonly navigation: () => { to(path: string): Promise<unknown> }
}

/** "$" and the price with two decimals. */
export const dollars = (price: number): string => `$${price.toFixed(2)}`

/**
 * The current account's subscription add-ons: the categories and offers the server describes, and the
 * subscribe, change and unsubscribe requests with their dialogs. Each call reads the current account
 * when it runs.
 */
export class SubscriptionAddonManager implements ISubscriptionAddons {
  static readonly typeName = 'SubscriptionAddonManager'

  constructor(private readonly deps: SubscriptionAddonManagerDependencies) {}

  async getCategories(): Promise<readonly SubscriptionAddonCategory[]> {
    const account = this.account()
    const answer = await this.deps.service().retrieveCategories(account.accountNumber, account.plan ?? '')
    return readList(answer.data, 'data', SubscriptionAddonCategory.fromJson)
  }

  /**
   * A refusal is a result here, not an exception: from status 400 the server's error message is
   * returned for display, and below that the body is read as the offer list. A refusal whose body
   * is no JSON object throws, as it holds no message to show.
   */
  async getOffers(categoryId: string): Promise<SubscriptionOffers> {
    const answer = await this.deps.service().retrieveOffers(this.account().accountNumber, categoryId)
    if (answer.statusCode >= 400) {
      const body = answer.data.data
      if (!isJsonObject(body))
        throw new Error(`The offers were refused (${answer.statusCode}) without a body`)
      return { kind: 'refused', message: readText(readObjectField(body, 'error'), 'message') }
    }
    return { kind: 'offers', offers: readList(answer.data, 'data', SubscriptionAddonPlan.fromJson) }
  }

  /**
   * A field and not a method, so the wrapper is made once for each manager and its calls all pass
   * through the same one.
   */
  readonly action = dropWhileRunning(
    async (
      category: SubscriptionAddonCategory,
      offer: SubscriptionAddonPlan,
      operation: SubscriptionOperation,
    ): Promise<void> => {
      const dialogs = this.deps.dialogs()
      // Only these two are billed. The flag decides whether a price is required, which
      // confirmation is shown and how an unclear answer is judged.
      const purchase = operation === 'subscribe' || operation === 'change'
      const price = parseDecimal(offer.price)
      if (purchase && price === null) {
        log.warn(`[SubscriptionAddonManager] The offer ${offer.id} has no price`)
        // Nothing can be confirmed without a price: the customer is told rather than left tapping.
        ;(await dialogs.open()).error(null)
        return
      }
      // After the check above, price can be null only for an unsubscribe, whose card shows no
      // amount, so the 0 is not displayed. For a purchase, "10" gives 10 and then "$10.00".
      const amount = dollars(price ?? 0)
      const title = {
        change: offer.changedTitle,
        subscribe: offer.subscribedTitle,
        unsubscribe: offer.unsubscribedTitle,
      }[operation]
      await runConfirmationSequence(dialogs, {
        ...(purchase
          ? {
              order: {
                title: offer.longName,
                description: offer.shortName,
                paymentDetails: new Map([
                  ['Product', category.longName],
                  ['Description', offer.shortName],
                  ['Price', amount],
                ]),
                orderDetails: new Map([[offer.shortName, amount]]),
                amount: price ?? 0,
                buttonText: 'Confirm and Pay',
              },
            }
          : {
              card: {
                body: `You are requesting to unsubscribe to your ${category.longName} subscription.`,
                isImportant: false,
              },
            }),
        // The account as it is once the MPIN is accepted.
        send: () =>
          this.deps
            .service()
            .modifyPlan(this.account().accountNumber, category.actionUrl, operation, category.id, offer.id),
        judge: (answer) => {
          // Only a 200 with its reference is a subscription made. Any other 2xx of a billed operation
          // may still have been applied, so it is not a refusal the customer could simply try again.
          if (answer.statusCode !== 200) return purchase ? unconfirmed : refused(answer)
          const reference = readableText(scalarText(answer.data.id))
          // An unsubscribe may lack its reference, since nothing is billed: it is still confirmed,
          // with nothing after "Reference Number:". A purchase without one stays unconfirmed even
          // with status 200.
          if (reference === null && purchase) return unconfirmed
          return {
            kind: 'confirmed',
            page: {
              title,
              lines: [`Reference Number: ${reference ?? ''}\n\n${offer.successText}`],
              image: offer.successIconUrl,
              buttonText: offer.successButton === '' ? undefined : offer.successButton,
              // Nothing awaits this promise, so the catch is needed: a failed navigation would
              // otherwise become an unhandled rejection.
              buttonAction: () => {
                this.deps
                  .navigation()
                  .to('/home')
                  .catch((error: unknown) => log.warn('Cannot open /home', error))
              },
            },
          }
        },
      })
    },
  )

  /**
   * Both reads and send go through here, so a missing account fails before a request is made. In
   * send that can come late, when the account goes away while the confirmation is open.
   */
  private account(): Account {
    const account = this.deps.account()
    if (account === null) throw new Error('SubscriptionAddonManager: no current account')
    return account
  }
}
