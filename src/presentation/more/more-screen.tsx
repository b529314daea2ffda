import * as O from 'fp-ts/Option'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { toCurrency } from '@/logic/application/helpers/num-x'
import type { WalletState } from '@/logic/application/wallet/wallet-state'
import { ServiceType } from '@/logic/domain/telco/service-type'
import { NotchedBottomNavBar } from '@/presentation/app/widgets/bottom-bars/notched-bottom-nav-bar'
import { moreActions } from '@/presentation/app/widgets/more/more-actions'
import { AppFabAdd } from '@/presentation/core/floating-menu/app-fab-add'
import { AddonsMenu } from '@/presentation/core/layouts/addons-menu'
import { MenuTapCatcher } from '@/presentation/core/layouts/menu-tap-catcher'
import layoutStyles from '@/presentation/core/layouts/page-layouts.module.css'
import { useHomeMenu } from '@/presentation/core/layouts/use-home-menu'
import { PageContainer } from '@/presentation/core/page/page-container'
import {
  MoreHelpAndSupportRoute,
  MyAccountsRoute,
  MyPlanRoute,
  MyProfileRoute,
} from '@/presentation/routes/home-routes'
import { OrderTrackingRoute, SavedAddressRoute } from '@/presentation/routes/order-routes'
import { AboutRoute } from '@/presentation/routes/shell-routes'
import {
  MyCardsRoute,
  WalletHomeRoute,
  WalletTransactionHistoryRoute,
} from '@/presentation/routes/wallet-routes'
import { checkWalletActivated } from '@/presentation/wallet/check-wallet-activated'
import { useWalletState } from '@/presentation/wallet/use-wallet-state'
import styles from './more.module.css'
import { MoreDivider, MoreMenuRow, SectionHeader } from './more-menu-row'
import { Background, StoreProfileHeader } from './profile-header'

const cards = 'assets/images/my-cards.svg'
const help = 'assets/images/Asset 72.svg'

/** "$1,234.50", or no value while the wallet account is not loaded. */
export function walletRowValue(wallet: WalletState | null): string {
  if (wallet === null) return ''
  return O.match(
    () => '',
    (account: { readonly balance: number }) => `$${toCurrency(account.balance)}`,
  )(wallet.account)
}

/** The signed-in customer's menu: account, payment, order and help pages, and the logout. */
export function MoreScreen() {
  const menu = useHomeMenu()
  const navigator = useNavigator()
  const store = useLocator(StoreBloc)
  const wallet = useWalletState()
  const push = (route: Parameters<typeof navigator.push>[0]) => void navigator.push(route).catch(() => {})
  const gated = (route: Parameters<typeof navigator.push>[0]) => () =>
    checkWalletActivated(navigator, () => push(route))
  // Read at each rebuild only: the rows follow the wallet, not a switch of the current account.
  const account = store.state.account
  const showsPlan = account === null || account.type !== ServiceType.prepaid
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
              <SectionHeader title="Account" />
              <MoreMenuRow
                label="Linked Accounts"
                value=""
                icon="assets/images/link-thumbnail.svg"
                onTap={() => push(new MyAccountsRoute())}
              />
              {showsPlan && (
                <MoreMenuRow
                  label="My Plan"
                  value=""
                  icon="assets/images/my-plan.svg"
                  onTap={() => push(new MyPlanRoute())}
                />
              )}
              <MoreMenuRow
                label="Profile Settings"
                value=""
                icon="assets/images/profile-settings.svg"
                onTap={() => push(new MyProfileRoute())}
              />
              <MoreMenuRow label="My Cards" value="" icon={cards} onTap={() => push(new MyCardsRoute())} />
              <MoreDivider />
              <SectionHeader title="Payment" />
              <MoreMenuRow
                label="Wallet"
                value={walletRowValue(wallet)}
                icon={cards}
                onTap={gated(new WalletHomeRoute())}
              />
              <MoreMenuRow
                label="Transaction Activity"
                value=""
                icon={cards}
                onTap={gated(new WalletTransactionHistoryRoute())}
              />
              <MoreDivider />
              <SectionHeader title="Orders" />
              <MoreMenuRow
                label="Your Orders"
                value=""
                icon={cards}
                onTap={gated(new OrderTrackingRoute())}
              />
              <MoreMenuRow
                label="Your Address"
                value=""
                icon={cards}
                onTap={gated(new SavedAddressRoute())}
              />
              <MoreDivider />
              <SectionHeader title="More" />
              <MoreMenuRow
                label="Help and Support"
                value=""
                icon={help}
                onTap={() => push(new MoreHelpAndSupportRoute())}
              />
              <MoreMenuRow label="About" value="" icon={help} onTap={() => push(new AboutRoute())} />
              <MoreMenuRow
                label="Logout"
                value=""
                icon="assets/images/logout-thumbnail.svg"
                onTap={() => moreActions().logout()}
              />
              <div className={styles.tail} />
            </Background>
            <AddonsMenu open={menu.isMenuOpen} onClose={menu.close} />
          </div>
        }
      />
    </MenuTapCatcher>
  )
}
