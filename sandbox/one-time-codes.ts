// The one-time codes the stand-in has sent, each held by what asked for it: a session (`session:<token>`,
// gone with the session) or a sign-up in progress (`registration:<number>`). A code is good for a few
// minutes and a few wrong tries; a verified one opens the next step for a few minutes more.
import { ApiError } from './envelope'
import { attemptLimit, codeLifetimeMs, codeResendGapMs, codesPerHour } from './limits'

export type CodePurpose =
  | 'registration'
  | 'link'
  | 'forgot-mpin'
  | 'change-mpin'
  | 'change-password'
  | 'change-email'
  | 'account-deletion'
  | 'unlink'
  | 'wallet-activation'
  | 'starter-pack'

export const wrongOtpMessage = 'Invalid OTP. Please try again.'
export const noCodeMessage = 'Please request a one-time code first.'
const expiredCodeMessage = 'This code has expired. Please request a new one.'
export const voidedCodeMessage = `The code was entered wrongly ${attemptLimit} times. Please request a new one.`
export const resendTooSoonMessage = `Please wait ${codeResendGapMs / 1000} seconds before asking for a new code.`
export const tooManyCodesMessage = 'Too many codes were asked for. Please try again in an hour.'

const hourMs = 60 * 60_000

/**
 * How often one address is sent a code for one step: not twice within the gap, and no more than so many
 * an hour, whichever session or sign-up asks, so neither a resend nor a fresh login floods a mailbox or
 * buys more tries at a code.
 */
export class CodeResends {
  private sent = new Map<string, number[]>()
  gapMs = codeResendGapMs

  constructor(private readonly now: () => number) {}

  /** Counts a code about to go to this address for this step, or refuses it with 429. */
  take(purpose: CodePurpose, address: string, subject: string, gapMs = this.gapMs): void {
    const id = `${purpose}|${address.toLowerCase()}|${subject}`
    const now = this.now()
    const recent = (this.sent.get(id) ?? []).filter((at) => now - at < hourMs)
    const last = recent.at(-1)
    if (last !== undefined && now - last < gapMs) throw new ApiError(429, resendTooSoonMessage)
    if (recent.length >= codesPerHour) throw new ApiError(429, tooManyCodesMessage)
    this.sent.set(id, [...recent, now])
  }

  clear(): void {
    this.sent.clear()
    this.gapMs = codeResendGapMs
  }
}

interface IssuedCode {
  readonly code: string
  /** What the code is about, such as the number being linked; empty when the holder says it all. */
  readonly subject: string
  readonly sentAt: number
  readonly wrongTries: number
  readonly verifiedAt: number | null
}

export class OneTimeCodes {
  private codes = new Map<string, IssuedCode>()

  constructor(
    private readonly code: string,
    private readonly now: () => number,
  ) {}

  /** A new code replaces the one before, verified or not. */
  send(holder: string, purpose: CodePurpose, subject = ''): void {
    this.codes.set(key(holder, purpose), {
      code: this.code,
      subject,
      sentAt: this.now(),
      wrongTries: 0,
      verifiedAt: null,
    })
  }

  /** A code was asked for (about this subject, when one is given) and has not been used or voided. */
  isPending(holder: string, purpose: CodePurpose, subject?: string): boolean {
    const issued = this.codes.get(key(holder, purpose))
    return issued !== undefined && (subject === undefined || issued.subject === subject)
  }

  /** Verifies a typed code, or refuses it with 422; the last allowed wrong try voids the code. */
  check(holder: string, purpose: CodePurpose, typed: string, whenNone = noCodeMessage): void {
    const id = key(holder, purpose)
    const issued = this.codes.get(id)
    if (issued === undefined) throw new ApiError(422, whenNone)
    if (this.now() - issued.sentAt > codeLifetimeMs) {
      this.codes.delete(id)
      throw new ApiError(422, expiredCodeMessage)
    }
    if (typed !== issued.code) {
      const wrongTries = issued.wrongTries + 1
      if (wrongTries >= attemptLimit) {
        this.codes.delete(id)
        throw new ApiError(422, voidedCodeMessage)
      }
      this.codes.set(id, { ...issued, wrongTries })
      throw new ApiError(422, wrongOtpMessage)
    }
    this.codes.set(id, { ...issued, verifiedAt: this.now() })
  }

  /** The code was verified, recently enough to open the step it guards. */
  isVerified(holder: string, purpose: CodePurpose): boolean {
    const verifiedAt = this.codes.get(key(holder, purpose))?.verifiedAt ?? null
    return verifiedAt !== null && this.now() - verifiedAt <= codeLifetimeMs
  }

  /** A code is good for one step: the step it opened uses it up. */
  use(holder: string, purpose: CodePurpose): void {
    this.codes.delete(key(holder, purpose))
  }

  dropHolder(holder: string): void {
    for (const id of this.codes.keys()) if (id.startsWith(`${holder}|`)) this.codes.delete(id)
  }

  clear(): void {
    this.codes.clear()
  }
}

function key(holder: string, purpose: CodePurpose): string {
  return `${holder}|${purpose}`
}

export function sessionHolder(token: string): string {
  return `session:${token}`
}
