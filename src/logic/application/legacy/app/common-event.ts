/*
 * The requests CommonBloc accepts. It finds the handler by the event's class, so requests without
 * data still need a class each.
 */
import { textForm } from '@/lib/value/text-form'

export class CommonAppVersionRequested {
  toString(): string {
    return textForm('CommonAppVersionRequested', this)
  }
}

export class CommonAvailableBiometricsRequested {
  toString(): string {
    return textForm('CommonAvailableBiometricsRequested', this)
  }
}

export class CommonFirstLaunchCheckRequested {
  toString(): string {
    return textForm('CommonFirstLaunchCheckRequested', this)
  }
}

export class CommonCountdownEnded {
  toString(): string {
    return textForm('CommonCountdownEnded', this)
  }
}

export class CommonContactPickerRequested {
  toString(): string {
    return textForm('CommonContactPickerRequested', this)
  }
}

/**
 * `value` is sent to analytics as the parameter "open" of the event `eventName`.
 */
export class CommonLogEventRequested {
  constructor(
    readonly eventName: string,
    readonly value: string,
  ) {}

  toString(): string {
    return textForm('CommonLogEventRequested', this)
  }
}

/**
 * A new event needs a member here and a handler in CommonBloc's constructor.
 */
export type CommonEvent =
  | CommonAppVersionRequested
  | CommonAvailableBiometricsRequested
  | CommonFirstLaunchCheckRequested
  | CommonCountdownEnded
  | CommonContactPickerRequested
  | CommonLogEventRequested
