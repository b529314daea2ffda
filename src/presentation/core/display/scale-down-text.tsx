import { useLayoutEffect, useRef, useState } from 'react'
import styles from './scale-down-text.module.css'

/**
 * One line of text, centred, shrunk as a whole when it is wider than its box rather than wrapped or cut:
 * a tile's label stays whole on a narrow phone.
 */
export function ScaleDownText({
  text,
  className,
}: {
  readonly text: string
  readonly className?: string | undefined
}) {
  const box = useRef<HTMLSpanElement>(null)
  const line = useRef<HTMLSpanElement>(null)
  const [scale, setScale] = useState(1)

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new natural width
  useLayoutEffect(() => {
    const outer = box.current
    const inner = line.current
    if (outer === null || inner === null) return
    const measure = () => {
      const available = outer.clientWidth
      const natural = inner.scrollWidth
      setScale(available > 0 && natural > available ? available / natural : 1)
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(outer)
    return () => observer.disconnect()
  }, [text])

  return (
    <span ref={box} className={[styles.box, className].filter(Boolean).join(' ')}>
      <span
        ref={line}
        className={styles.line}
        style={scale < 1 ? { transform: `scale(${scale})` } : undefined}
      >
        {text}
      </span>
    </span>
  )
}
