import { type ReactNode, use, useEffect } from 'react'
import { pageNavigation } from '@/injection'
import { warmImages } from '@/lib/dom/warm-images'
import { log } from '@/lib/log/log'
import type { Navigator } from '@/lib/router/navigator'
import { NavigatorContext } from '@/lib/router/router-hooks'
import { type Argb, cssVariables, Palette } from '@/presentation/app/styles/app-styles'
import { barPagePictures } from '@/presentation/app/widgets/bottom-bars/bar-page-pictures'
import { NotchedBottomNavBarItem } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar-item'
import { AppImage } from '@/presentation/core/display/app-image'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import { barRoutes } from '@/presentation/routes/app-router'
import { prefetchPages } from '@/presentation/routes/app-routes'
import { HomeRoute, MoreRoute, MyAccountsRoute } from '@/presentation/routes/home-routes'
import { HomeTabs } from '@/presentation/routes/route-args/home-tabs'
import { WalletHomeRoute } from '@/presentation/routes/wallet-routes'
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
 * an item that is not selected replaces the whole stack with its page, the bar's page left kept drawn for
 * the way back; the wallet introduction of a customer without an active wallet is pushed over the current
 * page instead.
 */
export function NotchedBottomNavBar({ selectedIndex, height = 65 }: NotchedBottomNavBarProps) {
  const nearest = use(NavigatorContext)
  // The bar's pages and their pictures are fetched once the bar has shown and the phone is idle, so that a
  // first tap finds them.
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return
    const idle = requestIdleCallback(
      () => {
        void prefetchPages(barRoutes)
        warmImages(barPagePictures())
      },
      { timeout: 2000 },
    )
    return () => cancelIdleCallback(idle)
  }, [])
  const pages: readonly ((router: Navigator) => unknown)[] = [
    (router) => router.switchTo(new HomeRoute({ initialTab: HomeTabs.home })),
    (router) => checkWalletActivated(router, () => void router.switchTo(new WalletHomeRoute())),
    (router) => router.switchTo(new MyAccountsRoute()),
    (router) => router.switchTo(new MoreRoute()),
  ]
  const onTap = (index: number) => {
    if (index === selectedIndex) return
    const failed = (error: unknown) => log.warn(`Cannot open the ${notchedBarLabels[index]} page`, error)
    try {
      Promise.resolve(pages[index]?.(nearest ?? pageNavigation().context.navigator)).catch(failed)
    } catch (error) {
      // The root page stack not handed over yet.
      failed(error)
    }
  }
  return (
    <NotchedBar
      height={height}
      isSelected={(index) => index === selectedIndex}
      colourOf={(index) => (index === selectedIndex ? selectedColour : idleColour)}
      onTap={onTap}
    />
  )
}

const notchedBarLabels = ['Home', 'Wallet', 'Accounts', 'More'] as const

export interface NotchedBarProps {
  readonly height: number
  /** The slots are 0 Home, 1 Wallet, 2 Accounts, 3 More. */
  readonly isSelected: (index: number) => boolean
  /** The label's colour, which also tints the icon in place of its own colours. */
  readonly colourOf: (index: number) => Argb
  readonly onTap: (index: number) => void
}

/** The white notched bar and its four items around the docked button's gap; what a tap does is the owner's. */
export function NotchedBar({ height, isSelected, colourOf, onTap }: NotchedBarProps) {
  const icons: readonly ((colour: Argb) => ReactNode)[] = [
    (colour) => <AppImage source="assets/images/bar-home-selected.svg" height={24} tintColor={colour} />,
    (colour) => <AppImage source="assets/images/wallet/wallet_icon.svg" height={21} tintColor={colour} />,
    (colour) => <AppImage source="assets/images/user.svg" height={24} tintColor={colour} />,
    () => <MoreHorizIcon />,
  ]
  const item = (index: number) => (
    <NotchedBottomNavBarItem
      icon={icons[index]?.(colourOf(index))}
      label={notchedBarLabels[index] ?? ''}
      colour={colourOf(index)}
      isSelected={isSelected(index)}
      onTap={() => onTap(index)}
    />
  )
  return (
    <div className={styles.shadow}>
      <nav className={styles.bar} style={cssVariables({ '--bar-height': `${height}px` })} aria-label="Main">
        {item(0)}
        {item(1)}
        <span className={styles.gap} aria-hidden="true" />
        {item(2)}
        {item(3)}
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
