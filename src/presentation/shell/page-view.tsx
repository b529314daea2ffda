import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react'
import styles from './page-view.module.css'

export interface PageViewProps {
  /** The page shown; a change from the owner slides to it over `animationMs`. */
  readonly page: number
  /** A swipe settled on another page. */
  readonly onPageChanged: (page: number) => void
  readonly animationMs: number
  /** What the carousel is, for screen readers. */
  readonly label: string
  readonly children: readonly ReactNode[]
  readonly className?: string | undefined
}

interface Gesture {
  readonly pointerId: number
  readonly startX: number
  readonly startY: number
  readonly startTime: number
  readonly width: number
  /** Unknown until the finger has moved far enough to tell a swipe from a scroll. */
  horizontal: boolean | null
  offset: number
}

// A release settles quicker than a page turned by a control, like a fling coming to rest.
const settleMs = 300
const slop = 8
const flingDistance = 24
const flingSpeed = 0.35 // px per ms

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  )
}

/** Pages side by side, one shown at a time, turned by a horizontal swipe or by the owner. */
export function PageView({ page, onPageChanged, animationMs, label, children, className }: PageViewProps) {
  const count = children.length
  const [drag, setDrag] = useState<number | null>(null)
  const gesture = useRef<Gesture | null>(null)
  const settling = useRef(false)
  useEffect(() => {
    settling.current = false
  })

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return
    gesture.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTime: event.timeStamp,
      width: event.currentTarget.clientWidth || window.innerWidth,
      horizontal: null,
      offset: 0,
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current
    if (current === null || current.pointerId !== event.pointerId) return
    const dx = event.clientX - current.startX
    const dy = event.clientY - current.startY
    if (current.horizontal === null) {
      if (Math.abs(dx) < slop && Math.abs(dy) < slop) return
      current.horizontal = Math.abs(dx) > Math.abs(dy)
      if (current.horizontal) event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    if (!current.horizontal) return
    // Past the first or the last page the content follows the finger only reluctantly.
    const beyond = (page === 0 && dx > 0) || (page === count - 1 && dx < 0)
    current.offset = beyond ? dx / 3 : dx
    setDrag(current.offset)
  }

  const release = (event: PointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = gesture.current
    if (current === null || current.pointerId !== event.pointerId) return
    gesture.current = null
    if (!current.horizontal) return
    const dx = current.offset
    const speed = dx / Math.max(1, event.timeStamp - current.startTime)
    let target = page
    if (!cancelled) {
      if (dx <= -current.width / 2 || (dx <= -flingDistance && speed <= -flingSpeed)) target = page + 1
      if (dx >= current.width / 2 || (dx >= flingDistance && speed >= flingSpeed)) target = page - 1
    }
    target = Math.max(0, Math.min(count - 1, target))
    settling.current = true
    setDrag(null)
    if (target !== page) onPageChanged(target)
  }

  const duration = drag !== null || reducedMotion() ? 0 : settling.current ? settleMs : animationMs
  return (
    <section
      className={[styles.view, className].filter(Boolean).join(' ')}
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => release(event, false)}
      onPointerCancel={(event) => release(event, true)}
    >
      <div
        className={styles.track}
        data-page={page}
        style={{
          transform: `translateX(calc(${-page * 100}% + ${drag ?? 0}px))`,
          transitionDuration: `${duration}ms`,
          transitionTimingFunction: settling.current ? 'ease-out' : 'ease-in-out',
        }}
      >
        {children.map((child, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed; their order is their identity
            key={index}
            className={styles.page}
            aria-hidden={index !== page}
          >
            {child}
          </div>
        ))}
      </div>
    </section>
  )
}
