/*
 * Draws the add-ons menu and turns a tap on an entry into a page. The categories come from the
 * store's state; the filter only decides which are shown, while the full list still supplies the
 * index for the listing route. Both tap handlers close the menu before they open anything.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import { AppFabMenu } from '@/presentation/core/floating-menu/app-fab-menu'
import { addonCategoryRoute, addonListingRoute } from '@/presentation/core/floating-menu/fab-menu-routes'
import { FabOptions } from '@/presentation/core/floating-menu/fab-options'
import { openPath, usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import type { AddonsMenuProps } from '@/presentation/core/layouts/addons-menu'
import styles from './app-fab-menu-addons.module.css'

/** Whether a category has an entry in the "+" menu: roaming and donations are reached from the tiles. */
export function listedInAddonsMenu(category: AddonCategory): boolean {
  // Both comparisons are exact, including upper and lower case.
  return category.name !== 'Roaming' && category.prefix !== 'donation'
}

/** The "+" button's menu: "View All", then the store's add-on categories that the menu lists. */
export function AppFabMenuAddons({ open, onClose }: AddonsMenuProps) {
  // Without categories in the store, only "View All" is drawn.
  const categories = useBlocState(storeBloc(), (state) => state.addonCategories) ?? []
  const push = usePagePush()

  const onCategory = (category: AddonCategory) => {
    onClose()
    // The index counts in the unfiltered list: with Roaming first and one category after it, that
    // category is shown first but passes 1. `indexOf` finds it because filtering keeps the same
    // objects.
    if (category.route !== null) openPath(category.route)
    else push(addonListingRoute(categories.indexOf(category)))
  }

  return (
    <AppFabMenu
      visible={open}
      content={
        <nav className={styles.entries} aria-label="Add-ons menu">
          <FabOptions
            label="View All"
            visible={open}
            onPressed={() => {
              onClose()
              push(addonCategoryRoute())
            }}
          />
          {categories.filter(listedInAddonsMenu).map((category) => (
            <FabOptions
              key={category.id}
              label={category.name}
              visible={open}
              onPressed={() => onCategory(category)}
            />
          ))}
        </nav>
      }
    />
  )
}
