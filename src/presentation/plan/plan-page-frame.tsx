import type { ReactNode } from 'react'
import { AccountLabel } from '@/presentation/core/display/account-label'
import { TwoToneDockPageLayout } from '@/presentation/core/layouts/two-tone-dock-page-layout'
import styles from './plan-pages.module.css'

export interface PlanPageFrameProps {
  readonly title: string
  readonly children: ReactNode
  /** The plan, prepaid plan and usage pages end on a blank that clears the bottom bar. */
  readonly tail?: boolean | undefined
  readonly bouncy?: boolean | undefined
}

/** The docked sub-page with the current account's label over the scrolling content. */
export function PlanPageFrame({ title, children, tail = false, bouncy = false }: PlanPageFrameProps) {
  return (
    <TwoToneDockPageLayout
      title={title}
      child={
        <div className={styles.content}>
          <div className={styles.label}>
            <AccountLabel />
          </div>
          <div className={[styles.scroll, bouncy ? styles.bouncy : ''].join(' ')}>
            {children}
            {tail && <div className={styles.tail} />}
          </div>
        </div>
      }
    />
  )
}
