import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import styles from './wheel-picker.module.css'

export interface WheelPickerProps {
  readonly items: readonly ReactNode[]
  /** The centred row; the owner keeps it and rebuilds with each reported change. */
  readonly selectedIndex: number
  /** Told each time another row comes to the centre. */
  readonly onSelectedIndexChange: (index: number) => void
  /** The wheel's accessible name. */
  readonly label: string
  readonly itemHeight?: number | undefined
  /** How much the centre row is enlarged; 1 leaves it as it is. */
  readonly magnification?: number | undefined
  readonly autoFocus?: boolean | undefined
  readonly className?: string | undefined
}

interface Drag {
  readonly pointerId: number
  readonly startY: number
  readonly startPosition: number
  moved: boolean
  samples: Array<{ readonly time: number; readonly y: number }>
}

// A movement smaller than this is a tap on a row, not a drag.
const tapSlop = 6
// A flick keeps going for about this long at its release speed before it snaps.
const flickReach = 220
const pageStep = 5

/**
 * A wheel of rows with the centre row selected, as on a phone's pickers: drag or flick it (it snaps to a
 * row), turn the mouse wheel, tap a row, or use the arrow keys, Page Up/Down, Home and End.
 */
export function WheelPicker({
  items,
  selectedIndex,
  onSelectedIndexChange,
  label,
  itemHeight = 36,
  magnification = 1,
  autoFocus = false,
  className,
}: WheelPickerProps) {
  const count = items.length
  const last = Math.max(0, count - 1)
  const selected = clamp(selectedIndex, 0, last)
  const id = useId()
  const root = useRef<HTMLDivElement>(null)
  const [position, setPositionState] = useState(selected)
  const positionRef = useRef(selected)
  // The row last reported to the owner (or set by it): where the wheel is heading.
  const reported = useRef(selected)
  const drag = useRef<Drag | undefined>(undefined)
  const frame = useRef<number | undefined>(undefined)
  const wheelCarry = useRef(0)
  const latest = useRef({ onSelectedIndexChange, last, itemHeight })

  useLayoutEffect(() => {
    latest.current = { onSelectedIndexChange, last, itemHeight }
  })

  const setPosition = (value: number) => {
    positionRef.current = value
    setPositionState(value)
  }

  const stopAnimation = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current)
    frame.current = undefined
  }

  const animateTo = (index: number) => {
    stopAnimation()
    const from = positionRef.current
    const distance = index - from
    if (Math.abs(distance) < 0.001 || prefersReducedMotion()) {
      setPosition(index)
      return
    }
    const duration = Math.min(600, 180 + 60 * Math.sqrt(Math.abs(distance)))
    const startedAt = performance.now()
    const step = () => {
      const t = Math.min(1, (performance.now() - startedAt) / duration)
      setPosition(from + distance * easeOutCubic(t))
      frame.current = t < 1 ? requestAnimationFrame(step) : undefined
    }
    frame.current = requestAnimationFrame(step)
  }

  const report = (index: number) => {
    if (index === reported.current) return
    reported.current = index
    latest.current.onSelectedIndexChange(index)
  }

  const settleTo = (index: number) => {
    const target = clamp(index, 0, latest.current.last)
    report(target)
    animateTo(target)
  }

  // The owner moved the wheel (or the rows changed under it): go there without reporting it back.
  useEffect(() => {
    if (drag.current) return
    if (selected !== reported.current) {
      reported.current = selected
      animateTo(selected)
    } else if (positionRef.current > last) {
      animateTo(selected)
    }
  })

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current)
    },
    [],
  )

  useEffect(() => {
    if (autoFocus) root.current?.focus({ preventScroll: true })
  }, [autoFocus])

  // Not through React's onWheel: that listener is passive, and the page behind must not scroll.
  useEffect(() => {
    const element = root.current
    if (!element) return
    const onWheel = (event: WheelEvent) => {
      event.preventDefault()
      const pixels = event.deltaY * (event.deltaMode === 1 ? 40 : event.deltaMode === 2 ? 200 : 1)
      let steps: number
      if (Math.abs(pixels) >= 50) {
        // A mouse wheel's notch: one row each.
        steps = Math.sign(pixels)
        wheelCarry.current = 0
      } else {
        // A touchpad sends small deltas: one row per 50 pixels of them.
        wheelCarry.current += pixels
        steps = Math.trunc(wheelCarry.current / 50)
        wheelCarry.current -= steps * 50
      }
      if (steps !== 0) settleTo(reported.current + steps)
    }
    element.addEventListener('wheel', onWheel, { passive: false })
    return () => element.removeEventListener('wheel', onWheel)
  })

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowDown: reported.current + 1,
      ArrowUp: reported.current - 1,
      PageDown: reported.current + pageStep,
      PageUp: reported.current - pageStep,
      Home: 0,
      End: last,
    }
    const target = moves[event.key]
    if (target === undefined || count === 0) return
    event.preventDefault()
    settleTo(target)
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count === 0 || (event.pointerType === 'mouse' && event.button !== 0)) return
    stopAnimation()
    event.currentTarget.setPointerCapture?.(event.pointerId)
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPosition: positionRef.current,
      moved: false,
      samples: [{ time: performance.now(), y: event.clientY }],
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    const dy = event.clientY - current.startY
    if (!current.moved && Math.abs(dy) < tapSlop) return
    current.moved = true
    const now = performance.now()
    current.samples = [
      ...current.samples.filter((sample) => now - sample.time < 100),
      { time: now, y: event.clientY },
    ]
    const raw = current.startPosition - dy / itemHeight
    setPosition(rubberBand(raw, last))
    report(clamp(Math.round(raw), 0, last))
  }

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = undefined
    if (!current.moved) {
      const box = event.currentTarget.getBoundingClientRect()
      const fromCentre = event.clientY - (box.top + box.height / 2)
      settleTo(Math.round(positionRef.current + fromCentre / itemHeight))
      return
    }
    const first = current.samples[0]
    const elapsed = first ? performance.now() - first.time : 0
    const velocity = first && elapsed > 0 ? -(event.clientY - first.y) / elapsed / itemHeight : 0
    settleTo(Math.round(positionRef.current + velocity * flickReach))
  }

  const onPointerCancel = () => {
    if (!drag.current) return
    drag.current = undefined
    settleTo(Math.round(positionRef.current))
  }

  const radius = itemHeight * 3
  const rows: ReactNode[] = []
  // Rows round the back of the wheel are left out; the selected one stays, for aria-activedescendant.
  const shown = new Set<number>([selected])
  for (let index = Math.ceil(position - 5); index <= Math.floor(position + 5); index++) shown.add(index)
  for (const index of [...shown].sort((a, b) => a - b)) {
    if (index < 0 || index > last || count === 0) continue
    const distance = index - position
    const angle = (distance * itemHeight) / radius
    const behind = Math.abs(angle) >= Math.PI / 2
    if (behind && index !== selected) continue
    const scale = 1 + (magnification - 1) * Math.max(0, 1 - Math.abs(distance))
    const style: CSSProperties = behind
      ? { opacity: 0, transform: `translateY(${Math.sign(distance) * radius}px)` }
      : {
          transform: `translateY(${round(radius * Math.sin(angle))}px) rotateX(${round(-angle)}rad) scale(${round(scale)})`,
          opacity: round(Math.max(0.2, Math.cos(angle))),
        }
    rows.push(
      // biome-ignore lint/a11y/useFocusableInteractive: the listbox keeps the focus and points at its rows with aria-activedescendant
      <div
        key={index}
        id={`${id}-${index}`}
        role="option"
        aria-selected={index === selected}
        aria-posinset={index + 1}
        aria-setsize={count}
        className={styles.row}
        style={style}
      >
        {items[index]}
      </div>,
    )
  }

  return (
    <div
      ref={root}
      className={[styles.wheel, className].filter(Boolean).join(' ')}
      style={{ '--wheel-item-height': `${itemHeight}px` } as CSSProperties}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={count === 0 ? undefined : `${id}-${selected}`}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div className={styles.band} aria-hidden="true" />
      {rows}
    </div>
  )
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value))
}

// Past either end the wheel follows the finger at a third of its speed, then springs back on release.
function rubberBand(position: number, last: number): number {
  if (position < 0) return position / 3
  if (position > last) return last + (position - last) / 3
  return position
}

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3
}

function round(value: number): number {
  return Math.round(value * 1000) / 1000
}

function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}
