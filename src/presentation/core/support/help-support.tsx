import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { supportBlocToken } from '@/logic/application/support/support-bloc-token'
import { SupportEvent } from '@/logic/application/support/support-event'
import { AppImage } from '@/presentation/core/display/app-image'
import styles from '@/presentation/core/support/support.module.css'
import { SupportFormRoute } from '@/presentation/routes/home-routes'

export interface HelpSupportProps {
  /** The page it stands on; the ticket names it. */
  readonly context: string
}

/** The "Need Help?" card at a page's foot: it opens the support form for this page. */
export function HelpSupport({ context }: HelpSupportProps) {
  const support = useLocator(supportBlocToken)
  const navigator = useNavigator()
  return (
    <button
      type="button"
      className={styles.card}
      onClick={() => {
        support.add(SupportEvent.contextUpdated(context))
        navigator.push(new SupportFormRoute()).catch(() => undefined)
      }}
    >
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>Need Help?</span>
        <span className={styles.cardText}>We're more than happy to assist you</span>
      </span>
      <AppImage source="assets/images/svgHelp.svg" height={48} width={55} />
    </button>
  )
}
