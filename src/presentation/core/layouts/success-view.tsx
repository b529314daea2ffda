/*
 * Draws a result screen from its props alone: picture, title, optional description and one button,
 * inside the page container. It keeps no state, and a press goes straight to the caller's handler,
 * so the caller decides where to go next.
 */
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { AppImage } from '@/presentation/core/display/app-image'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './result-views.module.css'

export interface SuccessViewProps {
  readonly title: string
  /**
   * Null or left out drops the paragraph altogether; an empty string passes the check and still
   * renders an empty paragraph.
   */
  readonly description?: string | null | undefined
  /** The asset path of a vector picture. */
  readonly image: string
  readonly buttonLabel: string
  /**
   * Handed to the button as it is, undefined included.
   */
  readonly onPressed?: (() => void) | undefined
}

/** A result page: the picture, the title and the description spread over the height, a button under them. */
export function SuccessView({ title, description, image, buttonLabel, onPressed }: SuccessViewProps) {
  return (
    <PageContainer
      child={
        <div className={styles.successView} data-testid="success-view">
          <div className={styles.flexible} />
          <AppImage source={image} />
          <h1 className={styles.viewTitle}>{title}</h1>
          {description !== null && description !== undefined && (
            <p className={styles.viewDescription}>{description}</p>
          )}
          <div className={styles.flexible} />
          <div className={styles.viewButton}>
            <ContentContainer child={<OutlinedButton onPressed={onPressed}>{buttonLabel}</OutlinedButton>} />
          </div>
        </div>
      }
    />
  )
}
