/*
 * Runs MapWidget with the map engine swapped for a recorder, so the checks fall on the widget's
 * own wiring: loading, callbacks, disposal and the my-location button. The widget hands its
 * options and events to the fake, which keeps them in a shared record, and a test then fires those
 * events by hand. The button is driven from the other side, by a hand-answered status, a stubbed
 * permission check or a small bloc. The record and the captured log start afresh before each test,
 * and the locator is reset after it.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Bloc } from '@/lib/bloc/bloc'
import { locator } from '@/lib/locator/locator'
import { captureLog } from '@/lib/log/log'
import type { Geolocator } from '@/platform/geolocation/geolocator'
import type { PermissionStatus } from '@/platform/permissions/runtime-permissions'
import { CameraPosition, initialCameraPosition, LatLng } from './camera-position'
import type { LeafletMapEvents, LeafletMapOptions } from './leaflet-map'
import {
  blocLocationStatus,
  type LocationServiceStatus,
  locationServiceStatusToken,
  permissionLocationStatus,
} from './location-service-status'
import type { MapController } from './map-controller'
import { MapWidget, type MapWidgetProps } from './map-widget'

/**
 * Hoisted along with the `vi.mock` call below, which Vitest moves above the imports, so the record
 * exists before the factory can run.
 */
const engine = vi.hoisted(() => ({
  fail: false,
  created: [] as { options: LeafletMapOptions; events: LeafletMapEvents }[],
  disposed: 0,
}))

vi.mock('./leaflet-map', () => ({
  createLeafletMap: (_container: HTMLElement, options: LeafletMapOptions, events: LeafletMapEvents) => {
    // The throw happens inside the widget's `then` callback, so it lands in the same `catch` as a
    // rejected import would.
    if (engine.fail) throw new Error('chunk failed')
    engine.created.push({ options, events })
    const controller: MapController = {
      cameraPosition: () => initialCameraPosition,
      animateCamera: () => {},
      moveCamera: () => {},
    }
    return { controller, dispose: () => (engine.disposed += 1) }
  },
}))

let log: ReturnType<typeof captureLog>

beforeEach(() => {
  // Capturing begins before the test body so that warnings from the widget's asynchronous work are
  // recorded; `afterEach` has to stop it again.
  log = captureLog()
  engine.fail = false
  engine.created = []
  engine.disposed = 0
})

afterEach(async () => {
  log.stop()
  // One test registers a status under `locationServiceStatusToken`; left in place, it would be
  // picked up by a later widget rendered without a status.
  await locator.reset()
})

/** A status the test answers by hand. */
function manualStatus() {
  let enabled = false
  const listeners = new Set<() => void>()
  const status: LocationServiceStatus & { answer(value: boolean): void } = {
    refresh: vi.fn(),
    isLocationServiceEnabled: () => enabled,
    subscribe: (listener) => {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    answer: (value) => {
      // The value must change before the listeners run: `useSyncExternalStore` reads the snapshot
      // again when notified, and would see no change if it still found the old one.
      enabled = value
      for (const listener of listeners) listener()
    },
  }
  return status
}

function props(overrides: Partial<MapWidgetProps> = {}): MapWidgetProps {
  return {
    onMapCreated: vi.fn(),
    onCameraMove: vi.fn(),
    onCameraIdle: vi.fn(),
    onMyLocationPressed: vi.fn(),
    locationStatus: manualStatus(),
    ...overrides,
  }
}

function lastEvents(): LeafletMapEvents {
  // Takes the newest map. The engine is loaded asynchronously, so a test has to wait until
  // `engine.created` is filled before calling this; otherwise it throws.
  const events = engine.created.at(-1)?.events
  if (events === undefined) throw new Error('no map was made')
  return events
}

describe('MapWidget', () => {
  it('hands over the controller once the map is ready and starts at the initial camera', async () => {
    const onMapCreated = vi.fn<(controller: MapController) => void>()
    render(<MapWidget {...props({ onMapCreated })} />)

    // The controller arrives after a dynamic import has resolved, so it cannot be expected
    // straight after `render`.
    await vi.waitFor(() => expect(onMapCreated).toHaveBeenCalledOnce())
    expect(onMapCreated.mock.calls[0]?.[0].cameraPosition()).toEqual(initialCameraPosition)
    expect(engine.created[0]?.options.initialCamera).toEqual(
      new CameraPosition(new LatLng(0.48660313528818633, 113.95698126866978), 5, 0, 0),
    )
    expect(screen.getByTestId('map-pin')).toBeDefined()
  })

  it('reports camera moves and rests to the callbacks it was given last, and drops the map on unmount', async () => {
    const first = props()
    const { rerender, unmount } = render(<MapWidget {...first} />)
    await vi.waitFor(() => expect(engine.created).toHaveLength(1))

    const onCameraMove = vi.fn()
    const onCameraIdle = vi.fn()
    // Rerendering does not make a new map, because the effect that creates it has an empty
    // dependency list. The recorded events still belong to the first render and reach the new
    // callbacks through the ref that the layout effect refreshes.
    rerender(<MapWidget {...first} onCameraMove={onCameraMove} onCameraIdle={onCameraIdle} />)
    const moved = new CameraPosition(new LatLng(4.9, 114.8), 16)
    lastEvents().onCameraMove(moved)
    lastEvents().onCameraIdle()

    expect(onCameraMove).toHaveBeenCalledWith(moved)
    expect(onCameraIdle).toHaveBeenCalledOnce()
    expect(first.onCameraMove).not.toHaveBeenCalled()
    unmount()
    // Waiting for the map earlier matters here: the cleanup disposes a handle only if one was
    // already assigned.
    expect(engine.disposed).toBe(1)
  })

  it('shows the my-location button only after the location service is reported on', async () => {
    const status = manualStatus()
    const onMyLocationPressed = vi.fn()
    render(<MapWidget {...props({ locationStatus: status, onMyLocationPressed })} />)

    expect(status.refresh).toHaveBeenCalledOnce()
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull()
    // `act` flushes the render that the status change causes, so the query that follows sees the
    // updated button.
    act(() => status.answer(true))
    await userEvent.setup().click(screen.getByRole('button', { name: 'My location' }))
    expect(onMyLocationPressed).toHaveBeenCalledOnce()

    act(() => status.answer(false))
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull()
  })

  it('keeps the pin and says so when the map engine cannot load', async () => {
    engine.fail = true
    const onMapCreated = vi.fn()
    render(<MapWidget {...props({ onMapCreated })} />)

    expect((await screen.findByRole('status')).textContent).toBe('The map could not be loaded.')
    expect(screen.getByTestId('map-pin')).toBeDefined()
    // The engine throws before a handle exists, so the line that would hand over the controller is
    // not reached.
    expect(onMapCreated).not.toHaveBeenCalled()
  })

  it('uses the status registered for the app when it is given none', async () => {
    const status = manualStatus()
    // Registration has to come before `render`, since the widget picks its status once, in a
    // `useState` initialiser, and keeps it for its lifetime.
    locator.registerSingleton(locationServiceStatusToken, status)
    // Drops the status that `props` always fills in; with it present the widget would not consult
    // the locator.
    const { locationStatus: _, ...rest } = props()
    render(<MapWidget {...rest} />)

    expect(status.refresh).toHaveBeenCalledOnce()
    act(() => status.answer(true))
    expect(screen.getByRole('button', { name: 'My location' })).toBeDefined()
  })
})

describe('permissionLocationStatus', () => {
  // Returns a getter, as `permissionLocationStatus` expects, for an object with just the one
  // method that status calls; the cast covers the rest.
  const geolocator = (check: () => Promise<PermissionStatus>) => () =>
    ({ checkPermission: check }) as Geolocator

  it.each<[PermissionStatus, boolean]>([
    ['granted', true],
    ['denied', false],
    ['undetermined', false],
  ])('counts %s as %s', async (answer, enabled) => {
    const status = permissionLocationStatus(geolocator(async () => answer))
    const heard = vi.fn()
    status.subscribe(heard)
    status.refresh()
    await vi.waitFor(() => expect(status.isLocationServiceEnabled()).toBe(enabled))
    // With 'granted' the flag goes from false to true and the listener is called once. 'denied'
    // and 'undetermined' give false, which equals the starting value, so `refresh` returns before
    // notifying.
    if (enabled) expect(heard).toHaveBeenCalledOnce()
  })

  it('leaves the button hidden when the check fails', async () => {
    const status = permissionLocationStatus(
      geolocator(async () => {
        throw new Error('no permission plugin')
      }),
    )
    render(<MapWidget {...props({ locationStatus: status })} />)
    // Waiting for the warning shows that the check has already failed; without it, the button's
    // absence could simply mean that no answer had come yet.
    await vi.waitFor(() => expect(log.lines.join('\n')).toContain('location service check failed'))
    expect(screen.queryByRole('button', { name: 'My location' })).toBeNull()
  })
})

class LocationFetched {}
class OrderingState {
  constructor(readonly isLocationServiceEnabled: boolean) {}
}
class FakeOrderingBloc extends Bloc<LocationFetched, OrderingState> {
  constructor(answer: boolean) {
    // Starts as off, so a button that appears must come from the emitted state and not from the
    // initial one.
    super(new OrderingState(false))
    this.on(LocationFetched, (_, emit) => emit(new OrderingState(answer)))
  }
}

describe('blocLocationStatus', () => {
  // Nothing here calls `refresh`; the widget's mount effect does. That adds a `LocationFetched`,
  // the handler emits a state holding true, the subscription notifies React, and the selector
  // reads true from `bloc.state`.
  it("posts the machine's fetch event when the map opens and follows its state", async () => {
    const bloc = new FakeOrderingBloc(true)
    const status = blocLocationStatus(
      bloc,
      () => new LocationFetched(),
      (state) => state.isLocationServiceEnabled,
    )
    render(<MapWidget {...props({ locationStatus: status })} />)

    expect(await screen.findByRole('button', { name: 'My location' })).toBeDefined()
    await bloc.close()
  })
})
