import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppCard } from '@/presentation/core/display/app-card'
import styles from './account-services.module.css'

export interface VasItemProps {
  readonly name: string
  readonly value: boolean
  /** Runs when the switch is moved; the switch keeps showing `value` until the owner changes it. */
  readonly onChanged: () => void
}

/** One value-added service with its status and switch. */
export function VasItem({ name, value, onChanged }: VasItemProps) {
  return (
    <AppCard margin={EdgeInsets.only({ bottom: 10 })}>
      <div className={styles.vasItem}>
        <div className={styles.vasText}>
          <span className={styles.vasName}>{name}</span>
          <span className={styles.vasStatus}>{`Status: ${value ? 'Active' : 'Deactivated'}`}</span>
        </div>
        <input
          type="checkbox"
          role="switch"
          aria-checked={value}
          className={styles.switch}
          aria-label={name}
          checked={value}
          onChange={onChanged}
        />
      </div>
    </AppCard>
  )
}
