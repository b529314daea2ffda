import { useState } from 'react'
import { Address } from '@/logic/domain/address'
import { Input } from '@/presentation/core/inputs/input'
import { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import { TypeAheadField } from '@/presentation/core/inputs/type-ahead-field'
import styles from './account-services.module.css'

/** The nine parts of an address form, each in its own field. */
export interface AddressForm {
  readonly address: TextEditingController
  readonly postCode: TextEditingController
  readonly street: TextEditingController
  readonly simpang: TextEditingController
  readonly block: TextEditingController
  readonly houseNumber: TextEditingController
  readonly buildingName: TextEditingController
  readonly floor: TextEditingController
  readonly unit: TextEditingController
}

const formKeys = [
  'address',
  'postCode',
  'street',
  'simpang',
  'block',
  'houseNumber',
  'buildingName',
  'floor',
  'unit',
] as const satisfies readonly (keyof AddressForm)[]

/** One form for the page's life. */
export function useAddressForm(): AddressForm {
  const [form] = useState(
    () =>
      Object.fromEntries(formKeys.map((key) => [key, new TextEditingController()])) as unknown as AddressForm,
  )
  return form
}

/** Each field whose part the address has takes it; the others keep what was typed. */
export function fillAddressForm(form: AddressForm, address: Address): void {
  for (const key of formKeys) if (address[key] !== '') form[key].text = address[key]
}

/** The district line, postal code, street, simpang and house number are all filled in (blanks are not). */
export function isAddressComplete(form: AddressForm): boolean {
  return [form.address, form.postCode, form.street, form.simpang, form.houseNumber].every(
    (field) => field.text.trim() !== '',
  )
}

/** The parts without the blanks around them, so a part of blanks is an empty one. */
export function addressOf(form: AddressForm): Address {
  const part = (key: keyof AddressForm) => form[key].text.trim()
  return new Address({
    address: part('address'),
    postCode: part('postCode'),
    street: part('street'),
    simpang: part('simpang'),
    block: part('block'),
    houseNumber: part('houseNumber'),
    buildingName: part('buildingName'),
    floor: part('floor'),
    unit: part('unit'),
  })
}

const plainFields: readonly (readonly [keyof AddressForm, string])[] = [
  ['postCode', 'Postal Code *'],
  ['street', 'Street *'],
  ['simpang', 'Simpang *'],
  ['block', 'Block'],
  ['houseNumber', 'House Number *'],
  ['buildingName', 'Building Name'],
  ['floor', 'Floor'],
  ['unit', 'Unit'],
]

export interface AddressFormFieldsProps {
  readonly form: AddressForm
  readonly suggestions: (query: string) => Promise<readonly string[]>
}

/** The district type-ahead and the eight plain fields, each shown by its hint. */
export function AddressFormFields({ form, suggestions }: AddressFormFieldsProps) {
  return (
    <div className={styles.fields}>
      <TypeAheadField
        controller={form.address}
        hint="Select District / Mukim / Village *"
        suggestionsCallback={suggestions}
      />
      {plainFields.map(([key, hint]) => (
        <Input key={key} controller={form[key]} hint={hint} ariaLabel={hint} />
      ))}
    </div>
  )
}
