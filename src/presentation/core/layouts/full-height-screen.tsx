import { type ReactNode, useEffect, useRef, useState } from 'react'
import { type ScreenSize, safeScreenSize } from '@/logic/application/helpers/sizing-getters'
import styles from './full-height-screen.module.css'

export interface FullHeightScreenProps {
  readonly child: ReactNode
  /** Hears the safe screen size once, when the screen is first shown. */
  readonly onScreenSize?: ((size: ScreenSize) => void) | undefined
}

/**
 * Content at least as large as the safe screen, scrolling when it is taller (a form with the keyboard
 * open). The size is taken once per screen, so a keyboard that opens later does not squeeze the content.
 */
export function FullHeightScreen({ child, onScreenSize }: FullHeightScreenProps) {
  const [size] = useState(() => safeScreenSize())
  const told = useRef(onScreenSize)
  useEffect(() => {
    told.current?.(size)
  }, [size])
  return (
    <div className={styles.scroll} data-testid="full-height-screen">
      <div className={styles.box} style={{ minWidth: size.width, minHeight: size.height }}>
        {child}
      </div>
    </div>
  )
}
