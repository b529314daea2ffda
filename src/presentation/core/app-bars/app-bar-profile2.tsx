import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { AppButtonNotification } from '@/presentation/core/app-button-notification/app-button-notification'
import { AccountLabel } from '@/presentation/core/display/account-label'
import { AppImage } from '@/presentation/core/display/app-image'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { MoreRoute, NotificationsListingRoute } from '@/presentation/routes/home-routes'
import styles from './app-bar-profile2.module.css'

const appBarProfileLogo = 'assets/images/kov_symbol_white.svg'
const switchAccountIcon = 'assets/images/switch_account.svg'

export interface AppBarProfile2Props {
  /** A tap on the switch-account icon; the home-level layouts open the account sheet in its switch mode. */
  readonly onSwitchAccount: () => void
}

/**
 * The top bar of the home-level pages: the logo (to the More page), the greeting and the current account,
 * the switch-account icon and the notification bell. Follows the app-wide store. Before the profile has
 * loaded the greeting is a plain "Hello", never "Hello null".
 */
export function AppBarProfile2({ onSwitchAccount }: AppBarProfile2Props) {
  const store = useLocator(StoreBloc)
  const firstName = useBlocState(store, (state) => state.profile?.firstName ?? '')
  const notifications = useBlocState(store, (state) => state.notifications)
  const push = usePagePush()
  return (
    <header className={styles.bar} data-testid="app-bar-profile">
      <div className={styles.row}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="More"
          onClick={() => push(new MoreRoute())}
        >
          <AppImage source={appBarProfileLogo} width={50} height={50} fit="contain" />
        </button>
        <span className={styles.gap10} />
        <div className={styles.details}>
          <p className={styles.greeting} data-testid="greeting">
            Hello
            {firstName !== '' && (
              <>
                {' '}
                <span className={styles.name}>{firstName}</span>
              </>
            )}
          </p>
          <AccountLabel />
        </div>
        <span className={styles.spacer} />
        <button
          type="button"
          className={`${styles.iconButton} ${styles.switchButton}`}
          aria-label="Switch account"
          onClick={() => onSwitchAccount()}
        >
          <AppImage source={switchAccountIcon} width={35} height={35} fit="contain" />
        </button>
        <span className={styles.gap15} />
        <AppButtonNotification
          notifications={notifications}
          onOpen={() => push(new NotificationsListingRoute())}
        />
      </div>
    </header>
  )
}
