import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, type LogCapture } from '@/lib/log/log'
import type { ModalData } from '@/logic/application/blocs/store/modal-data'
import { type StoreBlocEvent, StoreBlocUpdateModal } from '@/logic/application/blocs/store/store-bloc-event'
import {
  CommonAppVersionRequestError,
  CommonAppVersionRequestSuccess,
  CommonFirstLaunchCheckRequestSuccess,
} from '@/logic/application/legacy/app/common-state'
import {
  exitAfterStorePageMs,
  ModalOperations,
  type ModalTargets,
  modalReactions,
  storeAppId,
} from '@/presentation/app/widgets/managers/modal-reactions'
import { reactTo } from '@/presentation/app/widgets/managers/reaction-table'

function fakeTargets(openStorePage: () => Promise<void> = async () => {}) {
  const posted: StoreBlocEvent[] = []
  const lifecycle = { openStorePage: vi.fn(openStorePage), exitApp: vi.fn(async () => {}) }
  const targets: ModalTargets = {
    store: () => ({ add: (event) => posted.push(event) }),
    appLifecycle: () => lifecycle,
  }
  // Every write of this bridge is an overlay record, or none.
  const modals = () =>
    posted.map((event) => {
      if (!(event instanceof StoreBlocUpdateModal)) throw new Error(`not an overlay write: ${event}`)
      return event.modal
    })
  return { targets, lifecycle, modals }
}

const shown = (modal: ModalData | null) =>
  modal === null ? null : { type: modal.type, message: modal.message }

function versionAnswer({
  installed = '3.4.9',
  newVersion = null as string | null,
  oldVersion = '3.0.0' as string | null,
  isUnderMaintenance = false,
  message = null as string | null,
}) {
  return new CommonAppVersionRequestSuccess(
    installed,
    newVersion,
    oldVersion,
    isUnderMaintenance,
    message,
    '57',
  )
}

let capture: LogCapture
beforeEach(() => {
  capture = captureLog()
})
afterEach(() => {
  capture.stop()
  vi.useRealTimers()
})

describe('modal bridge, common machine', () => {
  const maintenanceText = 'The app is currently under maintenance. Please try again later.'

  it.each([
    [
      'maintenance with the server text, even with a newer version out',
      { isUnderMaintenance: true, message: 'Back at 6 pm', newVersion: '9.0.0' },
      [{ type: 'underMaintenance', message: 'Back at 6 pm' }],
    ],
    [
      'maintenance without a text',
      { isUnderMaintenance: true },
      [{ type: 'underMaintenance', message: maintenanceText }],
    ],
    [
      'maintenance with an empty text',
      { isUnderMaintenance: true, message: ' ' },
      [{ type: 'underMaintenance', message: maintenanceText }],
    ],
    [
      'installed 3.4.1, new 3.4.12',
      { installed: '3.4.1', newVersion: '3.4.12' },
      [{ type: 'updateApp', message: '3.4.12' }],
    ],
    [
      'installed 1.9.0, new 1.10.0',
      { installed: '1.9.0', newVersion: '1.10.0' },
      [{ type: 'updateApp', message: '1.10.0' }],
    ],
    ['installed 3.4.12, new 3.4.9', { installed: '3.4.12', newVersion: '3.4.9' }, []],
    ['equal versions', { installed: '3.4.9', newVersion: '3.4.9' }, []],
    ['no new version', { newVersion: null }, []],
  ])('%s', async (_, answer, expected) => {
    const { targets, modals } = fakeTargets()
    await reactTo(modalReactions.CommonBloc.rows, versionAnswer(answer), new ModalOperations(targets))
    expect(modals().map(shown)).toEqual(expected)
  })

  it('leaves the overlay alone on a failed version request and on the other common states', async () => {
    const { targets, modals } = fakeTargets()
    const bridge = new ModalOperations(targets)
    for (const state of [
      new CommonAppVersionRequestError(),
      new CommonFirstLaunchCheckRequestSuccess(true),
    ]) {
      expect(reactTo(modalReactions.CommonBloc.rows, state, bridge)).toBeUndefined()
    }
    expect(modals()).toEqual([])
  })

  it("the update card's action opens the store page, then ends the app 2 seconds later", async () => {
    vi.useFakeTimers()
    const { targets, lifecycle, modals } = fakeTargets()
    await reactTo(
      modalReactions.CommonBloc.rows,
      versionAnswer({ installed: '3.4.1', newVersion: '3.4.12' }),
      new ModalOperations(targets),
    )

    modals()[0]?.callback?.()

    expect(lifecycle.openStorePage).toHaveBeenCalledWith(storeAppId)
    await vi.advanceTimersByTimeAsync(exitAfterStorePageMs - 1)
    expect(lifecycle.exitApp).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(lifecycle.exitApp).toHaveBeenCalledOnce()
  })

  it('ends the app even when the store page could not open', async () => {
    vi.useFakeTimers()
    const { targets, lifecycle, modals } = fakeTargets(() => Promise.reject(new Error('no store app')))
    new ModalOperations(targets).showUpdateApp('3.4.12')

    modals()[0]?.callback?.()
    await vi.advanceTimersByTimeAsync(exitAfterStorePageMs)

    expect(lifecycle.exitApp).toHaveBeenCalledOnce()
    expect(capture.lines.some((line) => line.includes('Could not open the store page'))).toBe(true)
  })
})

describe('ModalOperations', () => {
  it('fills in the fixed texts where a caller gives none', () => {
    const { targets, modals } = fakeTargets()
    const modal = new ModalOperations(targets)

    modal.showError()
    modal.showError('')
    modal.showError('Card declined')
    modal.showUpdateApp()
    modal.showSuccess({ type: 'rechargeSuccess', message: 'Recharge successful!' })
    modal.showLoading()

    expect(modals().map(shown)).toEqual([
      { type: 'error', message: 'An error has occurred' },
      { type: 'error', message: 'An error has occurred' },
      { type: 'error', message: 'Card declined' },
      { type: 'updateApp', message: 'Latest' },
      { type: 'rechargeSuccess', message: 'Recharge successful!' },
      { type: 'loading', message: null },
    ])
  })

  it('hide runs its callback before the overlay is cleared', () => {
    const { targets, modals } = fakeTargets()
    const modal = new ModalOperations(targets)
    const order: string[] = []

    modal.hide(() => order.push(`callback after ${modals().length} writes`))

    expect(order).toEqual(['callback after 0 writes'])
    expect(modals()).toEqual([null])
  })

  it("the link-success card's action clears the overlay", () => {
    const { targets, modals } = fakeTargets()
    new ModalOperations(targets).showLinkAccountSuccess()

    modals()[0]?.callback?.()

    expect(modals().map(shown)).toEqual([{ type: 'linkAccountSuccess', message: null }, null])
  })
})
