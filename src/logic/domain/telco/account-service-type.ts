import { textForm } from '@/lib/value/text-form'

/** The server's own service-type pair of a line (`service_type_id`, `service_type`). A value. */
export class AccountServiceType {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  toString(): string {
    return textForm('AccountServiceType', this)
  }
}
