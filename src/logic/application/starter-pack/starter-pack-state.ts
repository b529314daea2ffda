import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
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

export interface StarterPackStateFields {
  readonly activationAcknowledgementChecked: boolean
  /** The pack code, typed or scanned; sent as the pack's IMSI. */
  readonly digitCodeInput: string
  /** The new number's seven digits, without the country code. */
  readonly serviceNumberInput: string
  /** Never set. */
  readonly promptProceedVerifyID: boolean
  /** A pulse: the inventory check passed. */
  readonly promptProceedScanSim: boolean
  /** Never set. */
  readonly promptProceedEkyc: boolean
  readonly idNumberInput: string
  /** Never set; the ID check's busy flag is `showVerifyloading`. */
  readonly showVerifyLoading: boolean
  readonly activationOtp: string
  /** The last scan's code; "" once the code is typed or a new scan starts. */
  readonly scannedResult: string
  /** The ID check is running. */
  readonly showVerifyloading: boolean
  /** A pulse: no number is registered to the ID, on to the identity module. */
  readonly promptProceedIdentity: boolean
  /** A pulse: a code was sent, on to the OTP page. */
  readonly promptProceedOtp: boolean
  /** The inventory check, the OTP check or an activation report is running (the page's veil). */
  readonly showPageLoading: boolean
  /** A pulse: the OTP was accepted and the activation reported. */
  readonly promptSucceedOtp: boolean
  /** Where the code went, as the operator wrote it. */
  readonly otpMobileNumber: string
  /** A pulse: empty the OTP boxes. */
  readonly promptOtpInputClear: boolean
  readonly ekycResult: EkycResult | null
  /** The last activation report, while its answer was lost; cleared by any answer. */
  readonly unansweredReport: UnansweredReport | null
}

/** The SIM self-activation's state; nothing of it is kept on the phone. */
export class StarterPackState implements StarterPackStateFields {
  readonly activationAcknowledgementChecked: boolean
  readonly digitCodeInput: string
  readonly serviceNumberInput: string
  readonly promptProceedVerifyID: boolean
  readonly promptProceedScanSim: boolean
  readonly promptProceedEkyc: boolean
  readonly idNumberInput: string
  readonly showVerifyLoading: boolean
  readonly activationOtp: string
  readonly scannedResult: string
  readonly showVerifyloading: boolean
  readonly promptProceedIdentity: boolean
  readonly promptProceedOtp: boolean
  readonly showPageLoading: boolean
  readonly promptSucceedOtp: boolean
  readonly otpMobileNumber: string
  readonly promptOtpInputClear: boolean
  readonly ekycResult: EkycResult | null
  readonly unansweredReport: UnansweredReport | null

  constructor(fields: StarterPackStateFields) {
    this.activationAcknowledgementChecked = fields.activationAcknowledgementChecked
    this.digitCodeInput = fields.digitCodeInput
    this.serviceNumberInput = fields.serviceNumberInput
    this.promptProceedVerifyID = fields.promptProceedVerifyID
    this.promptProceedScanSim = fields.promptProceedScanSim
    this.promptProceedEkyc = fields.promptProceedEkyc
    this.idNumberInput = fields.idNumberInput
    this.showVerifyLoading = fields.showVerifyLoading
    this.activationOtp = fields.activationOtp
    this.scannedResult = fields.scannedResult
    this.showVerifyloading = fields.showVerifyloading
    this.promptProceedIdentity = fields.promptProceedIdentity
    this.promptProceedOtp = fields.promptProceedOtp
    this.showPageLoading = fields.showPageLoading
    this.promptSucceedOtp = fields.promptSucceedOtp
    this.otpMobileNumber = fields.otpMobileNumber
    this.promptOtpInputClear = fields.promptOtpInputClear
    this.ekycResult = fields.ekycResult
    this.unansweredReport = fields.unansweredReport
  }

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

  copyWith(changes: Partial<StarterPackStateFields>): StarterPackState {
    return copyWith<StarterPackState>(this, changes)
  }

  // The ID number and the OTP are named but never written out; nor is the held report, which has the ID.
  toString(): string {
    return textForm('StarterPackState', this, {
      hide: ['idNumberInput', 'activationOtp'],
      omit: ['unansweredReport'],
    })
  }
}
