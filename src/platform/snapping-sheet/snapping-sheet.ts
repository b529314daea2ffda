// A bottom sheet over an area, dragged between resting lines given as fractions of the area's height.

/** A cubic Bézier easing's control points: x1, y1, x2, y2. */
export type Curve = readonly [number, number, number, number]

export const easeInOut: Curve = [0.42, 0, 0.58, 1]

/** A resting line at `factor` of the available height, counted from the bottom. */
export interface SnappingPosition {
  readonly factor: number
  /** Which edge of the grab handle lies on the line. */
  readonly grabbingEdge: 'top' | 'bottom'
  /** How long the sheet takes to settle on this line. */
  readonly durationMs: number
  readonly curve: Curve
}

/** The elements a sheet is made of; the sheet holds the handle, then the content under it. */
export interface SnappingSheetParts {
  /** Its height is the height available to the sheet. */
  readonly area: HTMLElement
  /** Placed by the driver: its top edge is the handle's top edge, and it reaches the area's bottom. */
  readonly sheet: HTMLElement
  readonly grabbing: HTMLElement
  /** The scrolling list under the handle; dragging it moves the sheet until it rests at the top. */
  readonly content: HTMLElement | null
}

export interface SnappingSheetOptions {
  readonly positions: readonly SnappingPosition[]
  readonly grabbingHeight: number
  /** The position it starts at; the first when left out. */
  readonly initialIndex?: number | undefined
  /** The sheet came to rest on a position, after a drag or `snapTo`. */
  readonly onSnapCompleted?: ((index: number) => void) | undefined
}

export interface SnappingSheetSession {
  /** The position the sheet rests at, or is on its way to. */
  readonly currentIndex: number
  snapTo(index: number): void
  /** Stops listening and leaves the sheet where it is. */
  dispose(): void
}

export interface SnappingSheets {
  attach(parts: SnappingSheetParts, options: SnappingSheetOptions): SnappingSheetSession
}

/** The handle's top edge, from the area's top, when the sheet rests on `position`. */
export function grabbingTopFor(
  position: SnappingPosition,
  areaHeight: number,
  grabbingHeight: number,
): number {
  const line = areaHeight - position.factor * areaHeight
  return position.grabbingEdge === 'top' ? line : line - grabbingHeight
}

// Faster than this (px per ms) a release goes on to the next line in its direction.
const flingSpeed = 0.3

/**
 * Where a released sheet goes: a fling to the next resting line in its direction, otherwise to the
 * nearest one. `tops` are the handle's tops at each position; `velocity` is positive downwards.
 */
export function chooseSnap(tops: readonly number[], top: number, velocity: number): number {
  if (tops.length === 0) return -1
  if (Math.abs(velocity) >= flingSpeed) {
    const down = velocity > 0
    let best = -1
    tops.forEach((candidate, index) => {
      const ahead = down ? candidate > top : candidate < top
      if (!ahead) return
      const current = best < 0 ? undefined : tops[best]
      if (current === undefined || Math.abs(candidate - top) < Math.abs(current - top)) best = index
    })
    if (best >= 0) return best
  }
  let nearest = 0
  tops.forEach((candidate, index) => {
    if (Math.abs(candidate - top) < Math.abs((tops[nearest] ?? candidate) - top)) nearest = index
  })
  return nearest
}

/** The easing's value at `t` (0 to 1): the curve's y where its x is `t`. */
export function ease(curve: Curve, t: number): number {
  if (t <= 0) return 0
  if (t >= 1) return 1
  const [x1, y1, x2, y2] = curve
  const bezier = (a: number, b: number, s: number) =>
    3 * a * (1 - s) ** 2 * s + 3 * b * (1 - s) * s * s + s ** 3
  let low = 0
  let high = 1
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2
    if (bezier(x1, x2, mid) < t) low = mid
    else high = mid
  }
  return bezier(y1, y2, (low + high) / 2)
}
