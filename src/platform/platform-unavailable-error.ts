// Thrown where this device or browser has no such facility (no camera scanner in a desktop browser, no
// eKYC module outside the phone app), so callers can tell "not here" from "went wrong".
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError'

  constructor(readonly facility: string) {
    super(`${facility} is not available on this device`)
  }
}
