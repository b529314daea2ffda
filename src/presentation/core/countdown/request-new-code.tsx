import { Palette, type TextStyle } from '@/presentation/app/styles/app-styles'
import type { AnimationController } from './animation-controller'
import styles from './request-new-code.module.css'
import { ResendCodeRow } from './resend-code-row'

const deepPurple: TextStyle = Object.freeze({ color: Palette.deepPurple, fontSize: 13, fontWeight: 500 })

export interface RequestNewCodeProps {
  /** Receives the countdown's controller once; the owner starts it and restarts it on a resend. */
  readonly onCountdownCreated: (controller: AnimationController) => void
  /** The whole line, whatever the countdown shows: the owner decides whether a code goes out. */
  readonly onTap: () => void
  /** The countdown's look; the deep purple of the wallet's code page when left out. */
  readonly countdownStyle?: TextStyle | undefined
  /** Where the page places the line. */
  readonly className?: string | undefined
}

/** "No OTP Received? Resend a new code (5:00)": the one resend line of the code pages. */
export function RequestNewCode({
  onCountdownCreated,
  onTap,
  countdownStyle = deepPurple,
  className,
}: RequestNewCodeProps) {
  return (
    <ResendCodeRow
      className={[styles.resend, className].filter(Boolean).join(' ')}
      onTap={onTap}
      countdownStyle={countdownStyle}
      onCountdownCreated={onCountdownCreated}
    >
      <span className={styles.question}>No OTP Received? </span>
      <span className={styles.action}>Resend a new code </span>
    </ResendCodeRow>
  )
}
