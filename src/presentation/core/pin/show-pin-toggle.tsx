import styles from './pin-boxes.module.css'

export interface ShowPinToggleProps {
  /** The digits show now: the switch offers to hide them. */
  readonly showing: boolean
  readonly onToggle: () => void
}

/** "Show PIN" / "Hide PIN" under a row of PIN boxes. */
export function ShowPinToggle({ showing, onToggle }: ShowPinToggleProps) {
  return (
    <button type="button" className={styles.toggle} onClick={onToggle}>
      {showing ? 'Hide PIN' : 'Show PIN'}
    </button>
  )
}
