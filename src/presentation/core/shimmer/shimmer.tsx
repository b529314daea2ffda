import type { CSSProperties } from 'react'
import { type Argb, cssColor, cssVariables, Palette } from '@/presentation/app/styles/app-styles'
import styles from './shimmer.module.css'

export interface ShimmerProps {
  /** Left out: 0xFFDEE4EF, the kit's outline grey-blue. */
  readonly baseColor?: Argb | undefined
  /** Left out: white. */
  readonly highlightColor?: Argb | undefined
  /** One sweep from left to right, in milliseconds; left out, 1500. */
  readonly period?: number | undefined
  readonly borderRadius?: number | undefined
  /** Size and place; without them the surface is as wide as its parent and as high as its content. */
  readonly className?: string | undefined
  readonly style?: CSSProperties | undefined
}

/**
 * The loading surface: base colour with a lighter band sweeping over it. Purely decorative, so screen
 * readers skip it; whoever shows it says what is loading (`aria-busy` on the region it stands in for).
 */
export function Shimmer({
  baseColor = Palette.lightGreyBlue,
  highlightColor = Palette.white,
  period = 1500,
  borderRadius,
  className,
  style,
}: ShimmerProps) {
  return (
    <span
      aria-hidden="true"
      data-testid="shimmer"
      className={[styles.shimmer, className].filter(Boolean).join(' ')}
      style={{
        ...cssVariables({
          '--shimmer-base': cssColor(baseColor),
          '--shimmer-highlight': cssColor(highlightColor),
          '--shimmer-period': `${period}ms`,
        }),
        borderRadius,
        ...style,
      }}
    />
  )
}
