import type { ReactNode } from 'react'
import { SectionTitle } from '@/presentation/core/display/section-title'
import styles from './order-product-sheet.module.css'

export interface OrderProductAddonItemProps {
  readonly name: string
  readonly options: ReactNode
  readonly required: boolean
}

/** An add-on group: its title, marked when something must be chosen, then its options. */
export function OrderProductAddonItem({ name, options, required }: OrderProductAddonItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of choice buttons, not a form fieldset
    <div role="group" aria-label={name} className={styles.group}>
      <SectionTitle title={name} required={required} />
      {options}
    </div>
  )
}
