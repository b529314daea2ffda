import { type PointerEvent, type ReactNode, useRef, useState } from 'react'
import { DialogSurface } from '@/presentation/core/dialogs/dialog-surface'
import styles from './bottom-sheet-frame.module.css'

export interface BottomSheetFrameProps {
  /** Id of the sheet's visible title: its accessible name. */
  readonly labelledBy: string
  /** Escape and a swipe down close the sheet through this; the veil closes it through the dialog host. */
  readonly onClose: () => void
  readonly children: ReactNode
}

// Far enough that a slow tap or a wobbly scroll never closes the sheet by accident.
const swipeDistance = 80

/**
 * The white card with rounded top corners that the kit's bottom sheets rise in. A drag downwards that
 * starts anywhere but inside a list scrolled away from its top closes it, as on the phone; the browser
 * cancels the drag once it turns into a scroll, so lists keep scrolling normally.
 */
export function BottomSheetFrame({ labelledBy, onClose, children }: BottomSheetFrameProps) {
  const start = useRef<{ readonly pointerId: number; readonly y: number } | null>(null)
  const [offset, setOffset] = useState(0)

  const end = () => {
    start.current = null
    setOffset(0)
  }
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return
    if (event.target instanceof Element && insideScrolledList(event.target, event.currentTarget)) return
    start.current = { pointerId: event.pointerId, y: event.clientY }
  }
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current
    if (from === null || from.pointerId !== event.pointerId) return
    setOffset(Math.max(0, event.clientY - from.y))
  }
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current
    if (from === null || from.pointerId !== event.pointerId) return
    const distance = event.clientY - from.y
    end()
    if (distance >= swipeDistance) onClose()
  }

  return (
    <DialogSurface layout="float" labelledBy={labelledBy} onEscape={onClose} className={styles.surface}>
      <div
        className={styles.frame}
        data-testid="bottom-sheet-frame"
        style={offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={end}
      >
        {children}
      </div>
    </DialogSurface>
  )
}

function insideScrolledList(target: Element, frame: Element): boolean {
  for (let element: Element | null = target; element !== null && element !== frame; ) {
    if (element.scrollTop > 0) return true
    element = element.parentElement
  }
  return false
}
