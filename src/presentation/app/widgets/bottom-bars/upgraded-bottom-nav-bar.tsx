/*
 * Draws a fixed five-slot bottom bar in which `BarItem` slots share one empty tap handler, except
 * "More", whose tap opens a sheet holding `MoreItems`. It takes no props and keeps no state, so
 * `isSelected` is the constant false and both icon props of a slot name the same asset. The middle
 * slot is a `BarPlaceholderSlot` and gets a label but no handler.
 */
import { log } from '@/lib/log/log'
import { boxShadowCss, Palette, withOpacity } from '@/presentation/app/styles/app-styles'
import { BarItem } from '@/presentation/app/widgets/bottom-bars/bar-item'
import { BarPlaceholderSlot } from '@/presentation/app/widgets/bottom-bars/bar-slot'
import { MoreItems } from '@/presentation/app/widgets/more/more-items'
import { showMoreSheet } from '@/presentation/app/widgets/more/more-sheet'
import styles from './bottom-nav-bar.module.css'

/**
 * Worked out once when the module loads. The negative `offsetY` casts the shadow 7 upwards, over
 * the page content above the bar.
 */
const shadow = boxShadowCss({
  color: withOpacity(Palette.black, 12),
  spreadRadius: 0,
  offsetX: 0,
  offsetY: -7,
  blurRadius: 33,
})

// The prototype's slots lead nowhere yet; only "More" opens something.
const stay = () => {}

/** The bar of the prototype super-app home: five slots, none ever selected. */
export function UpgradedBottomNavBar() {
  const openMore = () => {
    try {
      // The sheet's result is not used, so the tap handler returns at once.
      void showMoreSheet(<MoreItems />)
    } catch (error) {
      log.warn('Cannot open the More sheet', error)
    }
  }
  return (
    <nav className={styles.bar} style={{ boxShadow: shadow }} aria-label="Main">
      <BarItem
        isSelected={false}
        iconAsset="assets/images/bar-home.svg"
        selectedIconAsset="assets/images/bar-home.svg"
        label="Home"
        onTap={stay}
      />
      <BarItem
        isSelected={false}
        iconAsset="assets/images/bar-home.svg"
        selectedIconAsset="assets/images/bar-home.svg"
        label="Store"
        onTap={stay}
      />
      <BarPlaceholderSlot label="Scans" />
      <BarItem
        isSelected={false}
        iconAsset="assets/images/bar-accounts.svg"
        selectedIconAsset="assets/images/bar-accounts.svg"
        label="Account"
        onTap={stay}
      />
      <BarItem
        isSelected={false}
        iconAsset="assets/images/bar-more.svg"
        selectedIconAsset="assets/images/bar-more.svg"
        label="More"
        onTap={openMore}
      />
    </nav>
  )
}
