import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import { cssColor } from '@/presentation/app/styles/app-styles'
import { themePageColor } from '@/presentation/core/page/page-background-type'
import type { PanelController } from './panel-controller'
import styles from './sliding-panel.module.css'

export interface SlidingPanelProps {
  /** The page under the panel. */
  readonly body: ReactNode
  /** The panel's content, under its handle. */
  readonly panel: ReactNode
  readonly controller: PanelController
  /** The handle can be dragged down to close the panel. */
  readonly isDraggable?: boolean | undefined
  /** Open height; left out, 90 % of the screen height. */
  readonly maxHeight?: number | undefined
  /** Runs each time the panel has closed completely. */
  readonly onPanelClosed?: (() => void) | undefined
  /** The panel's accessible name; left out, "Panel". */
  readonly ariaLabel?: string | undefined
}

/** How long the panel takes to slide open or closed. */
export const panelSlideDuration = 300
// A drag this far down (of the open height), or a quick flick, closes the panel.
const closeFraction = 0.3
const flickSpeed = 0.5

/**
 * A bottom panel over the page: invisible while closed, sliding up to its open height over a dimmed page.
 * A tap on the dimmed page, Escape or (when draggable) a drag down on the handle closes it.
 */
export function SlidingPanel({
  body,
  panel,
  controller,
  isDraggable = true,
  maxHeight,
  onPanelClosed,
  ariaLabel = 'Panel',
}: SlidingPanelProps) {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller])
  const open = useSyncExternalStore(
    subscribe,
    () => controller.isPanelOpen,
    () => controller.isPanelOpen,
  )
  // Shown: laid out at all. Raised: slid up to its open height. Opening shows it first and raises it on
  // the next frame, so it slides in; closing lowers it and hides it once the slide has run.
  const [shown, setShown] = useState(open)
  const [raised, setRaised] = useState(open)
  const [drag, setDrag] = useState(0)
  const sheet = useRef<HTMLDivElement>(null)
  const closed = useLatest(onPanelClosed)
  const wasOpen = useRef(open)
  const dragStart = useRef<{ readonly y: number; readonly time: number; readonly pointerId: number } | null>(
    null,
  )
  const returnFocus = useRef<HTMLElement | null>(null)

  useEffect(() => {
    const closing = wasOpen.current && !open
    wasOpen.current = open
    if (open) {
      setShown(true)
      const frame = requestAnimationFrame(() => setRaised(true))
      return () => cancelAnimationFrame(frame)
    }
    setRaised(false)
    setDrag(0)
    dragStart.current = null
    if (!closing) return
    const timer = setTimeout(() => {
      setShown(false)
      closed.current?.()
    }, panelSlideDuration)
    return () => clearTimeout(timer)
  }, [open])

  // The focus goes into the panel while it is open and back where it was when it closes.
  useEffect(() => {
    if (!open) {
      returnFocus.current?.focus({ preventScroll: true })
      returnFocus.current = null
      return
    }
    const active = document.activeElement
    returnFocus.current = active instanceof HTMLElement ? active : null
    sheet.current?.focus({ preventScroll: true })
  }, [open])

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!isDraggable || !open) return
    dragStart.current = { y: event.clientY, time: performance.now(), pointerId: event.pointerId }
    event.currentTarget.setPointerCapture?.(event.pointerId)
  }
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const start = dragStart.current
    if (start === null || start.pointerId !== event.pointerId) return
    setDrag(Math.max(0, event.clientY - start.y))
  }
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const start = dragStart.current
    if (start === null || start.pointerId !== event.pointerId) return
    dragStart.current = null
    const distance = Math.max(0, event.clientY - start.y)
    const speed = distance / Math.max(1, performance.now() - start.time)
    const height = sheet.current?.getBoundingClientRect().height || maxHeight || window.innerHeight * 0.9
    setDrag(0)
    if (!cancelled && distance > 0 && (speed > flickSpeed || distance > height * closeFraction)) {
      controller.closePanel()
    }
  }

  return (
    <div className={styles.host}>
      <div className={styles.body} inert={open}>
        {body}
      </div>
      <div
        className={styles.barrier}
        data-open={raised}
        data-testid="sliding-panel-barrier"
        aria-hidden="true"
        onClick={() => controller.closePanel()}
      />
      <div
        ref={sheet}
        role="dialog"
        aria-modal={open}
        aria-label={ariaLabel}
        tabIndex={-1}
        className={styles.panel}
        data-open={raised}
        data-dragging={drag > 0 || undefined}
        data-testid="sliding-panel"
        hidden={!shown}
        inert={!open}
        style={{
          height: maxHeight ?? '90vh',
          backgroundColor: cssColor(themePageColor),
          transform: raised ? `translateY(${drag}px)` : 'translateY(100%)',
        }}
        onKeyDown={(event) => {
          if (event.key === 'Escape') {
            event.stopPropagation()
            controller.closePanel()
          }
        }}
      >
        <div
          className={styles.handleArea}
          data-draggable={isDraggable}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(event) => onPointerEnd(event, false)}
          onPointerCancel={(event) => onPointerEnd(event, true)}
        >
          <span className={styles.handle} />
        </div>
        <div className={styles.content}>{panel}</div>
      </div>
    </div>
  )
}
