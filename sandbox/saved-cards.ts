// The one check every charge by saved card makes: the card is one of the customer's, still active, and
// not expired.
import { ApiError } from './envelope'
import type { DemoCustomer, DemoSavedCard } from './fixtures/customers'

export const unknownCardMessage = 'This card is not one of your saved cards.'
export const expiredCardMessage = 'This card has expired. Please use another card.'

/** The saved card a charge may use; 422 with the customer's words for any other. */
export function chargeableCard(customer: DemoCustomer, cardId: string): DemoSavedCard {
  const card = customer.savedCards.find((saved) => saved.id === cardId && saved.isActive)
  if (card === undefined) throw new ApiError(422, unknownCardMessage)
  if (card.isExpired) throw new ApiError(422, expiredCardMessage)
  return card
}
