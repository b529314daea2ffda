import * as O from 'fp-ts/Option'
import type { ReactNode } from 'react'
import { useNavigator, usePopGuard } from '@/lib/router/router-hooks'
import { valueEquals } from '@/lib/value/value-equals'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import { PaymentMethodItem } from './payment-method-item'
import styles from './payment-method-page.module.css'

/** What the page needs of a way to pay. */
interface OfferedMethod {
  readonly id: string
  readonly name: string
  /** The second line under the title; none when null. */
  readonly description: string | null
}

export interface PaymentMethodPageProps<M extends OfferedMethod> {
  readonly title: string
  readonly heading: string
  /** The list's accessible name. */
  readonly listLabel: string
  readonly methods: readonly M[]
  readonly selected: O.Option<M>
  readonly iconOf: (method: M) => string
  readonly onSelect: (method: M) => void
  /** A payment on its way: the veil is up and both backs wait. */
  readonly isLoading: boolean
  /** Run as the customer leaves the page. */
  readonly onLeave: () => void
  /** Last in the list, after the methods. */
  readonly listEnd?: ReactNode
  /** Under the list. */
  readonly children?: ReactNode
  /** The summary and its button, fixed under the list. */
  readonly bottom: ReactNode
  /** Extra scroll room under the content, for a tall summary. */
  readonly roomBelow?: boolean
  /** The heading in full black rather than the page's text colour. */
  readonly blackHeading?: boolean
}

/** A page to choose how to pay: a heading, the methods as radios and a fixed summary under them. */
export function PaymentMethodPage<M extends OfferedMethod>({
  title,
  heading,
  listLabel,
  methods,
  selected,
  iconOf,
  onSelect,
  isLoading,
  onLeave,
  listEnd,
  children,
  bottom,
  roomBelow = false,
  blackHeading = false,
}: PaymentMethodPageProps<M>) {
  const navigator = useNavigator()

  // Not under the veil: the payment's outcome must still find this page.
  usePopGuard(() => {
    if (isLoading) return false
    onLeave()
    return true
  })

  return (
    <RoundedContentAreaPageLayout
      title={title}
      isLoading={isLoading}
      onBack={() => void navigator.userBack()}
      child={
        <div className={roomBelow ? `${styles.content} ${styles.roomBelow}` : styles.content}>
          <h2 className={blackHeading ? `${styles.heading} ${styles.blackHeading}` : styles.heading}>
            {heading}
          </h2>
          <p className={styles.subheading}>The card details is kept private for security</p>
          <div className={styles.methods} role="radiogroup" aria-label={listLabel}>
            {methods.map((method) => (
              <PaymentMethodItem
                key={method.id}
                title={method.name}
                description={
                  method.description === null ? undefined : (
                    <span className={styles.description}>{method.description}</span>
                  )
                }
                icon={iconOf(method)}
                selected={O.isSome(selected) && valueEquals(selected.value, method)}
                onTap={() => onSelect(method)}
              />
            ))}
            {listEnd}
          </div>
          {children}
        </div>
      }
      bottom={bottom}
    />
  )
}
