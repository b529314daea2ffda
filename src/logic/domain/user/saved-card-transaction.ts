import { readObject, readObjectField, readOptionalText, readText } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One payment made with a saved card, as a card's payment list answers it. A value. */
export class SavedCardTransaction {
  constructor(
    readonly id: string,
    readonly referenceNumber: string,
    /** A date and a time with a blank between them. */
    readonly dateTime: string,
    readonly orderId: string,
    /** A decimal number as text, as the server sent it. */
    readonly amount: string,
    /** The telco number or account paid. */
    readonly serviceNumber: string,
    /** Blanks where the server writes "_"; empty when it sends none. */
    readonly subscriptionType: string,
    readonly status: string,
    /** The card's id. */
    readonly tokenId: string,
  ) {}

  /** One element of the list's `data`; every value but the subscription type must be text. */
  static fromJson(element: unknown): SavedCardTransaction {
    const transaction = readObject(element)
    const attributes = readObjectField(transaction, 'attributes')
    return new SavedCardTransaction(
      readText(transaction, 'id'),
      readText(attributes, 'reference_number'),
      readText(attributes, 'created_at'),
      readText(attributes, 'order_id'),
      readText(attributes, 'amount'),
      readText(attributes, 'service_number'),
      (readOptionalText(attributes, 'subscription_type') ?? '').replaceAll('_', ' '),
      readText(attributes, 'status'),
      readText(attributes, 'token_id'),
    )
  }

  toString(): string {
    return textForm('SavedCardTransaction', this)
  }
}
