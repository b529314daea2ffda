import type { ReactNode } from 'react'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from './payment-method-item.module.css'

export interface PaymentMethodItemProps {
  readonly title: string
  /** Under the title; nothing when left out. */
  readonly description?: ReactNode
  /** Asset path of a vector picture. */
  readonly icon: string
  readonly selected: boolean
  readonly onTap: () => void
}

/** One payment method to choose: a white card with its picture, title, description and a radio mark. */
export function PaymentMethodItem({ title, description, icon, selected, onTap }: PaymentMethodItemProps) {
  return (
    <ContentContainer
      child={
        // biome-ignore lint/a11y/useSemanticElements: a card with a picture and two lines of text cannot be an <input>
        <button
          type="button"
          role="radio"
          aria-checked={selected}
          className={styles.item}
          onClick={() => onTap()}
        >
          <AppImage className={styles.icon} source={icon} width={40} height={40} fit="contain" />
          <span className={styles.text}>
            <span className={styles.title}>{title}</span>
            {description !== undefined && description !== null && (
              <span className={styles.description}>{description}</span>
            )}
          </span>
          <span className={styles.radio} aria-hidden="true" data-testid="payment-method-radio" />
        </button>
      }
    />
  )
}
