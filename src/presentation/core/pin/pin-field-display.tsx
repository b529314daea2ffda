import { useState } from 'react'
import { PinBoxes } from './pin-boxes'
import styles from './pin-field-display.module.css'
import { ShowPinToggle } from './show-pin-toggle'

export interface PinFieldDisplayProps {
  /** Shows the "Show PIN" / "Hide PIN" switch under the boxes. */
  readonly enableShowPin: boolean
  /** The text to draw; the hidden field that edits it belongs to the screen. */
  readonly pin: string
  /** Always 6 in the app. */
  readonly length?: number | undefined
  /** The hidden field has the keyboard: the next box is marked. */
  readonly focused?: boolean | undefined
  /** Drawn dimmed: the field takes nothing now. */
  readonly disabled?: boolean | undefined
}

/** The six PIN boxes for a text typed elsewhere; dots until the person asks to see the digits. */
export function PinFieldDisplay({
  enableShowPin,
  pin,
  length = 6,
  focused = false,
  disabled = false,
}: PinFieldDisplayProps) {
  const [isMasked, setIsMasked] = useState(true)
  const filled = Math.min(pin.length, length)
  return (
    <div className={styles.display}>
      <div role="img" aria-label={`${filled} of ${length} digits entered`}>
        <PinBoxes text={pin} length={length} showDigits={!isMasked} focused={focused} disabled={disabled} />
      </div>
      {enableShowPin && (
        <>
          <div className={styles.gap} />
          <ShowPinToggle showing={!isMasked} onToggle={() => setIsMasked((masked) => !masked)} />
          <div className={styles.gap} />
        </>
      )}
    </div>
  )
}
