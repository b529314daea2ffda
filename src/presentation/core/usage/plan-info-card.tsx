/*
 * Draws two plan cards from props alone: a grid of labels and values with an optional upgrade
 * button, and a shorter card with a title and an end date. Neither component reads a store or
 * formats a value, so each text appears just as the caller passes it. They share the card
 * container and the stylesheet, but no state.
 */
import { Fragment } from 'react'
import { CardContainer } from '@/presentation/core/layouts/card-container'
import styles from './plan-info-card.module.css'

export interface PlanInfoCardProps {
  readonly title: string
  readonly subscriptionStatus?: string | null | undefined
  readonly nextBillCycle?: string | null | undefined
  readonly creditLimit?: string | null | undefined
  readonly contractStatus?: string | null | undefined
  readonly contractPeriod?: string | null | undefined
  readonly throttled?: string | null | undefined
  readonly simType?: string | null | undefined
  /**
   * The button is drawn only for an explicit true. It does not depend on `onUpgrade`: without that
   * callback the button still shows and a click does nothing.
   */
  readonly showUpgrade?: boolean | undefined
  readonly onUpgrade?: (() => void) | undefined
}

/** "Current Plan": the title and seven rows, always all seven; a row without its text stays empty. */
export function PlanInfoCard(props: PlanInfoCardProps) {
  // The order here is the order on screen, and each label doubles as the React key, so labels must
  // stay unique. Null or undefined blanks both cells but keeps them in the grid, while an empty
  // string still prints its label: a `creditLimit` of '' gives "Credit Limit:" beside an empty
  // cell.
  const rows: readonly (readonly [string, string | null | undefined])[] = [
    ['Subscription Status', props.subscriptionStatus],
    ['Next Bill Cycle Date', props.nextBillCycle],
    ['Credit Limit', props.creditLimit],
    ['Contract Status', props.contractStatus],
    ['Contract Period', props.contractPeriod],
    ['Throttled', props.throttled],
    ['SIM Type', props.simType],
  ]
  return (
    <CardContainer
      child={
        <div className={styles.card}>
          <p className={styles.heading}>Current Plan</p>
          <div className={styles.stack}>
            {props.showUpgrade === true && (
              <button type="button" className={styles.upgrade} onClick={() => props.onUpgrade?.()}>
                <img
                  src={`${import.meta.env.BASE_URL}assets/images/upgrade-plan.svg`}
                  alt="Upgrade plan"
                  height={65}
                />
              </button>
            )}
            <p className={styles.title}>{props.title}</p>
            <div className={styles.table}>
              {rows.map(([label, text]) => (
                <Fragment key={label}>
                  <span className={styles.cell} data-testid="plan-row">
                    {text === null || text === undefined ? '' : `${label}:`}
                  </span>
                  <span className={styles.cell}>{text ?? ''}</span>
                </Fragment>
              ))}
            </div>
          </div>
        </div>
      }
    />
  )
}

/** "Current SIM Plan" of a prepaid line: the brand and the date until which it is active. */
export function VyraInfoCard({
  title,
  activeUntil,
}: {
  readonly title: string
  /**
   * Printed as it comes after "Active until: ", with no dash put in for an empty text.
   */
  readonly activeUntil: string
}) {
  return (
    <CardContainer
      child={
        <div className={styles.card}>
          <p className={styles.heading}>Current SIM Plan</p>
          <p className={styles.vyraTitle}>{title}</p>
          <p className={styles.light}>Active until: {activeUntil}</p>
        </div>
      }
    />
  )
}
