import { yieldToMain } from '@/lib/async/yield-to-main'

// The chunks start-up registers from (the store, the wallet, the SIM pack, the deferred objects) are fetched
// once the first screen has painted: evaluating them, and the style sheets they bring, would otherwise land
// between the launch page's render and its first frame. Outside start-up (tests, a later scope) the gate is
// open.
let firstScreenPainted: Promise<void> = Promise.resolve()

/** Holds the start-up chunks back until `painted` settles. */
export function holdStartUpChunksUntil(painted: Promise<void>): void {
  firstScreenPainted = painted
}

/**
 * `load`, once the first screen has painted. What arrives is handed on in a task of its own: the chunk's
 * evaluation and the registrations and state changes that follow it would otherwise run as one.
 */
export function afterFirstScreen<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    await firstScreenPainted
    const loaded = await load()
    await yieldToMain()
    return loaded
  }
}
