// The kind of line a telco payment pays: it picks the endpoint family and the `service_type` word of
// friend and guest requests. Variants without fields, equal when they are the same variant.

export class TelcoPrepaid {
  toString(): string {
    return 'TelcoServiceType.prepaid()'
  }
}

export class TelcoPostpaid {
  toString(): string {
    return 'TelcoServiceType.postpaid()'
  }
}

class TelcoFixedLine {
  toString(): string {
    return 'TelcoServiceType.fixedLine()'
  }
}

export type TelcoServiceType = TelcoPrepaid | TelcoPostpaid | TelcoFixedLine

export const TelcoServiceType = {
  prepaid: (): TelcoServiceType => new TelcoPrepaid(),
  postpaid: (): TelcoServiceType => new TelcoPostpaid(),
  fixedLine: (): TelcoServiceType => new TelcoFixedLine(),
} as const
