/*
 * Drives CommonBloc with events and compares the states it emits, in order, with an expected list.
 * `build` gives the machine a quiet fake for each service and a case replaces just the one it
 * studies, so no test falls back to the platform or the locator. Version answers go through the
 * real reader, so those cases cover the reader and the machine together. Where a failure should
 * also leave a trace for developers, the captured log is checked as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { blocTest, runBlocTest } from '@/lib/bloc/bloc-test'
import { captureLog, type LogCapture } from '@/lib/log/log'
import type { JsonObject } from '@/lib/value/json'
import {
  type AnalyticsEventLogger,
  type AppVersionSource,
  CommonBloc,
  type CommonBlocServices,
  type FirstLaunchStore,
} from '@/logic/application/legacy/app/common-bloc'
import {
  CommonAppVersionRequested,
  CommonAvailableBiometricsRequested,
  CommonContactPickerRequested,
  CommonCountdownEnded,
  CommonFirstLaunchCheckRequested,
  CommonLogEventRequested,
} from '@/logic/application/legacy/app/common-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonAvailableBiometricsRequestFailure,
  CommonAvailableBiometricsRequestSuccess,
  CommonBlocFailure,
  CommonBlocLoading,
  CommonContactPickerRequestSuccess,
  CommonCountdownEndSuccess,
  CommonFirstLaunchCheckRequestFailure,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import { readAppVersionAnswer } from '@/logic/infrastructure/legacy/app/read-pennwick-answer'
import type { BiometricKind } from '@/platform/biometrics/biometrics'
import type { PickedContact } from '@/platform/contact-picker/contact-picker'

const loading = new CommonBlocLoading()
/**
 * Both values must turn up in each version success state, the version as its first field and the
 * build number as its last, whatever the server answered.
 */
const installed = { version: '3.4.12', buildNumber: '77' }
const readable = async () => installed

// The repository reads the answer with the older reader; the cases below are answers as they come.
function reading(answer: () => Promise<JsonObject>): AppVersionSource {
  // The answer is awaited and read inside the async method, so a failed request and an answer the
  // reader refuses both reach the machine as a rejected promise.
  return { retrieveAppVersion: async () => readAppVersionAnswer(await answer()) }
}

/**
 * Accepts a promise too, which lets a test hold the answer back until it chooses to release it.
 */
function answering(answer: JsonObject | Promise<JsonObject>): AppVersionSource {
  return reading(() => Promise.resolve(answer))
}

/**
 * `stored` is open to the test, so the flag can be checked after the machine has written it. The
 * methods work through `this` and have to be called on the object, as the machine does.
 */
function memoryFlag(initial: boolean): FirstLaunchStore & { stored: boolean } {
  return {
    stored: initial,
    async isFirstLaunch() {
      return this.stored
    },
    async setIsFirstLaunch() {
      this.stored = false
    },
  }
}

/**
 * The two answers are independent, so a case can describe a device that denies the check and still
 * lists an enrolled kind.
 */
function biometrics(canCheck: boolean, kinds: readonly BiometricKind[]): CommonBlocServices['biometrics'] {
  return {
    canCheck: async () => canCheck,
    enrolledKinds: async () => kinds,
    authenticate: async () => false,
  }
}

/**
 * Takes a function rather than a contact, so one fake covers a pick, a dismissal (undefined) and a
 * rejection.
 */
function picking(pick: () => Promise<PickedContact | undefined>): CommonBlocServices['contactPicker'] {
  return { isAvailable: async () => true, pickContact: pick }
}

function build(
  repository: AppVersionSource = answering({}),
  services: Partial<CommonBlocServices> = {},
): CommonBloc {
  // The overrides are spread last, so a service named by a test replaces the fake of the same name
  // and the others stay.
  return new CommonBloc(repository, {
    appInfo: { getVersion: readable },
    storage: memoryFlag(false),
    biometrics: biometrics(false, []),
    contactPicker: picking(async () => undefined),
    analytics: { logAnalyticsEvent: async () => {} },
    ...services,
  })
}

let capture: LogCapture
// A fresh capture for each test keeps a line logged by one from satisfying the check of another.
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => capture.stop())

describe('CommonBloc app version', () => {
  // Just the number 1 turns maintenance on; 0, the text "1", true and a missing field all read as
  // false. Missing versions and messages become null instead of failing the request.
  it.each([
    [
      'a full record',
      {
        data: {
          attributes: {
            new_version: '3.5.0',
            old_version: '3.4.0',
            is_under_maintenance: 0,
            under_maintenance_message: 'Back at 6 pm',
          },
        },
      },
      new CommonAppVersionRequestSuccess('3.4.12', '3.5.0', '3.4.0', false, 'Back at 6 pm', '77'),
    ],
    [
      'maintenance as the number 1',
      { data: { attributes: { is_under_maintenance: 1 } } },
      new CommonAppVersionRequestSuccess('3.4.12', null, null, true, null, '77'),
    ],
    [
      'maintenance as the text "1"',
      { data: { attributes: { is_under_maintenance: '1' } } },
      new CommonAppVersionRequestSuccess('3.4.12', null, null, false, null, '77'),
    ],
    [
      'maintenance as true',
      { data: { attributes: { is_under_maintenance: true } } },
      new CommonAppVersionRequestSuccess('3.4.12', null, null, false, null, '77'),
    ],
    ['no data', {}, new CommonAppVersionRequestSuccess('3.4.12', null, null, false, null, '77')],
    [
      'data without attributes',
      { data: { id: '1', type: 'app_version' } },
      new CommonAppVersionRequestSuccess('3.4.12', null, null, false, null, '77'),
    ],
  ])('%s gives the installed version with the server record', (_, answer, success) =>
    runBlocTest({
      build: () => build(answering(answer)),
      act: (bloc) => bloc.add(new CommonAppVersionRequested()),
      expect: [loading, success],
    }),
  )

  // Each row pairs a server answer with a reader of the installed version. In the last row the
  // server's answer is fine and the installed version fails, which must end in the same error
  // state, as the two are reported together or not at all.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), readable],
    ['a version sent as a number', async () => ({ data: { attributes: { new_version: 3.5 } } }), readable],
    ['a body that is not an object', async () => ({ data: '<html>Bad gateway</html>' }), readable],
    ['attributes that are a list', async () => ({ data: { attributes: [] } }), readable],
    ['the installed version unreadable', async () => ({}), () => Promise.reject(new Error('no app info'))],
  ])('%s ends in the error state and the log only', async (_, retrieveAppVersion, getVersion) => {
    await runBlocTest({
      build: () => build(reading(retrieveAppVersion), { appInfo: { getVersion } }),
      act: (bloc) => bloc.add(new CommonAppVersionRequested()),
      expect: [loading, new CommonAppVersionRequestError()],
    })
    // Just the start of the line is compared, so the check does not depend on how the error after
    // it is written.
    expect(capture.lines.some((line) => line.startsWith('CommonBloc => App version request failure'))).toBe(
      true,
    )
  })

  // The version answer is released by the countdown's success state. If the machine handled events
  // one after another, the countdown would wait for the version and the version for the countdown,
  // and the test would never finish. One loading state is expected although both handlers emit
  // one: the second equals the current state and does not reach the listeners.
  blocTest('other events are handled while the version read is still under way', {
    build: () => {
      // The promise runs its executor at once, so the real resolver is in place before the machine
      // is built; the empty function just gives the variable a value until then.
      let answer: (json: JsonObject) => void = () => {}
      const pending = new Promise<JsonObject>((resolve) => {
        answer = resolve
      })
      const bloc = build(answering(pending))
      bloc.subscribe((state) => {
        if (state instanceof CommonCountdownEndSuccess) answer({})
      })
      return bloc
    },
    act: (bloc) => {
      bloc.add(new CommonAppVersionRequested())
      bloc.add(new CommonCountdownEnded())
    },
    expect: [
      loading,
      new CommonCountdownEndSuccess(),
      new CommonAppVersionRequestSuccess('3.4.12', null, null, false, null, '77'),
    ],
  })
})

describe('CommonBloc first-launch check', () => {
  it('reports the stored flag, then clears it so the next check reports false', async () => {
    const storage = memoryFlag(true)
    await runBlocTest({
      build: () => build(undefined, { storage }),
      act: async (bloc) => {
        bloc.add(new CommonFirstLaunchCheckRequested())
        // The first check has to finish before the second is added. Handlers overlap, so the
        // second could otherwise read the flag before the first had cleared it and report true
        // again.
        await bloc.settle()
        bloc.add(new CommonFirstLaunchCheckRequested())
      },
      expect: [
        loading,
        new CommonFirstLaunchCheckRequestSuccess(true),
        loading,
        new CommonFirstLaunchCheckRequestSuccess(false),
      ],
    })
    expect(storage.stored).toBe(false)
  })

  // The flag is reported before it is cleared, so a failed write comes after a success: listeners
  // get both states, and the later failure does not take back the reported value.
  it.each([
    [
      'a failed read',
      { isFirstLaunch: () => Promise.reject(new Error('box closed')), setIsFirstLaunch: async () => {} },
      [loading, new CommonFirstLaunchCheckRequestFailure()],
    ],
    [
      'a failed write after the flag was reported',
      { isFirstLaunch: async () => true, setIsFirstLaunch: () => Promise.reject(new Error('disk full')) },
      [loading, new CommonFirstLaunchCheckRequestSuccess(true), new CommonFirstLaunchCheckRequestFailure()],
    ],
  ])('%s ends in the failure state', (_, storage, states) =>
    runBlocTest({
      build: () => build(undefined, { storage }),
      act: (bloc) => bloc.add(new CommonFirstLaunchCheckRequested()),
      expect: states,
    }),
  )
})

describe('CommonBloc available biometrics', () => {
  const face = new CommonAvailableBiometricsRequestSuccess('face')
  const fingerprint = new CommonAvailableBiometricsRequestSuccess('fingerprint')
  const unsupported = new CommonAvailableBiometricsRequestFailure()

  // The capability check and the list of kinds each speak for themselves. A device that denies the
  // check yet lists a face gives a failure followed by a success, while a capable device with
  // nothing enrolled gives no state.
  it.each([
    ['face wins over fingerprint', true, ['fingerprint', 'face'] as const, [face]],
    ['fingerprint alone', true, ['fingerprint'] as const, [fingerprint]],
    ['nothing enrolled emits nothing', true, [] as const, []],
    ['no local authentication, yet a face is enrolled', false, ['face'] as const, [unsupported, face]],
    ['no local authentication and nothing enrolled', false, [] as const, [unsupported]],
  ])('%s', (_, canCheck, kinds, states) =>
    runBlocTest({
      build: () => build(undefined, { biometrics: biometrics(canCheck, kinds) }),
      act: (bloc) => bloc.add(new CommonAvailableBiometricsRequested()),
      expect: states,
    }),
  )
})

describe('CommonBloc contact picker', () => {
  // "+673 712-3456" loses its punctuation to become "6737123456" and then the leading 673, leaving
  // "7123456". The code is taken off at the start alone, so "712 6734" keeps its inner 673, and a
  // number of another country keeps its own code.
  it.each([
    ['+673 712-3456', '7123456'],
    ['(02) 123 456', '02123456'],
    ['673-8123456', '8123456'],
    [' 712 3456\n', '7123456'],
    ['712 6734', '7126734'],
    ['+60 12-345 6789', '60123456789'],
  ])('a contact written %j fills the form with %j', (written, number) =>
    runBlocTest({
      build: () =>
        build(undefined, { contactPicker: picking(async () => ({ name: 'Hana', number: written })) }),
      act: (bloc) => bloc.add(new CommonContactPickerRequested()),
      expect: [loading, new CommonContactPickerRequestSuccess(number)],
    }),
  )

  // No loading state comes first here, because the machine emits it once it has a usable number.
  // The text " + ( ) " is all punctuation and cleans to an empty text, which counts as no contact.
  it.each([
    ['dismissed without a contact', async () => undefined],
    ['failing', () => Promise.reject(new Error('permission denied'))],
    ['giving a contact without digits', async () => ({ name: 'Hana', number: ' + ( ) ' })],
  ])('a picker %s ends in the failure state', (_, pickContact) =>
    runBlocTest({
      build: () => build(undefined, { contactPicker: picking(pickContact) }),
      act: (bloc) => bloc.add(new CommonContactPickerRequested()),
      expect: [new CommonBlocFailure()],
    }),
  )
})

describe('CommonBloc countdown and analytics', () => {
  // Without the loading state in between, the second result would equal the current state and the
  // listeners would miss it.
  blocTest('two countdown ends in a row each reach the listeners after a loading state', {
    build: () => build(),
    act: async (bloc) => {
      bloc.add(new CommonCountdownEnded())
      await bloc.settle()
      bloc.add(new CommonCountdownEnded())
    },
    expect: [loading, new CommonCountdownEndSuccess(), loading, new CommonCountdownEndSuccess()],
  })

  it('forwards a log event with its value under "open" and emits nothing', async () => {
    const logged: Array<[string, unknown]> = []
    const analytics: AnalyticsEventLogger = {
      logAnalyticsEvent: async (name, parameters) => {
        logged.push([name, parameters])
      },
    }
    await runBlocTest({
      build: () => build(undefined, { analytics }),
      act: (bloc) => bloc.add(new CommonLogEventRequested('plus_button', 'Recharge')),
      expect: [],
    })
    expect(logged).toEqual([['plus_button', { open: 'Recharge' }]])
  })

  // Analytics must not disturb the screens, so the empty list of states matters as much as the
  // logged line.
  it('writes a failed log event to the developer log only', async () => {
    const analytics: AnalyticsEventLogger = { logAnalyticsEvent: () => Promise.reject(new Error('offline')) }
    await runBlocTest({
      build: () => build(undefined, { analytics }),
      act: (bloc) => bloc.add(new CommonLogEventRequested('plus_button', 'Recharge')),
      expect: [],
    })
    expect(capture.lines.some((line) => line.startsWith('CommonBloc => Analytics log event failure'))).toBe(
      true,
    )
  })
})
