import { copyWith } from '@/lib/value/copy-with'
import { textForm } from '@/lib/value/text-form'

export interface AddressFields {
  readonly address: string
  readonly postCode: string
  readonly street: string
  readonly simpang: string
  readonly block: string
  readonly houseNumber: string
  readonly buildingName: string
  readonly floor: string
  readonly unit: string
}

/** A delivery address as the older address form builds it; every part is text, empty when not given. */
export class Address implements AddressFields {
  readonly address: string
  readonly postCode: string
  readonly street: string
  readonly simpang: string
  readonly block: string
  readonly houseNumber: string
  readonly buildingName: string
  readonly floor: string
  readonly unit: string

  constructor(fields: AddressFields) {
    this.address = fields.address
    this.postCode = fields.postCode
    this.street = fields.street
    this.simpang = fields.simpang
    this.block = fields.block
    this.houseNumber = fields.houseNumber
    this.buildingName = fields.buildingName
    this.floor = fields.floor
    this.unit = fields.unit
  }

  copyWith(changes: Partial<AddressFields>): Address {
    return copyWith<Address>(this, changes)
  }

  toString(): string {
    return textForm('Address', this)
  }
}
