/*
 * Edits the one delivery address shared through the delivery-addresses service. A saved address is
 * copied into the form, the user changes it, and saving writes it back and leaves the page. Pages
 * that observe the same service, such as the address cards of the request form, then show the new
 * address without being passed a result.
 */
import * as O from 'fp-ts/Option'
import { useEffect } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import styles from './account-services.module.css'
import {
  AddressFormFields,
  addressOf,
  fillAddressForm,
  isAddressComplete,
  useAddressForm,
} from './address-form'
import { incompleteFormText } from './preferred-date'

/** The delivery address of the request forms, kept app-wide once saved. */
export function EditAddressScreen() {
  const addresses = useLocator(deliveryAddressesToken)
  const delivery = useObservable(addresses.deliveryAddress)
  const navigator = useNavigator()
  const form = useAddressForm()

  // Copies the saved address in after the first render and again whenever it changes. With none
  // saved the form is left as it is.
  useEffect(() => {
    if (O.isSome(delivery)) fillAddressForm(form, delivery.value)
  }, [delivery, form])

  const save = () => {
    // An incomplete form keeps the page open and leaves the stored address untouched.
    if (!isAddressComplete(form)) {
      void showDialogError(incompleteFormText)
      return
    }
    // Stored before leaving, so the page underneath already has the new address when it shows
    // again.
    addresses.setDeliveryAddress(addressOf(form))
    navigator.pop()
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Edit Delivery Address"
      description="Please make sure to enter a valid home/office address"
      bottomChild={
        <div className={styles.bottom}>
          <OutlinedButton onPressed={save}>Save Changes</OutlinedButton>
        </div>
      }
    >
      <div className={styles.screenColumn}>
        <AddressFormFields form={form} suggestions={addresses.getAddressSuggestions} />
      </div>
    </Screen>
  )
}
