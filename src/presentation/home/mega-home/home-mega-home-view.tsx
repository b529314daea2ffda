/*
 * Lays out the Home view as three tabs, each a scrolling column of ready-made sections. The view
 * holds no state of its own: the caller owns the tab controller, and the sections take their data
 * from their own machines. For that reason the pull gesture loads nothing.
 */
import type { ReactNode } from 'react'
import { walletPromotionPictureUrl } from '@/content-store-settings'
import { Banners } from '@/presentation/core/banners/banners'
import { AppImage } from '@/presentation/core/display/app-image'
import { SingleChildScrollViewWithRefreshIndicator } from '@/presentation/core/layouts/single-child-scroll-view-with-refresh-indicator'
import type { TabController } from '@/presentation/core/layouts/tab-controller'
import { TabsPageLayout } from '@/presentation/core/layouts/tabs-page-layout'
import { BillSection } from '@/presentation/core/payment/bill-section'
import { HelpSupport } from '@/presentation/core/support/help-support'
import { BalanceCard, DoMoreSection, PayForFriendsCard } from '@/presentation/home/home-tab-sections'
import { NewBalanceCard } from '@/presentation/home/new-balance-card'
import { BillerGuide, PayBills, WalletBalance } from '@/presentation/home/pay-bills-sections'
import styles from './mega-home.module.css'

export interface HomeMegaHomeViewProps {
  /** Over the three inner tabs. */
  readonly tabController: TabController
}

// The pull only closes: the sections show what their machines already hold.
const loadNothing = () => {}

/**
 * A plain function and not a component: it is called while the items are built and gives each tab
 * the same scroll view, column and gap at the end. Each call makes its own scroll view, so the
 * tabs do not share one.
 */
function tab(children: ReactNode) {
  return (
    <SingleChildScrollViewWithRefreshIndicator
      onRefresh={loadNothing}
      child={
        <div className={styles.column}>
          {children}
          <div className={styles.bottomGap} />
        </div>
      }
    />
  )
}

/** The Home view: "Home", "Mobile/Fibre" and "Pay Bills" under the purple tab strip. */
export function HomeMegaHomeView({ tabController }: HomeMegaHomeViewProps) {
  // The items have to match the controller in number and order, since it was made for three tabs.
  // Adding, removing or moving one means changing the place where the controller is created too.
  // `HelpSupport` gets a different `context` in each tab, which tells the three uses apart.
  return (
    <TabsPageLayout
      tabController={tabController}
      items={[
        {
          title: 'Home',
          child: tab(
            <>
              <div className={styles.promotion} data-testid="wallet-promotion">
                <AppImage source={walletPromotionPictureUrl()} height={200} fit="cover" cornerRadius={10} />
              </div>
              <NewBalanceCard />
              <div className={styles.inset}>
                <PayForFriendsCard />
              </div>
              <HelpSupport context="Home" />
            </>,
          ),
        },
        {
          title: 'Mobile/Fibre',
          child: tab(
            <>
              <BalanceCard />
              <DoMoreSection />
              <Banners />
              <HelpSupport context="Home - Telco" />
            </>,
          ),
        },
        {
          title: 'Pay Bills',
          child: tab(
            <>
              <BillerGuide />
              <WalletBalance />
              <PayBills />
              <BillSection />
              <HelpSupport context="Home - Biller" />
            </>,
          ),
        },
      ]}
    />
  )
}
