import { type ReactNode, useEffect, useRef, useState } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { log } from '@/lib/log/log'
import { cssVariables, Palette } from '@/presentation/app/styles/app-styles'
import { CircularSpinner } from '@/presentation/core/buttons/circular-spinner'
import styles from './single-child-scroll-view-with-refresh-indicator.module.css'

export interface SingleChildScrollViewWithRefreshIndicatorProps {
  /** Runs once per pull past the mark; the indicator spins until what it returns settles. */
  readonly onRefresh: () => Promise<unknown> | unknown
  readonly child: ReactNode
}

/** How far a finger must pull the content down before letting go refreshes it. */
export const refreshTriggerDistance = 80
// The indicator follows the finger at half its speed, up to this far below the top edge.
const maxIndicatorOffset = 80
// Where it waits while the refresh runs.
const refreshingOffset = 40
// Movement that does not yet say whether the gesture is a pull or a sideways swipe.
const slop = 5

type Phase = 'idle' | 'dragging' | 'refreshing'

interface Gesture {
  readonly startX: number
  readonly startY: number
  readonly pointerId: number | null
  pulling: boolean
  distance: number
}

/**
 * A vertical scroll view that can always be pulled down, even when its content is shorter than it: a
 * pull past the mark runs `onRefresh` once and shows a spinning indicator until it completes. Works with
 * a finger (touch events, so the browser's own scrolling and pull-to-reload stay out of it) and with a
 * mouse drag.
 */
export function SingleChildScrollViewWithRefreshIndicator({
  onRefresh,
  child,
}: SingleChildScrollViewWithRefreshIndicatorProps) {
  const scroller = useRef<HTMLDivElement>(null)
  const refresh = useLatest(onRefresh)
  const [phase, setPhase] = useState<Phase>('idle')
  const [distance, setDistance] = useState(0)

  useEffect(() => {
    const element = scroller.current
    if (element === null) return
    let gesture: Gesture | null = null
    let refreshing = false
    let mounted = true
    let swallowClick = false

    const begin = (x: number, y: number, pointerId: number | null) => {
      gesture =
        refreshing || element.scrollTop > 0
          ? null
          : { startX: x, startY: y, pointerId, pulling: false, distance: 0 }
    }

    // True while the gesture is a pull, so the caller keeps the browser from scrolling.
    const move = (x: number, y: number): boolean => {
      if (gesture === null) return false
      const dx = x - gesture.startX
      const dy = y - gesture.startY
      if (!gesture.pulling) {
        if (Math.abs(dx) < slop && Math.abs(dy) < slop) return false
        if (dy <= 0 || Math.abs(dx) > dy || element.scrollTop > 0) {
          gesture = null
          return false
        }
        gesture.pulling = true
        setPhase('dragging')
      }
      gesture.distance = Math.max(0, dy)
      setDistance(gesture.distance)
      return true
    }

    const end = (cancelled: boolean) => {
      const ended = gesture
      gesture = null
      if (ended === null || !ended.pulling) return
      swallowClick = true
      if (cancelled || ended.distance < refreshTriggerDistance) {
        setPhase('idle')
        setDistance(0)
        return
      }
      refreshing = true
      setPhase('refreshing')
      void (async () => {
        try {
          await refresh.current()
        } catch (error) {
          log.warn('Refresh failed', error)
        } finally {
          refreshing = false
          if (mounted) {
            setPhase('idle')
            setDistance(0)
          }
        }
      })()
    }

    const firstTouch = (event: TouchEvent) => event.touches[0] ?? event.changedTouches[0]
    const onTouchStart = (event: TouchEvent) => {
      const touch = firstTouch(event)
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientX, touch.clientY, null)
      else gesture = null
    }
    const onTouchMove = (event: TouchEvent) => {
      const touch = firstTouch(event)
      if (touch !== undefined && move(touch.clientX, touch.clientY) && event.cancelable)
        event.preventDefault()
    }
    const onTouchEnd = () => end(false)
    const onTouchCancel = () => end(true)

    // Touch has its own events above; pointers here are a mouse or a pen.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return
      begin(event.clientX, event.clientY, event.pointerId)
    }
    const onPointerMove = (event: PointerEvent) => {
      if (gesture === null || gesture.pointerId !== event.pointerId) return
      const wasPulling = gesture.pulling
      if (!move(event.clientX, event.clientY)) return
      event.preventDefault()
      if (!wasPulling) element.setPointerCapture?.(event.pointerId)
    }
    const onPointerUp = (event: PointerEvent) => {
      if (gesture?.pointerId === event.pointerId) end(false)
    }
    const onPointerCancel = (event: PointerEvent) => {
      if (gesture?.pointerId === event.pointerId) end(true)
    }
    // A mouse pull ends with a click on whatever was under the pointer; that click is not meant.
    const onClick = (event: MouseEvent) => {
      if (!swallowClick) return
      swallowClick = false
      event.stopPropagation()
      event.preventDefault()
    }
    const onDown = () => {
      swallowClick = false
    }

    element.addEventListener('touchstart', onTouchStart, { passive: true })
    element.addEventListener('touchmove', onTouchMove, { passive: false })
    element.addEventListener('touchend', onTouchEnd)
    element.addEventListener('touchcancel', onTouchCancel)
    element.addEventListener('pointerdown', onDown, { capture: true })
    element.addEventListener('pointerdown', onPointerDown)
    element.addEventListener('pointermove', onPointerMove)
    element.addEventListener('pointerup', onPointerUp)
    element.addEventListener('pointercancel', onPointerCancel)
    element.addEventListener('click', onClick, { capture: true })
    return () => {
      mounted = false
      element.removeEventListener('touchstart', onTouchStart)
      element.removeEventListener('touchmove', onTouchMove)
      element.removeEventListener('touchend', onTouchEnd)
      element.removeEventListener('touchcancel', onTouchCancel)
      element.removeEventListener('pointerdown', onDown, { capture: true })
      element.removeEventListener('pointerdown', onPointerDown)
      element.removeEventListener('pointermove', onPointerMove)
      element.removeEventListener('pointerup', onPointerUp)
      element.removeEventListener('pointercancel', onPointerCancel)
      element.removeEventListener('click', onClick, { capture: true })
    }
  }, [])

  const progress = Math.min(1, distance / refreshTriggerDistance)
  const offset = phase === 'refreshing' ? refreshingOffset : Math.min(distance / 2, maxIndicatorOffset)
  return (
    <div className={styles.host} data-phase={phase}>
      <div
        ref={scroller}
        className={styles.scroller}
        data-testid="refresh-scroll-view"
        aria-busy={phase === 'refreshing' || undefined}
      >
        <div className={styles.content}>{child}</div>
      </div>
      <div
        className={styles.indicator}
        data-testid="refresh-indicator"
        aria-hidden="true"
        style={cssVariables({
          '--refresh-offset': `${offset}px`,
          '--refresh-progress': progress,
        })}
      >
        {phase === 'refreshing' ? (
          <CircularSpinner size={22} strokeWidth={3.5} color={Palette.primary} />
        ) : (
          <PullArc progress={progress} />
        )}
      </div>
      <span className={styles.announcer} role="status">
        {phase === 'refreshing' ? 'Refreshing' : ''}
      </span>
    </div>
  )
}

// The arc grows with the pull and turns with it; full, it tells the finger that letting go refreshes.
function PullArc({ progress }: { readonly progress: number }) {
  const radius = 9
  const circumference = 2 * Math.PI * radius
  return (
    <svg
      className={styles.arc}
      viewBox="0 0 24 24"
      width={22}
      height={22}
      style={{ transform: `rotate(${progress * 270}deg)` }}
      aria-hidden="true"
      focusable="false"
    >
      <circle
        cx={12}
        cy={12}
        r={radius}
        fill="none"
        strokeWidth={3.5 * (24 / 22)}
        strokeLinecap="butt"
        strokeDasharray={`${circumference * 0.8 * progress} ${circumference}`}
      />
    </svg>
  )
}
