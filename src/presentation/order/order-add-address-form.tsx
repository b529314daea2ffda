/*
 * Lets the customer place a pin by moving a map beneath it and fill in the address line, label and
 * default switch. The order bloc owns the form's values: each edit goes out as an event and comes
 * back as state, while the text controllers and the map's position live here. Camera moves are
 * kept in a ref and reported only after the map has rested. Saving drops any waiting report, sends
 * the final position, then the event that adds or updates the address.
 */
import { useEffect, useRef, useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import {
  OrderAppAddAddressCompleted,
  OrderAppAddressLabelChanged,
  OrderAppAddressLineChanged,
  OrderAppAddressMapMarkerMoved,
  OrderAppAddressSetDefaultPressed,
  OrderAppAddressTypeChanged,
  OrderAppEditDeliveryAddressCompleted,
  OrderAppLocationServiceEnabledFetched,
} from '@/logic/application/order/order-app-event'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { Input } from '@/presentation/core/inputs/input'
import { useTextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { type CameraPosition, LatLng } from '@/presentation/core/map/camera-position'
import { blocLocationStatus } from '@/presentation/core/map/location-service-status'
import type { MapController } from '@/presentation/core/map/map-controller'
import { MapWidget } from '@/presentation/core/map/map-widget'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { cancelDebounce, debounce } from './keyed-debounce'
import styles from './order-checkout.module.css'

/**
 * The debounce timers are kept in one module-wide map, so everything using this key shares a
 * single timer.
 */
export const markerDebounceKey = 'map-marker-movements'
/**
 * Counted from the latest idle: if the map rests at 0 ms and again at 600 ms, one report goes out,
 * at 1600 ms.
 */
export const markerDebounceMs = 1000
/**
 * Used until an edited address supplies its own position.
 */
const startPin = new LatLng(4.965545103095048, 114.88534058281273)
const pinZoom = 16
/**
 * 'Others' is compared by name further down, so renaming it here alone would break its selected
 * state.
 */
const chips = ['Home', 'Office', 'Others'] as const

/** The address form under a fixed map pin, adding a new address or editing one. */
export function OrderAddAddressForm() {
  const { bloc, state } = useOrderApp()
  const appBloc = useLocator(AppBloc)
  const devicePosition = useBlocState(appBloc, (app) => app.currentLocation)
  const lineField = useTextEditingController()
  const labelField = useTextEditingController()
  // Built in a state initialiser so that one status object lasts for the life of the form instead
  // of being recreated on each render.
  const [locationStatus] = useState(() =>
    blocLocationStatus(
      bloc,
      () => new OrderAppLocationServiceEnabledFetched(),
      (next) => next.isLocationServiceEnabled,
    ),
  )
  // Refs rather than state, because moving the map must not render the form again for each camera
  // step.
  const pin = useRef(startPin)
  const prefilled = useRef(false)
  const map = useRef<MapController | null>(null)
  // Null until the map reports its first move; both the idle handler and the save button depend on
  // that.
  const lastCamera = useRef<CameraPosition | null>(null)

  // Edit mode copies the address in once; what the customer types afterwards stays.
  if (state.isDeliveryAddressEdit && !prefilled.current) {
    // Set during render, before the copying, so later renders skip this block. Without the flag,
    // each render would overwrite the fields with the state's values.
    prefilled.current = true
    labelField.text = state.addressLabel
    lineField.text = state.addressLine
    // An edited address may lack a position, and then the start pin stays. This runs in render, so
    // the pin is already right when the map reports that it is created.
    if (state.addressLatLng !== null)
      pin.current = new LatLng(state.addressLatLng.lat, state.addressLatLng.lng)
  }

  // A report still waiting belongs to this form: it goes with it.
  useEffect(() => () => cancelDebounce(markerDebounceKey), [])

  const isOthers = bloc.isLabelOthers
  const onIdle = () => {
    // An idle before any move has no position to report.
    if (lastCamera.current === null) return
    debounce(markerDebounceKey, markerDebounceMs, () => {
      // Read when the timer fires, not when it is set, so the report carries the latest position
      // even if the map has moved on since.
      const target = lastCamera.current?.target
      if (target !== undefined) bloc.add(new OrderAppAddressMapMarkerMoved(target.latitude, target.longitude))
    })
  }
  const onMyLocation = () => {
    const position = devicePosition._tag === 'Some' ? devicePosition.value : null
    // Does nothing while the device's position is unknown or the map has not been created yet.
    if (position === null || map.current === null) return
    map.current.animateCamera(new LatLng(position.lat, position.lng))
  }

  return (
    <div className={styles.form} data-testid="order-add-address-form">
      <div className={styles.formMap}>
        <MapWidget
          locationStatus={locationStatus}
          onMapCreated={(controller) => {
            // Kept so the my-location button can move the camera later, then used at once to bring
            // the map to the pin.
            map.current = controller
            controller.animateCamera(pin.current, pinZoom)
          }}
          onCameraMove={(position) => {
            lastCamera.current = position
          }}
          onCameraIdle={onIdle}
          onMyLocationPressed={onMyLocation}
        />
      </div>
      <div className={styles.formFields}>
        <Input
          controller={lineField}
          hint="House No, Simpang, Jalan, Post Code"
          ariaLabel="Address"
          onChanged={(text) => bloc.add(new OrderAppAddressLineChanged(text))}
        />
        <div className={styles.chips}>
          {chips.map((chip) => {
            // With 'Others' the label is free text, so it cannot be matched against the chip's
            // name; the bloc's own flag decides. 'Home' and 'Office' are on when the label equals
            // them.
            const on = chip === 'Others' ? isOthers : state.addressLabel === chip
            return (
              <button
                key={chip}
                type="button"
                className={styles.chip}
                data-selected={on || undefined}
                aria-pressed={on}
                onClick={() => bloc.add(new OrderAppAddressTypeChanged(chip))}
              >
                {chip}
              </button>
            )
          })}
        </div>
        {isOthers && (
          <Input
            controller={labelField}
            label="Label e.g My Home, Office, etc"
            onChanged={(text) => bloc.add(new OrderAppAddressLabelChanged(text))}
          />
        )}
        <label className={styles.switchRow}>
          <span>Set as default address</span>
          <input
            type="checkbox"
            role="switch"
            aria-checked={state.isDefault}
            className={styles.switch}
            checked={state.isDefault}
            onChange={() => bloc.add(new OrderAppAddressSetDefaultPressed())}
          />
        </label>
        <AppButtonPrimary
          label={state.isDeliveryAddressEdit ? 'Update Address' : 'Add Address'}
          disabled={!bloc.isAddressFormReady}
          onTap={() => {
            // The pin under the map's centre now is the one saved: a report still waiting goes out first,
            // and the machine's save waits for its lookup.
            cancelDebounce(markerDebounceKey)
            // If the map has never reported a move, the pin it was sent to at the start is saved
            // instead.
            const centre = lastCamera.current?.target ?? pin.current
            // Must be added before the save event, so the save follows the final position and not
            // an earlier one.
            bloc.add(new OrderAppAddressMapMarkerMoved(centre.latitude, centre.longitude))
            bloc.add(
              state.isDeliveryAddressEdit
                ? new OrderAppEditDeliveryAddressCompleted(String(state.deliveryAddressEditId ?? ''))
                : new OrderAppAddAddressCompleted(null),
            )
          }}
        />
      </div>
    </div>
  )
}
