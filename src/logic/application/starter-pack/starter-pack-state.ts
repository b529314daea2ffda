import { field, type RecordFields, record } from '@/lib/value/record'
import type { EkycResult } from '@/logic/domain/ekyc/ekyc-result'

/**
 * An activation report whose answer never came: the operator may have taken it, so a retry sends this
 * same report (same reference) rather than a new check or module run, which the operator would refuse
 * for a SIM it already activated.
 */
export interface UnansweredReport {
  /** The road it was sent from: after the OTP check, or after the identity module. */
  readonly via: 'otp' | 'ekyc'
  readonly packCode: string
  readonly mobileNumber: string
  readonly idNumber: string
  readonly reference: string
  readonly status: string
  /** The module's outcome the report carries; none on the OTP road. */
  readonly outcome: EkycResult | null
}

const starterPackStateShape = {
  activationAcknowledgementChecked: field<boolean>(),
  /** The pack code, typed or scanned; sent as the pack's IMSI. */
  digitCodeInput: field<string>(),
  /** The new number's seven digits, without the country code. */
  serviceNumberInput: field<string>(),
  /** Never set. */
  promptProceedVerifyID: field<boolean>(),
  /** A pulse: the inventory check passed. */
  promptProceedScanSim: field<boolean>(),
  /** Never set. */
  promptProceedEkyc: field<boolean>(),
  idNumberInput: field<string>(),
  /** Never set; the ID check's busy flag is `showVerifyloading`. */
  showVerifyLoading: field<boolean>(),
  activationOtp: field<string>(),
  /** The last scan's code; "" once the code is typed or a new scan starts. */
  scannedResult: field<string>(),
  /** The ID check is running. */
  showVerifyloading: field<boolean>(),
  /** A pulse: no number is registered to the ID, on to the identity module. */
  promptProceedIdentity: field<boolean>(),
  /** A pulse: a code was sent, on to the OTP page. */
  promptProceedOtp: field<boolean>(),
  /** The inventory check, the OTP check or an activation report is running (the page's veil). */
  showPageLoading: field<boolean>(),
  /** A pulse: the OTP was accepted and the activation reported. */
  promptSucceedOtp: field<boolean>(),
  /** Where the code went, as the operator wrote it. */
  otpMobileNumber: field<string>(),
  /** A pulse: empty the OTP boxes. */
  promptOtpInputClear: field<boolean>(),
  ekycResult: field<EkycResult | null>(),
  /** The last activation report, while its answer was lost; cleared by any answer. */
  unansweredReport: field<UnansweredReport | null>(),
}

export type StarterPackStateFields = RecordFields<typeof starterPackStateShape>

/** The SIM self-activation's state; nothing of it is kept on the phone. */
export class StarterPackState extends record('StarterPackState', starterPackStateShape, {
  hide: ['idNumberInput', 'activationOtp'],
  omit: ['unansweredReport'],
}) {
  static initial(): StarterPackState {
    return new StarterPackState({
      activationAcknowledgementChecked: false,
      digitCodeInput: '',
      serviceNumberInput: '',
      promptProceedVerifyID: false,
      promptProceedScanSim: false,
      promptProceedEkyc: false,
      idNumberInput: '',
      showVerifyLoading: false,
      activationOtp: '',
      scannedResult: '',
      showVerifyloading: false,
      promptProceedIdentity: false,
      promptProceedOtp: false,
      showPageLoading: false,
      promptSucceedOtp: false,
      otpMobileNumber: '',
      promptOtpInputClear: false,
      ekycResult: null,
      unansweredReport: null,
    })
  }
}
