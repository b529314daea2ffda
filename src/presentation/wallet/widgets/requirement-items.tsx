import { AppImage } from '@/presentation/core/display/app-image'
import styles from './wallet-onboarding.module.css'

export interface RequirementItemsProps {
  readonly title: string
  readonly description: string
  readonly icon: string
}

/** One thing the activation needs: its icon, its name and a line about it. */
export function RequirementItems({ title, description, icon }: RequirementItemsProps) {
  return (
    <div className={styles.requirement}>
      <AppImage source={icon} width={40} height={40} />
      <span className={styles.requirementTexts}>
        <span className={styles.requirementTitle}>{title}</span>
        <span className={styles.requirementLine}>{description}</span>
      </span>
    </div>
  )
}
