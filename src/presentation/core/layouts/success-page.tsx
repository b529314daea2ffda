import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppImage } from '@/presentation/core/display/app-image'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './result-views.module.css'

export interface SuccessPageProps {
  /** An asset path or a web address, as `AppImage` takes it. */
  readonly image: string | null
  readonly title: string
  readonly description: string
  readonly onBack?: (() => void) | undefined
}

/** A result page with the picture and texts in the middle and "Back to Homepage" at the bottom. */
export function SuccessPage({ image, title, description, onBack }: SuccessPageProps) {
  return (
    <PageContainer
      child={
        <div className={styles.successPage} data-testid="success-page">
          <div />
          <div className={styles.pageMiddle}>
            <AppImage source={image} height={100} />
            <h1 className={styles.pageTitle}>{title}</h1>
            <p className={styles.pageDescription}>{description}</p>
          </div>
          <AppButtonPrimary label="Back to Homepage" onTap={onBack} />
        </div>
      }
    />
  )
}
