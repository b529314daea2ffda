/**
 * Ends the customer's session at the server. Resolves to null when the server accepted, else to the
 * text it refused with; rejects only when no answer came back.
 */
export interface SubscriberLogout {
  logout(): Promise<string | null>
}
