/*
 * Defines what can happen to the support form, one small class per event, gathered in a union type
 * and a set of factories of the same name. Callers build events through the factories while the
 * machine registers its handlers by class, so a new event needs a class, a place in the union, a
 * factory and a handler.
 */
import { textForm } from '@/lib/value/text-form'
import { SupportInitialized } from '@/logic/application/support/support-initialized'

export { SupportInitialized }

export class SupportContextUpdated {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('SupportEvent.contextUpdated', this)
  }
}

export class SupportMessageInputChanged {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('SupportEvent.messageInputChanged', this)
  }
}

export class SupportAddAttachmentPressed {
  toString(): string {
    return textForm('SupportEvent.addAttachmentPressed', this)
  }
}

/**
 * The index is the picture's position in the state's attachments when the event is handled, so 0
 * is the first.
 */
export class SupportRemoveAttachmentPressed {
  constructor(readonly index: number) {}
  toString(): string {
    return textForm('SupportEvent.removeAttachmentPressed', this)
  }
}

export class SupportContactMethodSelected {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('SupportEvent.contactMethodSelected', this)
  }
}

/**
 * Lands in the address or the number according to the method chosen when it is handled, so a
 * change of method must be posted first.
 */
export class SupportContactInfoInputChanged {
  constructor(readonly value: string) {}
  toString(): string {
    return textForm('SupportEvent.contactInfoInputChanged', this)
  }
}

export class SupportSubmitPressed {
  toString(): string {
    return textForm('SupportEvent.submitPressed', this)
  }
}

export type SupportEvent =
  | SupportInitialized
  | SupportContextUpdated
  | SupportMessageInputChanged
  | SupportAddAttachmentPressed
  | SupportRemoveAttachmentPressed
  | SupportContactMethodSelected
  | SupportContactInfoInputChanged
  | SupportSubmitPressed

/**
 * Shares its name with the type above, so one import gives both.
 */
export const SupportEvent = {
  initialized: (): SupportEvent => new SupportInitialized(),
  contextUpdated: (value: string): SupportEvent => new SupportContextUpdated(value),
  messageInputChanged: (value: string): SupportEvent => new SupportMessageInputChanged(value),
  addAttachmentPressed: (): SupportEvent => new SupportAddAttachmentPressed(),
  removeAttachmentPressed: (index: number): SupportEvent => new SupportRemoveAttachmentPressed(index),
  contactMethodSelected: (value: string): SupportEvent => new SupportContactMethodSelected(value),
  contactInfoInputChanged: (value: string): SupportEvent => new SupportContactInfoInputChanged(value),
  submitPressed: (): SupportEvent => new SupportSubmitPressed(),
} as const
