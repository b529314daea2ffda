/*
 * Checks the sheet in two layers: the pure functions that compute lines, choose a snap and ease,
 * and the pointer-driven session on real DOM elements. Time comes from a hand-driven clock, so a
 * drag's speed and a settle's progress are exact. The tests send pointer events, move the clock,
 * then read the position back from the sheet's transform and the completed snaps from a callback.
 * Positions are tops in pixels, so a smaller number means a higher sheet.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  chooseSnap,
  ease,
  easeInOut,
  grabbingTopFor,
  type SnappingPosition,
  type SnappingSheetSession,
} from './snapping-sheet'
import { type FrameClock, PointerSnappingSheets } from './snapping-sheet.web'

const position = (factor: number, grabbingEdge: 'top' | 'bottom'): SnappingPosition => ({
  factor,
  grabbingEdge,
  durationMs: 250,
  curve: easeInOut,
})
/**
 * Ordered from lowest to highest; the tests name positions by index in this list, 0 being closed
 * and 4 the full height.
 */
const positions = [
  position(0, 'bottom'),
  position(0.3, 'top'),
  position(0.5, 'top'),
  position(0.8, 'top'),
  position(1, 'top'),
]
const areaHeight = 800
const grabbing = 45
// The handle's top at each position of an 800-high area.
const tops = [755, 560, 400, 160, 0]

class ManualClock implements FrameClock {
  time = 0
  private frames = new Map<number, () => void>()
  private next = 1
  now = () => this.time
  request = (callback: () => void) => {
    const handle = this.next++
    this.frames.set(handle, callback)
    return handle
  }
  cancel = (handle: number) => {
    this.frames.delete(handle)
  }
  /** Moves time on and runs the frames that were waiting. */
  advance(ms: number): void {
    this.time += ms
    // Copied and cleared before running, so a frame requested by a callback waits for the next
    // advance, as in a browser.
    const waiting = [...this.frames.values()]
    this.frames.clear()
    for (const frame of waiting) frame()
  }
  settle(): void {
    // At most 100 frames of 16 ms, or 1600 ms: ample for a 250 ms settle, while an animation that
    // never ends cannot hang the test.
    for (let i = 0; i < 100 && this.frames.size > 0; i++) this.advance(16)
  }
}

function sheetFixture() {
  const area = document.createElement('div')
  // The test DOM does no layout, so the area's height has to be supplied.
  Object.defineProperty(area, 'clientHeight', { get: () => areaHeight })
  const sheet = document.createElement('div')
  const handle = document.createElement('div')
  const content = document.createElement('div')
  const button = document.createElement('button')
  content.append(button)
  sheet.append(handle, content)
  area.append(sheet)
  document.body.append(area)
  const clock = new ManualClock()
  const snaps: number[] = []
  const session = new PointerSnappingSheets(clock).attach(
    { area, sheet, grabbing: handle, content },
    { positions, grabbingHeight: grabbing, onSnapCompleted: (index) => snaps.push(index) },
  )
  sessions.push(session)
  // Gives NaN when the transform has no such translateY, which fails the comparisons instead of
  // passing for 0.
  const top = () => Number(/translateY\((-?[\d.]+)px\)/.exec(sheet.style.transform)?.[1])
  return { area, sheet, handle, content, button, clock, snaps, session, top }
}

const sessions: SnappingSheetSession[] = []
afterEach(() => {
  // splice(0) empties the list while handing over its sessions, so none is disposed again after a
  // later test.
  for (const session of sessions.splice(0)) session.dispose()
  document.body.innerHTML = ''
})

/**
 * Bubbling lets an event sent to the button reach listeners further up; the fixed pointerId ties
 * the events into one gesture.
 */
function pointer(target: Element, type: string, clientY: number) {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientY, bubbles: true, cancelable: true }),
  )
}

/** A drag in steps of 10 px, `msPerStep` apart. */
function drag(target: Element, clock: ManualClock, from: number, to: number, msPerStep: number) {
  pointer(target, 'pointerdown', from)
  const step = to > from ? 10 : -10
  for (let y = from + step; step > 0 ? y <= to : y >= to; y += step) {
    // Sets the time directly instead of calling advance(), so no waiting frame runs during the
    // drag. With 10 px steps, 60 ms gives about 0.17 px/ms and 5 ms gives 2 px/ms.
    clock.time += msPerStep
    pointer(target, 'pointermove', y)
  }
  pointer(target, 'pointerup', to)
}

describe('the snapping sheet', () => {
  it('places the handle on each line: its bottom edge at 0, its top edge elsewhere', () => {
    expect(positions.map((p) => grabbingTopFor(p, areaHeight, grabbing))).toEqual(tops)
  })

  // Columns are name, handle top, velocity and expected index; negative velocity is upwards. At
  // 450 and 0.1 the nearest top is 400, index 2; at 500 and 1 the next line below is 560, index 1.
  it.each<[string, number, number, number]>([
    ['a slow release goes to the nearest line', 450, 0.1, 2],
    ['a slow release just above a line stays on it', 150, -0.1, 3],
    ['a fling upwards goes on to the next line above', 500, -1, 2],
    ['a fling downwards goes on to the next line below', 500, 1, 1],
    ['a fling past the last line stays on it', 0, -1, 4],
  ])('%s', (_, top, velocity, expected) => {
    expect(chooseSnap(tops, top, velocity)).toBe(expected)
  })

  it('eases in and out: slow at both ends, half way at half time', () => {
    expect(ease(easeInOut, 0.5)).toBeCloseTo(0.5, 3)
    expect(ease(easeInOut, 0.1)).toBeLessThan(0.05)
    expect(ease(easeInOut, 0.9)).toBeGreaterThan(0.95)
  })

  it('starts closed, with only the handle above the bottom', () => {
    const { sheet, top } = sheetFixture()
    expect(top()).toBe(755)
    expect(sheet.style.height).toBe('45px')
    expect(sheet.dataset.snapIndex).toBe('0')
  })

  it('follows a drag of its handle, then settles on the nearest line in 250 ms', () => {
    const { handle, clock, snaps, top, sheet } = sheetFixture()
    drag(handle, clock, 700, 350, 60)
    // 350 px up from 755. The nearest line is 400, so the settle covers 5 px and stands at 402.5
    // after half its 250 ms.
    expect(top()).toBe(405)
    expect(snaps).toEqual([])
    clock.advance(125)
    expect(top()).toBeCloseTo(402.5, 0)
    clock.advance(125)
    expect(top()).toBe(400)
    expect(sheet.style.height).toBe('400px')
    expect(snaps).toEqual([2])
    expect(sheet.dataset.snapIndex).toBe('2')
  })

  it('never leaves the span between its lowest and highest lines', () => {
    const { handle, clock, top } = sheetFixture()
    drag(handle, clock, 700, 900, 60)
    expect(top()).toBe(755)
    drag(handle, clock, 760, -200, 60)
    expect(top()).toBe(0)
  })

  it('a quick flick of the handle moves it on to the next line', () => {
    const { handle, clock, snaps } = sheetFixture()
    // Released at 705, still nearest to 755; only the speed carries it to index 1.
    drag(handle, clock, 750, 700, 5)
    clock.settle()
    expect(snaps).toEqual([1])
  })

  it('a flick that came to rest before the release settles on the nearest line', () => {
    const { handle, clock, snaps } = sheetFixture()
    pointer(handle, 'pointerdown', 750)
    for (const y of [740, 730, 720, 710, 700]) {
      clock.time += 5
      pointer(handle, 'pointermove', y)
    }
    // The same 50 px flick, but the 150 ms pause before the release leaves no speed, so the
    // nearest line wins.
    clock.time += 150
    pointer(handle, 'pointerup', 700)
    clock.settle()
    expect(snaps).toEqual([0])
  })

  it('a tap is no drag: the sheet stays and the button gets its click', () => {
    const { button, clock, top, snaps } = sheetFixture()
    let clicks = 0
    button.addEventListener('click', () => clicks++)
    pointer(button, 'pointerdown', 700)
    // A 3 px move has to stay below what counts as a drag.
    pointer(button, 'pointermove', 703)
    pointer(button, 'pointerup', 703)
    button.click()
    clock.settle()
    expect([top(), clicks, snaps.length]).toEqual([755, 1, 0])
  })

  it('the click that ends a drag does not reach the button under the finger', () => {
    const { button, clock } = sheetFixture()
    let clicks = 0
    button.addEventListener('click', () => clicks++)
    drag(button, clock, 700, 500, 60)
    // The first click is the one swallowed after the drag; the second must get through, hence a
    // count of 1.
    button.click()
    button.click()
    expect(clicks).toBe(1)
  })

  it('the content moves the sheet up to its top line, then scrolls its list; down scrolls back first', () => {
    const { session, content, clock, top } = sheetFixture()
    session.snapTo(3)
    clock.settle()
    expect(top()).toBe(160)
    // Of the 200 px upwards, 160 bring the sheet to the top and 40 scroll the list. The 50 px back
    // down undo those 40 first and then lower the sheet by 10.
    drag(content, clock, 600, 400, 60)
    expect(top()).toBe(0)
    expect(content.scrollTop).toBe(40)
    drag(content, clock, 400, 450, 60)
    expect(content.scrollTop).toBe(0)
    expect(top()).toBe(10)
  })

  it('a later drag takes over from a running settle', () => {
    const { handle, clock, snaps, session, top } = sheetFixture()
    session.snapTo(4)
    clock.advance(100)
    drag(handle, clock, 300, 200, 60)
    clock.settle()
    expect(top()).toBe(400)
    // Index 4 is absent because the interrupted snap never completed.
    expect(snaps).toEqual([2])
  })
})
