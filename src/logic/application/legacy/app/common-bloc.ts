/*
 * Turns app-wide requests into states for the listeners. The constructor registers one handler for
 * each event class; a handler calls a service, catches what that call throws, logs it, and ends in
 * a success or failure state, or in silence for analytics and for an unreadable list of biometric
 * kinds. All handlers emit into the same single state, so the states of overlapping requests can
 * interleave, and a listener has to tell results apart by their class. Tests replace services
 * through the constructor; otherwise they come from the platform or the locator.
 */
import { Bloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { log } from '@/lib/log/log'
import {
  CommonAppVersionRequested,
  CommonAvailableBiometricsRequested,
  CommonContactPickerRequested,
  CommonCountdownEnded,
  type CommonEvent,
  CommonFirstLaunchCheckRequested,
  CommonLogEventRequested,
} from '@/logic/application/legacy/app/common-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonAvailableBiometricsRequestFailure,
  CommonAvailableBiometricsRequestSuccess,
  CommonBlocFailure,
  CommonBlocInitial,
  CommonBlocLoading,
  CommonContactPickerRequestSuccess,
  CommonCountdownEndSuccess,
  CommonFirstLaunchCheckRequestFailure,
  CommonFirstLaunchCheckRequestSuccess,
  type CommonState,
} from '@/logic/application/legacy/app/common-state'
import { firebaseServiceToken } from '@/logic/domain/firebase/i-firebase-service'
import type { IPennwickRepository } from '@/logic/domain/legacy/app/i-pennwick-repository'
import { storageServiceToken } from '@/logic/domain/legacy/app/i-storage-service'
import { countryCode } from '@/logic/domain/telco/country-code'
import type { AppInfo } from '@/platform/app-info/app-info'
import type { Biometrics } from '@/platform/biometrics/biometrics'
import type { ContactPicker } from '@/platform/contact-picker/contact-picker'
import { platform } from '@/platform/platform'

// What the machine reads of the older repository.
export type AppVersionSource = Pick<IPennwickRepository, 'retrieveAppVersion'>

/**
 * The setter takes no value: the machine calls it after reading the flag, to mark the first launch
 * as over.
 */
export interface FirstLaunchStore {
  isFirstLaunch(): Promise<boolean>
  setIsFirstLaunch(): Promise<void>
}

export interface AnalyticsEventLogger {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, unknown>>): Promise<void>
}

/**
 * The constructor takes any subset of these; a service left out falls back to the app's own.
 */
export interface CommonBlocServices {
  readonly appInfo: AppInfo
  readonly biometrics: Biometrics
  readonly contactPicker: ContactPicker
  readonly storage: FirstLaunchStore
  readonly analytics: AnalyticsEventLogger
}

// Separators and the "+" of an international number, as an address book may write them.
const numberPunctuation = /[+\-()\s]/g

/**
 * The older app-wide machine: app version and maintenance flag, first-launch flag, biometric kind,
 * contact pick, countdown end and analytics events. Handlers run concurrently, as events arrive.
 */
export class CommonBloc extends Bloc<CommonEvent, CommonState> {
  static readonly blocName = 'CommonBloc'

  private readonly appInfo: AppInfo
  private readonly biometrics: Biometrics
  private readonly contactPicker: ContactPicker
  /**
   * Kept whole because `storage` and `analytics` are resolved at each use, unlike the three fields
   * above, which are fixed at construction.
   */
  private readonly services: Partial<CommonBlocServices>

  constructor(
    private readonly repository: AppVersionSource,
    services: Partial<CommonBlocServices> = {},
  ) {
    super(new CommonBlocInitial())
    this.services = services
    this.appInfo = services.appInfo ?? platform.appInfo
    this.biometrics = services.biometrics ?? platform.biometrics
    this.contactPicker = services.contactPicker ?? platform.contactPicker

    this.on(CommonAppVersionRequested, async (_, emit) => {
      emit(new CommonBlocLoading())
      try {
        // The installed version is read first, so if that fails the server is not asked. Both must
        // succeed, since one state carries both.
        const installed = await this.appInfo.getVersion()
        const record = await this.repository.retrieveAppVersion()
        emit(
          new CommonAppVersionRequestSuccess(
            installed.version,
            record.newVersion,
            record.oldVersion,
            record.isUnderMaintenance,
            record.underMaintenanceMessage,
            installed.buildNumber,
          ),
        )
      } catch (error) {
        log.error('CommonBloc => App version request failure', error)
        emit(new CommonAppVersionRequestError())
      }
    })

    this.on(CommonFirstLaunchCheckRequested, async (_, emit) => {
      emit(new CommonBlocLoading())
      try {
        // The flag is emitted before it is cleared, so listeners get the value from before this
        // check. If clearing fails, a failure state follows the success and the next check may
        // report true again.
        emit(new CommonFirstLaunchCheckRequestSuccess(await this.storage.isFirstLaunch()))
        await this.storage.setIsFirstLaunch()
      } catch (error) {
        log.error('CommonBloc => First launch check failure', error)
        emit(new CommonFirstLaunchCheckRequestFailure())
      }
    })

    this.on(CommonAvailableBiometricsRequested, async (_, emit) => {
      // A device that says it cannot check may still list enrolled kinds, so the list is asked all the same.
      if (!(await this.canCheckBiometrics())) emit(new CommonAvailableBiometricsRequestFailure())
      let kinds: readonly string[]
      try {
        kinds = await this.biometrics.enrolledKinds()
      } catch (error) {
        log.error('CommonBloc => Available biometrics failure', error)
        // Ends without a state of its own; a listener may have heard nothing, or just the failure
        // of the capability check above.
        return
      }
      // One kind is reported even when several are enrolled, and face comes first: ["fingerprint",
      // "face"] gives "face". With neither in the list, nothing is emitted.
      if (kinds.includes('face')) emit(new CommonAvailableBiometricsRequestSuccess('face'))
      else if (kinds.includes('fingerprint')) emit(new CommonAvailableBiometricsRequestSuccess('fingerprint'))
    })

    this.on(CommonContactPickerRequested, async (_, emit) => {
      try {
        const contact = await this.contactPicker.pickContact()
        // A dismissed picker and a number made of punctuation alone both become an empty text and
        // share the failure path below.
        const number = contact === undefined ? '' : cleanPickedNumber(contact.number)
        if (number === '') {
          emit(new CommonBlocFailure())
          return
        }
        // Emitted once the number is known, so that picking the same contact twice still reaches
        // the listeners as two results.
        emit(new CommonBlocLoading())
        emit(new CommonContactPickerRequestSuccess(number))
      } catch (error) {
        log.error('CommonBloc => Contact picker failure', error)
        emit(new CommonBlocFailure())
      }
    })

    // The loading state in between lets two ends in a row reach the listeners as two results.
    this.on(CommonCountdownEnded, (_, emit) => {
      emit(new CommonBlocLoading())
      emit(new CommonCountdownEndSuccess())
    })

    // Takes no `emit`: a log event leaves the state as it is, whether it succeeds or fails.
    this.on(CommonLogEventRequested, async (event) => {
      try {
        await this.analytics.logAnalyticsEvent(event.eventName, { open: event.value })
      } catch (error) {
        log.error('CommonBloc => Analytics log event failure', error)
      }
    })
  }

  // Looked up at use: both are set up during start-up, after the locator may already hold this machine.
  private get storage(): FirstLaunchStore {
    return this.services.storage ?? locator.get(storageServiceToken)
  }

  private get analytics(): AnalyticsEventLogger {
    return this.services.analytics ?? locator.get(firebaseServiceToken)
  }

  /**
   * A check that throws counts as "cannot check", so the handler goes on to ask for the enrolled
   * kinds.
   */
  private async canCheckBiometrics(): Promise<boolean> {
    try {
      return await this.biometrics.canCheck()
    } catch (error) {
      log.error('CommonBloc => Biometric capability check failure', error)
      return false
    }
  }
}

// Numbers are typed without the country code, so a picked one loses it along with its punctuation.
function cleanPickedNumber(number: string): string {
  // Punctuation goes first, since a leading "+" or "(" would hide the country code from
  // `startsWith`. With the code 673, "+673 712-3456" becomes "6737123456" and then "7123456".
  const digits = number.replace(numberPunctuation, '')
  return digits.startsWith(countryCode) ? digits.slice(countryCode.length) : digits
}
