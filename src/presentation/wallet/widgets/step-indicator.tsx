/*
 * Draws a row of numbered circles for a list of steps and, under it, a row with the steps' names.
 * Both rows map over the same labels and compare each place with one current index, so a step's
 * circle, the line after it and its name change together. Nothing is remembered here: the caller
 * moves the indicator by passing another index.
 */
import styles from './step-indicator.module.css'

interface StepsProps {
  /** The current step, from 0. */
  readonly currentIndex: number
  /**
   * This step's own place, also from 0; the circle prints it plus 1.
   */
  readonly index: number
}

/** One circle: ticked when done, ringed green when current, greyed when still to come. */
function Steps({ currentIndex, index }: StepsProps) {
  // With currentIndex 1 and three labels, place 0 is ticked, place 1 is current and reads 2, and
  // place 2 is still to come and reads 3. A currentIndex equal to the number of labels ticks them
  // all.
  const kind = index < currentIndex ? 'done' : index === currentIndex ? 'current' : 'future'
  return (
    <span className={styles.circle} data-kind={kind} aria-current={kind === 'current' ? 'step' : undefined}>
      {kind === 'done' ? (
        <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
          <path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke="#ffffff"
            strokeWidth="2.6"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      ) : (
        <span className={styles.number}>{index + 1}</span>
      )}
    </span>
  )
}

export interface StepIndicatorProps {
  readonly currentIndex: number
  /**
   * Each name doubles as the React key in both rows, so no two may be equal.
   */
  readonly labels: readonly string[]
}

/** The circles joined by lines, green up to the current step, and the step names under them. */
export function StepIndicator({ currentIndex, labels }: StepIndicatorProps) {
  // A line follows every circle but the last and counts as done once the step before it is: at
  // currentIndex 1 the first line is, the second is not. `|| undefined` drops the data attribute
  // altogether, where a plain false would be written out as "false" and still match a bare
  // attribute selector.
  return (
    <div className={styles.indicator}>
      <div className={styles.row}>
        {labels.map((label, index) => (
          <span key={label} className={styles.item} data-last={index === labels.length - 1 || undefined}>
            <Steps currentIndex={currentIndex} index={index} />
            {index < labels.length - 1 && (
              <span className={styles.line} data-done={index < currentIndex || undefined} />
            )}
          </span>
        ))}
      </div>
      <div className={styles.labels}>
        {labels.map((label, index) => (
          <span key={label} data-future={index > currentIndex || undefined}>
            {label}
          </span>
        ))}
      </div>
    </div>
  )
}

export const activationStepLabels: readonly string[] = ['Verify Number', 'OTP', 'Wallet Details']
