/** The reasons offered, in order; the last one asks for the customer's own words. */
export const deletionReasons = [
  'I am no longer a Kov User',
  'I am no longer using this email address',
  'I have another account',
  'I rarely use the account',
  'Difficult to use',
  'Other',
] as const

const otherDeletionReason = 'Other'

/** The free text may be this long at most. */
export const otherReasonMaxLength = 1000

/** What goes to the server: the customer's own words when "Other" is chosen, else the chosen reason. */
export function deletionReasonToSend(reason: string, otherReason: string): string {
  return reason === otherDeletionReason ? otherReason : reason
}
