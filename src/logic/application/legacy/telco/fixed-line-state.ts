/*
 * What `FixedLineBloc` publishes, each state a class whose text form comes from `textForm`. The
 * machine starts at the initial state and comes back to it on a reset. A download goes through the
 * loading state to the bill's bytes or the error, while a usage request goes straight to the
 * internet usage and then to the calls or the error.
 */
import { textForm } from '@/lib/value/text-form'
import type { APIError } from '@/logic/domain/legacy/api-error'
import type { InternetUsage } from '@/logic/domain/telco/internet-usage'
import type { VoiceUsage } from '@/logic/domain/telco/voice-usage'

export class FixedLineBlocInitial {
  toString(): string {
    return textForm('FixedLineBlocInitial', this)
  }
}

/**
 * Published for a bill download only; a usage request has no loading state.
 */
export class FixedLineBlocLoading {
  toString(): string {
    return textForm('FixedLineBlocLoading', this)
  }
}

export class FixedLineInternetUsageRequestSuccess {
  constructor(readonly usage: InternetUsage) {}

  toString(): string {
    return textForm('FixedLineInternetUsageRequestSuccess', this)
  }
}

/**
 * Follows the internet usage of the same request, never the other way round.
 */
export class FixedLineVoiceUsageRequestSuccess {
  constructor(readonly calls: readonly VoiceUsage[]) {}

  toString(): string {
    return textForm('FixedLineVoiceUsageRequestSuccess', this)
  }
}

/** The bill's PDF; its bytes stay out of the text form and out of the state-change log. */
export class FixedLineDownloadInvoiceRequestSuccess {
  constructor(
    readonly id: string,
    readonly bytes: Uint8Array,
  ) {}

  toString(): string {
    return textForm('FixedLineDownloadInvoiceRequestSuccess', this, { omit: ['bytes'] })
  }
}

/** Equal by its error; the overlay bridge shows a text of its own. */
export class FixedLineBlocError {
  constructor(readonly error: APIError) {}

  toString(): string {
    return textForm('FixedLineBlocError', this)
  }
}

export type FixedLineState =
  | FixedLineBlocInitial
  | FixedLineBlocLoading
  | FixedLineInternetUsageRequestSuccess
  | FixedLineVoiceUsageRequestSuccess
  | FixedLineDownloadInvoiceRequestSuccess
  | FixedLineBlocError
