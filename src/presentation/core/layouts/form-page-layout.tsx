import type { ReactNode } from 'react'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './page-layouts.module.css'

export interface FormPageLayoutProps {
  readonly buttonLabel: string
  readonly child: ReactNode
  readonly title?: string | undefined
  /** The button shows its disabled look and ignores taps. */
  readonly buttonDisabled?: boolean | undefined
  readonly onButtonPressed?: (() => void) | undefined
  /** Left out, the back of the nearest page stack. */
  readonly onBack?: (() => void) | undefined
  readonly isLoading?: boolean | undefined
}

/** A form page on the grey gradient: the fields scroll, the one action button stays under them. */
export function FormPageLayout({
  buttonLabel,
  child,
  title,
  buttonDisabled = false,
  onButtonPressed,
  onBack,
  isLoading = false,
}: FormPageLayoutProps) {
  return (
    <PageContainer
      appBar={<AppBarNav navigationType="back" onBack={onBack} title={title} />}
      backgroundType="greyGradient"
      isLoading={isLoading}
      child={
        <div className={`${styles.column} ${styles.formPadding}`}>
          <div className={styles.scroll} data-testid="layout-scroll">
            {child}
          </div>
          <AppButtonPrimary label={buttonLabel} onTap={onButtonPressed} disabled={buttonDisabled} />
        </div>
      }
    />
  )
}
