import * as O from 'fp-ts/Option'
import { field, list, record } from '@/lib/value/record'
import type { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OnboardingImage } from '@/logic/domain/onboarding-image'
import type { Wording } from '@/logic/domain/wording'

const appStateShape = {
  /** True after a connectivity check found no internet; the root screen draws its veil from it. */
  showNoInternetConnection: field<boolean>(),
  showPageLoading: field<boolean>(),
  /** A pulse: true and at once false again, to open the onboarding dialog. */
  showOnboardingDialog: field<boolean>(),
  wordings: list<readonly Wording[]>(),
  currentLocation: field<O.Option<GeolocationPosition>>(),
  onboardingImages: list<readonly OnboardingImage[]>(),
}

export class AppState extends record('AppState', appStateShape) {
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
}
