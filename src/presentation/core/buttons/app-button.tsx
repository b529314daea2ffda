import type { ReactNode } from 'react'
import {
  type Argb,
  cssColor,
  cssVariables,
  type FontWeight,
  fontSizeCss,
} from '@/presentation/app/styles/app-styles'
import { EdgeInsets, edgeInsetsCss } from '@/presentation/app/styles/edge-insets'
import styles from './app-button.module.css'
import { CircularSpinner } from './circular-spinner'

export interface AppButtonProps {
  readonly label: string
  /** Left out: no fill. */
  readonly background?: Argb | undefined
  /** Given: a 1-pixel border of this colour. */
  readonly borderColor?: Argb | undefined
  readonly cornerRadius: number
  /** Colour of the label, the icon and the spinner. */
  readonly textColor: Argb
  /** Shown before the label, drawn in the text colour (SVG icons should use `currentColor`). */
  readonly icon?: ReactNode | undefined
  /** Shows only a spinner; the button takes no taps while it shows. */
  readonly loading?: boolean | undefined
  readonly margin?: EdgeInsets | undefined
  /** Left out: the button is inert. */
  readonly onTap?: (() => void) | undefined
  readonly padding?: EdgeInsets | undefined
  readonly labelPadding?: EdgeInsets | undefined
  readonly labelSize?: number | undefined
  readonly labelWeight?: FontWeight | undefined
  /** Goes on the outer box (the one that holds the margin), for the owner's layout. */
  readonly className?: string | undefined
}

/**
 * The kit's base button: a full-width, centred row on a rounded box. Owners keep the loading flag and
 * rebuild with it; while it is on, taps are ignored so that one press sends one request.
 */
export function AppButton({
  label,
  background,
  borderColor,
  cornerRadius,
  textColor,
  icon,
  loading = false,
  margin = EdgeInsets.zero,
  onTap,
  padding = EdgeInsets.zero,
  labelPadding = EdgeInsets.zero,
  labelSize = 15,
  labelWeight = 400,
  className,
}: AppButtonProps) {
  const inert = onTap === undefined || loading
  return (
    <div
      className={[styles.outer, className].filter(Boolean).join(' ')}
      style={{ margin: edgeInsetsCss(margin) }}
    >
      <button
        type="button"
        className={styles.box}
        style={cssVariables({
          '--app-button-background': background === undefined ? undefined : cssColor(background),
          '--app-button-border': borderColor === undefined ? undefined : `1px solid ${cssColor(borderColor)}`,
          '--app-button-radius': `${cornerRadius}px`,
          '--app-button-color': cssColor(textColor),
          '--app-button-padding': edgeInsetsCss(padding),
        })}
        aria-label={label}
        aria-disabled={inert || undefined}
        aria-busy={loading || undefined}
        onClick={() => {
          if (!loading) onTap?.()
        }}
      >
        {/* Kept in the layout while loading, so the box does not jump when the spinner takes its place. */}
        <span className={styles.content} data-hidden={loading || undefined}>
          {icon !== undefined && icon !== null && (
            <span className={styles.icon} aria-hidden="true">
              {icon}
            </span>
          )}
          <span
            className={styles.label}
            style={{
              padding: edgeInsetsCss(labelPadding),
              fontSize: fontSizeCss(labelSize),
              fontWeight: labelWeight,
            }}
          >
            {label}
          </span>
        </span>
        {loading && <CircularSpinner className={styles.spinner} size={15} strokeWidth={2} />}
      </button>
    </div>
  )
}
