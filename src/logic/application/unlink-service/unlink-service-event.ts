import { textForm } from '@/lib/value/text-form'
import type { Plan } from '@/logic/domain/telco/plan'
import type { ServiceType } from '@/logic/domain/telco/service-type'

/** A code for unlinking this line, first or again. */
export class UnlinkServiceRequested {
  constructor(
    readonly serviceType: ServiceType | null,
    readonly plan: Plan | null,
    readonly serviceNumber: string,
    readonly accountNumber: string,
  ) {}

  toString(): string {
    return textForm('UnlinkServiceRequested', this)
  }
}

/** The typed code, sent as it stands. */
export class UnlinkServiceValidationRequested {
  constructor(readonly otp: string) {}

  toString(): string {
    return textForm('UnlinkServiceValidationRequested', this, { hide: ['otp'] })
  }
}

export type UnlinkServiceEvent = UnlinkServiceRequested | UnlinkServiceValidationRequested
