// Thrown where this device or browser has no such facility (no camera scanner in a desktop browser, no
// eKYC module outside the phone app), so callers can tell "not here" from "went wrong".
export class PlatformUnavailableError extends Error {
  override readonly name = 'PlatformUnavailableError'

  /** `refused`: the device has it, but the person (or the browser's settings) did not let the app use it. */
  constructor(
    readonly facility: string,
    readonly refused = false,
  ) {
    super(`${facility} is not available on this device${refused ? ': its use was refused' : ''}`)
  }
}
