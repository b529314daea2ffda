import * as E from 'fp-ts/Either'
import * as O from 'fp-ts/Option'
import { Bloc } from '@/lib/bloc/bloc'
import { log } from '@/lib/log/log'
import {
  AppAnalyticsEventLogged,
  AppCurrentLocationUpdated,
  type AppEvent,
  AppInitialized,
  AppInternetConnectionChecked,
  AppOnboardingFlagChecked,
  AppOnboardingFlagSet,
  AppPermissionsRequested,
  AppPhonePressed,
} from '@/logic/application/blocs/app/app-event'
import { AppState } from '@/logic/application/blocs/app/app-state'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import { readableText } from '@/logic/domain/http-response'
import { tryCatchToFailure } from '@/logic/domain/map-left-to-failure'
import type { OnboardingFlagStore } from '@/logic/domain/onboarding-flag-store'
import type { AppSwitches, IAppRepository } from '@/logic/domain/repositories/i-app-repository'

export const connectivityCheckIntervalMs = 10_000

/**
 * The app-level machine: server wordings, the connectivity veil, the onboarding pulse, the last device
 * position a feature reported, phone calls and analytics. One for the life of the app; handlers run
 * concurrently, so a slow call never holds back the connectivity checks.
 */
export class AppBloc extends Bloc<AppEvent, AppState> {
  static readonly blocName = 'AppBloc'

  private connectivityTimer: ReturnType<typeof setInterval> | undefined

  constructor(
    private readonly repository: IAppRepository,
    private readonly onboardingFlags: OnboardingFlagStore,
  ) {
    super(AppState.initial())

    this.on(AppInitialized, async (_, emit) => {
      const wordings = await this.repository.getWordings()()
      if (E.isRight(wordings)) emit({ wordings: wordings.right })
      // Whatever became of the wordings: without a connection this is exactly when the veil matters.
      this.startConnectivityChecks()
    })

    this.on(AppInternetConnectionChecked, async (_, emit) => {
      const reachable = await this.repository.hasInternetConnection()()
      if (E.isRight(reachable)) emit({ showNoInternetConnection: !reachable.right })
    })

    this.on(AppPermissionsRequested, async () => {
      await this.repository.requestPermissions()()
    })

    this.on(AppCurrentLocationUpdated, (event, emit) => {
      emit({ currentLocation: O.some(new GeolocationPosition(event.lat, event.lng)) })
    })

    this.on(AppPhonePressed, async (event, emit) => {
      emit({ showPageLoading: true })
      const called = await this.repository.makePhoneCall(event.number)()
      if (E.isRight(called)) log.info(`calling ${event.number}`)
      else log.warn('failed to make call')
      emit({ showPageLoading: false })
    })

    this.on(AppOnboardingFlagChecked, async (_, emit) => {
      const seen = await tryCatchToFailure(() => this.onboardingFlags.updateOnboardingSeen())()
      // A flag that can't be read shows nothing: better no tour than the tour at every start.
      if (E.isLeft(seen) || seen.right) return
      emit({ showPageLoading: true })
      const images = await this.repository.getOnboardingImages()()
      if (E.isRight(images)) emit({ onboardingImages: images.right })
      emit({ showOnboardingDialog: true })
      emit({ showOnboardingDialog: false })
      emit({ showPageLoading: false })
    })

    this.on(AppOnboardingFlagSet, async (event) => {
      await tryCatchToFailure(() => this.onboardingFlags.setUpdateOnboardingSeen(event.onboardingFlag))()
    })

    this.on(AppAnalyticsEventLogged, async (event) => {
      await this.repository.logAnalyticsEvent(event.name, event.parameters)()
    })
  }

  /** The current remote switches; a remote update replaces them, so read at each use. */
  get appConfig(): AppSwitches {
    return this.repository.appConfig
  }

  /** For what is drawn from the switches: `listener` hears each replacement of them. */
  readonly subscribeAppConfig = (listener: () => void): (() => void) =>
    this.repository.subscribeAppConfig(listener)

  /**
   * The server's text for the key. A wording that never arrived, or arrived without readable text,
   * gives the empty text, so a dialog shows no body rather than the word "null".
   */
  getWording(key: string): string {
    const wording = this.state.wordings.find((candidate) => candidate.key === key)
    return readableText(wording?.value) ?? ''
  }

  override close(): Promise<void> {
    if (this.connectivityTimer !== undefined) clearInterval(this.connectivityTimer)
    this.connectivityTimer = undefined
    return super.close()
  }

  // Started once and kept for the life of the app; it only posts events, never touches the state.
  private startConnectivityChecks(): void {
    if (this.connectivityTimer !== undefined || this.isClosed) return
    this.connectivityTimer = setInterval(
      () => this.add(new AppInternetConnectionChecked()),
      connectivityCheckIntervalMs,
    )
  }
}
