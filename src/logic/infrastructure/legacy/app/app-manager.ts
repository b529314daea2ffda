import * as O from 'fp-ts/Option'
import { log } from '@/lib/log/log'
import { Observable } from '@/lib/observable/observable'
import { readAsText, readList, readObject } from '@/lib/value/json'
import type { Address } from '@/logic/domain/address'
import type { HttpResponse } from '@/logic/domain/http-response'
import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'
import { platform } from '@/platform/platform'

/** What the suggestions are asked of; `CommonService` in the app. */
export interface AddressListSource {
  getAddressList(query: string): Promise<HttpResponse>
}

export interface AppManagerOptions {
  /** The API host of the build environment, without "/api": the older wallet service's base URL. */
  readonly apiHost: string
  /** Looked up at each request, so the order of registration does not matter. */
  readonly addressSource: () => AddressListSource
  readonly biometrics?: Biometrics
}

const biometricReason = 'Scan to proceed'
const addressSuggestionDelayMs = 750

export class AppManagerNotInitializedError extends Error {
  override readonly name = 'AppManagerNotInitializedError'

  constructor() {
    super('AppManager.platform was read before init()')
  }
}

/**
 * The older app-wide holder of device facts: the platform name, the API host, the biometric kind on
 * offer and the delivery address last entered; it also runs the biometric prompt and turns typed text
 * into address suggestions.
 */
export class AppManager {
  static readonly typeName = 'AppManager'

  readonly apiHost: string
  /** None until an address is set; the address screens watch it. */
  readonly deliveryAddress = new Observable<O.Option<Address>>(O.none)

  #platform: string | undefined
  #biometricType: BiometricKind = 'fingerprint'
  readonly #addressSource: () => AddressListSource
  readonly #biometrics: Biometrics
  #latestSuggestions: Promise<readonly string[]> | undefined

  constructor(options: AppManagerOptions) {
    this.apiHost = options.apiHost
    this.#addressSource = options.addressSource
    this.#biometrics = options.biometrics ?? platform.biometrics
  }

  get platform(): string {
    if (this.#platform === undefined) throw new AppManagerNotInitializedError()
    return this.#platform
  }

  /** Face when the device has a face enrolled, else fingerprint (also when it has neither). */
  get biometricType(): BiometricKind {
    return this.#biometricType
  }

  /** The biometric kinds are read in the background; until they arrive the kind is fingerprint. */
  init(): void {
    this.initPlatform()
    void this.initLocalAuth()
  }

  initPlatform(): void {
    this.#platform = 'ANDROID'
  }

  async initLocalAuth(): Promise<void> {
    try {
      if (!(await this.#biometrics.canCheck())) return
      const kinds = await this.#biometrics.enrolledKinds()
      if (kinds.includes('face')) this.#biometricType = 'face'
      else if (kinds.includes('fingerprint')) this.#biometricType = 'fingerprint'
    } catch (error) {
      log.warn('AppManager: the enrolled biometrics could not be read', error)
    }
  }

  /** Runs the action once the person passed the device's biometric check; true when it ran. */
  async authenticateViaLocalAuth(action: () => void): Promise<boolean> {
    let passed: boolean
    try {
      passed = (await this.#biometrics.canCheck()) && (await this.#biometrics.authenticate(biometricReason))
    } catch (error) {
      log.warn('AppManager: the biometric check could not run', error)
      return false
    }
    if (passed) action()
    return passed
  }

  /**
   * Suggestions for the typed text, asked 750 ms after the call; every call sends its own request.
   * A call overtaken by a later one does not answer with its own, stale list: it settles with what the
   * latest call settles with, so a field that applies whichever answer arrives last still shows the
   * suggestions for what is typed now. Bound, so a field can take it as its suggestion source.
   */
  readonly getAddressSuggestions = (query: string): Promise<readonly string[]> => {
    const call = this.#fetchSuggestions(query)
    // Overtaken calls settle through the latest one, so their own failure would go unheard.
    call.catch(() => undefined)
    this.#latestSuggestions = call
    return this.#answerFor(call)
  }

  /** Logout and account deletion: the next customer starts without one. */
  clearDeliveryAddress(): void {
    this.deliveryAddress.value = O.none
  }

  setDeliveryAddress(address: Address): void {
    log.debug(`Delivery address set to: ${address}`)
    this.deliveryAddress.value = O.some(address)
  }

  async #fetchSuggestions(query: string): Promise<readonly string[]> {
    await new Promise((resolve) => setTimeout(resolve, addressSuggestionDelayMs))
    const response = await this.#addressSource().getAddressList(query)
    return Object.freeze(
      readList(response.data, 'data', (element) => readAsText(readObject(element), 'address')),
    )
  }

  async #answerFor(call: Promise<readonly string[]>): Promise<readonly string[]> {
    let current = call
    for (;;) {
      const outcome = await current.then(
        (value) => ({ ok: true as const, value }),
        (error: unknown) => ({ ok: false as const, error }),
      )
      const latest = this.#latestSuggestions
      if (latest === undefined || latest === current) {
        if (outcome.ok) return outcome.value
        throw outcome.error
      }
      current = latest
    }
  }
}
