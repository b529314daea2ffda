import { Observable } from '@/lib/observable/observable'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'

/** None: nothing shown; 0: "Incorrect OTP"; 1: the code is being checked. */
export type OtpStatus = 0 | 1 | null

/**
 * The link code's entry. It belongs to the overlay layer, not to one OTP card: a later card starts with
 * whatever the last one left.
 */
export class LinkAccountOtp {
  readonly controller = new TextEditingController()
  readonly status = new Observable<OtpStatus>(null)

  reset(): void {
    this.controller.clear()
    this.status.value = null
  }

  dispose(): void {
    // The field held a one-time code; nothing of it stays behind.
    this.controller.clear()
  }
}
