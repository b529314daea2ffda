const bankReturnMarker = '/payment?reference_number=TPW'

function parse(address: string): URL | null {
  try {
    return new URL(address)
  } catch {
    return null
  }
}

/**
 * Whether a finished page's address is a completed payment: one of the configured return addresses
 * (same origin and path) carrying the card page's "resultIndicator" and "sessionVersion", or the outside
 * bank's "/payment?reference_number=TPW…". The look-alikes a page can produce on its own (the return
 * path on another host, or inside the query of another page) do not count.
 */
export function isCompletedPaymentAddress(address: string, returnAddresses: readonly string[]): boolean {
  const page = parse(address)
  if (page === null) return false
  const onReturnAddress = returnAddresses.some((configured) => {
    const expected = parse(configured)
    return expected !== null && expected.origin === page.origin && expected.pathname === page.pathname
  })
  if (!onReturnAddress) return false
  const card = page.searchParams.has('resultIndicator') && page.searchParams.has('sessionVersion')
  const bank = (page.pathname + page.search).includes(bankReturnMarker)
  return card || bank
}
