import { Input } from '@/presentation/core/inputs/input'
import type { TextEditingController } from '@/presentation/core/inputs/text-editing-controller'
import styles from './picker-field.module.css'

export interface PickerFieldProps {
  readonly controller: TextEditingController
  readonly label: string
  readonly hint: string
  /** Opens the field's picker; Enter and Space open it too. */
  readonly onTap: () => void
}

/** A labelled read-only field with a drop-down arrow; what it shows comes from its picker. */
export function PickerField({ controller, label, hint, onTap }: PickerFieldProps) {
  return (
    <div className={styles.field}>
      <Input controller={controller} label={label} hint={hint} readOnly onTap={onTap} />
      <svg className={styles.arrow} viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d="M7 10l5 5 5-5z" fill="currentColor" />
      </svg>
    </div>
  )
}
