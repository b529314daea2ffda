import * as O from 'fp-ts/Option'
import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { Wording } from '@/logic/domain/wording'

export interface AppStateFields {
  /** True after a connectivity check found no internet; the root screen draws its veil from it. */
  readonly showNoInternetConnection: boolean
  readonly showPageLoading: boolean
  /** A pulse: true and at once false again, to open the onboarding dialog. */
  readonly showOnboardingDialog: boolean
  readonly wordings: readonly Wording[]
  readonly currentLocation: O.Option<GeolocationPosition>
  readonly onboardingImages: readonly OnboardingImage[]
}

export class AppState implements AppStateFields {
  readonly showNoInternetConnection: boolean
  readonly showPageLoading: boolean
  readonly showOnboardingDialog: boolean
  readonly wordings: readonly Wording[]
  readonly currentLocation: O.Option<GeolocationPosition>
  readonly onboardingImages: readonly OnboardingImage[]

  constructor(fields: AppStateFields) {
    this.showNoInternetConnection = fields.showNoInternetConnection
    this.showPageLoading = fields.showPageLoading
    this.showOnboardingDialog = fields.showOnboardingDialog
    this.wordings = Object.freeze([...fields.wordings])
    this.currentLocation = fields.currentLocation
    this.onboardingImages = Object.freeze([...fields.onboardingImages])
  }

  static initial(): AppState {
    return new AppState({
      showNoInternetConnection: false,
      showPageLoading: false,
      showOnboardingDialog: false,
      wordings: [],
      currentLocation: O.none,
      onboardingImages: [],
    })
  }

  copyWith(changes: Partial<AppStateFields>): AppState {
    return new AppState(copyWith<AppStateFields>(this, changes))
  }

  toString(): string {
    return textForm('AppState', this)
  }
}
