import { readAsText, readObject, readOptionalAsText, readReal } from '@/lib/value/json'
import { field, record } from '@/lib/value/record'
import { textForm } from '@/lib/value/text-form'
import { valueKey } from '@/lib/value/value-key'

const orderDeliveryAddressShape = {
  id: field<string>(),
  address: field<string>(),
  /** The map's own wording of the pin; empty when the server has none. */
  mapAddress: field<string>(),
  addressLabel: field<string>(),
  latitude: field<number>(),
  longitude: field<number>(),
  remarks: field<string>(),
  isDefault: field<boolean>(),
}

/** One of the customer's saved delivery addresses. A value. */
export class OrderDeliveryAddress extends record('OrderDeliveryAddress', orderDeliveryAddressShape, {
  reals: ['latitude', 'longitude'],
}) {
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
