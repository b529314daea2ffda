import { field, record } from '@/lib/value/record'

const notificationShape = {
  /** The server's identifier of the notice. */
  id: field<string>(),
  title: field<string>(),
  content: field<string>(),
  /** The linked service it concerns; empty when the server names none. */
  serviceNumber: field<string>(),
  /** As the server sends it: "WALLET", "INFO", "PAYMENT_SUCCESS", "PAYMENT_FAILED", "TREATS" or another. */
  type: field<string>(),
  /** Exactly as the server sends it; never parsed. */
  createdAt: field<string>(),
  isRead: field<boolean>(),
}

/** One notice from the operator. */
export class Notification extends record('Notification', notificationShape, { omit: ['identity'] }) {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two notices are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Notification')
}
