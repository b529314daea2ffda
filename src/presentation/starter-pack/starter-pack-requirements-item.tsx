import { AppImage } from '@/presentation/core/display/app-image'
import styles from './starter-pack-pages.module.css'

export interface StarterPackRequirementsItemProps {
  readonly asset: string
  readonly text: string
}

/** One row of what the customer needs: a picture 70 wide, then its text. */
export function StarterPackRequirementsItem({ asset, text }: StarterPackRequirementsItemProps) {
  return (
    <li className={styles.requirement}>
      <AppImage source={asset} width={70} height={50} fit="contain" />
      <span>{text}</span>
    </li>
  )
}
