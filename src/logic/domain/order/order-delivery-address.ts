import { readAsText, readObject, readOptionalAsText, readReal } from '@/lib/value/json'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'

export interface OrderDeliveryAddressFields {
  readonly id: string
  readonly address: string
  /** The map's own wording of the pin; empty when the server has none. */
  readonly mapAddress: string
  readonly addressLabel: string
  readonly latitude: number
  readonly longitude: number
  readonly remarks: string
  readonly isDefault: boolean
}

/** One of the customer's saved delivery addresses. A value. */
export class OrderDeliveryAddress implements OrderDeliveryAddressFields {
  readonly id: string
  readonly address: string
  readonly mapAddress: string
  readonly addressLabel: string
  readonly latitude: number
  readonly longitude: number
  readonly remarks: string
  readonly isDefault: boolean

  constructor(fields: OrderDeliveryAddressFields) {
    this.id = fields.id
    this.address = fields.address
    this.mapAddress = fields.mapAddress
    this.addressLabel = fields.addressLabel
    this.latitude = fields.latitude
    this.longitude = fields.longitude
    this.remarks = fields.remarks
    this.isDefault = fields.isDefault
  }

  /** A saved address of the address answers, and an order's delivery address. */
  static toDomain(json: unknown): OrderDeliveryAddress {
    const address = readObject(json)
    return new OrderDeliveryAddress({
      id: readAsText(address, 'uuid'),
      address: readAsText(address, 'full_address'),
      mapAddress: readOptionalAsText(address, 'map_address') ?? '',
      addressLabel: readAsText(address, 'address_label'),
      // Decimal columns: a number or its text.
      latitude: readReal(address, 'latitude'),
      longitude: readReal(address, 'longitude'),
      remarks: readAsText(address, 'remarks'),
      isDefault: address.is_default === true,
    })
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderDeliveryAddress', this, { reals: ['latitude', 'longitude'] })
  }
}

/** Where the server placed a map pin. A value. */
export class OrderAddressLocation {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly address: string,
  ) {}

  static toDomain(json: unknown): OrderAddressLocation {
    const location = readObject(json)
    return new OrderAddressLocation(
      readReal(location, 'latitude'),
      readReal(location, 'longitude'),
      readAsText(location, 'formatted_address'),
    )
  }

  valueKey(): string {
    return valueKey(this)
  }

  toString(): string {
    return textForm('OrderAddressLocation', this, { reals: ['latitude', 'longitude'] })
  }
}
