import { Palette } from '@/presentation/app/styles/app-styles'
import styles from './button-text.module.css'
import { CircularSpinner } from './circular-spinner'

export interface ButtonTextProps {
  readonly label: string
  readonly loading?: boolean | undefined
}

/** A button's label, in the button's own text style, with a white spinner after it while loading. */
export function ButtonText({ label, loading = false }: ButtonTextProps) {
  return (
    <span className={styles.row}>
      <span>{label}</span>
      {loading && (
        <CircularSpinner className={styles.spinner} size={15} strokeWidth={2} color={Palette.white} />
      )}
    </span>
  )
}
