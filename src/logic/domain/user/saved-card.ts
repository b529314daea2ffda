import { readAsText, readObject, readObjectField } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'

/** One of the customer's saved payment cards, as the card list answers it. A value. */
export class SavedCard {
  constructor(
    /** The card's id on the server: the remove path and a saved-card payment's `token_id` carry it. */
    readonly id: string,
    /** Masked by the server ("411111******1111"). */
    readonly cardNumber: string,
    /** Shown as it stands after "saved on ". */
    readonly createdAt: string,
    readonly expiry: string,
    /** The card brand; the pages know "VISA" and "MASTERCARD". */
    readonly scheme: string,
    /** Debit or credit, as the server writes it. */
    readonly fundingMethod: string,
    readonly isExpired: boolean,
  ) {}

  /**
   * One element of the list's `data`. Text fields take the text form of whatever JSON value is there
   * (a number as its digits, a missing key as "null"); only the boolean true marks a card expired, so
   * 1 or "true" read as not expired. An element or `attributes` that is not an object, or a field that
   * holds a list or an object, is a wrong shape.
   */
  static toDomain(element: unknown): SavedCard {
    const card = readObject(element)
    const attributes = readObjectField(card, 'attributes')
    return new SavedCard(
      readAsText(card, 'id'),
      readAsText(attributes, 'card_number'),
      readAsText(attributes, 'created_at'),
      readAsText(attributes, 'expiry'),
      readAsText(attributes, 'card_type'),
      readAsText(attributes, 'funding_method'),
      attributes.is_expired === true,
    )
  }

  // Masked or not, a card number stays out of log lines.
  toString(): string {
    return textForm('SavedCard', this, { hide: ['cardNumber'] })
  }
}
