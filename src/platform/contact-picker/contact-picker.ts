export interface PickedContact {
  readonly name: string
  readonly number: string
}

export interface ContactPicker {
  isAvailable(): Promise<boolean>
  // One phone contact, or undefined when the person cancelled; the number is as the address book holds it.
  pickContact(): Promise<PickedContact | undefined>
}
