import styles from './wallet-cards.module.css'

export interface CircleRadialGaugeProps {
  /** What is used. */
  readonly value: number
  /** What fills the ring. */
  readonly threshold: number
}

/**
 * The share used, as a percentage; a limit of 0 or less has no share, so it reads 0 rather than an
 * infinite or undefined figure.
 */
function gaugeShare(value: number, threshold: number): number {
  return threshold > 0 ? value / threshold : 0
}

function gaugePercentText(value: number, threshold: number): string {
  return `${(gaugeShare(value, threshold) * 100).toFixed(2)}%`
}

const size = 100
const stroke = 0.125 * size
const radius = 0.4 * size
const circumference = 2 * Math.PI * radius

/** A ring filled clockwise from the top by the share used, at most once round, with the percentage. */
export function CircleRadialGauge({ value, threshold }: CircleRadialGaugeProps) {
  const turn = Math.min(Math.max(gaugeShare(value, threshold), 0), 1)
  return (
    <div className={styles.gauge}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="#e0e0e0"
          strokeWidth={stroke}
          strokeLinecap="square"
        />
        {turn > 0 && (
          <circle
            data-testid="gauge-arc"
            data-turn={turn}
            cx={size / 2}
            cy={size / 2}
            r={radius}
            fill="none"
            stroke="#b2d007"
            strokeWidth={stroke}
            strokeLinecap="round"
            strokeDasharray={`${turn * circumference} ${circumference}`}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        )}
      </svg>
      <span className={styles.gaugeText}>{gaugePercentText(value, threshold)}</span>
    </div>
  )
}
