/** What a purchase's MPIN login finds once the server has accepted it. */
export type Authorisation = 'run' | 'left' | 'ran'

/**
 * What the user machine remembers of the session beside its state: the sign-out or deletion running now
 * (a login waits for it), whether a login was sent since the app started or the last session ended (the
 * launch's token check then stands down), and the purchases carried by MPIN logins, each run once and
 * never after its page has gone.
 */
export class SessionTracker {
  #ending: Promise<void> | null = null
  #loginStarted = false
  // The purchases MPIN logins have started: each runs once, whatever logins follow.
  readonly #authorised = new WeakSet<() => void>()
  // The MPIN logins carrying a purchase that are on their way; `left` once the page that sent one has gone.
  readonly #authorising = new Map<() => void, { left: boolean }>()

  /** Runs a sign-out or deletion: a login sent from now on belongs to the session after it. */
  async end(work: () => Promise<void>): Promise<void> {
    this.#loginStarted = false
    const ending = work()
    this.#ending = ending
    try {
      await ending
    } finally {
      if (this.#ending === ending) this.#ending = null
    }
  }

  /** Notes a login; answers the sign-out it must wait for (settling, never failing, once that is over), or null. */
  startLogin(): Promise<void> | null {
    this.#loginStarted = true
    return this.#ending?.catch(() => {}) ?? null
  }

  /** Whether a login was sent since the app started or the last session ended. */
  get loginStarted(): boolean {
    return this.#loginStarted
  }

  /** Runs the MPIN login carrying a purchase (or none), noting it as on its way until it settles. */
  authorising(action: (() => void) | null, login: () => Promise<void>): Promise<void> {
    if (action === null) return login()
    return this.#onItsWay(action, login)
  }

  /** The page of a purchase's MPIN login has gone: true the first time, while a login of it is on its way. */
  leave(action: () => void): boolean {
    const request = this.#authorising.get(action)
    if (request === undefined || request.left) return false
    request.left = true
    return true
  }

  /** Once the login is accepted: `run` the purchase (once), or it was `left` meanwhile, or an earlier login `ran` it. */
  claim(action: () => void): Authorisation {
    if (this.#authorising.get(action)?.left === true) return 'left'
    if (this.#authorised.has(action)) return 'ran'
    this.#authorised.add(action)
    this.#authorising.delete(action)
    return 'run'
  }

  async #onItsWay(action: () => void, login: () => Promise<void>): Promise<void> {
    const request = { left: false }
    this.#authorising.set(action, request)
    try {
      await login()
    } finally {
      if (this.#authorising.get(action) === request) this.#authorising.delete(action)
    }
  }
}
