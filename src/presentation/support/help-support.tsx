import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { SupportFormRoute } from '@/presentation/routes/home-routes'
import styles from './help-support.module.css'

export interface HelpSupportProps {
  /** Which page the card stands on, for the ticket. */
  readonly pageLabel: string
}

/** "Need Help?": the card at the foot of a page that opens the support form. */
export function HelpSupport({ pageLabel }: HelpSupportProps) {
  const push = usePagePush()
  return (
    <button
      type="button"
      className={styles.card}
      data-page-label={pageLabel}
      // The page label goes to the support machine once it exists; until then the form opens without it.
      onClick={() => push(new SupportFormRoute())}
    >
      <span className={styles.texts}>
        <span className={styles.title}>Need Help?</span>
        <span className={styles.line}>We're more than happy to assist you</span>
      </span>
      <AppImage source="assets/images/svgHelp.svg" width={60} height={60} />
    </button>
  )
}
