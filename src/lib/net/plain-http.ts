import { log } from '@/lib/log/log'
import { isLoopbackHost } from './is-loopback-host'

// Production builds load and open https only. Plain http stays for loopback addresses (a server on the
// device, the browser tests' own) and, in development and staging builds, everywhere. Start-up sets it
// from the build environment; until then the production rule holds.
let allowedEverywhere = false
const reported = new Set<string>()

export function allowPlainHttpEverywhere(allowed: boolean): void {
  allowedEverywhere = allowed
  reported.clear()
}

/** True for an http: address that this build may not use; any other scheme is for other checks to judge. */
export function plainHttpRefused(url: URL): boolean {
  return url.protocol === 'http:' && !allowedEverywhere && !isLoopbackHost(url.hostname)
}

/**
 * `plainHttpRefused`, with a log line naming the use ("image", "web view") and the host, once per pair:
 * a picture is classified at every render. The rest of the address stays out (a payment page's carries
 * its session).
 */
export function refusePlainHttp(url: URL, use: string): boolean {
  if (!plainHttpRefused(url)) return false
  const key = `${use} ${url.host}`
  if (!reported.has(key) && reported.size < 100) {
    reported.add(key)
    log.warn(`Refused a plain-http ${use} on ${url.host}: production builds use https only`)
  }
  return true
}
