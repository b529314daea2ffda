import { log } from '@/lib/log/log'
import { SmallCardButton } from '@/presentation/core/display/small-card-button'
import type { BillerSectionItem } from './biller-section'
import styles from './upgraded-home.module.css'

export interface WhiteCardProps {
  readonly title: string
  readonly items: readonly BillerSectionItem[]
}

// The sample billers lead nowhere yet.
const stay = () => {}

/** A white card of biller tiles, four to a row, under its title and "My Bills". */
export function WhiteCard({ title, items }: WhiteCardProps) {
  return (
    <section className={styles.whiteCard} aria-label={title}>
      <div className={styles.whiteCardHeader}>
        <h2 className={styles.whiteCardTitle}>{title}</h2>
        <button type="button" className={styles.myBills} onClick={stay}>
          My Bills
        </button>
      </div>
      <div className={styles.billerGrid}>
        {items.map((item, index) => (
          <SmallCardButton
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; two items may share a label
            key={index}
            label={item.label}
            iconPath={item.image}
            onTap={() => log.debug('Success')}
          />
        ))}
      </div>
    </section>
  )
}
