import * as E from 'fp-ts/Either'
import * as TE from 'fp-ts/TaskEither'
import { Bloc, type Emitter, type EventSink } from '@/lib/bloc/bloc'
import type { FailureModalPushed } from '@/logic/application/blocs/failure/failure-event'
import { postFailure } from '@/logic/application/blocs/failure/post-failure'
import {
  StarterPackAcknowledgementPressed,
  StarterPackBarcodeInputChanged,
  StarterPackBarcodeScanned,
  StarterPackBarcodeScanPressed,
  StarterPackCompleted,
  type StarterPackEvent,
  StarterPackIdInputChanged,
  StarterPackOtpInputChanged,
  StarterPackProceedEkycPressed,
  StarterPackProceedScanSimPressed,
  StarterPackProceedVerifyIdPressed,
  StarterPackResendOtpPressed,
  StarterPackServiceNumberInputChanged,
  StarterPackSimActivationSucceedPressed,
} from '@/logic/application/starter-pack/starter-pack-event'
import { StarterPackInitialised } from '@/logic/application/starter-pack/starter-pack-initialised'
import {
  StarterPackState,
  type StarterPackStateFields,
  type UnansweredReport,
} from '@/logic/application/starter-pack/starter-pack-state'
import { EkycIdType } from '@/logic/domain/ekyc/ekyc-id-type'
import { EkycResult } from '@/logic/domain/ekyc/ekyc-result'
import { EkycSource } from '@/logic/domain/ekyc/ekyc-source'
import { Failure } from '@/logic/domain/failure'
import { mapLeftToFailure } from '@/logic/domain/map-left-to-failure'
import type { IAppRepository } from '@/logic/domain/repositories/i-app-repository'
import type { IStarterPackRepository } from '@/logic/domain/repositories/i-starter-pack-repository'

type Emit = Emitter<StarterPackState, StarterPackEvent>

type PulseFlag =
  | 'promptProceedScanSim'
  | 'promptProceedIdentity'
  | 'promptProceedOtp'
  | 'promptSucceedOtp'
  | 'promptOtpInputClear'

export interface StarterPackLinks {
  /** The app-wide error channel. */
  readonly failures: EventSink<FailureModalPushed>
  /** The signed-in customer's e-mail address, or null when nobody is signed in. */
  readonly signedInEmail: () => string | null
}

/** A report the operator may have taken: sending it again is safe, it carries the same reference. */
export const activationUnconfirmedText =
  'We could not confirm your SIM activation. Please check your connection and press Continue to try again.'

/** The outcomes that open a result page; the others leave the customer on the introduction page. */
const finalOutcomes: ReadonlySet<EkycResult> = new Set([
  EkycResult.success,
  EkycResult.failed,
  EkycResult.ocrLimit,
  EkycResult.mrzLimit,
  EkycResult.fake,
])

/**
 * The SIM self-activation, signed out: what the pages typed or scanned, the operator's checks, and the
 * prompts that move the pages on. It never navigates. A result page is prompted only once the operator
 * accepted the activation report; requests are dropped while one of their kind is on its way. A report
 * whose answer was lost is sent again as it was by the next Continue.
 */
export class StarterPackBloc extends Bloc<StarterPackEvent, StarterPackState> {
  static readonly blocName = 'StarterPackBloc'

  constructor(
    private readonly repository: IStarterPackRepository,
    private readonly appRepository: Pick<IAppRepository, 'generateEkycReferenceNo' | 'startEkyc'>,
    private readonly links: StarterPackLinks,
  ) {
    super(StarterPackState.initial())
    this.on(StarterPackInitialised, (_, emit) => emit(StarterPackState.initial()), { reset: true })
    this.on(StarterPackAcknowledgementPressed, (_, emit) =>
      emit({ activationAcknowledgementChecked: !this.state.activationAcknowledgementChecked }),
    )
    this.on(StarterPackBarcodeInputChanged, ({ value }, emit) =>
      emit({ digitCodeInput: value, scannedResult: '' }),
    )
    this.on(StarterPackServiceNumberInputChanged, ({ value }, emit) => emit({ serviceNumberInput: value }))
    this.on(StarterPackBarcodeScanPressed, (_, emit) => emit({ scannedResult: '' }))
    this.on(StarterPackBarcodeScanned, ({ value }, emit) =>
      emit({ digitCodeInput: value, scannedResult: value }),
    )
    this.on(StarterPackIdInputChanged, ({ value }, emit) => emit({ idNumberInput: value }))
    this.on(StarterPackOtpInputChanged, ({ value }, emit) => emit({ activationOtp: value }))
    this.on(StarterPackProceedScanSimPressed, (_, emit) => this.#proceedScanSim(emit), {
      concurrency: 'drop',
    })
    // A resend is the ID check again, so the two share one slot.
    this.on(
      StarterPackProceedVerifyIdPressed,
      async ({ isResend }, emit) => void (await this.#proceedVerifyId(emit, isResend === true)),
      { concurrency: 'drop', key: 'verifyId' },
    )
    this.on(
      StarterPackResendOtpPressed,
      async (_, emit) => {
        // The boxes empty (and the page's countdown starts again) only when a new code went out.
        if (!(await this.#proceedVerifyId(emit, true))) return
        emit({ activationOtp: '' })
        pulse(emit, 'promptOtpInputClear')
      },
      { concurrency: 'drop', key: 'verifyId' },
    )
    // Both roads end in the one activation report: one of them at a time, and the introduction page's
    // Continue does nothing while a module run or a report is on its way.
    this.on(StarterPackSimActivationSucceedPressed, (_, emit) => this.#simActivationSucceed(emit), {
      concurrency: 'drop',
      key: 'activation',
    })
    this.on(StarterPackProceedEkycPressed, (_, emit) => this.#proceedEkyc(emit), {
      concurrency: 'drop',
      key: 'activation',
    })
    this.on(StarterPackCompleted, (_, emit) =>
      emit(StarterPackState.initial().copyWith({ serviceNumberInput: this.state.serviceNumberInput })),
    )
  }

  get isScanSimFormReady(): boolean {
    return this.state.digitCodeInput.length >= 15 && this.state.serviceNumberInput.length >= 7
  }

  get isIdVerifyFormReady(): boolean {
    return this.state.idNumberInput.length >= 8
  }

  get isStarterPackOtpFormReady(): boolean {
    return this.state.activationOtp !== ''
  }

  get isActivationAcknowledgementReady(): boolean {
    return this.state.activationAcknowledgementChecked
  }

  async #proceedScanSim(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const { digitCodeInput, serviceNumberInput } = this.state
    const result = await run(() => this.repository.checkInventory(digitCodeInput, serviceNumberInput))
    if (E.isLeft(result)) this._showFailure(emit, result.left)
    else if (result.right) pulse(emit, 'promptProceedScanSim')
    // A pack the operator turned down without saying why: the customer stays, with the general text.
    else this._showFailure(emit, Failure.cast())
    emit({ showPageLoading: false })
  }

  /** True when the operator sent a code to the ID's registered number. */
  async #proceedVerifyId(emit: Emit, isResend: boolean): Promise<boolean> {
    emit({ showVerifyloading: true })
    const idNumber = this.state.idNumberInput
    const result = await run(() => this.repository.verifyEkyc(idNumber))
    let codeSent = false
    if (E.isLeft(result)) {
      this._showFailure(emit, result.left)
    } else if (result.right.mobileNumber === null) {
      pulse(emit, 'promptProceedIdentity')
    } else {
      codeSent = true
      emit({ otpMobileNumber: result.right.mobileNumber })
      if (!isResend) pulse(emit, 'promptProceedOtp')
    }
    emit({ showVerifyloading: false })
    return codeSent
  }

  async #simActivationSucceed(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const { idNumberInput, activationOtp, digitCodeInput, serviceNumberInput } = this.state
    let report = this.#unansweredReportOf('otp')
    if (report === null) {
      const reference = await run(() => this.repository.verifyEkycOtp(idNumberInput, activationOtp))
      if (E.isLeft(reference)) {
        this._showFailure(emit, reference.left)
        emit({ showPageLoading: false })
        return
      }
      report = {
        via: 'otp',
        packCode: digitCodeInput,
        mobileNumber: serviceNumberInput,
        idNumber: idNumberInput,
        reference: reference.right,
        status: 'SUCCESS',
        outcome: null,
      }
    }
    // The success page waits for the operator to accept the activation.
    if (await this.#report(emit, report)) pulse(emit, 'promptSucceedOtp')
    emit({ showPageLoading: false })
  }

  async #proceedEkyc(emit: Emit): Promise<void> {
    const held = this.#unansweredReportOf('ekyc')
    if (held !== null) {
      // The module already ran for this report: only its answer is missing.
      emit({ showPageLoading: true })
      const accepted = await this.#report(emit, held)
      emit({ showPageLoading: false })
      if (accepted) emit({ ekycResult: held.outcome })
      return
    }
    const reference = await run(() => this.appRepository.generateEkycReferenceNo())
    if (E.isLeft(reference)) return this._showFailure(emit, reference.left)
    const { idNumberInput, digitCodeInput, serviceNumberInput } = this.state
    const outcome = await run(() =>
      this.appRepository.startEkyc(
        this.links.signedInEmail(),
        idNumberInput,
        EkycIdType.ic,
        serviceNumberInput,
        reference.right,
        EkycSource.starterPack,
      ),
    )
    if (E.isLeft(outcome)) return this._showFailure(emit, outcome.left)
    const report: UnansweredReport = {
      via: 'ekyc',
      packCode: digitCodeInput,
      mobileNumber: serviceNumberInput,
      idNumber: idNumberInput,
      reference: reference.right,
      status: outcome.right.statusText,
      outcome: outcome.right,
    }
    if (!finalOutcomes.has(outcome.right)) {
      // Back on the introduction page either way, and a new try runs the module again: the operator
      // hears of this one if it can.
      emit({ ekycResult: outcome.right, showPageLoading: true })
      await this.#send(report)
      emit({ showPageLoading: false })
      return
    }
    emit({ showPageLoading: true })
    const accepted = await this.#report(emit, report)
    emit({ showPageLoading: false })
    if (accepted) emit({ ekycResult: outcome.right })
  }

  /**
   * Sends the report and keeps its outcome: accepted, refused with the operator's text, or unanswered,
   * when it is held so that the next try sends it again as it is.
   */
  async #report(emit: Emit, report: UnansweredReport): Promise<boolean> {
    const answer = await this.#send(report)
    if (E.isRight(answer)) {
      emit({ unansweredReport: null })
      return true
    }
    if (answer.left.isUnconfirmed) {
      emit({ unansweredReport: report })
      this._showFailure(emit, Failure.message(activationUnconfirmedText))
    } else {
      emit({ unansweredReport: null })
      this._showFailure(emit, answer.left)
    }
    return false
  }

  #send(report: UnansweredReport): Promise<E.Either<Failure, string>> {
    return run(() =>
      this.repository.verifyActivation(report.packCode, report.mobileNumber, report.reference, report.status),
    )
  }

  /** The held report, when it was sent from this road for the pack, number and ID on the pages now. */
  #unansweredReportOf(via: UnansweredReport['via']): UnansweredReport | null {
    const report = this.state.unansweredReport
    const { digitCodeInput, serviceNumberInput, idNumberInput } = this.state
    const same =
      report !== null &&
      report.via === via &&
      report.packCode === digitCodeInput &&
      report.mobileNumber === serviceNumberInput &&
      report.idNumber === idNumberInput
    return same ? report : null
  }

  /** The failure on the app-wide error channel; dropped once the run is silenced. */
  _showFailure(emit: Emit, failure: Failure): void {
    postFailure(emit.to(this.links.failures), failure)
  }
}

function run<A>(call: () => Promise<A>): Promise<E.Either<Failure, A>> {
  return mapLeftToFailure(TE.tryCatch(call, (error: unknown) => error))()
}

function pulse(emit: Emit, flag: PulseFlag): void {
  const on: Partial<StarterPackStateFields> = { [flag]: true }
  const off: Partial<StarterPackStateFields> = { [flag]: false }
  emit(on)
  emit(off)
}
