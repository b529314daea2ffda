import { type ReactNode, use } from 'react'
import { navigate } from '@/injection'
import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { type Argb, cssVariables, Palette } from '@/presentation/app/styles/app-styles'
import { NotchedBottomNavBarItem } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar-item'
import { AppImage } from '@/presentation/core/display/app-image'
import { HomeRoute, MoreRoute, MyAccountsRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { WalletHomeRoute } from '@/presentation/routes/wallet-routes'
import { checkWalletActivated } from '@/presentation/wallet/check-wallet-activated'
import styles from './notched-bottom-nav-bar.module.css'

export interface NotchedBottomNavBarProps {
  /** 0 Home, 1 Wallet, 2 Accounts, 3 More; any other value (the sub-page frames pass -1) selects nothing. */
  readonly selectedIndex: number
  /** Height above the bottom system area; 65 by default. */
  readonly height?: number | undefined
}

const selectedColour = Palette.primary
const idleColour = Palette.blueGrey

/**
 * The bar of the newer page frames: Home, Wallet, the notch for the docked button, Accounts, More. A tap on
 * an item that is not selected replaces the whole stack with its page; the wallet introduction of a
 * customer without an active wallet is pushed over the current page instead.
 */
export function NotchedBottomNavBar({ selectedIndex, height = 65 }: NotchedBottomNavBarProps) {
  const nearest = use(NavigatorContext)

  const item = (
    index: number,
    label: string,
    icon: (colour: Argb) => ReactNode,
    go: (router: Navigator) => unknown,
  ) => {
    const colour = index === selectedIndex ? selectedColour : idleColour
    const onTap = () => {
      if (index === selectedIndex) return
      const failed = (error: unknown) => log.warn(`Cannot open the ${label} page`, error)
      try {
        Promise.resolve(go(nearest ?? navigate().context.navigator)).catch(failed)
      } catch (error) {
        // The root page stack not handed over yet.
        failed(error)
      }
    }
    return (
      <NotchedBottomNavBarItem
        icon={icon(colour)}
        label={label}
        colour={colour}
        isSelected={index === selectedIndex}
        onTap={onTap}
      />
    )
  }

  return (
    <div className={styles.shadow}>
      <nav className={styles.bar} style={cssVariables({ '--bar-height': `${height}px` })} aria-label="Main">
        {item(
          0,
          'Home',
          (colour) => (
            <AppImage source="assets/images/bar-home-selected.svg" height={24} tintColor={colour} />
          ),
          (router) => router.replaceAll(new HomeRoute({ initialTab: HomeTabs.home })),
        )}
        {item(
          1,
          'Wallet',
          (colour) => (
            <AppImage source="assets/images/wallet/wallet_icon.svg" height={21} tintColor={colour} />
          ),
          (router) => checkWalletActivated(router, () => void router.replaceAll(new WalletHomeRoute())),
        )}
        <span className={styles.gap} aria-hidden="true" />
        {item(
          2,
          'Accounts',
          (colour) => (
            <AppImage source="assets/images/user.svg" height={24} tintColor={colour} />
          ),
          (router) => router.replaceAll(new MyAccountsRoute()),
        )}
        {item(
          3,
          'More',
          () => (
            <MoreHorizIcon />
          ),
          (router) => router.replaceAll(new MoreRoute()),
        )}
      </nav>
    </div>
  )
}

// The horizontal three dots, in the item's colour.
function MoreHorizIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
    </svg>
  )
}
