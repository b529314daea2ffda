// Pictures read ahead, held so that the browser keeps them: a page that draws one later finds it ready.
const warmed = new Map<string, HTMLImageElement>()

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 })
  else setTimeout(work, 0)
}

/**
 * Fetches and decodes these pictures ahead of the pages that draw them, one each time the phone is idle, so
 * that the first open of such a page does not wait for the browser to read them one by one before its
 * first frame. One that fails is left alone: the page asks for it again when it draws it.
 */
export function warmImages(urls: readonly string[]): void {
  const waiting = urls.filter((url) => !warmed.has(url))
  const next = () => {
    const url = waiting.shift()
    if (url === undefined) return
    if (!warmed.has(url)) {
      const image = new Image()
      image.decoding = 'async'
      image.src = url
      warmed.set(url, image)
      image.decode?.().catch(() => {})
    }
    if (waiting.length > 0) whenIdle(next)
  }
  if (waiting.length > 0) whenIdle(next)
}
