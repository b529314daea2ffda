/** The kind of a linked line; `wallet` marks the wallet row of an account list only. */
export type ServiceType = 'prepaid' | 'postpaid' | 'fixedLine' | 'wallet'

export const ServiceType = {
  prepaid: 'prepaid',
  postpaid: 'postpaid',
  fixedLine: 'fixedLine',
  wallet: 'wallet',
} as const satisfies Record<ServiceType, ServiceType>

/** The services list's `name` word to the kind of line; the wallet has no word. */
export const serviceTypes: ReadonlyMap<string, ServiceType> = new Map([
  ['FIXED LINE', 'fixedLine'],
  ['POSTPAID', 'postpaid'],
  ['PREPAID', 'prepaid'],
])

/** What the link and unlink requests send as `service_type`, and what a row without a plan shows. */
export const serviceTypeStrings: ReadonlyMap<ServiceType, string> = new Map([
  ['fixedLine', 'FIXED LINE'],
  ['postpaid', 'POSTPAID'],
  ['prepaid', 'PREPAID'],
])
