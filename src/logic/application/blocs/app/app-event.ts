/*
 * Defines the messages that drive the app-level machine, each class carrying just the values its
 * handler reads. `AppBloc` registers one handler per class, so the class of an event decides what
 * runs. The `AppEvent` type is the set the machine accepts, and the object of the same name builds
 * those events already typed as that set.
 */
import { textForm } from '@/lib/value/text-form'

export class AppInitialized {
  toString(): string {
    return textForm('AppEvent.initialized', this)
  }
}

export class AppInternetConnectionChecked {
  toString(): string {
    return textForm('AppEvent.internetConnectionChecked', this)
  }
}

export class AppPermissionsRequested {
  toString(): string {
    return textForm('AppEvent.permissionsRequested', this)
  }
}

export class AppCurrentLocationUpdated {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  toString(): string {
    // A JavaScript number does not record whether it was meant as a real, 14.0 being the same
    // value as 14, so both coordinates are named here.
    return textForm('AppEvent.currentLocationUpdated', this, { reals: ['lat', 'lng'] })
  }
}

export class AppPhonePressed {
  constructor(readonly number: string) {}

  toString(): string {
    return textForm('AppEvent.phonePressed', this)
  }
}

export class AppOnboardingFlagChecked {
  toString(): string {
    return textForm('AppEvent.onboardingFlagChecked', this)
  }
}

export class AppOnboardingFlagSet {
  constructor(readonly onboardingFlag: boolean) {}

  toString(): string {
    return textForm('AppEvent.onboardingFlagSet', this)
  }
}

export class AppAnalyticsEventLogged {
  readonly parameters: Readonly<Record<string, unknown>>

  /**
   * `parameters` is a plain argument, unlike `name`, because the field must hold the copy and not
   * the object passed in.
   */
  constructor(
    readonly name: string,
    parameters: Readonly<Record<string, unknown>>,
  ) {
    // A copy, so a caller changing its map afterwards cannot change what gets sent.
    this.parameters = Object.freeze({ ...parameters })
  }

  toString(): string {
    return textForm('AppEvent.analyticsEventLogged', this)
  }
}

/**
 * The classes without fields share one shape, so the type checker accepts one for another; only
 * the class at run time separates them.
 */
export type AppEvent =
  | AppInitialized
  | AppInternetConnectionChecked
  | AppPermissionsRequested
  | AppCurrentLocationUpdated
  | AppPhonePressed
  | AppOnboardingFlagChecked
  | AppOnboardingFlagSet
  | AppAnalyticsEventLogged

export const AppEvent = {
  initialized: (): AppEvent => new AppInitialized(),
  internetConnectionChecked: (): AppEvent => new AppInternetConnectionChecked(),
  permissionsRequested: (): AppEvent => new AppPermissionsRequested(),
  currentLocationUpdated: (lat: number, lng: number): AppEvent => new AppCurrentLocationUpdated(lat, lng),
  phonePressed: (number: string): AppEvent => new AppPhonePressed(number),
  onboardingFlagChecked: (): AppEvent => new AppOnboardingFlagChecked(),
  onboardingFlagSet: (onboardingFlag: boolean): AppEvent => new AppOnboardingFlagSet(onboardingFlag),
  analyticsEventLogged: (name: string, parameters: Readonly<Record<string, unknown>>): AppEvent =>
    new AppAnalyticsEventLogged(name, parameters),
} as const
