import styles from './pin-boxes.module.css'

export interface PinBoxesProps {
  /** What the boxes stand for; box i is filled while the text is longer than i. */
  readonly text: string
  readonly length: number
  /** True: filled boxes show their digit; false: a dot. */
  readonly showDigits: boolean
  /** The hidden field beside the boxes has the keyboard: the next box is marked. */
  readonly focused?: boolean | undefined
  readonly disabled?: boolean | undefined
}

/** The six boxes of a PIN: drawn only, never read out (the field beside them carries the name). */
export function PinBoxes({ text, length, showDigits, focused = false, disabled = false }: PinBoxesProps) {
  const filled = Math.min(text.length, length)
  return (
    <div
      className={styles.row}
      aria-hidden="true"
      data-focused={focused || undefined}
      data-full={filled === length || undefined}
      data-disabled={disabled || undefined}
    >
      {Array.from({ length }, (_, index) => {
        const isFilled = index < filled
        return (
          <div
            // The boxes are positions, never reordered.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            className={styles.box}
            data-filled={isFilled || undefined}
            data-next={index === filled || undefined}
            data-testid="pin-box"
          >
            {!isFilled ? (
              <DashIcon />
            ) : showDigits ? (
              <span className={styles.digit}>{text[index]}</span>
            ) : (
              <DotIcon />
            )}
          </div>
        )
      })}
    </div>
  )
}

function DotIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" data-icon="dot" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
    </svg>
  )
}

function DashIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" data-icon="dash" aria-hidden="true" focusable="false">
      <rect x="5" y="11" width="14" height="2" fill="currentColor" />
    </svg>
  )
}
