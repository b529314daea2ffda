// Where an outside page may send the browser back to. Only paths on this origin pass, so the stand-in
// cannot be used to bounce a customer to another site ("//host", "/\host", full URLs and control
// characters are all refused).
const probe = 'http://stand-in.invalid'

export function sameOriginPath(address: string): string | null {
  if (!address.startsWith('/') || address.startsWith('//')) return null
  if (hasUnsafeCharacter(address)) return null
  let url: URL
  try {
    url = new URL(address, probe)
  } catch {
    return null
  }
  if (url.origin !== probe) return null
  return url.pathname + url.search + url.hash
}

// browsers read a backslash as a slash, and drop tabs and newlines before parsing
function hasUnsafeCharacter(text: string): boolean {
  for (const char of text) {
    const code = char.charCodeAt(0)
    if (code < 0x20 || code === 0x7f || char === '\\') return true
  }
  return false
}

/** The path with the given query fields added (or replaced), keeping its fragment last. */
export function withQuery(path: string, fields: Readonly<Record<string, string>>): string {
  const url = new URL(path, probe)
  for (const [name, value] of Object.entries(fields)) url.searchParams.set(name, value)
  return url.pathname + url.search + url.hash
}
