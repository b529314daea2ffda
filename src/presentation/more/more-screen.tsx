/*
 * Puts together the More page from the section components and the profile header, with the order
 * rows written out here. The wallet state feeds the value on the wallet row, and taps on the order
 * rows go through the wallet check of `useMorePush`. One menu state from `useHomeMenu` links the
 * floating button, the add-ons menu and the tap catcher around the page.
 */
import * as O from 'fp-ts/Option'
import { toCurrency } from '@/logic/application/helpers/num-x'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { AddonsMenu } from '@/presentation/core/layouts/addons-menu'
import { MenuTapCatcher } from '@/presentation/core/layouts/menu-tap-catcher'
import layoutStyles from '@/presentation/core/layouts/page-layouts.module.css'
import { useHomeMenu } from '@/presentation/core/layouts/use-home-menu'
import { PageContainer } from '@/presentation/core/page/page-container'
import { OrderTrackingRoute, SavedAddressRoute } from '@/presentation/routes/order-routes'
import { useWalletState } from '@/presentation/wallet/use-wallet-state'
import styles from './more.module.css'
import { MoreDivider, MoreMenuRow, SectionHeader } from './more-menu-row'
import {
  MoreAccountSection,
  MoreHelpSection,
  MorePaymentSection,
  moreCardsIcon,
  useMorePush,
} from './more-sections'
import { Background, StoreProfileHeader } from './profile-header'

/** "$1,234.50", or no value while the wallet account is not loaded. */
export function walletRowValue(wallet: WalletState | null): string {
  // No wallet state at all looks the same to the customer as an account that is not loaded: the
  // row has no value.
  if (wallet === null) return ''
  // Matches on whether an account is present, not on the size of its balance. So `some` with 0
  // gives "$0.00" and with 1234.5 gives "$1,234.50", while `none` gives the empty text; a plain
  // truth test on the balance would hide the zero.
  return O.match(
    () => '',
    (account: { readonly balance: number }) => `$${toCurrency(account.balance)}`,
  )(wallet.account)
}

/** The signed-in customer's menu: account, payment, order and help pages, and the logout. */
export function MoreScreen() {
  // Shared by the parts that can change the menu: the floating button toggles it, while the tap
  // catcher and the menu itself close it. Separate states would let the button and the menu drift
  // apart.
  const menu = useHomeMenu()
  // `gated` is called while drawing and returns the tap handler, so the route objects are built on
  // each render but pushed only after a tap. With an inactive wallet the tap leads to the
  // onboarding preview in place of the given route.
  const { gated } = useMorePush()
  // Read here and passed down as finished text, so the payment section does not have to format the
  // balance.
  const wallet = useWalletState()
  return (
    <MenuTapCatcher onDismiss={menu.close}>
      <PageContainer
        backgroundColor={0xffffffff}
        bottomNavigationBar={<NotchedBottomNavBar selectedIndex={3} height={65} />}
        floatingActionButton={<AppFabAdd open={menu.isMenuOpen} onPressed={menu.toggle} />}
        resizeToAvoidBottomInset={false}
        child={
          <div className={layoutStyles.menuStack}>
            <Background header={<StoreProfileHeader />}>
              <MoreAccountSection />
              <MorePaymentSection walletValue={walletRowValue(wallet)} historyLabel="Transaction Activity" />
              <SectionHeader title="Orders" />
              <MoreMenuRow
                label="Your Orders"
                value=""
                icon={moreCardsIcon}
                onTap={gated(new OrderTrackingRoute())}
              />
              <MoreMenuRow
                label="Your Address"
                value=""
                icon={moreCardsIcon}
                onTap={gated(new SavedAddressRoute())}
              />
              <MoreDivider />
              <MoreHelpSection />
              <div className={styles.tail} />
            </Background>
            <AddonsMenu open={menu.isMenuOpen} onClose={menu.close} />
          </div>
        }
      />
    </MenuTapCatcher>
  )
}
