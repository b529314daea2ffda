import { type KeyboardEvent, type MouseEvent, useId } from 'react'
import styles from './acknowledgement-row.module.css'
import { CheckBox } from './check-box'

export interface AcknowledgementRowProps {
  readonly checked: boolean
  readonly onCheckboxChanged: (checked: boolean) => void
  readonly onTerms: () => void
  readonly onPrivacy: () => void
  /** A tap on the row outside the box and the links; left out, such a tap does nothing. */
  readonly onRowTap?: (() => void) | undefined
}

function linkHandlers(action: () => void) {
  return {
    onClick: (event: MouseEvent) => {
      event.stopPropagation()
      action()
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return
      event.preventDefault()
      event.stopPropagation()
      action()
    },
  }
}

/** The consent row both acknowledgement boxes draw: the check box, a gap of 8, the wrapping text. */
export function AcknowledgementRow({
  checked,
  onCheckboxChanged,
  onTerms,
  onPrivacy,
  onRowTap,
}: AcknowledgementRowProps) {
  const textId = useId()
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the row is a larger target for the check box, which keeps the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: the check box inside takes Space
    <div className={styles.row} data-tappable={onRowTap ? true : undefined} onClick={onRowTap}>
      {/* The box's own clicks stay with the box. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stops the row from hearing the box */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do by key here */}
      <span className={styles.check} onClick={(event) => event.stopPropagation()}>
        <CheckBox checked={checked} onChanged={onCheckboxChanged} labelledBy={textId} />
      </span>
      <p className={styles.text} id={textId}>
        I hereby acknowledge to understand and agree to{' '}
        {/* biome-ignore lint/a11y/useSemanticElements: a <button> cannot break across lines inside running text */}
        <span className={styles.link} role="button" tabIndex={0} {...linkHandlers(onTerms)}>
          Terms and Conditions{' '}
        </span>
        and{' '}
        {/* biome-ignore lint/a11y/useSemanticElements: a <button> cannot break across lines inside running text */}
        <span className={styles.link} role="button" tabIndex={0} {...linkHandlers(onPrivacy)}>
          Privacy Policy{' '}
        </span>
        of Kov.
      </p>
    </div>
  )
}
