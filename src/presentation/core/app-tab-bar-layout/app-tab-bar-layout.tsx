/*
 * Fills the slots of a page container with the bottom bar, the shortcut button, and a body holding
 * the header, the tab views and the menu layer. Two pieces of local state tie them together: one
 * tab controller shared by the tab strip and the views, so a tap on a label changes the view, and
 * one open flag that the button flips and the menu reads. Both start afresh with each mount.
 */
import { type ReactNode, useId, useState } from 'react'
import { Palette } from '@/presentation/app/styles/app-styles'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { AppFabPrimary } from '@/presentation/core/floating-menu/app-fab-primary'
import { KovDockedFabMenu } from '@/presentation/core/floating-menu/kov-docked-fab-menu'
import { TabBar } from '@/presentation/core/layouts/tab-bar'
import { TabBarView } from '@/presentation/core/layouts/tab-bar-view'
import { TabController } from '@/presentation/core/layouts/tab-controller'
import { PageContainer } from '@/presentation/core/page/page-container'
import styles from './app-tab-bar-layout.module.css'

/**
 * Labels and views pair up by position, so both lists need the same length and order; the
 * controller takes its length from `tabs` alone.
 */
export interface AppTabBarLayoutProps {
  /** The tab labels ("Telco" and "Biller" on the dashboard). */
  readonly tabs: readonly ReactNode[]
  /** One view per tab. */
  readonly children: readonly ReactNode[]
}

// The toolkit's standard purple.
const indicatorPurple = 0xff9c27b0

/**
 * The frame of the older telco dashboard: a fixed greeting header over a dark tab bar, the tab views, and
 * the notched bar with the shortcut button that opens the six-tile menu.
 */
export function AppTabBarLayout({ tabs, children }: AppTabBarLayoutProps) {
  // The initializer runs on the first render only, so the selected tab survives later renders; a
  // controller built directly in the body would be replaced each time. It also fixes the length at
  // mount: with two labels it stays 2, even if `tabs` grows later.
  const [controller] = useState(() => new TabController(tabs.length))
  // Held here because the button and the menu sit in different slots. The button flips the
  // previous value, so two quick presses cancel out.
  const [isMenuOpen, setMenuOpen] = useState(false)
  // The tab strip and the views get the same id as their common base, and `useId` keeps it
  // distinct from that of another layout on the page.
  const id = useId()
  return (
    <PageContainer
      safeAreaTop={false}
      bottomNavigationBar={<NotchedBottomNavBar selectedIndex={0} height={65} />}
      floatingActionButton={
        <AppFabPrimary open={isMenuOpen} onPressed={() => setMenuOpen((open) => !open)} />
      }
      child={
        <div className={styles.stack}>
          <div className={styles.column}>
            <header className={styles.header}>
              <div className={styles.greetingRow}>
                <span className={styles.avatar} aria-hidden="true" />
                <div className={styles.greeting}>
                  <span>Hello, User!</span>
                  <span>Switch Service</span>
                </div>
                <span className={styles.spacer} />
                <QrScannerIcon />
                <BellIcon />
              </div>
              <div className={styles.tabStrip}>
                <TabBar
                  id={id}
                  controller={controller}
                  tabs={tabs}
                  scrollable
                  indicatorColor={indicatorPurple}
                  indicatorWeight={4}
                  labelColor={Palette.white}
                />
              </div>
            </header>
            <TabBarView id={id} controller={controller} className={styles.views}>
              {children}
            </TabBarView>
          </div>
          <div className={styles.menuLayer}>
            <KovDockedFabMenu open={isMenuOpen} />
          </div>
        </div>
      }
    />
  )
}

// Material's qr_code_scanner and notifications, white, 30 across; neither reacts to taps.
function QrScannerIcon() {
  // Hidden from assistive technology and kept out of the focus order, since it is decoration with
  // no handler.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9.5 6.5v3h-3v-3h3M11 5H5v6h6V5zm-1.5 9.5v3h-3v-3h3M11 13H5v6h6v-6zm6.5-6.5v3h-3v-3h3M19 5h-6v6h6V5zm-6 8h1.5v1.5H13V13zm1.5 1.5H16V16h-1.5v-1.5zM16 13h1.5v1.5H16V13zm-3 3h1.5v1.5H13V16zm1.5 1.5H16V19h-1.5v-1.5zM16 16h1.5v1.5H16V16zm1.5-1.5H19V16h-1.5v-1.5zm0 3H19V19h-1.5v-1.5zM22 7h-2V4h-3V2h5v5zm0 15v-5h-2v3h-3v2h5zM2 22h5v-2H4v-3H2v5zM2 2v5h2V4h3V2H2z" />
    </svg>
  )
}

function BellIcon() {
  // Starts with the same path as the bell in `AppButtonNotification` but lacks its inner cut-out,
  // and it carries no badge or count.
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 22c1.1 0 2-.9 2-2h-4c0 1.1.89 2 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z" />
    </svg>
  )
}
