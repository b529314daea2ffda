/** "abcdefgh@x.test" as "abc*****@x.test"; an address of another shape, or a short local part, unchanged. */
export function maskEmail(address: string): string {
  const parts = address.split('@')
  const [local, domain] = parts
  if (parts.length !== 2 || local === undefined || domain === undefined || local.length < 3) return address
  return `${local.slice(0, 3)}*****@${domain}`
}
