import styles from './addons.module.css'

export interface AddonDetailsProps {
  readonly heading: string
  readonly leadText?: string | null | undefined
  readonly detailsBody: string
}

/** An add-on's heading over its lead text and details, in small grey type. */
export function AddonDetails({ heading, leadText, detailsBody }: AddonDetailsProps) {
  const lead = leadText ?? ''
  return (
    <section aria-label={heading}>
      <h2 className={styles.heading}>{heading}</h2>
      <hr className={styles.divider} />
      <p className={styles.detailsBody}>
        {lead}
        {lead === '' ? null : <br />}
        {detailsBody}
      </p>
    </section>
  )
}
