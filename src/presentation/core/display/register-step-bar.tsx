import styles from './register-step-bar.module.css'

export interface RegisterStepBarProps {
  /** How many of the five steps are done or under way; 0 shows none, 5 or more all. */
  readonly currentStep: number
}

const steps = [1, 2, 3, 4, 5] as const

/** The registration's progress: five bars, lime up to the current step. */
export function RegisterStepBar({ currentStep }: RegisterStepBarProps) {
  const filled = steps.filter((step) => currentStep >= step).length
  return (
    <div
      className={styles.row}
      role="progressbar"
      aria-label="Registration progress"
      aria-valuemin={0}
      aria-valuemax={steps.length}
      aria-valuenow={filled}
    >
      {steps.map((step) => (
        <span key={step} className={styles.bar} data-filled={currentStep >= step || undefined} />
      ))}
    </div>
  )
}
