import type { ReactNode } from 'react'
import {
  type Argb,
  cssColor,
  Palette,
  type TextStyle,
  textStyleCss,
} from '@/presentation/app/styles/app-styles'
import { isGiven } from '@/presentation/core/page/is-given'
import { Shimmer } from '@/presentation/core/shimmer/shimmer'
import styles from './content-container.module.css'

export interface ContentContainerProps {
  /** The section's content. */
  readonly child: ReactNode
  /** The heading; without it there is no header row. */
  readonly title?: string | undefined
  /** At the right of the header row; wins over `actionText`. */
  readonly trailing?: ReactNode
  /** An action link at the right of the header row, when no `trailing` is given. */
  readonly actionText?: string | undefined
  readonly onAction?: (() => void) | undefined
  /** Left out: size 16, weight 700, 0xFF440099. */
  readonly actionStyle?: TextStyle | undefined
  /** Left out: black. */
  readonly titleColor?: Argb | undefined
  /** The content sits in a white bordered box. */
  readonly isBoxed?: boolean | undefined
  /** With `isBoxed`: the box shimmers instead of showing its content. */
  readonly isLoading?: boolean | undefined
}

const defaultActionStyle: TextStyle = Object.freeze({
  fontSize: 16,
  fontWeight: 700,
  color: Palette.primary,
})

/** A titled block of a page, with an optional action link and an optional bordered box. */
export function ContentContainer({
  child,
  title,
  trailing,
  actionText,
  onAction,
  actionStyle = defaultActionStyle,
  titleColor = Palette.black,
  isBoxed = false,
  isLoading = false,
}: ContentContainerProps) {
  const loading = isBoxed && isLoading
  return (
    <div className={styles.container} data-testid="content-container" aria-busy={loading || undefined}>
      {title !== undefined && (
        <div className={styles.header}>
          <h2 className={styles.title} style={{ color: cssColor(titleColor) }}>
            {title}
          </h2>
          <span className={styles.spacer} />
          <HeaderEnd trailing={trailing} actionText={actionText} onAction={onAction} style={actionStyle} />
        </div>
      )}
      {isBoxed ? (
        // One tree whether or not it loads, so the content keeps its state under the shimmer.
        <div className={styles.boxed}>
          <div
            className={loading ? `${styles.box} ${styles.hiddenBox}` : styles.box}
            data-testid="content-box"
            inert={loading}
          >
            {child}
          </div>
          {loading && <Shimmer borderRadius={18} className={styles.shimmer} />}
        </div>
      ) : (
        <div className={styles.body}>{child}</div>
      )}
    </div>
  )
}

function HeaderEnd({
  trailing,
  actionText,
  onAction,
  style,
}: {
  trailing: ReactNode
  actionText: string | undefined
  onAction: (() => void) | undefined
  style: TextStyle
}) {
  if (isGiven(trailing)) return <div className={styles.trailing}>{trailing}</div>
  if (actionText === undefined) return null
  const css = textStyleCss(style)
  if (onAction === undefined) {
    return (
      <span className={styles.action} style={css}>
        {actionText}
      </span>
    )
  }
  return (
    <button type="button" className={styles.action} style={css} onClick={() => onAction()}>
      {actionText}
    </button>
  )
}
