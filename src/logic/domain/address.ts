import { field, type RecordFields, record } from '@/lib/value/record'

const addressShape = {
  address: field<string>(),
  postCode: field<string>(),
  street: field<string>(),
  simpang: field<string>(),
  block: field<string>(),
  houseNumber: field<string>(),
  buildingName: field<string>(),
  floor: field<string>(),
  unit: field<string>(),
}

export type AddressFields = RecordFields<typeof addressShape>

/** A delivery address as the older address form builds it; every part is text, empty when not given. */
export class Address extends record('Address', addressShape) {}
