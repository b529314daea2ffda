// The outside bank's return: its "/payment" page whose query opens with the reference.
const bankReturnPath = '/payment'
const bankReturnQuery = '?reference_number=TPW'

/** Which payment page a completed payment came back from. */
export type PaymentCompletion = 'card' | 'bank'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/** Whether a page is one of the configured return addresses: same origin and path. */
export function isReturnAddress(page: URL, returnAddresses: readonly string[]): boolean {
  return returnAddresses.some((configured) => {
    const expected = parse(configured)
    return expected !== null && expected.origin === page.origin && expected.pathname === page.pathname
  })
}

/**
 * The payment a finished page's address completes, if any: on one of the configured return addresses,
 * the card page's "resultIndicator" and "sessionVersion", both with a value, or the outside bank's
 * "/payment?reference_number=TPW…" as that page's own path and query. The look-alikes a page can produce
 * on its own (the return path on another host, the markers without values or inside another page's
 * query) do not count.
 */
export function paymentCompletion(
  address: string,
  returnAddresses: readonly string[],
): PaymentCompletion | null {
  const page = parse(address)
  if (page === null || !isReturnAddress(page, returnAddresses)) return null
  if (hasValue(page, 'resultIndicator') && hasValue(page, 'sessionVersion')) return 'card'
  if (page.pathname.endsWith(bankReturnPath) && page.search.startsWith(bankReturnQuery)) return 'bank'
  return null
}

export function isCompletedPaymentAddress(address: string, returnAddresses: readonly string[]): boolean {
  return paymentCompletion(address, returnAddresses) !== null
}

function hasValue(page: URL, key: string): boolean {
  return (page.searchParams.get(key) ?? '').trim() !== ''
}
