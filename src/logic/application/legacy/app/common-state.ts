import { textForm } from '@/lib/value/text-form'
import type { BiometricKind } from '@/platform/biometrics/biometrics'

export class CommonBlocInitial {
  toString(): string {
    return textForm('CommonBlocInitial', this)
  }
}

// Also emitted right before some results, so that a result equal to the previous one still reaches
// the listeners.
export class CommonBlocLoading {
  toString(): string {
    return textForm('CommonBlocLoading', this)
  }
}

// The contact pick failed.
export class CommonBlocFailure {
  toString(): string {
    return textForm('CommonBlocFailure', this)
  }
}

export class CommonAppVersionRequestSuccess {
  constructor(
    // The installed version and build; the other fields are the server's record.
    readonly version: string,
    readonly newVersion: string | null,
    readonly oldVersion: string | null,
    readonly isUnderMaintenance: boolean,
    readonly underMaintenanceMessage: string | null,
    readonly buildNumber: string,
  ) {}

  toString(): string {
    return textForm('CommonAppVersionRequestSuccess', this)
  }
}

export class CommonAppVersionRequestError {
  toString(): string {
    return textForm('CommonAppVersionRequestError', this)
  }
}

export class CommonFirstLaunchCheckRequestSuccess {
  // The stored flag as it was before this check cleared it.
  constructor(readonly isFirstLaunch: boolean) {}

  toString(): string {
    return textForm('CommonFirstLaunchCheckRequestSuccess', this)
  }
}

export class CommonFirstLaunchCheckRequestFailure {
  toString(): string {
    return textForm('CommonFirstLaunchCheckRequestFailure', this)
  }
}

export class CommonAvailableBiometricsRequestSuccess {
  constructor(readonly biometricType: BiometricKind) {}

  toString(): string {
    return textForm('CommonAvailableBiometricsRequestSuccess', this, {
      enums: { biometricType: 'BiometricType' },
    })
  }
}

export class CommonAvailableBiometricsRequestFailure {
  toString(): string {
    return textForm('CommonAvailableBiometricsRequestFailure', this)
  }
}

export class CommonContactPickerRequestSuccess {
  // Cleaned: no country code, no punctuation or spaces.
  constructor(readonly number: string) {}

  toString(): string {
    return textForm('CommonContactPickerRequestSuccess', this)
  }
}

export class CommonCountdownEndSuccess {
  toString(): string {
    return textForm('CommonCountdownEndSuccess', this)
  }
}

export type CommonState =
  | CommonBlocInitial
  | CommonBlocLoading
  | CommonBlocFailure
  | CommonAppVersionRequestSuccess
  | CommonAppVersionRequestError
  | CommonFirstLaunchCheckRequestSuccess
  | CommonFirstLaunchCheckRequestFailure
  | CommonAvailableBiometricsRequestSuccess
  | CommonAvailableBiometricsRequestFailure
  | CommonContactPickerRequestSuccess
  | CommonCountdownEndSuccess
