/*
 * Shows the saved addresses with a sliding panel that holds the form for adding or editing one.
 * Buttons only add events to the order bloc; a listener turns the states that come back into the
 * removal dialog, the panel's movement, the permission request and the toast. Panel and bloc are
 * kept in step both ways: `showAddAddressForm` opens or closes the panel, and a panel that closes,
 * or a step back, tells the bloc that the form is done.
 */
import { useEffect, useRef, useState } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useLatest } from '@/lib/hooks/use-latest'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { AppBloc } from '@/logic/application/blocs/app/app-bloc'
import { AppPermissionsRequested } from '@/logic/application/blocs/app/app-event'
import {
  OrderAppAddAddressCompleted,
  OrderAppAddAddressPressed,
  OrderAppAddressesFetched,
  OrderAppDeleteDeliveryAddressCompleted,
  OrderAppDeleteDeliveryAddressDismissed,
  OrderAppDeleteDeliveryAddressPressed,
  OrderAppEditDeliveryAddressStarted,
} from '@/logic/application/order/order-app-event'
import type { OrderAppState } from '@/logic/application/order/order-app-state'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { PanelController } from '@/presentation/core/layouts/panel-controller'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { SlidingPanel } from '@/presentation/core/layouts/sliding-panel'
import { useOrderApp } from '@/presentation/core/order/use-order-app'
import { MoreRoute } from '@/presentation/routes/home-routes'
import { OrderAddAddressForm } from './order-add-address-form'
import { PlusCircleIcon } from './order-address-selection'
import styles from './order-checkout.module.css'
import { OrderNoticeHost, showMaximumAddressToast } from './order-notices'
import { SavedAddress } from './saved-address'

/** "Your Address": the saved delivery addresses, each to edit or remove, and "Add New Address". */
export function SavedAddressScreen() {
  const { bloc, state } = useOrderApp()
  const navigator = useNavigator()
  const appBloc = useLocator(AppBloc)
  // The initialiser function makes one controller per mount; a new one at each render would lose
  // the panel's subscription.
  const [panel] = useState(() => new PanelController())

  // Keeps the fetch to one per mount even if the effect runs again, as it does under React's
  // strict mode in development.
  const opened = useRef(false)
  useEffect(() => {
    if (opened.current) return
    opened.current = true
    bloc.add(new OrderAppAddressesFetched(null))
  }, [bloc])

  const dismissForm = () => {
    // Reads the bloc's current state, not the rendered one, which may lag behind. The check also
    // ends the circle: when the listener closes the panel because the form is done, the flag is
    // already false and no second event is added.
    if (bloc.state.showAddAddressForm) bloc.add(new OrderAppAddAddressCompleted(true))
  }
  // The subscription below outlives single renders, so it calls through this ref to reach the
  // newest `dismissForm`.
  const dismissLatest = useLatest(dismissForm)
  useEffect(
    () =>
      panel.subscribe(() => {
        if (!panel.isPanelOpen) dismissLatest.current()
      }),
    [panel],
  )
  // Leaving is always allowed; the form is dismissed first so that the bloc is not left with its
  // flag set after the page has gone.
  usePopGuard(() => {
    dismissForm()
    return true
  })

  // The listener can run many times while the form is open, for example as a label is typed. This
  // limits the permission request to one per opening, and closing the form resets it.
  const permissionAsked = useRef(false)
  useBlocListener(bloc, (next: OrderAppState) => {
    if (next.promptDeliveryAddressDelete) {
      // Belongs to one dialog. It makes a double tap on "Remove" count once, and tells the code
      // after the dialog whether it was confirmed, since a dismissal event must not follow a
      // confirmed removal.
      let confirmed = false
      void showDialogConfirm(
        <p className={styles.dialogText}>
          Would you like to delete this address? This process cannot be undone.
        </p>,
        () => {
          if (confirmed) return
          confirmed = true
          bloc.add(new OrderAppDeleteDeliveryAddressCompleted())
          void navigator.replaceAll(new MoreRoute()).catch(() => {})
        },
        { title: 'Remove Address?', buttonText: 'Remove', isImportant: false, autoDismiss: true },
      ).then(() => {
        // Kept: the machine forgets which address was about to go.
        if (!confirmed) bloc.add(new OrderAppDeleteDeliveryAddressDismissed())
      })
    }
    if (next.showAddAddressForm) {
      if (!permissionAsked.current) {
        permissionAsked.current = true
        appBloc.add(new AppPermissionsRequested())
      }
      panel.openPanel()
    } else {
      permissionAsked.current = false
      panel.closePanel()
    }
    if (next.promptMaximumAddressToast) showMaximumAddressToast(next.addresses.length)
  })

  const page = (
    <RoundedContentAreaPageLayout
      title="Your Address"
      isLoading={state.showPageLoading}
      bottom={
        <button
          type="button"
          className={styles.addAddress}
          onClick={() => bloc.add(new OrderAppAddAddressPressed())}
        >
          <PlusCircleIcon />
          Add New Address
        </button>
      }
      child={
        <div className={styles.addressPage}>
          {state.addresses.map((address) => (
            <SavedAddress
              key={address.id}
              isDefault={address.isDefault}
              label={address.addressLabel}
              address={address.address}
              removable
              onEdit={() => bloc.add(new OrderAppEditDeliveryAddressStarted(address))}
              onRemove={() => bloc.add(new OrderAppDeleteDeliveryAddressPressed(address))}
            />
          ))}
        </div>
      }
    />
  )

  return (
    <div className={styles.host}>
      <SlidingPanel
        ariaLabel="Address"
        controller={panel}
        isDraggable={false}
        maxHeight={window.innerHeight * 0.9}
        panel={state.showAddAddressForm ? <OrderAddAddressForm /> : null}
        body={page}
      />
      <OrderNoticeHost />
    </div>
  )
}
