/*
 * Lays a handle and a scrolling list over a background and leaves the movement to a
 * `SnappingSheets` driver. React renders the elements, then an effect hands them to the driver
 * with the resting positions. The driver's session lasts until an input of the effect changes or
 * the component unmounts.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from 'react'
import { useLatest } from '@/lib/hooks/use-latest'
import type { SnappingPosition, SnappingSheets } from '@/platform/snapping-sheet/snapping-sheet'
import { pointerSnappingSheets } from '@/platform/snapping-sheet/snapping-sheet.web'
import styles from './upgraded-home.module.css'

export interface SnappingSheetProps {
  /** What the sheet lies over; it fills the area. */
  readonly background: ReactNode
  readonly grabbing: ReactNode
  readonly grabbingHeight: number
  /**
   * Pass the same array on each render: the effect compares it by identity, so a fresh one would
   * dispose the session and attach again.
   */
  readonly positions: readonly SnappingPosition[]
  /** The list under the handle; the same element is the sheet's scrolling content. */
  readonly content: ReactNode
  readonly scrollRef: RefObject<HTMLDivElement | null>
  readonly onSnapCompleted?: ((index: number) => void) | undefined
  readonly sheets?: SnappingSheets | undefined
}

/** A sheet over the page, dragged by its handle or its content between the given resting lines. */
export function SnappingSheet({
  background,
  grabbing,
  grabbingHeight,
  positions,
  content,
  scrollRef,
  onSnapCompleted,
  sheets = pointerSnappingSheets,
}: SnappingSheetProps) {
  const area = useRef<HTMLDivElement>(null)
  const sheet = useRef<HTMLDivElement>(null)
  const handle = useRef<HTMLDivElement>(null)
  // The callback is read through this ref when a snap completes, so callers may pass an inline
  // function without causing a new attach.
  const snapped = useLatest(onSnapCompleted)

  useEffect(() => {
    if (area.current === null || sheet.current === null || handle.current === null) return
    const session = sheets.attach(
      { area: area.current, sheet: sheet.current, grabbing: handle.current, content: scrollRef.current },
      { positions, grabbingHeight, onSnapCompleted: (index) => snapped.current?.(index) },
    )
    // Ends the old session before a new one attaches to the same elements.
    return () => session.dispose()
  }, [sheets, positions, grabbingHeight, scrollRef])

  return (
    <div className={styles.sheetArea} ref={area}>
      <div className={styles.sheetBackground}>{background}</div>
      <div className={styles.sheet} ref={sheet} data-testid="snapping-sheet">
        <div className={styles.sheetHandle} ref={handle} style={{ height: grabbingHeight }}>
          {grabbing}
        </div>
        <div className={styles.sheetContent} ref={scrollRef}>
          {content}
        </div>
      </div>
    </div>
  )
}
