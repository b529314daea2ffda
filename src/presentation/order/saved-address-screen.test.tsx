/*
 * Drives the saved-address page inside an app built by `orderPages` with canned answers, and
 * checks the calls it makes, the bloc's state and the navigator's stack. The map widget is
 * replaced by a stub that records its props in `maps`, so a test takes the newest entry and calls
 * the form's camera callbacks itself. Bloc work is asynchronous, so the tests await `settle` or a
 * find query before they assert. The two tests about camera rests fake the timers to step through
 * the one-second wait exactly. The teardown undoes all shared state: timers, globals, recorded
 * props and locator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import * as TE from 'fp-ts/TaskEither'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { locator } from '@/lib/locator/locator'
import { OrderAppAddressMapMarkerMoved, OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderAddressLocation, OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import { CameraPosition, LatLng } from '@/presentation/core/map/camera-position'
import type { MapController } from '@/presentation/core/map/map-controller'
import type { MapWidgetProps } from '@/presentation/core/map/map-widget'
import { SavedAddressRoute } from '@/presentation/routes/order-routes'
import { orderPages } from './order-pages.test-support'

// The map stands still here: the test moves its camera through the callbacks the form hands it.
const maps: MapWidgetProps[] = []
// Vitest hoists this call above the imports, before `maps` exists. That works because the factory
// only mentions `maps` inside the component, which first runs at render.
vi.mock('@/presentation/core/map/map-widget', () => ({
  MapWidget: (props: MapWidgetProps) => {
    // Each render adds an entry, so `maps.at(-1)` holds the callbacks of the latest render.
    maps.push(props)
    return <div data-testid="map-widget" />
  },
}))

/**
 * Both coordinates are the same for each address made here; tests tell them apart by id and label.
 * The label also builds the address line: "Home" gives "Home street".
 */
const address = (id: string, label: string, isDefault = false) =>
  new OrderDeliveryAddress({
    id,
    address: `${label} street`,
    mapAddress: '',
    addressLabel: label,
    latitude: 4.9,
    longitude: 114.9,
    remarks: '',
    isDefault,
  })

const saved = [address('home', 'Home', true), address('office', 'Office')]

function open(app: ReturnType<typeof orderPages>) {
  // The push is not awaited and a rejection is swallowed; callers wait for the page itself
  // instead.
  act(() => void app.navigator.push(new SavedAddressRoute()).catch(() => {}))
}

async function settle(app: ReturnType<typeof orderPages>) {
  // Draining the bloc inside `act` lets React apply the resulting state before the next assertion
  // reads the page.
  await act(async () => {
    await app.bloc.settle()
  })
}

function fakeCamera() {
  // Animated and instant moves go into one list in call order, so a test checks where the camera
  // went and not how it got there.
  const moves: [LatLng, number | undefined][] = []
  const controller: MapController = {
    cameraPosition: () => new CameraPosition(new LatLng(0, 0), 5),
    animateCamera: (target, zoom) => moves.push([target, zoom]),
    moveCamera: (target, zoom) => moves.push([target, zoom]),
  }
  return { controller, moves }
}

afterEach(async () => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  // Emptied in place, since the mocked widget keeps pushing to this same array; entries left over
  // would hand the next test callbacks of an unmounted form.
  maps.length = 0
  await locator.reset()
})

describe('SavedAddressScreen', () => {
  it('lists the addresses with "DEFAULT" and "Remove"; confirming a removal deletes it and shows More', async () => {
    const deleteAddress = vi.fn(() => TE.right('deleted'))
    const app = orderPages({ answers: { getAddresses: () => TE.right(saved), deleteAddress } })
    open(app)
    const cards = await screen.findAllByTestId('saved-address')
    // `textContent` joins the parts without spaces: "Home" + "DEFAULT" + "Home street" + "Edit" +
    // "Remove". The second card has no badge, so its label runs straight into the address.
    expect(cards.map((card) => card.textContent)).toEqual([
      'HomeDEFAULTHome streetEditRemove',
      'OfficeOffice streetEditRemove',
    ])
    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: 'Remove' }))
    const ask = await screen.findByRole('alertdialog', { name: 'Remove Address?' })
    // Cancelling comes first to show that the bloc drops the remembered id and that the same card
    // can ask again afterwards.
    fireEvent.click(within(ask).getByRole('button', { name: 'Cancel' }))
    await settle(app)
    expect(deleteAddress).not.toHaveBeenCalled()
    expect(app.bloc.state.deliveryAddressIdToDelete).toBeNull()

    fireEvent.click(within(cards[1] as HTMLElement).getByRole('button', { name: 'Remove' }))
    const again = await screen.findByRole('alertdialog', { name: 'Remove Address?' })
    fireEvent.click(within(again).getByRole('button', { name: 'Remove' }))
    await settle(app)
    expect(deleteAddress).toHaveBeenCalledWith('office')
    expect(app.stack()).toEqual(['MoreRoute'])
  })

  it('highlights the chips by the label and shows the free field only for another label', async () => {
    const app = orderPages({ answers: { getAddresses: () => TE.right(saved) } })
    open(app)
    fireEvent.click(await screen.findByRole('button', { name: 'Add New Address' }))
    const form = await screen.findByTestId('order-add-address-form')
    // `getAllByRole` throws when no chip is pressed, so the check for an empty selection below
    // uses `queryAllByRole` instead.
    const pressed = () =>
      within(form)
        .getAllByRole('button', { pressed: true })
        .map((chip) => chip.textContent)
    // Looked up anew at each call, because the field comes and goes with the label; it gives null
    // when absent.
    const freeField = () => within(form).queryByLabelText('Label e.g My Home, Office, etc')
    fireEvent.click(within(form).getByRole('button', { name: 'Others' }))
    await settle(app)
    expect(pressed()).toEqual(['Others'])
    fireEvent.change(freeField() as HTMLElement, { target: { value: 'Beach' } })
    await settle(app)
    expect(pressed()).toEqual(['Others'])
    // An empty label matches no chip at all, so clearing the text both removes the field and
    // releases "Others".
    fireEvent.change(freeField() as HTMLElement, { target: { value: '' } })
    await settle(app)
    expect(freeField()).toBeNull()
    expect(within(form).queryAllByRole('button', { pressed: true })).toEqual([])
    fireEvent.click(within(form).getByRole('button', { name: 'Office' }))
    await settle(app)
    expect(pressed()).toEqual(['Office'])
  })

  it('prefills an edit once and keeps what is typed afterwards', async () => {
    const app = orderPages({ answers: { getAddresses: () => TE.right(saved) } })
    open(app)
    const cards = await screen.findAllByTestId('saved-address')
    fireEvent.click(within(cards[0] as HTMLElement).getByRole('button', { name: 'Edit' }))
    const line = (await screen.findByRole('textbox', { name: 'Address' })) as HTMLInputElement
    expect(line.value).toBe('Home street')
    expect(screen.getByRole('button', { name: 'Update Address' })).toBeTruthy()
    // A prefill that ran again on a later state would put "Home street" back over the typed text.
    fireEvent.change(line, { target: { value: 'Home street 2' } })
    await settle(app)
    expect(line.value).toBe('Home street 2')
    const camera = fakeCamera()
    // Once the map is ready, the form must move it to the edited address's stored position at zoom
    // 16, and do so just once.
    act(() => maps.at(-1)?.onMapCreated(camera.controller))
    expect(camera.moves).toEqual([[new LatLng(4.9, 114.9), 16]])
  })

  it('reports one resting place 1 s after the last of three rests, and a new form its start pin', async () => {
    // Only these two functions are faked, so promises still resolve and `settle` can finish
    // without the clock being advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const lookups: [number, number][] = []
    const app = orderPages({
      state: OrderAppState.initial(),
      answers: {
        getAddresses: () => TE.right(saved),
        getCurrentLocationAddress: (lat, lng) => {
          lookups.push([lat, lng])
          return TE.right(new OrderAddressLocation(lat, lng, 'Somewhere'))
        },
      },
    })
    open(app)
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressPressed())
      await app.bloc.settle()
    })
    const map = maps.at(-1) as MapWidgetProps
    // One rest is a move followed by an idle signal. The longitude stays at 114, so the latitude
    // alone tells which rest was reported.
    const rest = (lat: number) => {
      map.onCameraMove(new CameraPosition(new LatLng(lat, 114), 16))
      map.onCameraIdle()
    }
    // The first move, to the start pin, rests too.
    act(() => {
      rest(4.965545103095048)
      vi.advanceTimersByTime(1000)
    })
    await settle(app)
    expect(lookups).toEqual([[4.965545103095048, 114]])

    // The rests fall at 0, 400 and 800 ms, and each one restarts the wait. After another 999 ms
    // the clock stands at 1799 ms, well over a second since the first rest, yet nothing new may be
    // reported; the single event counted below belongs to the start pin.
    act(() => {
      rest(4.1)
      vi.advanceTimersByTime(400)
      rest(4.2)
      vi.advanceTimersByTime(400)
      rest(4.3)
      vi.advanceTimersByTime(999)
    })
    expect(app.events.filter((event) => event instanceof OrderAppAddressMapMarkerMoved)).toHaveLength(1)
    // The last millisecond completes the second after 4.3; the rests at 4.1 and 4.2 are never
    // looked up.
    act(() => vi.advanceTimersByTime(1))
    await settle(app)
    expect(lookups).toEqual([
      [4.965545103095048, 114],
      [4.3, 114],
    ])
  })

  it('"Add Address" tapped while the last rest is still to be reported saves where the map now rests', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const added: [number, number][] = []
    const app = orderPages({
      state: OrderAppState.initial(),
      answers: {
        getAddresses: () => TE.right(saved),
        getCurrentLocationAddress: (lat, lng) => TE.right(new OrderAddressLocation(lat, lng, 'Somewhere')),
        addAddress: (body) => {
          added.push([body.latitude, body.longitude])
          return TE.right(address('new', 'Home'))
        },
      },
    })
    open(app)
    await act(async () => {
      app.bloc.add(OrderAppEvent.addAddressPressed())
      await app.bloc.settle()
    })
    const map = maps.at(-1) as MapWidgetProps
    fireEvent.change(screen.getByRole('textbox', { name: 'Address' }), { target: { value: 'Unit 7' } })
    fireEvent.click(screen.getByRole('button', { name: 'Home' }))
    await settle(app)
    // The first rest gets its full second and is reported. The second has waited only 300 of 1000
    // ms when the button is tapped, so the bloc has so far heard of 4.9 alone.
    act(() => {
      map.onCameraMove(new CameraPosition(new LatLng(4.9, 114.9), 16))
      map.onCameraIdle()
      vi.advanceTimersByTime(1000)
      map.onCameraMove(new CameraPosition(new LatLng(4.95, 114.95), 16))
      map.onCameraIdle()
      vi.advanceTimersByTime(300)
    })
    await settle(app)
    fireEvent.click(screen.getByRole('button', { name: 'Add Address' }))
    await settle(app)
    // The clock is not advanced after the tap, so the tap itself has to deliver the waiting
    // position; otherwise 4.9, 114.9 would be saved.
    expect(added).toEqual([[4.95, 114.95]])
  })
})
