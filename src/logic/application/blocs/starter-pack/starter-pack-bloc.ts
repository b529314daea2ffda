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
 * accepted the activation report; requests are dropped while one of their kind is on its way.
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
    this.on(
      StarterPackProceedVerifyIdPressed,
      ({ isResend }, emit) => this.#proceedVerifyId(emit, isResend === true),
      {
        concurrency: 'drop',
      },
    )
    this.on(StarterPackResendOtpPressed, (_, emit) => {
      emit.add(new StarterPackProceedVerifyIdPressed(true))
      emit({ activationOtp: '' })
      pulse(emit, 'promptOtpInputClear')
    })
    this.on(StarterPackSimActivationSucceedPressed, (_, emit) => this.#simActivationSucceed(emit), {
      concurrency: 'drop',
    })
    // Dropped while a run is on its way: the introduction page's Continue does nothing meanwhile.
    this.on(StarterPackProceedEkycPressed, (_, emit) => this.#proceedEkyc(emit), { concurrency: 'drop' })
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

  async #proceedVerifyId(emit: Emit, isResend: boolean): Promise<void> {
    emit({ showVerifyloading: true })
    const idNumber = this.state.idNumberInput
    const result = await run(() => this.repository.verifyEkyc(idNumber))
    if (E.isLeft(result)) {
      this._showFailure(emit, result.left)
    } else if (result.right.mobileNumber === null) {
      pulse(emit, 'promptProceedIdentity')
    } else {
      emit({ otpMobileNumber: result.right.mobileNumber })
      if (!isResend) pulse(emit, 'promptProceedOtp')
    }
    emit({ showVerifyloading: false })
  }

  async #simActivationSucceed(emit: Emit): Promise<void> {
    emit({ showPageLoading: true })
    const { idNumberInput, activationOtp, digitCodeInput, serviceNumberInput } = this.state
    const reference = await run(() => this.repository.verifyEkycOtp(idNumberInput, activationOtp))
    if (E.isLeft(reference)) {
      this._showFailure(emit, reference.left)
    } else {
      // The success page waits for the operator to accept the activation.
      const report = await run(() =>
        this.repository.verifyActivation(digitCodeInput, serviceNumberInput, reference.right, 'SUCCESS'),
      )
      if (E.isLeft(report)) this._showFailure(emit, report.left)
      else pulse(emit, 'promptSucceedOtp')
    }
    emit({ showPageLoading: false })
  }

  async #proceedEkyc(emit: Emit): Promise<void> {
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
    const report = () =>
      run(() =>
        this.repository.verifyActivation(
          digitCodeInput,
          serviceNumberInput,
          reference.right,
          outcome.right.statusText,
        ),
      )
    if (!finalOutcomes.has(outcome.right)) {
      // Back on the introduction page either way; the operator hears of it if it can.
      emit({ ekycResult: outcome.right })
      await report()
      return
    }
    const accepted = await report()
    if (E.isLeft(accepted)) return this._showFailure(emit, accepted.left)
    emit({ ekycResult: outcome.right })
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
