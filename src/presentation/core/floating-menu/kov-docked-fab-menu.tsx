/*
 * Draws the docked menu from a fixed table of tiles, each pairing an icon and a label with a
 * function that makes its route. On render the table is narrowed to what the build supports, and a
 * tap makes the route and pushes it on the nearest page stack. Whether the menu is open belongs to
 * the owner: a tap pushes a page but does not close it.
 */
import { hasDeveloperPages } from '@/flavors'
import type { RouteRecord } from '@/lib/router/route-record'
import { homeRoute, moreRoute, sitemapRoute } from '@/presentation/core/floating-menu/fab-menu-routes'
import { KovDockedFabMenuItem } from '@/presentation/core/floating-menu/kov-docked-fab-menu-item'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import styles from './kov-docked-fab-menu.module.css'
import rise from './rise-in.module.css'

export interface KovDockedFabMenuProps {
  readonly open: boolean
}

interface Tile {
  readonly icon: string
  readonly label: string
  /**
   * Called at the tap, not when the table is built.
   */
  readonly route: () => RouteRecord<unknown>
}

/**
 * Labels must stay unique because they serve as React keys; icons and routes may repeat, as they
 * do for "Send" and "Receive".
 */
const tiles: readonly Tile[] = [
  { icon: 'assets/images/vas-tile.svg', label: 'Scan to Pay', route: homeRoute },
  { icon: 'assets/images/credittransfer-tile.svg', label: 'Send', route: sitemapRoute },
  { icon: 'assets/images/credittransfer-tile.svg', label: 'Receive', route: moreRoute },
  { icon: 'assets/images/payforfriend-tile.svg', label: 'Pay for Friend', route: homeRoute },
  { icon: 'assets/images/recharge-tile.svg', label: 'Recharge / Pay Bills', route: sitemapRoute },
  { icon: 'assets/images/Asset 72.svg', label: 'Help & Support', route: moreRoute },
]

/**
 * The purple panel of six shortcuts above the tab bar's docked button; nothing at all while closed. Only
 * builds with the developer pages have the sitemap, so elsewhere its two tiles are left out.
 */
export function KovDockedFabMenu({ open }: KovDockedFabMenuProps) {
  const push = usePagePush()
  if (!open) return null
  // Compares the function itself, so a tile that wrapped sitemapRoute in an arrow function would
  // slip through this filter.
  const shown = hasDeveloperPages() ? tiles : tiles.filter((tile) => tile.route !== sitemapRoute)
  return (
    <div className={styles.menu}>
      <div className={`${styles.column} ${rise.riseIn}`}>
        <nav className={styles.panel} aria-label="Shortcuts">
          {shown.map((tile) => (
            <div key={tile.label} className={styles.cell}>
              <KovDockedFabMenuItem
                enabled={open}
                icon={tile.icon}
                label={tile.label}
                onTap={() => push(tile.route())}
              />
            </div>
          ))}
        </nav>
        <div className={styles.bridge} />
      </div>
    </div>
  )
}
