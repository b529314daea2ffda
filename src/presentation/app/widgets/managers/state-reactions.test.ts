import { describe, expect, it } from 'vitest'
import { StoreBlocEvent, StoreBlocUpdateModal } from '@/logic/application/blocs/store/store-bloc-event'
import {
  type CommonEvent,
  CommonFirstLaunchCheckRequested,
} from '@/logic/application/legacy/app/common-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonAvailableBiometricsRequestSuccess,
  CommonFirstLaunchCheckRequestFailure,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import { ModalOperations, modalReactions } from '@/presentation/app/widgets/managers/modal-reactions'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'
import { StateOperations, stateReactions } from '@/presentation/app/widgets/managers/state-reactions'

function fakeMachines() {
  const store: StoreBlocEvent[] = []
  const common: CommonEvent[] = []
  const bridge = new StateOperations({
    store: () => ({ add: (event) => store.push(event) }),
    common: () => ({ add: (event) => common.push(event) }),
  })
  const chainGoesOn = () => common.some((event) => event instanceof CommonFirstLaunchCheckRequested)
  return { bridge, store, common, chainGoesOn }
}

function versionAnswer(
  installed: string,
  newVersion: string | null,
  { oldVersion = '3.0.0' as string | null, isUnderMaintenance = false } = {},
) {
  return new CommonAppVersionRequestSuccess(installed, newVersion, oldVersion, isUnderMaintenance, null, '57')
}

const rows = stateReactions.CommonBloc.rows

describe('state bridge, common machine', () => {
  it.each([
    ['installed 3.4.12, new 3.4.9', versionAnswer('3.4.12', '3.4.9'), true],
    ['installed and new equal', versionAnswer('3.4.9', '3.4.9'), true],
    ['installed 3.4.9, new 3.4.12', versionAnswer('3.4.9', '3.4.12'), false],
    ['no old version', versionAnswer('3.4.12', '3.4.9', { oldVersion: null }), false],
    ['no new version', versionAnswer('3.4.12', null), false],
    ['maintenance', versionAnswer('3.4.12', '3.4.9', { isUnderMaintenance: true }), false],
  ])('stores the version text; %s: the start-up chain goes on = %s', async (_, answer, goesOn) => {
    const { bridge, store, common, chainGoesOn } = fakeMachines()

    await reactTo(rows, answer, bridge)

    expect(store).toEqual([StoreBlocEvent.updateAppVersion(`${answer.version}+57`)])
    expect(chainGoesOn()).toBe(goesOn)
    expect(common.length).toBe(goesOn ? 1 : 0)
  })

  it.each([
    ['3.4.12', '3.4.9'],
    ['3.4.9', '3.4.12'],
    ['3.4.9', '3.4.9'],
    ['1.9.0', '1.10.0'],
    ['2.0', '2.0.0.1'],
    ['3.4.12+57', '3.4.12'],
  ])(
    'installed %s, new %s: either the update card or the chain, never both, never neither',
    async (installed, newVersion) => {
      const answer = versionAnswer(installed, newVersion)
      const { bridge, chainGoesOn } = fakeMachines()
      const overlays: StoreBlocEvent[] = []
      const modal = new ModalOperations({
        store: () => ({ add: (event) => overlays.push(event) }),
        appLifecycle: () => ({ openStorePage: async () => {}, exitApp: async () => {} }),
      })

      await reactTo(rows, answer, bridge)
      await reactTo(modalReactions.CommonBloc.rows, answer, modal)

      const updateCard = overlays.some(
        (event) => event instanceof StoreBlocUpdateModal && event.modal?.type === 'updateApp',
      )
      expect(updateCard).not.toBe(chainGoesOn())
    },
  )

  it.each([true, false])('stores the first-launch flag %s', async (isFirstLaunch) => {
    const { bridge, store, common } = fakeMachines()

    await reactTo(rows, new CommonFirstLaunchCheckRequestSuccess(isFirstLaunch), bridge)

    expect(store).toEqual([StoreBlocEvent.updateIsFirstLaunch(isFirstLaunch)])
    expect(common).toEqual([])
  })

  it("stores the device's biometric kind", async () => {
    const { bridge, store } = fakeMachines()

    await reactTo(rows, new CommonAvailableBiometricsRequestSuccess('face'), bridge)

    expect(store).toEqual([StoreBlocEvent.updateBiometric('face')])
  })

  it('ends the chain quietly on a failed version request or first-launch check', () => {
    const { bridge, store, common } = fakeMachines()

    for (const state of [new CommonAppVersionRequestError(), new CommonFirstLaunchCheckRequestFailure()]) {
      expect(reactTo(rows, state, bridge)).toBeUndefined()
    }

    expect([...store, ...common]).toEqual([])
  })
})

describe('StateOperations', () => {
  it.each([
    [false, false, 1],
    [true, false, 0],
    [false, true, 0],
    [true, true, 0],
  ])(
    'loadTokenCheck(outdated %s, maintenance %s) asks for the first-launch check %i times',
    (outdated, maintenance, times) => {
      const { bridge, common } = fakeMachines()

      bridge.loadTokenCheck(outdated, maintenance)

      expect(common).toEqual(Array(times).fill(new CommonFirstLaunchCheckRequested()))
    },
  )

  it('logout resets the store', () => {
    const { bridge, store } = fakeMachines()

    bridge.logout()

    expect(store).toEqual([StoreBlocEvent.initialized()])
  })
})
