import { useLayoutEffect, useRef, useState } from 'react'
import { type Argb, cssColor } from '@/presentation/app/styles/app-styles'
import styles from './receipt-separator.module.css'

/** One 10-wide dash for every whole 20 of width. */
export function receiptDashCount(width: number): number {
  return width > 0 ? Math.floor(width / 20) : 0
}

export interface ReceiptSeparatorProps {
  /** 1 wherever receipts use it. */
  readonly dashHeight?: number | undefined
  readonly color: Argb
}

/** A dashed line across the width, the first dash at the start edge and the last at the end edge. */
export function ReceiptSeparator({ dashHeight = 1, color }: ReceiptSeparatorProps) {
  const line = useRef<HTMLDivElement>(null)
  const [width, setWidth] = useState(0)

  useLayoutEffect(() => {
    const element = line.current
    if (element === null) return
    const measure = () => setWidth(element.clientWidth)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(element)
    return () => observer.disconnect()
  }, [])

  const dashes = receiptDashCount(width)
  const background = cssColor(color)
  return (
    <div ref={line} className={styles.line} style={{ height: dashHeight }} aria-hidden="true">
      {Array.from({ length: dashes }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and only ever counted
        <span key={i} className={styles.dash} style={{ height: dashHeight, background }} />
      ))}
    </div>
  )
}
