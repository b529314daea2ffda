import { textForm } from '@/lib/value/text-form'

export type EkycResultKind =
  'success' | 'failed' | 'ocrLimit' | 'mrzLimit' | 'fake' | 'cancelled' | 'back' | 'unknown'

/** The outcome of one run of the phone's identity-verification module; equal when of the same kind. */
export class EkycResult {
  private constructor(readonly kind: EkycResultKind) {}

  static readonly success = new EkycResult('success')
  static readonly failed = new EkycResult('failed')
  static readonly ocrLimit = new EkycResult('ocrLimit')
  static readonly mrzLimit = new EkycResult('mrzLimit')
  static readonly fake = new EkycResult('fake')
  static readonly cancelled = new EkycResult('cancelled')
  static readonly back = new EkycResult('back')
  static readonly unknown = new EkycResult('unknown')

  /** The module's answer, read by its first word compared without case: "limit" alone is the OCR limit. */
  static fromModuleText(text: string): EkycResult {
    const firstWord = text.toLowerCase().split(' ')[0] ?? ''
    return firstWords.get(firstWord) ?? EkycResult.unknown
  }

  /** What the activation report sends for this outcome. */
  get statusText(): string {
    return statusTexts[this.kind]
  }

  toString(): string {
    return textForm(`EkycResult.${this.kind}`, {})
  }
}

const firstWords: ReadonlyMap<string, EkycResult> = new Map([
  ['success', EkycResult.success],
  ['failed', EkycResult.failed],
  ['limit', EkycResult.ocrLimit],
  ['mrzlimit', EkycResult.mrzLimit],
  ['fake', EkycResult.fake],
  ['cancelled', EkycResult.cancelled],
  ['back', EkycResult.back],
])

const statusTexts: Readonly<Record<EkycResultKind, string>> = {
  success: 'SUCCESS',
  failed: 'FAILED',
  ocrLimit: 'OCR_LIMIT',
  mrzLimit: 'MRZ_LIMIT',
  fake: 'FAKE',
  cancelled: 'CANCELLED',
  back: 'BACK',
  unknown: 'UNKNOWN',
}
