/*
 * Defines the two events the error channel takes, a message to show and a clearing, with a text
 * form for each.
 */
import { textForm } from '@/lib/value/text-form'

export class FailureModalPushed {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('FailureEvent.modalPushed', this)
  }
}

export class FailureCleared {
  toString(): string {
    return textForm('FailureEvent.cleared', this)
  }
}

export type FailureEvent = FailureModalPushed | FailureCleared

/**
 * Shares its name with the union type, which exists only at compile time.
 */
export const FailureEvent = {
  modalPushed: (message: string): FailureEvent => new FailureModalPushed(message),
  cleared: (): FailureEvent => new FailureCleared(),
} as const
