export interface ScreenSize {
  readonly width: number
  readonly height: number
}

export interface ScreenInsets {
  readonly top: number
  readonly right: number
  readonly bottom: number
  readonly left: number
}

type ViewSize = Pick<Window, 'innerWidth' | 'innerHeight'>

/** The size of the app's window in CSS pixels (the phone's logical pixels). */
export function screenSize(view: ViewSize = window): ScreenSize {
  return { width: view.innerWidth, height: view.innerHeight }
}

/** The window less the system's insets (notch, status bar, home indicator). */
export function safeScreenSize(view: ViewSize = window, insets: ScreenInsets = safeAreaInsets()): ScreenSize {
  const size = screenSize(view)
  return {
    width: Math.max(0, size.width - insets.left - insets.right),
    height: Math.max(0, size.height - insets.top - insets.bottom),
  }
}

// The insets change only with the window's size (a turn of the phone): a page that opens reads the last
// probe's answer rather than making the browser work its styles out again.
let probed: { readonly doc: Document; readonly size: string; readonly insets: ScreenInsets } | undefined

/**
 * The safe-area insets. CSS alone knows them (env(safe-area-inset-*)), so a hidden probe takes them as
 * padding and hands back the computed values; a browser without them gives 0 everywhere.
 */
export function safeAreaInsets(doc: Document = document): ScreenInsets {
  const view = doc.defaultView
  const size = `${view?.innerWidth}x${view?.innerHeight}`
  if (probed?.doc === doc && probed.size === size) return probed.insets
  const insets = probeInsets(doc)
  probed = { doc, size, insets }
  return insets
}

function probeInsets(doc: Document): ScreenInsets {
  const probe = doc.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
    'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)'
  doc.body.append(probe)
  try {
    const style = doc.defaultView?.getComputedStyle(probe)
    return {
      top: pixels(style?.paddingTop),
      right: pixels(style?.paddingRight),
      bottom: pixels(style?.paddingBottom),
      left: pixels(style?.paddingLeft),
    }
  } finally {
    probe.remove()
  }
}

function pixels(value: string | undefined): number {
  const n = Number.parseFloat(value ?? '')
  return Number.isFinite(n) && n > 0 ? n : 0
}
