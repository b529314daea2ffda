import * as E from 'fp-ts/Either'
import type { EventSink } from '@/lib/bloc/bloc'
import { AppCurrentLocationUpdated } from '@/logic/application/blocs/app/app-event'
import {
  type OrderEmit,
  type OrderFlow,
  type OrderOn,
  pulse,
} from '@/logic/application/order/order-app-bloc-flow'
import {
  OrderAppAddAddressCompleted,
  OrderAppAddAddressPressed,
  OrderAppAddressesFetched,
  OrderAppAddressLabelChanged,
  OrderAppAddressLineChanged,
  OrderAppAddressMapMarkerMoved,
  OrderAppAddressSearchQueried,
  OrderAppAddressSetDefaultPressed,
  OrderAppAddressTypeChanged,
  OrderAppDeleteDeliveryAddressCompleted,
  OrderAppDeleteDeliveryAddressDismissed,
  OrderAppDeleteDeliveryAddressPressed,
  OrderAppDeliveryAddressConfirmed,
  OrderAppDeliveryAddressPressed,
  OrderAppDeliveryAddressSelected,
  OrderAppEditDeliveryAddressCompleted,
  OrderAppEditDeliveryAddressStarted,
  OrderAppLocationServiceEnabledFetched,
} from '@/logic/application/order/order-app-event'
import { OrderDeliveryAddressDto } from '@/logic/domain/dtos/order-dto'
import { GeolocationPosition } from '@/logic/domain/geolocation-position'
import type { OrderDeliveryAddress } from '@/logic/domain/order/order-delivery-address'

/** What the address form reads besides the state: where the device positions go while it listens. */
export interface OrderAddressFlow extends OrderFlow {
  readonly appBloc: EventSink<AppCurrentLocationUpdated>
}

/** What the ordering machine ends at its reset: the pin lookup a save would wait for. */
export interface AddressSession {
  end(): void
}

// The form opens for a new address while fewer than this are saved.
const maxDeliveryAddresses = 6

const clearedForm = {
  addressLine: '',
  addressLabel: '',
  mapAddress: '',
  isDefault: false,
  showAddAddressForm: false,
} as const

/**
 * Delivery addresses: the list and the choice, the form that adds or edits one (with its map pin and the
 * device's position), and deleting. A request that changes a saved address is sent once: two never overlap.
 */
export function registerAddressHandlers(on: OrderOn, flow: OrderAddressFlow): AddressSession {
  const { repository, appRepository } = flow
  const address = { concurrency: 'drop', key: 'address' } as const
  // The lookup of the pin the customer placed last; a save waits for it, so it sends that pin.
  let pinLookup: Promise<void> = Promise.resolve()

  on(OrderAppAddressesFetched, ({ isNewAdded }, emit) =>
    loadAddresses(emit, (list) => (isNewAdded === true ? list.at(-1) : defaultOrFirst(list))?.id),
  )
  on(OrderAppDeliveryAddressPressed, (_, emit) => emit({ showAddressSelection: true }))
  on(OrderAppDeliveryAddressSelected, (event, emit) =>
    emit({ deliveryAddressIdSelected: event.address.id, showAddressSelection: false }),
  )
  on(OrderAppDeliveryAddressConfirmed, (_, emit) => emit({ showAddressSelection: false }))

  on(OrderAppAddAddressPressed, (_, emit) => {
    if (flow.state().addresses.length >= maxDeliveryAddresses) {
      pulse(emit, 'promptMaximumAddressToast')
      return
    }
    startLocationListener()
    // A new address starts without a pin: an earlier form's must not be saved with it.
    emit({ showAddAddressForm: true, showAddressSelection: false, addressLatLng: null })
  })

  on(OrderAppAddressLineChanged, ({ addressLine }, emit) => emit({ addressLine }))
  on(OrderAppAddressLabelChanged, ({ addressLabel }, emit) => emit({ addressLabel }))
  on(OrderAppAddressTypeChanged, ({ type }, emit) => emit({ addressLabel: type }))
  on(OrderAppAddressSetDefaultPressed, (_, emit) => emit({ isDefault: !flow.state().isDefault }))
  on(OrderAppAddressSearchQueried, () => {})

  // The pin the customer placed last is the one that counts, whichever lookup answers last.
  on(
    OrderAppAddressMapMarkerMoved,
    async ({ lat, lng }, emit) => {
      const lookup = (async () => {
        const result = await repository.getCurrentLocationAddress(lat, lng)()
        if (E.isRight(result)) emit({ addressLatLng: new GeolocationPosition(lat, lng) })
      })()
      pinLookup = lookup
      await lookup
    },
    { concurrency: 'restart' },
  )

  on(OrderAppLocationServiceEnabledFetched, async (_, emit) => {
    const result = await repository.isLocationEnabled()()
    if (E.isRight(result)) emit({ isLocationServiceEnabled: result.right })
  })

  on(
    OrderAppAddAddressCompleted,
    (event, emit) => addAddressCompleted(event.isDismissed === true, emit),
    address,
  )

  on(OrderAppEditDeliveryAddressStarted, ({ editAddress }, emit) => {
    startLocationListener()
    emit({
      addressLine: editAddress.address,
      addressLabel: editAddress.addressLabel,
      mapAddress: editAddress.mapAddress,
      isDefault: editAddress.isDefault,
      addressLatLng: new GeolocationPosition(editAddress.latitude, editAddress.longitude),
      deliveryAddressEditId: editAddress.id,
      showAddAddressForm: true,
      showAddressSelection: false,
      isDeliveryAddressEdit: true,
    })
  })

  on(OrderAppEditDeliveryAddressCompleted, ({ id }, emit) => editAddressCompleted(id, emit), address)

  on(OrderAppDeleteDeliveryAddressPressed, (event, emit) => {
    emit({ deliveryAddressIdToDelete: event.address.id, promptDeliveryAddressDelete: true })
    emit({ promptDeliveryAddressDelete: false })
  })
  on(OrderAppDeleteDeliveryAddressDismissed, (_, emit) => emit({ deliveryAddressIdToDelete: null }))
  on(OrderAppDeleteDeliveryAddressCompleted, (_, emit) => deleteAddressCompleted(emit), address)

  async function loadAddresses(
    emit: OrderEmit,
    choose: (list: readonly OrderDeliveryAddress[]) => string | undefined,
  ): Promise<void> {
    emit({ showPageLoading: true })
    const result = await repository.getAddresses()()
    if (E.isLeft(result)) {
      flow.pushText(emit, 'Failed to load addresses')
    } else {
      emit({ addresses: result.right })
      const chosen = choose(result.right)
      if (chosen !== undefined) emit({ deliveryAddressIdSelected: chosen })
    }
    emit({ showPageLoading: false })
  }

  async function addAddressCompleted(isDismissed: boolean, emit: OrderEmit): Promise<void> {
    emit({ showPageLoading: true })
    let saved: OrderDeliveryAddress | null = null
    if (!isDismissed) {
      await pinLookup
      const body = addressBody()
      const result = body === null ? null : await repository.addAddress(body)()
      if (result !== null && E.isRight(result)) {
        saved = result.right
        emit({ deliveryAddressIdSelected: saved.id })
      } else {
        // What the customer typed stays in the open form, to be saved again.
        flow.pushText(emit, 'Failed to add delivery address')
        emit({ showPageLoading: false })
        return
      }
    }
    emit({ ...clearedForm, showPageLoading: false, isDeliveryAddressEdit: false })
    stopLocationListener(emit)
    if (saved === null || emit.isDone) return
    const savedId = saved.id
    // Only what the server stored is reloaded; a refused save keeps the list and the choice.
    await loadAddresses(emit, (list) =>
      list.some((entry) => entry.id === savedId) ? savedId : defaultOrFirst(list)?.id,
    )
  }

  async function editAddressCompleted(id: string, emit: OrderEmit): Promise<void> {
    emit({ showPageLoading: true })
    await pinLookup
    const body = addressBody()
    const result = body === null ? null : await repository.updateAddress(body, id)()
    const updated = result !== null && E.isRight(result)
    if (!updated) {
      // The edited form stays open with what the customer typed.
      flow.pushText(emit, 'Failed to update delivery address')
      emit({ showPageLoading: false })
      return
    }
    emit({
      ...clearedForm,
      deliveryAddressEditId: '',
      isDeliveryAddressEdit: false,
      showPageLoading: false,
    })
    stopLocationListener(emit)
    if (!emit.isDone) await loadAddresses(emit, (list) => defaultOrFirst(list)?.id)
  }

  async function deleteAddressCompleted(emit: OrderEmit): Promise<void> {
    const id = flow.state().deliveryAddressIdToDelete
    if (id === null) return
    emit({ showPageLoading: true })
    const result = await repository.deleteAddress(id)()
    if (E.isRight(result)) {
      const state = flow.state()
      emit({
        addresses: state.addresses.filter((entry) => entry.id !== id),
        deliveryAddressIdSelected:
          state.deliveryAddressIdSelected === id ? null : state.deliveryAddressIdSelected,
        deliveryAddressIdToDelete: null,
      })
    } else {
      flow.showFailure(emit, result.left)
    }
    emit({ showPageLoading: false })
  }

  /** The form as a save request; null without a pin the server accepted, so nothing is sent. */
  function addressBody(): OrderDeliveryAddressDto | null {
    const state = flow.state()
    const pin = state.addressLatLng
    if (pin === null) return null
    return new OrderDeliveryAddressDto({
      fullAddress: state.addressLine,
      mapAddress: state.mapAddress,
      addressLabel: state.addressLabel,
      latitude: pin.lat,
      longitude: pin.lng,
      isDefault: state.isDefault,
    })
  }

  // Positions go to the app machine, where the form's map finds the customer's own.
  function startLocationListener(): void {
    appRepository.startLocationListener((position) =>
      flow.appBloc.add(new AppCurrentLocationUpdated(position.lat, position.lng)),
    )
  }

  // A run silenced by a logout leaves the listener to the reset, which stops it itself.
  function stopLocationListener(emit: OrderEmit): void {
    if (!emit.isDone) appRepository.stopLocationListener()
  }

  return {
    end: () => {
      pinLookup = Promise.resolve()
    },
  }
}

// The first default address in list order, else the first address.
function defaultOrFirst(list: readonly OrderDeliveryAddress[]): OrderDeliveryAddress | undefined {
  return list.find((entry) => entry.isDefault) ?? list[0]
}
