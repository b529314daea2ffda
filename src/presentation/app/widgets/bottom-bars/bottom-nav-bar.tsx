/*
 * Draws the older bar and turns its taps into a store update and a page change. The selected slot
 * is worked out during render from the route name, with component state holding the last one that
 * matched, and the wallet choice decides which of two items fills the second place. Page slots
 * share one handler that tells the store the new tab before it opens the path; "More" opens a
 * sheet instead and is never marked as selected.
 */
import { useState } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { log } from '@/lib/log/log'
import { MainScreenKey } from '@/logic/application/blocs/store/main-screen-key'
import { StoreBlocEvent } from '@/logic/application/blocs/store/store-bloc-event'
import { boxShadowCss, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { BarPlaceholderSlot } from '@/presentation/app/widgets/bottom-bars/bar-slot'
import { BottomBarItem } from '@/presentation/app/widgets/bottom-bars/bottom-bar-item'
import { useWalletSelected } from '@/presentation/app/widgets/bottom-bars/bottom-bar-sources'
import { screenKeyForRoute } from '@/presentation/app/widgets/bottom-bars/bottom-nav-bar-selection'
import { useCurrentRouteName } from '@/presentation/app/widgets/bottom-bars/use-current-route-name'
import { MoreContent } from '@/presentation/app/widgets/more/more-content'
import { showMoreSheet } from '@/presentation/app/widgets/more/more-sheet'
import { openPath } from '@/presentation/core/floating-menu/use-page-push'
import styles from './bottom-nav-bar.module.css'

/**
 * The negative vertical offset throws the shadow upwards, over the page content above the bar.
 */
const shadow = boxShadowCss({
  color: withOpacity(Palette.black, 11),
  spreadRadius: 0,
  offsetX: 0,
  offsetY: -7,
  blurRadius: 33,
})

/**
 * The older bar of the main page frame. Its slot follows the route of its page and stays as it was on a
 * page whose name says nothing; the second slot is "Transaction" while the wallet is the chosen account.
 */
export function BottomNavBar() {
  const walletChosen = useWalletSelected()
  // Kept from the latest build for the More sheet; an account switch reaches the store, and so this bar.
  const account = useBlocState(storeBloc(), (state) => state.account)
  const matched = screenKeyForRoute(useCurrentRouteName())
  const [kept, setKept] = useState<MainScreenKey | null>(null)
  // Setting state while rendering makes React render again at once, and the comparison with `kept`
  // is what ends the loop. Going from usage to the sitemap, `matched` turns null, nothing is set,
  // and `kept` still holds the usage key.
  if (matched !== null && matched !== kept) setKept(matched)
  // The match comes first, so a new page is marked without waiting for `kept`. When the usage key
  // is selected but the wallet is chosen, no slot is marked, because "Usage" is not drawn.
  const selected = matched ?? kept

  // Called while rendering to build each slot's tap handler, which therefore compares with the
  // `selected` of that same render.
  const open = (key: MainScreenKey, path: string) => () => {
    if (key === selected) return
    storeBloc().add(StoreBlocEvent.updateCurrentScreen(key))
    openPath(path)
  }

  const openMore = () => {
    try {
      void showMoreSheet(<MoreContent account={account} />)
    } catch (error) {
      // An error thrown while the sheet is being opened ends as a log entry instead of escaping
      // from the click handler.
      log.warn('Cannot open the More sheet', error)
    }
  }

  return (
    <nav className={styles.bar} style={{ boxShadow: shadow }} aria-label="Main">
      <BottomBarItem
        isSelected={selected === MainScreenKey.home}
        label="Home"
        iconAsset="assets/images/bar-home.svg"
        selectedIconAsset="assets/images/bar-home-selected.svg"
        onTap={open(MainScreenKey.home, '/home')}
      />
      {walletChosen ? (
        <BottomBarItem
          isSelected={selected === MainScreenKey.transaction}
          label="Transaction"
          iconAsset="assets/images/nav-transaction.svg"
          selectedIconAsset="assets/images/nav-transaction-selected.svg"
          onTap={open(MainScreenKey.transaction, '/wallet')}
        />
      ) : (
        <BottomBarItem
          isSelected={selected === MainScreenKey.usage}
          label="Usage"
          iconAsset="assets/images/bar-usage.svg"
          selectedIconAsset="assets/images/bar-usage-selected.svg"
          onTap={open(MainScreenKey.usage, '/usage')}
        />
      )}
      <BarPlaceholderSlot label="Add Ons" />
      <BottomBarItem
        isSelected={selected === MainScreenKey.account}
        label="Account"
        iconAsset="assets/images/bar-accounts.svg"
        selectedIconAsset="assets/images/bar-accounts-selected.svg"
        onTap={open(MainScreenKey.account, '/accounts')}
      />
      <BottomBarItem
        isSelected={false}
        label="More"
        iconAsset="assets/images/bar-more.svg"
        selectedIconAsset="assets/images/bar-more.svg"
        onTap={openMore}
      />
    </nav>
  )
}
