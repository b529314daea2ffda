import styles from './top-up-widgets.module.css'

export interface WalletTopUpInfoCardProps {
  readonly label: string
  readonly value: string
}

/** A limit's name and its figure on one line; the name takes more room when there is no figure. */
export function WalletTopUpInfoCard({ label, value }: WalletTopUpInfoCardProps) {
  return (
    <div className={styles.infoCard}>
      <span className={styles.infoLabel} data-wide={value === '' || undefined}>
        {label}
      </span>
      {value !== '' && <span className={styles.infoValue}>{value}</span>}
    </div>
  )
}
