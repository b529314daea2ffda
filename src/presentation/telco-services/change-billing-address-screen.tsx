/*
 * Shows the account's current billing address above an empty form and, once that form is complete,
 * swaps both for a list of the new address to confirm. One button drives both steps: the first
 * press checks the form and builds the list, the second sends the address to the account services.
 * The typed text lives in the form's controllers, which outlast the fields on screen, so the
 * second step can still read it after the fields are gone.
 */
import { useState } from 'react'
import { useLocator } from '@/lib/locator/use-locator'
import { useObservable } from '@/lib/observable/use-observable'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import type { AddressFields } from '@/logic/domain/address'
import { accountServicesToken, deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { showDialogError } from '@/presentation/core/dialogs/dialog-error'
import styles from './account-services.module.css'
import { AddressFormFields, addressOf, isAddressComplete, useAddressForm } from './address-form'
import { notAvailableText } from './address-selection'
import { incompleteFormText } from './preferred-date'

/** The new address as the confirming step lists it; its labels differ from the delivery text's. */
function billingAddressLines(address: AddressFields): string[] {
  // These five parts are listed without a check because the form must have them filled in before
  // this runs.
  const lines = [
    address.address,
    address.postCode,
    address.street,
    `Spg. ${address.simpang}`,
    `No. ${address.houseNumber}`,
  ]
  // The optional parts get a line only when present. The caller passes trimmed parts, so a floor
  // of blanks arrives as an empty string and adds no line, while a floor of 3 adds "Floor: 3".
  if (address.buildingName !== '') lines.push(`Building name: ${address.buildingName}`)
  if (address.block !== '') lines.push(`Block: ${address.block}`)
  if (address.floor !== '') lines.push(`Floor: ${address.floor}`)
  if (address.unit !== '') lines.push(`Unit: ${address.unit}`)
  return lines
}

/** The account's billing address: the form, then the new address to confirm. */
export function ChangeBillingAddressScreen() {
  const services = useLocator(accountServicesToken)
  const billingAddress = useObservable(services.billingAddress)
  const suggestions = useLocator(deliveryAddressesToken).getAddressSuggestions
  const form = useAddressForm()
  // Doubles as the step marker: null means the form is showing, a list means the user is
  // confirming.
  const [addressLines, setAddressLines] = useState<readonly string[] | null>(null)
  const isConfirming = addressLines !== null

  const save = () => {
    if (!isAddressComplete(form)) {
      void showDialogError(incompleteFormText)
      return
    }
    // Nothing is sent here. Storing the list is what turns the page to its confirming step and the
    // button to "Confirm Changes".
    setAddressLines(billingAddressLines(addressOf(form)))
  }

  // Reads the form again rather than the listed lines, since those carry labels such as "Spg." and
  // "No.". The fields are not shown during this step, so the values match what the user sees.
  const confirm = () => {
    const address = addressOf(form)
    // The arguments go by position, in alphabetical order of their names. All nine are text, so a
    // swapped pair would not stand out; keep the order in step with the service.
    void services.changeBillingAddress(
      address.address,
      address.block,
      address.buildingName,
      address.floor,
      address.houseNumber,
      address.postCode,
      address.simpang,
      address.street,
      address.unit,
    )
  }

  return (
    <Screen
      type={ScreenType.backButton}
      title="Change Billing Address"
      description="Please make sure to use your real home/office address"
      bottomChild={
        <div className={styles.bottom}>
          <OutlinedButton onPressed={isConfirming ? confirm : save}>
            {isConfirming ? 'Confirm Changes' : 'Save Changes'}
          </OutlinedButton>
        </div>
      }
    >
      <div className={styles.screenColumn}>
        {isConfirming ? (
          <div className={styles.box}>
            <span className={styles.boxTitle}>New Billing Address</span>
            {addressLines.map((line) => (
              <div key={line}>{line}</div>
            ))}
          </div>
        ) : (
          <>
            <div className={styles.box}>
              <span className={styles.boxTitle}>Current Billing Address</span>
              {billingAddress ?? notAvailableText}
            </div>
            <AddressFormFields form={form} suggestions={suggestions} />
          </>
        )}
      </div>
    </Screen>
  )
}
