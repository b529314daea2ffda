import { useLocator } from '@/lib/locator/use-locator'
import type { RouteRecord } from '@/lib/router/route-record'
import { useNavigator } from '@/lib/router/router-hooks'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { WalletEvent } from '@/logic/application/wallet/wallet-event'
import { ServiceType } from '@/logic/domain/telco/service-type'
import { moreActions } from '@/presentation/app/widgets/more/more-actions'
import { checkWalletActivated } from '@/presentation/core/wallet/check-wallet-activated'
import {
  MoreHelpAndSupportRoute,
  MyAccountsRoute,
  MyPlanRoute,
  MyProfileRoute,
} from '@/presentation/routes/home-routes'
import { AboutRoute } from '@/presentation/routes/shell-routes'
import {
  MyCardsRoute,
  WalletHomeRoute,
  WalletTransactionHistoryRoute,
} from '@/presentation/routes/wallet-routes'
import { MoreDivider, MoreMenuRow, SectionHeader } from './more-menu-row'

export const moreCardsIcon = 'assets/images/my-cards.svg'
const help = 'assets/images/Asset 72.svg'

/** The pushes of the More menus: plain, and behind the wallet check (`first` runs once it has passed). */
export function useMorePush() {
  const navigator = useNavigator()
  const push = (route: RouteRecord<unknown>) => void navigator.push(route).catch(() => {})
  const gated = (route: RouteRecord<unknown>, first?: () => void) => () =>
    checkWalletActivated(navigator, () => {
      first?.()
      push(route)
    })
  return { push, gated }
}

/** "Account": the linked lines, the plan (not for a prepaid line), the profile and the cards. */
export function MoreAccountSection() {
  const { push } = useMorePush()
  // Read at each rebuild only: the rows follow their page, not a switch of the current account.
  const account = useLocator(StoreBloc).state.account
  const showsPlan = account === null || account.type !== ServiceType.prepaid
  return (
    <>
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
      <MoreMenuRow label="My Cards" value="" icon={moreCardsIcon} onTap={() => push(new MyCardsRoute())} />
      <MoreDivider />
    </>
  )
}

export interface MorePaymentSectionProps {
  /** The wallet row's value: its balance, or the empty text. */
  readonly walletValue: string
  /** The second row, which opens the wallet's history. */
  readonly historyLabel: string
}

/** "Payment": the wallet and its history, both behind the wallet check. */
export function MorePaymentSection({ walletValue, historyLabel }: MorePaymentSectionProps) {
  const { gated } = useMorePush()
  const wallet = useLocator(walletBlocToken)
  return (
    <>
      <SectionHeader title="Payment" />
      <MoreMenuRow
        label="Wallet"
        value={walletValue}
        icon={moreCardsIcon}
        onTap={gated(new WalletHomeRoute())}
      />
      <MoreMenuRow
        label={historyLabel}
        value=""
        icon={moreCardsIcon}
        // The history page shows what the wallet machine holds, which only the wallet home loads.
        onTap={gated(new WalletTransactionHistoryRoute(), () =>
          wallet.add(WalletEvent.transactionsFetched()),
        )}
      />
      <MoreDivider />
    </>
  )
}

/** "More": help, about and the logout. */
export function MoreHelpSection() {
  const { push } = useMorePush()
  return (
    <>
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
    </>
  )
}
