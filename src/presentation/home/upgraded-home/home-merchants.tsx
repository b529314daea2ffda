import { AppImage } from '@/presentation/core/display/app-image'
import styles from './upgraded-home.module.css'

export interface HomeMerchantsProps {
  readonly name: string
  readonly image: string
}

/** A sample merchant: its picture with its name under it. */
export function HomeMerchants({ name, image }: HomeMerchantsProps) {
  return (
    <div className={styles.merchant}>
      <AppImage source={image} width={170} height={140} cornerRadius={15} fit="cover" />
      <p className={styles.merchantName}>{name}</p>
    </div>
  )
}
