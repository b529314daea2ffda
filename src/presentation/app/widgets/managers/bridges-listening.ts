// Every page but the launch page opens only once the bridges listen, so that nothing a page posts to an
// older machine goes unheard by them. The root screen holds the pages while the bridges' chunk loads; where
// nothing mounts bridges (a test that draws pages alone), nothing is held.
let listening: Promise<void> = Promise.resolve()
let release: (() => void) | undefined

/** What a page's chunk waits for: settled at once unless bridges are on their way. */
export function bridgesListening(): Promise<void> {
  return listening
}

/** Whether the pages may open right now, with nothing to wait for. */
export function bridgesListenNow(): boolean {
  return release === undefined
}

/** Holds the pages until `bridgesListen`; while they are held already, it changes nothing. */
export function expectBridges(): void {
  if (release) return
  listening = new Promise((resolve) => {
    release = resolve
  })
}

/** The bridges listen, or could not start: the pages may open. */
export function bridgesListen(): void {
  release?.()
  release = undefined
}
