export type InvoiceType = 'standalone' | 'monthly'

export const InvoiceType = {
  standalone: 'standalone',
  monthly: 'monthly',
} as const satisfies Record<InvoiceType, InvoiceType>

/** The older invoice list's `type` word to the kind of invoice. */
export const invoiceTypes: ReadonlyMap<string, InvoiceType> = new Map([
  ['Standalone', 'standalone'],
  ['Monthly', 'monthly'],
])
