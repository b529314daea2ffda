import * as O from 'fp-ts/Option'
import * as TE from 'fp-ts/TaskEither'
import { describe, expect, it } from 'vitest'
import { seedBloc } from '@/lib/bloc/bloc'
import { runBloc } from '@/lib/bloc/bloc-test'
import { AppCurrentLocationUpdated } from '@/logic/application/blocs/app/app-event'
import { OrderAppBloc } from '@/logic/application/order/order-app-bloc'
import { OrderAppEvent } from '@/logic/application/order/order-app-event'
import { OrderAppState } from '@/logic/application/order/order-app-state'
import { OrderHelper } from '@/logic/application/order/order-helper'
import {
  failureTexts,
  fakeAppRepository,
  fakeOrderRepository,
  orderLinks,
  standInOrderMachine,
  store,
  testOrderSettings,
} from '@/logic/application/order/order-records.test-support'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'
import type { IOrderAppRepository } from '@/logic/domain/repositories/i-order-app-repository'
import { quietly } from '@/logic/infrastructure/providers/order-stand-in.test-support'
import { blocLocationStatus } from '@/presentation/core/map/location-service-status'
import { amalAddressIds } from '../../../../sandbox/fixtures/ordering'

const initial = OrderAppState.initial()
const addressesPath = '/api/v2/order/address/delivery_addresses'
const gadong = { lat: 4.9052, lng: 114.9161 }
const atSea = { lat: 5.6, lng: 114.2 }

/**
 * The street is built from the id, so `address('B')` reads "B street"; the tests of the chosen
 * address line rely on that.
 */
function address(id: string, isDefault = false): OrderDeliveryAddress {
  return new OrderDeliveryAddress({
    id,
    address: `${id} street`,
    mapAddress: '',
    addressLabel: 'Home',
    latitude: 4.9,
    longitude: 114.9,
    remarks: '',
    isDefault,
  })
}

/**
 * Only the calls named in `answers` get an answer of the test's choosing. Without a `getAddresses`
 * the load fails, which the failure test below uses.
 */
function machine(answers: Partial<IOrderAppRepository> = {}) {
  const failure = failureTexts()
  const app = fakeAppRepository()
  const { links, positions } = orderLinks()
  const bloc = new OrderAppBloc(fakeOrderRepository(answers), app, failure.bloc, testOrderSettings, links)
  return { bloc, app, positions, failures: failure.texts }
}

type Harness = Awaited<ReturnType<typeof standInOrderMachine>>

// demo.amal's two saved addresses loaded, "Home" (the default) chosen.
async function withAmalAddresses(): Promise<Harness> {
  const harness = await standInOrderMachine()
  harness.bloc.add(OrderAppEvent.addressesFetched(null))
  await harness.bloc.settle()
  // A precondition for the tests built on this: later checks that the choice was kept or changed
  // mean something only if it was "Home" to begin with.
  expect(harness.bloc.state.deliveryAddressIdSelected).toBe(amalAddressIds.home)
  return harness
}

/**
 * Adds all events without waiting between them, then settles once. Events in one call can
 * therefore meet a handler that is still busy; events that must see the finished result of an
 * earlier one belong in a second call.
 */
async function post(harness: Harness, ...events: OrderAppEvent[]): Promise<void> {
  for (const event of events) harness.bloc.add(event)
  await harness.bloc.settle()
}

/**
 * Covers the paths below `addressesPath` as well, since the PUT and DELETE requests for a single
 * address are counted through it.
 */
const savedBy = async (harness: Harness, method: string) =>
  (await harness.requests(addressesPath)).filter((request) => request.method === method)

describe('loading the addresses and choosing one', () => {
  const [a, b, c] = [address('A'), address('B', true), address('C')] as const
  // Each row gives the list, the `isNewAdded` flag and the id expected. With A, B (default) and C,
  // null picks B, but true picks C: after an addition the last entry wins over the default.
  it.each([
    ['the default', [a, b, c], null, 'B'],
    ['the first when none is the default', [a, address('B'), c], null, 'A'],
    ['the earlier of two defaults', [a, b, address('C', true)], null, 'B'],
    ['the last after an addition', [a, b, c], true, 'C'],
    ['nothing new from an empty list', [], null, 'earlier'],
  ])('chooses %s', async (_, list, isNewAdded, chosen) => {
    const { bloc } = machine({ getAddresses: () => TE.right(list) })
    // 'earlier' is the id of no listed address, so the result shows whether the load replaced the
    // choice or, for the empty list, left it alone.
    const seed = initial.copyWith({ deliveryAddressIdSelected: 'earlier' })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (m) => m.add(OrderAppEvent.addressesFetched(isNewAdded)),
    })
    // Comparing the whole last state also proves that the loading flag is down again.
    expect(states.at(-1)).toEqual(seed.copyWith({ addresses: list, deliveryAddressIdSelected: chosen }))
  })

  it('keeps the list and the choice when the load fails', async () => {
    const { bloc, failures } = machine()
    const seed = initial.copyWith({ addresses: [address('A')], deliveryAddressIdSelected: 'A' })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (m) => m.add(OrderAppEvent.addressesFetched(null)),
    })
    // The second state equals the seed, so the failed load lowers the veil and touches neither
    // list nor choice.
    expect(states).toEqual([seed.copyWith({ showPageLoading: true }), seed])
    expect(failures()).toEqual(['Failed to load addresses'])
  })

  it('opens the choice panel, and choosing closes it', async () => {
    const { bloc } = machine()
    const { states } = await runBloc({
      build: () => bloc,
      seed: initial,
      act: (m) => {
        m.add(OrderAppEvent.deliveryAddressesPressed())
        m.add(OrderAppEvent.deliveryAddressSelected(address('B')))
      },
    })
    // The second state is built from `initial` again, not from the first, so it also asserts that
    // the panel flag has dropped.
    expect(states).toEqual([
      initial.copyWith({ showAddressSelection: true }),
      initial.copyWith({ deliveryAddressIdSelected: 'B' }),
    ])
  })
})

describe('the form for a new address', () => {
  it('with six saved reports the limit, leaves the form closed and does not listen for the position', async () => {
    const { bloc, app } = machine()
    const seed = initial.copyWith({ addresses: ['1', '2', '3', '4', '5', '6'].map((id) => address(id)) })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (m) => m.add(OrderAppEvent.addAddressPressed()),
    })
    // The toast flag is a pulse, raised and lowered at once; ending on the seed shows that the
    // form never opened.
    expect(states).toEqual([seed.copyWith({ promptMaximumAddressToast: true }), seed])
    expect(app.starts).toBe(0)
  })

  it("with five opens without an earlier form's pin, and hands the device's positions to the app machine", async () => {
    const { bloc, app, positions } = machine()
    // Five is the largest count that still opens the form. The pin at 1, 2 and the open panel are
    // there to be cleared; with an empty seed the test could not see it happen.
    const seed = initial.copyWith({
      addresses: ['1', '2', '3', '4', '5'].map((id) => address(id)),
      addressLatLng: new GeolocationPosition(1, 2),
      showAddressSelection: true,
    })
    const { states } = await runBloc({
      build: () => bloc,
      seed,
      act: (m) => m.add(OrderAppEvent.addAddressPressed()),
    })
    // One state, not three: form, panel and pin change together.
    expect(states).toEqual([
      seed.copyWith({ showAddAddressForm: true, showAddressSelection: false, addressLatLng: null }),
    ])
    // Plays the device reporting a position. It must arrive as an event for the app machine, which
    // is what `positions` collects.
    app.feed(new GeolocationPosition(4.9, 114.9))
    expect(positions).toEqual([new AppCurrentLocationUpdated(4.9, 114.9)])
  })

  it('takes a pin only where the server places it, and saves once, choosing the saved address', async () => {
    const harness = await withAmalAddresses()
    await post(
      harness,
      OrderAppEvent.addAddressPressed(),
      OrderAppEvent.addressLineChanged('Unit 5, Gadong Central'),
      OrderAppEvent.addressTypeChanged('Others'),
      OrderAppEvent.addressLabelChanged('Gym'),
      OrderAppEvent.addressSetDefaultPressed(),
      OrderAppEvent.addressMapMarkerMoved(gadong.lat, gadong.lng),
    )
    // Posted in a call of its own, after the Gadong pin has settled, so a refused lookup has an
    // accepted pin to fall back on. The refusal leaves that pin in place and, as the empty failure
    // list at the end shows, reports nothing to the customer.
    await quietly(() => post(harness, OrderAppEvent.addressMapMarkerMoved(atSea.lat, atSea.lng)))
    expect(harness.bloc.state.addressLatLng).toEqual(new GeolocationPosition(gadong.lat, gadong.lng))
    expect(harness.bloc.isAddressFormReady).toBe(true)

    // Null asks for a save, while true closes the form without one. Both saves are posted before
    // the first is answered, and only one may reach the server, or the address would be stored
    // twice.
    await post(harness, OrderAppEvent.addAddressCompleted(null), OrderAppEvent.addAddressCompleted(null))
    const [sent, ...again] = await savedBy(harness, 'POST')
    expect(again).toEqual([])
    expect(sent?.body).toMatchObject({
      full_address: 'Unit 5, Gadong Central',
      address_label: 'Gym',
      is_default: true,
    })
    const state = harness.bloc.state
    // Found by its text, because the test does not know the new entry's id beforehand.
    const saved = state.addresses.find((entry) => entry.address === 'Unit 5, Gadong Central')
    // Amal's five and the new one.
    expect(state.addresses).toHaveLength(6)
    expect(state.deliveryAddressIdSelected).toBe(saved?.id)
    expect(state).toMatchObject({
      addressLine: '',
      addressLabel: '',
      isDefault: false,
      showAddAddressForm: false,
      showPageLoading: false,
    })
    // The position listener started with the form and stopped with it, once each.
    expect([harness.app.starts, harness.app.stops]).toEqual([1, 1])
    expect(harness.failures()).toEqual([])
  })

  // Both rows expect the same failure text but differ in the requests: one POST when pinned, none
  // without a pin.
  it.each([
    ['refused by the server', true],
    ['without a pin, so nothing is sent', false],
  ])(
    'a save %s keeps the choice and what was typed in the open form, and reloads nothing',
    async (_, pinned) => {
      const harness = await withAmalAddresses()
      // Set for both rows, though the one without a pin never gets as far as the server.
      await harness.fault({ method: 'POST', path: addressesPath, status: 422, json: { message: 'No.' } })
      await post(harness, OrderAppEvent.addAddressPressed(), OrderAppEvent.addressLineChanged('Somewhere'))
      if (pinned) await post(harness, OrderAppEvent.addressMapMarkerMoved(gadong.lat, gadong.lng))
      // Taken with the form filled in, so the later comparison covers the typed text, the pin, the
      // choice and the loading flag in one go.
      const before = harness.bloc.state
      await quietly(() => post(harness, OrderAppEvent.addAddressCompleted(null)))
      expect(harness.failures()).toEqual(['Failed to add delivery address'])
      expect(await savedBy(harness, 'POST')).toHaveLength(pinned ? 1 : 0)
      // The one GET is the load in `withAmalAddresses`; a second would mean that the failed save
      // reloaded the list.
      expect(await savedBy(harness, 'GET')).toHaveLength(1)
      expect(harness.bloc.state).toEqual(before)
      expect(harness.bloc.state).toMatchObject({ addressLine: 'Somewhere', showAddAddressForm: true })
      // The form is still open, so its position listener has to keep running.
      expect(harness.app.stops).toBe(0)
    },
  )

  it('a save posted right after the pin moved waits for its lookup and sends the new pin', async () => {
    const harness = await withAmalAddresses()
    await post(
      harness,
      OrderAppEvent.addAddressPressed(),
      OrderAppEvent.addressLineChanged('Unit 9, Gadong'),
      OrderAppEvent.addressTypeChanged('Home'),
      OrderAppEvent.addressMapMarkerMoved(atSea.lat + 0.5, atSea.lng),
    )
    // The pin moves to Gadong and the save follows at once, before the lookup has answered.
    harness.bloc.add(OrderAppEvent.addressMapMarkerMoved(gadong.lat, gadong.lng))
    // Added without settling in between: this order is the point of the test. A save that did not
    // wait for the lookup would miss the Gadong pin.
    harness.bloc.add(OrderAppEvent.addAddressCompleted(null))
    await quietly(() => harness.bloc.settle())
    const [sent] = await savedBy(harness, 'POST')
    // The request carries the coordinates as text, "4.9052" and "114.9161".
    expect(sent?.body).toMatchObject({ latitude: String(gadong.lat), longitude: String(gadong.lng) })
    expect(harness.failures()).toEqual([])
  })

  it('closed without saving sends and reloads nothing, leaves edit mode and keeps the pin', async () => {
    const harness = await withAmalAddresses()
    const office = harness.bloc.state.addresses.find((entry) => entry.id === amalAddressIds.office)
    if (office === undefined) throw new Error('no office address')
    // True closes the form without saving, here from edit mode, which opens the same form.
    await post(
      harness,
      OrderAppEvent.editDeliveryAddressStarted(office),
      OrderAppEvent.addAddressCompleted(true),
    )
    // Closing lowers the edit flag but keeps the edited id and the pin, so neither of those two
    // tells whether the form is in edit mode; `isDeliveryAddressEdit` does.
    expect(harness.bloc.state).toMatchObject({
      addressLine: '',
      showAddAddressForm: false,
      isDeliveryAddressEdit: false,
      addressLatLng: new GeolocationPosition(office.latitude, office.longitude),
      deliveryAddressEditId: office.id,
    })
    // Only the first load is on record: no POST, no PUT and no second GET.
    expect((await harness.requests(addressesPath)).map((request) => request.method)).toEqual(['GET'])
    // Opening the form for an edit starts the position listener too, and closing without a save
    // still stops it.
    expect([harness.app.starts, harness.app.stops]).toEqual([1, 1])
  })
})

describe('editing a saved address', () => {
  it('fills the form from the address, updates it, and chooses the default again', async () => {
    const harness = await withAmalAddresses()
    const office = harness.bloc.state.addresses.find((entry) => entry.id === amalAddressIds.office)
    if (office === undefined) throw new Error('no office address')
    // Office is chosen first so that "Home" at the end can only come from a fresh choice after the
    // update, not from the one made at the start.
    await post(
      harness,
      OrderAppEvent.deliveryAddressSelected(office),
      OrderAppEvent.editDeliveryAddressStarted(office),
    )
    expect(harness.bloc.state).toMatchObject({
      addressLine: office.address,
      addressLabel: 'Office',
      isDeliveryAddressEdit: true,
      showAddAddressForm: true,
      deliveryAddressEditId: office.id,
    })
    // Only the line is changed. The label "Office" in the PUT below comes from what starting the
    // edit copied into the form.
    await post(harness, OrderAppEvent.addressLineChanged('Level 4, Kov Tower'))
    await post(harness, OrderAppEvent.editDeliveryAddressCompleted(office.id))
    const [sent] = await savedBy(harness, 'PUT')
    expect(sent?.body).toMatchObject({ full_address: 'Level 4, Kov Tower', address_label: 'Office' })
    const state = harness.bloc.state
    expect(state.addresses.find((entry) => entry.id === office.id)?.address).toBe('Level 4, Kov Tower')
    expect(state).toMatchObject({
      deliveryAddressEditId: '',
      isDeliveryAddressEdit: false,
      showAddAddressForm: false,
      deliveryAddressIdSelected: amalAddressIds.home,
    })
  })

  it('a refused update keeps the choice and reloads nothing', async () => {
    const harness = await withAmalAddresses()
    const office = harness.bloc.state.addresses.find((entry) => entry.id === amalAddressIds.office)
    if (office === undefined) throw new Error('no office address')
    await harness.fault({ method: 'PUT', path: `${addressesPath}/*`, status: 422, json: { message: 'No.' } })
    await post(
      harness,
      OrderAppEvent.deliveryAddressSelected(office),
      OrderAppEvent.editDeliveryAddressStarted(office),
    )
    await quietly(() => post(harness, OrderAppEvent.editDeliveryAddressCompleted(office.id)))
    expect(harness.failures()).toEqual(['Failed to update delivery address'])
    // The opposite of the successful update: without a reload the default is not chosen again, so
    // office stays.
    expect(harness.bloc.state.deliveryAddressIdSelected).toBe(office.id)
    expect(await savedBy(harness, 'GET')).toHaveLength(1)
  })
})

describe('deleting a saved address', () => {
  it('a cancelled prompt leaves the delivery choice alone', async () => {
    const harness = await withAmalAddresses()
    const [home, office] = harness.bloc.state.addresses
    if (home === undefined || office === undefined) throw new Error('two addresses expected')
    const { states } = await runBloc({
      build: () => harness.bloc,
      act: (m) => {
        // All three are posted in a row, the completion even after the dismissal, to show that a
        // completion by itself does not delete.
        m.add(OrderAppEvent.deleteDeliveryAddressPressed(office))
        m.add(OrderAppEvent.deleteDeliveryAddressDismissed())
        m.add(OrderAppEvent.deleteDeliveryAddressCompleted())
      },
    })
    // The dismissal lowers the prompt but keeps the marked id; the completion that follows clears
    // the id and sends no DELETE.
    expect(
      states.map((state) => [state.promptDeliveryAddressDelete, state.deliveryAddressIdToDelete]),
    ).toEqual([
      [true, office.id],
      [false, office.id],
      [false, null],
    ])
    expect(harness.bloc.state.deliveryAddressIdSelected).toBe(home.id)
    expect(await savedBy(harness, 'DELETE')).toEqual([])
  })

  it.each([
    ['the chosen one clears the choice', amalAddressIds.home, null],
    ['another keeps the choice', amalAddressIds.office, amalAddressIds.home],
  ])('deleting %s and drops it from the list', async (_, id, chosen) => {
    const harness = await withAmalAddresses()
    const marked = harness.bloc.state.addresses.find((entry) => entry.id === id)
    if (marked === undefined) throw new Error(`no address ${id}`)
    // The second completion finds the deletion already under way or done, and must not send
    // another DELETE.
    await post(
      harness,
      OrderAppEvent.deleteDeliveryAddressPressed(marked),
      OrderAppEvent.deleteDeliveryAddressCompleted(),
      OrderAppEvent.deleteDeliveryAddressCompleted(),
    )
    expect(await savedBy(harness, 'DELETE')).toHaveLength(1)
    const state = harness.bloc.state
    expect(state.addresses.map((entry) => entry.id)).not.toContain(id)
    expect([state.deliveryAddressIdSelected, state.deliveryAddressIdToDelete, state.showPageLoading]).toEqual(
      [chosen, null, false],
    )
    // With office deleted, "Home" is still chosen and stands first in the list, hence index 0.
    // With "Home" deleted nothing is chosen and the line is null.
    expect(harness.bloc.addressById).toBe(chosen === null ? null : state.addresses[0]?.address)
  })

  it('an answer without its message shows the general text and keeps everything', async () => {
    const harness = await withAmalAddresses()
    const office = harness.bloc.state.addresses.find((entry) => entry.id === amalAddressIds.office)
    if (office === undefined) throw new Error('no office address')
    // Status 200 is not enough: an answer whose message is absent counts as a failed delete.
    await harness.fault({ method: 'DELETE', path: `${addressesPath}/*`, status: 200, json: {} })
    await post(harness, OrderAppEvent.deleteDeliveryAddressPressed(office))
    // Taken while the prompt is open, so equality afterwards means that the prompt and the marked
    // id survive the failure as well, along with the list and the choice.
    const before = harness.bloc.state
    await quietly(() => post(harness, OrderAppEvent.deleteDeliveryAddressCompleted()))
    expect(harness.failures()).toEqual(['An error has occurred. Please try again later.'])
    expect(harness.bloc.state).toEqual(before)
  })
})

describe('the form and map figures', () => {
  // Puts the figures straight into the state, without posting events, so the getters are tested
  // apart from the handlers.
  const over = (changes: Parameters<OrderAppState['copyWith']>[0]) => {
    const { bloc } = machine()
    seedBloc(bloc, initial.copyWith(changes))
    return bloc
  }

  // The match with "Home" and "Office" is exact, including case: "office" counts as a label of the
  // customer's own. An empty label does not.
  it.each([
    ['Home', false],
    ['Office', false],
    ['', false],
    ['Others', true],
    ['office', true],
    ['Gym', true],
  ])('isLabelOthers of "%s" is %s', (addressLabel, others) => {
    expect(over({ addressLabel }).isLabelOthers).toBe(others)
  })

  // Line and label must both be non-empty. Nothing is trimmed, so a line of one space is enough.
  it.each([
    [' ', 'Home', true],
    ['', 'Home', false],
    ['12 Jalan', '', false],
  ])('isAddressFormReady of "%s" labelled "%s" is %s', (addressLine, addressLabel, ready) => {
    expect(over({ addressLine, addressLabel }).isAddressFormReady).toBe(ready)
  })

  it('reads the chosen address line from the loaded list, and none for an id not in it', () => {
    const loaded = { addresses: [address('A'), address('B')] }
    const chosen = over({ ...loaded, deliveryAddressIdSelected: 'B' })
    expect([chosen.addressById, new OrderHelper(chosen).getDeliveryAddress()]).toEqual([
      'B street',
      'B street',
    ])
    // A chosen id that the list does not hold gives null, the same as no choice.
    expect(over({ ...loaded, deliveryAddressIdSelected: 'Z' }).addressById).toBeNull()
    expect(over(loaded).addressById).toBeNull()
  })

  it("opens the selected store's position on the map, and nothing without a store", async () => {
    const { bloc, app } = machine()
    seedBloc(
      bloc,
      initial.copyWith({ storeSelected: O.some(store('s', { latitude: 4.5, longitude: 114.2 })) }),
    )
    bloc.add(OrderAppEvent.openMapPressed())
    await bloc.settle()
    // A second machine without a store, so its empty `maps` cannot be confused with the call
    // recorded on the first.
    const none = machine()
    none.bloc.add(OrderAppEvent.openMapPressed())
    await none.bloc.settle()
    expect([app.maps, none.app.maps]).toEqual([[[4.5, 114.2]], []])
  })

  it.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'with the location permission %s the map reads %s through the kit',
    async (permission, enabled) => {
      const harness = await standInOrderMachine({ permission })
      // Seeded with the opposite of the expected value, so the refresh has to change the state;
      // subscribers might otherwise hear nothing.
      seedBloc(harness.bloc, initial.copyWith({ isLocationServiceEnabled: !enabled }))
      // The map sees the bloc only through this adapter: `refresh` posts the event and the
      // selector reads the flag back.
      const status = blocLocationStatus(
        harness.bloc,
        () => OrderAppEvent.locationServiceEnabledFetched(),
        (state) => state.isLocationServiceEnabled,
      )
      const heard: boolean[] = []
      status.subscribe(() => heard.push(status.isLocationServiceEnabled()))
      status.refresh()
      await harness.bloc.settle()
      // One entry: the subscriber is told once, and the new value is already readable at that
      // moment.
      expect(heard).toEqual([enabled])
    },
  )
})

describe('logout with the form open', () => {
  it('stops the listener and empties everything', async () => {
    const harness = await withAmalAddresses()
    await post(harness, OrderAppEvent.addAddressPressed(), OrderAppEvent.addressLineChanged('Half typed'))
    // Posted only after the form is open and filled, so the reset has a running listener to stop
    // and typed text, a list and a choice to drop.
    await post(harness, OrderAppEvent.initialized())
    expect(harness.bloc.state).toEqual(initial)
    expect([harness.app.starts, harness.app.stops]).toEqual([1, 1])
  })
})
