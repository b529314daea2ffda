/*
 * Defines the events of SIM self-activation as small classes, each carrying at most one read-only
 * value, and joins them into the union the machine accepts. Every class prints itself through
 * textForm under a name written out as text, so renaming a class does not change what is printed.
 * Nothing is validated here: a value travels as the page gave it.
 */
import { textForm } from '@/lib/value/text-form'
import type { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'

// What the self-activation pages tell the starter-pack machine. The ID number and the OTP never reach
// the log: their events print the field's name only.

export class StarterPackAcknowledgementPressed {
  toString(): string {
    return textForm('StarterPackEvent.acknowledgementPressed', this)
  }
}

/**
 * To the type checker this class has the same shape as the other events with one string value, so
 * passing the wrong one compiles; only the class itself tells them apart at run time.
 */
export class StarterPackBarcodeInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('StarterPackEvent.barcodeInputChanged', this)
  }
}

export class StarterPackServiceNumberInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('StarterPackEvent.serviceNumberInputChanged', this)
  }
}

export class StarterPackProceedScanSimPressed {
  toString(): string {
    return textForm('StarterPackEvent.proceedScanSimPressed', this)
  }
}

export class StarterPackIdInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    // The hidden field is named as text and must follow if the constructor's field is renamed.
    return textForm('StarterPackEvent.idInputChanged', this, { hide: ['value'] })
  }
}

/**
 * Left out, isResend is null and not false, so code that looks for a first request must accept
 * both.
 */
export class StarterPackProceedVerifyIdPressed {
  /** True when the machine asks again for a new code; the OTP page is then already open. */
  constructor(readonly isResend: boolean | null = null) {}

  toString(): string {
    return textForm('StarterPackEvent.proceedVerifyIdPressed', this)
  }
}

export class StarterPackProceedEkycPressed {
  toString(): string {
    return textForm('StarterPackEvent.proceedEkycPressed', this)
  }
}

export class StarterPackOtpInputChanged {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('StarterPackEvent.otpInputChanged', this, { hide: ['value'] })
  }
}

export class StarterPackSimActivationSucceedPressed {
  toString(): string {
    return textForm('StarterPackEvent.simActivationSucceedPressed', this)
  }
}

export class StarterPackBarcodeScanPressed {
  toString(): string {
    return textForm('StarterPackEvent.barcodeScanPressed', this)
  }
}

export class StarterPackBarcodeScanned {
  constructor(readonly value: string) {}

  toString(): string {
    return textForm('StarterPackEvent.barcodeScanned', this)
  }
}

export class StarterPackResendOtpPressed {
  toString(): string {
    return textForm('StarterPackEvent.resendOtpPressed', this)
  }
}

export class StarterPackCompleted {
  toString(): string {
    return textForm('StarterPackEvent.completed', this)
  }
}

/**
 * A new event has to be added here before the machine's type admits it. StarterPackInitialised
 * lives in its own module and is imported as a type only, so loading this module does not load
 * that one.
 */
export type StarterPackEvent =
  | StarterPackInitialised
  | StarterPackAcknowledgementPressed
  | StarterPackBarcodeInputChanged
  | StarterPackServiceNumberInputChanged
  | StarterPackProceedScanSimPressed
  | StarterPackIdInputChanged
  | StarterPackProceedVerifyIdPressed
  | StarterPackProceedEkycPressed
  | StarterPackOtpInputChanged
  | StarterPackSimActivationSucceedPressed
  | StarterPackBarcodeScanPressed
  | StarterPackBarcodeScanned
  | StarterPackResendOtpPressed
  | StarterPackCompleted
