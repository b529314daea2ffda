/*
 * Defines the two states of the error channel, nothing to show or a message, with a text form for
 * each.
 */
import { textForm } from '@/lib/value/text-form'

export class FailureInitial {
  toString(): string {
    return textForm('FailureState.initial', this)
  }
}

export class FailureModal {
  constructor(readonly message: string) {}

  toString(): string {
    return textForm('FailureState.modal', this)
  }
}

export type FailureState = FailureInitial | FailureModal

/**
 * The value and the union type can share one name.
 */
export const FailureState = {
  initial: (): FailureState => new FailureInitial(),
  modal: (message: string): FailureState => new FailureModal(message),
} as const
