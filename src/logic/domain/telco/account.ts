import { JsonShapeError, readObject, readObjectField, readOptionalText, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { AccountServiceType } from '@/logic/domain/telco/account-service-type'
import { type Plan, planNames } from '@/logic/domain/telco/plan'
import { type ServiceType, serviceTypes } from '@/logic/domain/telco/service-type'

/** One telecom service linked to the signed-in customer. A value over all six fields. */
export class Account {
  constructor(
    readonly type: ServiceType,
    /** The service number; prepaid and postpaid reads and payments are keyed by it. */
    readonly mobileNumber: string,
    /** The billing account number; fixed-line reads, add-on subscriptions and contract changes use it. */
    readonly accountNumber: string,
    /** None when the server's brand word is not one the app knows. */
    readonly plan: Plan | null = null,
    readonly serviceType: AccountServiceType | null = null,
    readonly subscriptionType: string | null = null,
  ) {}

  /** The wallet row some account lists show: both numbers are the wallet's number. */
  static wallet(walletNumber: string): Account {
    return new Account('wallet', walletNumber, walletNumber, 'wallet')
  }

  /**
   * One element of the linked-services list. A `name` other than the three service words, or a number or
   * service-type field that is not text, is a wrong shape: the listing fails as a whole.
   */
  static fromServiceJson(element: unknown): Account {
    const attributes = readObjectField(readObject(element), 'attributes')
    const name = readText(attributes, 'name')
    const type = serviceTypes.get(name)
    if (type === undefined) {
      // Relative to the element; a list reader puts the element's own place in front.
      throw new JsonShapeError('$.attributes.name', '"PREPAID", "POSTPAID" or "FIXED LINE"', 'other text')
    }
    const brand = readText(attributes, 'service_type')
    // Not kept, but the older repository reads it, so a listing it refuses fails here too.
    readOptionalText(attributes, 'service_name')
    return new Account(
      type,
      readText(attributes, 'service_number'),
      readText(attributes, 'account_number'),
      planNames.get(brand.toUpperCase()) ?? null,
      new AccountServiceType(readText(attributes, 'service_type_id'), brand),
      readOptionalText(attributes, 'subscription_type'),
    )
  }

  toString(): string {
    return textForm('Account', this, { enums: { type: 'ServiceType', plan: 'Plan' } })
  }
}
