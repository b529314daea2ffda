import type { Argb } from '@/presentation/app/styles/app-styles'
import { cssColor } from '@/presentation/app/styles/app-styles'
import styles from './circular-spinner.module.css'

export interface CircularSpinnerProps {
  /** Width and height in CSS pixels. */
  readonly size?: number | undefined
  readonly strokeWidth?: number | undefined
  /** Left out: the surrounding text colour. */
  readonly color?: Argb | undefined
  /** Given: the spinner announces itself as a busy indicator with this name; left out it is decoration. */
  readonly label?: string | undefined
  readonly className?: string | undefined
}

// The drawing works in a 44-unit box, so the stroke is scaled to keep its width in CSS pixels.
const box = 44

/** The indeterminate circular progress spinner of the kit. */
export function CircularSpinner({
  size = 15,
  strokeWidth = 2,
  color,
  label,
  className,
}: CircularSpinnerProps) {
  const stroke = (strokeWidth * box) / size
  const radius = (box - stroke) / 2
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label }
  return (
    <span
      className={[styles.spinner, className].filter(Boolean).join(' ')}
      style={{ width: size, height: size, ...(color === undefined ? {} : { color: cssColor(color) }) }}
      data-testid="circular-spinner"
      {...a11y}
    >
      <svg className={styles.svg} viewBox={`0 0 ${box} ${box}`} focusable="false" aria-hidden="true">
        <circle
          className={styles.arc}
          cx={box / 2}
          cy={box / 2}
          r={radius}
          fill="none"
          strokeWidth={stroke}
        />
      </svg>
    </span>
  )
}
