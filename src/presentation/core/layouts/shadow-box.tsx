/*
 * Wraps any child in a styled div and lays a soft shadow under it, using one CSS shadow value
 * built at module load and shared by every box.
 */
import type { ReactNode } from 'react'
import { boxShadowCss, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import styles from './boxes.module.css'

export interface ShadowBoxProps {
  readonly child: ReactNode
}

const shadow = boxShadowCss({
  color: withOpacity(Palette.cardShadow, 50),
  spreadRadius: 2,
  offsetX: 0,
  offsetY: 3,
  blurRadius: 4,
})

/** A white padded box lifted by a soft grey-blue shadow. */
export function ShadowBox({ child }: ShadowBoxProps) {
  return (
    <div className={styles.shadowBox} style={{ boxShadow: shadow }} data-testid="shadow-box">
      {child}
    </div>
  )
}
