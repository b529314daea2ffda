// No imports: the build's configuration loads this file on its own, outside the app's aliases.

/** The device itself: "localhost", 127.x.x.x and [::1], as a parsed URL spells its hostname. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase()
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * Why a production build must not use this API host setting, or null when it may. Left empty, the app
 * talks to its own origin, which is fine; a plain-http host is refused unless it is loopback (a server on
 * the device or the test machine), since the bearer token would cross the network in the clear.
 */
export function plainHttpApiHostError(setting: string | undefined): string | null {
  const text = setting?.trim() ?? ''
  if (text === '' || !URL.canParse(text)) return null
  const url = new URL(text)
  if (url.protocol !== 'http:' || isLoopbackHost(url.hostname)) return null
  return `The production API host is ${url.origin}: production builds talk to the API over https only (set VITE_PROD_API_HOST to an https address; plain http is kept for loopback addresses)`
}
