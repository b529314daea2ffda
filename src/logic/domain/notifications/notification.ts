import { textForm } from '@/lib/value/text-form'

export interface NotificationFields {
  /** The server's identifier of the notice. */
  readonly id: string
  readonly title: string
  readonly content: string
  /** The linked service it concerns; empty when the server names none. */
  readonly serviceNumber: string
  /** As the server sends it: "WALLET", "INFO", "PAYMENT_SUCCESS", "PAYMENT_FAILED", "TREATS" or another. */
  readonly type: string
  /** Exactly as the server sends it; never parsed. */
  readonly createdAt: string
  readonly isRead: boolean
}

/** One notice from the operator. */
export class Notification implements NotificationFields {
  // A fresh symbol per record: valueEquals (dequal) compares own enumerable fields, so two notices are
  // equal only when they are one object. This record has no value equality.
  readonly identity = Symbol('Notification')

  readonly id: string
  readonly title: string
  readonly content: string
  readonly serviceNumber: string
  readonly type: string
  readonly createdAt: string
  readonly isRead: boolean

  constructor(fields: NotificationFields) {
    this.id = fields.id
    this.title = fields.title
    this.content = fields.content
    this.serviceNumber = fields.serviceNumber
    this.type = fields.type
    this.createdAt = fields.createdAt
    this.isRead = fields.isRead
  }

  toString(): string {
    return textForm('Notification', this, { omit: ['identity'] })
  }
}
