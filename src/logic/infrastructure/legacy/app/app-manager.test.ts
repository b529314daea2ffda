/*
 * Exercises AppManager with a scripted biometric sensor and an address source whose answers the
 * test releases by hand. Each test builds its own manager, so the platform name, the biometric
 * kind and the latest suggestion call never carry over. The suggestion tests run on fake timers,
 * because a request leaves only after a 750 ms wait: they move the clock first, then answer, then
 * await the result. The delivery address test captures the log as well as the observable value.
 */
import * as O from 'fp-ts/Option'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import { Address } from '@/logic/domain/address'
import { HttpResponse } from '@/logic/domain/http-response'
import {
  type AddressListSource,
  AppManager,
  AppManagerNotInitializedError,
} from '@/logic/infrastructure/legacy/app/app-manager'
import type { BiometricKind, Biometrics } from '@/platform/biometrics/biometrics'

/**
 * Left to its defaults the sensor is supported, has nothing enrolled and passes. An Error given as
 * `passes` makes the prompt reject instead of returning a verdict.
 */
function biometrics(options: {
  readonly supported?: boolean
  readonly enrolled?: readonly BiometricKind[]
  readonly passes?: boolean | Error
}): Biometrics & { readonly reasons: string[] } {
  const reasons: string[] = []
  return {
    reasons,
    canCheck: async () => options.supported ?? true,
    enrolledKinds: async () => options.enrolled ?? [],
    authenticate: async (reason) => {
      // Recorded before the outcome is decided, so a prompt that throws still leaves its reason
      // behind.
      reasons.push(reason)
      if (options.passes instanceof Error) throw options.passes
      return options.passes ?? true
    },
  }
}

// Answers each query when the test says so, in whatever order it likes.
function slowSource() {
  const asked: string[] = []
  // Keyed by query text, so asking the same text twice would replace the first resolver and leave
  // that promise pending.
  const answers = new Map<string, (response: HttpResponse) => void>()
  const source: AddressListSource = {
    getAddressList: (query) => {
      asked.push(query)
      return new Promise((resolve) => answers.set(query, resolve))
    },
  }
  // Does nothing for a query that has not been asked yet, so the clock must pass the delay before
  // a test answers.
  const answer = (query: string, body: unknown) => answers.get(query)?.(new HttpResponse(200, { data: body }))
  return { source, asked, answer }
}

function manager(source: AddressListSource, kinds: Parameters<typeof biometrics>[0] = {}) {
  return new AppManager({
    apiHost: 'https://api.kov.test',
    addressSource: () => source,
    biometrics: biometrics(kinds),
  })
}

describe('AppManager device facts', () => {
  // `platform` throws until `init()` has set it, while `apiHost` is readable from construction on.
  it('names the platform only once initialised', () => {
    const appManager = manager(slowSource().source)
    expect(() => appManager.platform).toThrow(AppManagerNotInitializedError)
    appManager.init()
    expect(appManager.platform).toBe('ANDROID')
    expect(appManager.apiHost).toBe('https://api.kov.test')
  })

  // Face wins whatever its place in the list: ['fingerprint', 'face'] gives 'face'. In the last
  // row `canCheck` is false, so the enrolled face is not even read and the starting kind stays.
  it.each([
    ['face and fingerprint', { enrolled: ['fingerprint', 'face'] }, 'face'],
    ['a fingerprint', { enrolled: ['fingerprint'] }, 'fingerprint'],
    ['nothing enrolled', { enrolled: [] }, 'fingerprint'],
    ['no local authentication', { supported: false, enrolled: ['face'] }, 'fingerprint'],
  ] as const)('offers the right biometric kind on a device with %s', async (_, device, kind) => {
    const appManager = manager(slowSource().source, device)
    expect(appManager.biometricType).toBe('fingerprint')
    appManager.init()
    // `init()` does not hand back the promise of its background read, so the test polls until the
    // kind has arrived.
    await vi.waitFor(() => expect(appManager.biometricType).toBe(kind))
  })
})

describe('AppManager.authenticateViaLocalAuth', () => {
  it('runs the action once the check passes, asking with "Scan to proceed"', async () => {
    const device = biometrics({ passes: true })
    const appManager = new AppManager({
      apiHost: '',
      addressSource: () => slowSource().source,
      biometrics: device,
    })
    const action = vi.fn()
    expect(await appManager.authenticateViaLocalAuth(action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    expect(device.reasons).toEqual(['Scan to proceed'])
  })

  // The rows take three different ways to false: `authenticate` answers false, `canCheck` answers
  // false so no prompt is raised, and a thrown error is caught inside the manager.
  it.each([
    ['a failed or cancelled check', { passes: false }],
    ['a device without local authentication', { supported: false }],
    ['a prompt that breaks', { passes: new Error('no sensor') }],
  ])('runs nothing after %s', async (_, device) => {
    const action = vi.fn()
    expect(await manager(slowSource().source, device).authenticateViaLocalAuth(action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
  })
})

describe('AppManager.getAddressSuggestions', () => {
  beforeEach(() => {
    // The delay is a `setTimeout`, so the clock is faked before the call. The async advance also
    // lets promise continuations run, which the request after the wait depends on.
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('asks 750 ms after the call and lists the addresses in order, "null" for one without', async () => {
    const { source, asked, answer } = slowSource()
    const suggestions = manager(source).getAddressSuggestions('kampung')

    // 749 ms and then 1 ms pin the boundary: nothing is sent before the full 750.
    await vi.advanceTimersByTimeAsync(749)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toEqual(['kampung'])

    // The third entry has only a post code; it keeps its place in the list as the text "null"
    // rather than being dropped.
    answer('kampung', [{ address: 'A' }, { address: 'B', post_code: 'BA1' }, { post_code: 'BB2' }])
    expect(await suggestions).toEqual(['A', 'B', 'null'])
  })

  it('sends every call, but an overtaken call settles with the latest answer, not its own', async () => {
    const { source, asked, answer } = slowSource()
    const appManager = manager(source)
    const first = appManager.getAddressSuggestions('kam')
    await vi.advanceTimersByTimeAsync(300)
    const second = appManager.getAddressSuggestions('kampung sungai')
    // The first call is due at 750 ms and the second, made at 300 ms, at 1050 ms. The clock now
    // stands at 1050, so both have been sent: a later call does not cancel an earlier one.
    await vi.advanceTimersByTimeAsync(750)
    expect(asked).toEqual(['kam', 'kampung sungai'])

    answer('kampung sungai', [{ address: 'Kampung Sungai Teraya' }])
    // The older query's answer comes in last, and must not replace the newer list.
    answer('kam', [{ address: 'Kampung Tanjung Lumi' }, { address: 'Kampung Sungai Teraya' }])

    expect(await second).toEqual(['Kampung Sungai Teraya'])
    // The first call waits for its own answer, sees that a newer call has become the latest, and
    // settles with that one's list. Its own two addresses are discarded.
    expect(await first).toEqual(['Kampung Sungai Teraya'])
  })

  it('drops the failure of an overtaken call too', async () => {
    const failing: AddressListSource = {
      // Both calls start at the same fake time, so one advance of 750 ms fires both: 'k' rejects
      // and 'ka' succeeds.
      getAddressList: async (query) =>
        query === 'k'
          ? Promise.reject(new Error('offline'))
          : new HttpResponse(200, { data: [{ address: 'A' }] }),
    }
    const appManager = manager(failing)
    const first = appManager.getAddressSuggestions('k')
    const second = appManager.getAddressSuggestions('ka')
    await vi.advanceTimersByTimeAsync(750)
    expect(await first).toEqual(['A'])
    expect(await second).toEqual(['A'])
  })

  // The status plays no part in the manager's reading; the shape of `data` decides. An object and
  // null are not lists, and 'A' is a list element but not an object with an address.
  it.each([
    ['a body that is not a list', new HttpResponse(500, { data: { error: 'down' } })],
    ['an empty body', new HttpResponse(200, { data: null })],
    ['a list of texts', new HttpResponse(200, { data: ['A'] })],
  ])('fails on %s', async (_, response) => {
    const suggestions = manager({ getAddressList: async () => response }).getAddressSuggestions('k')
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing listening, and count as an unhandled rejection.
    const settled = expect(suggestions).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(750)
    await settled
  })
})

describe('AppManager.setDeliveryAddress', () => {
  let logged: LogCapture
  beforeEach(() => {
    logged = captureLog()
  })
  afterEach(() => logged.stop())

  it('logs the address and publishes it to the address screens', () => {
    const appManager = manager(slowSource().source)
    const heard = vi.fn()
    appManager.deliveryAddress.subscribe(heard)
    const address = new Address({
      address: 'Kampung Tanjung Lumi',
      postCode: 'BA1411',
      street: 'Jalan Lumi',
      simpang: '12',
      block: '',
      houseNumber: '7',
      buildingName: '',
      floor: '',
      unit: '',
    })

    appManager.setDeliveryAddress(address)

    expect(appManager.deliveryAddress.value).toEqual(O.some(address))
    // One call in total: subscribing does not replay the initial none, and setting the address
    // notifies once.
    expect(heard).toHaveBeenCalledOnce()
    // Empty fields are still printed, as in "block: ,", so the line has the same nine labels for
    // any address.
    expect(logged.lines).toEqual([
      'Delivery address set to: Address(address: Kampung Tanjung Lumi, postCode: BA1411, street: Jalan Lumi, ' +
        'simpang: 12, block: , houseNumber: 7, buildingName: , floor: , unit: )',
    ])
  })
})
