import type { ReactNode } from 'react'
import { type BoxShadow, boxShadowCss, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { type EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import styles from './app-card.module.css'

/** The shadow of cards and card-like tiles. */
export const cardShadow: BoxShadow = Object.freeze({
  color: withOpacity(Palette.cardShadow, 50),
  spreadRadius: 1,
  offsetX: 1,
  offsetY: 3,
  blurRadius: 5,
})

const radius = 15

/**
 * A segment's margin: 5 at the sides always, and above or below only where the segment closes the card,
 * so the segments of one card touch.
 */
function appCardMargin(roundedTop: boolean, roundedBottom: boolean): EdgeInsets {
  return { top: roundedTop ? 5 : 0, right: 5, bottom: roundedBottom ? 5 : 0, left: 5 }
}

export interface AppCardProps {
  readonly children?: ReactNode
  readonly roundedTop?: boolean | undefined
  readonly roundedBottom?: boolean | undefined
  /** The light grey background instead of white. */
  readonly grey?: boolean | undefined
  /** Replaces the margin the rounded flags give. */
  readonly margin?: EdgeInsets | undefined
  readonly className?: string | undefined
}

/**
 * One segment of a card as wide as the screen. A long card is a top segment (bottom flag off), any
 * middle segments (both off) and a bottom segment (top flag off).
 */
export function AppCard({
  children,
  roundedTop = true,
  roundedBottom = true,
  grey = false,
  margin,
  className,
}: AppCardProps) {
  const top = roundedTop ? radius : 0
  const bottom = roundedBottom ? radius : 0
  return (
    <div
      className={[styles.card, className].filter(Boolean).join(' ')}
      data-grey={grey || undefined}
      style={{
        margin: edgeInsetsCss(margin ?? appCardMargin(roundedTop, roundedBottom)),
        borderRadius: `${top}px ${top}px ${bottom}px ${bottom}px`,
        boxShadow: boxShadowCss(cardShadow),
      }}
    >
      {children}
    </div>
  )
}
