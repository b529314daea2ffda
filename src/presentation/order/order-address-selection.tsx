/*
 * Shows the saved addresses from the order state and turns taps into events for the order bloc:
 * select one, start editing one, or start a new one. It keeps no state and does no navigation
 * itself, so what appears next depends on how the bloc's state changes.
 */
import {
  OrderAppAddAddressPressed,
  OrderAppDeliveryAddressSelected,
  OrderAppEditDeliveryAddressStarted,
} from '@/logic/application/order/order-app-event'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import styles from './order-checkout.module.css'
import { SavedAddress } from './saved-address'

/** The checkout panel's list of saved addresses: tap one to deliver there, or add a new one. */
export function OrderAddressSelection() {
  // Selecting and editing both pass the whole address record, not just its id, and rows cannot be
  // removed from this list.
  const { bloc, state } = useOrderApp()
  return (
    <div className={styles.selection} data-testid="order-address-selection">
      <h2 className={styles.panelTitle}>Select address</h2>
      <div className={styles.selectionList}>
        {state.addresses.map((address) => (
          <SavedAddress
            key={address.id}
            isDefault={address.isDefault}
            label={address.addressLabel}
            address={address.address}
            removable={false}
            onTap={() => bloc.add(new OrderAppDeliveryAddressSelected(address))}
            onEdit={() => bloc.add(new OrderAppEditDeliveryAddressStarted(address))}
          />
        ))}
      </div>
      <button
        type="button"
        className={styles.addAddress}
        onClick={() => bloc.add(new OrderAppAddAddressPressed())}
      >
        <PlusCircleIcon />
        Add New Address
      </button>
    </div>
  )
}

/**
 * Hidden from assistive technology, so a button using it needs its own text. It takes the colour
 * of the surrounding text. The outer circle (radius 10) and inner one (radius 8) are drawn in
 * opposite directions, which leaves a ring 2 units wide around the plus.
 */
export function PlusCircleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        fill="currentColor"
        d="M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
      />
    </svg>
  )
}
