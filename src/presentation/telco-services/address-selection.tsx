import * as O from 'fp-ts/Option'
import { useState } from 'react'
import { pageNavigation } from '@/injection'
import { useLocator } from '@/lib/locator/use-locator'
import { log } from '@/lib/log/log'
import { useObservable } from '@/lib/observable/use-observable'
import { stringifyAddress } from '@/logic/application/helpers/format-helpers'
import { accountServicesToken, deliveryAddressesToken } from '@/logic/domain/legacy/telco/i-account-services'
import styles from './account-services.module.css'
import { AddressItem } from './address-item'

export const notAvailableText = 'Not available'

export interface AddressSelectionProps {
  /** False for the registered address, true for a different one. */
  readonly onChanged: (isDifferent: boolean) => void
}

function openAddressPage(): void {
  pageNavigation()
    .to('/add-address')
    .catch((error: unknown) => log.warn('Cannot open /add-address', error))
}

/** Where the SIM goes: the registered billing address or a delivery address of the customer's own. */
export function AddressSelection({ onChanged }: AddressSelectionProps) {
  const [selected, setSelected] = useState('')
  const billingAddress = useObservable(useLocator(accountServicesToken).billingAddress)
  const delivery = useObservable(useLocator(deliveryAddressesToken).deliveryAddress)
  const hasDelivery = O.isSome(delivery)
  const choose = (value: string) => {
    onChanged(value === 'new')
    setSelected(value)
  }
  // The page opens on the press, before the radio could change, and covers the form: mark the card first.
  const chooseNewAndOpen = () => {
    choose('new')
    openAddressPage()
  }
  return (
    <div className={styles.addresses}>
      <AddressItem
        title="Use Registered Address"
        text={billingAddress ?? notAvailableText}
        value="existing"
        groupValue={selected}
        onChanged={choose}
      />
      <AddressItem
        title="Use Different Address"
        text={hasDelivery ? stringifyAddress(delivery.value) : 'Add new address'}
        value="new"
        groupValue={selected}
        onChanged={choose}
        onTapDown={hasDelivery ? undefined : chooseNewAndOpen}
        showEdit={hasDelivery}
        onEdit={openAddressPage}
      />
    </div>
  )
}
