import type { RouteRecord } from '@/lib/router/route-record'
import type { Account } from '@/logic/domain/telco/account'
import { MyBalanceRoute, MyPlanRoute } from '@/presentation/routes/home-routes'
import { CreditTransferRoute, PayForFriendRoute } from '@/presentation/routes/telco-routes'
import { AddonCategoryRoute } from '@/presentation/routes/telco-services-routes'

type DoMoreWithZorvikKey = 'recharge' | 'addons' | 'plan' | 'creditTransfer' | 'payForFriend'

/** One shortcut tile: a picture without a label. */
export interface DoMoreWithZorvikItem {
  readonly key: DoMoreWithZorvikKey
  readonly picture: string
  /** The name screen readers say for the tile. */
  readonly label: string
  readonly onTap: () => void
}

/** What the tiles do. */
export interface DoMoreWithZorvikActions {
  push(route: RouteRecord<unknown>): void
  /** Sets the telco payment's type to "Recharge". */
  selectRecharge(): void
}

/**
 * The super-app page's tiles for the current account: a prepaid line gets recharge (to its balance
 * page), add-ons and credit transfer; any other line, or none, add-ons, its plan and pay for friend.
 */
export function buildDoMoreWithZorvikItems(
  account: Account | null,
  actions: DoMoreWithZorvikActions,
): DoMoreWithZorvikItem[] {
  const prepaid = account?.type === 'prepaid'
  const items: DoMoreWithZorvikItem[] = []
  if (prepaid) {
    items.push({
      key: 'recharge',
      picture: 'assets/images/recharge-tile.svg',
      label: 'Recharge',
      onTap: () => actions.push(new MyBalanceRoute()),
    })
  }
  items.push({
    key: 'addons',
    picture: 'assets/images/buyaddons-tile.svg',
    label: 'Buy Add-ons',
    onTap: () => actions.push(new AddonCategoryRoute()),
  })
  if (!prepaid) {
    items.push({
      key: 'plan',
      picture: 'assets/images/my-plan-tile.svg',
      label: 'My Plan',
      onTap: () => actions.push(new MyPlanRoute()),
    })
  }
  if (prepaid) {
    items.push({
      key: 'creditTransfer',
      picture: 'assets/images/credittransfer-tile.svg',
      label: 'Credit Transfer',
      onTap: () => actions.push(new CreditTransferRoute()),
    })
  } else {
    items.push({
      key: 'payForFriend',
      picture: 'assets/images/payforfriend-tile.svg',
      label: 'Pay for Friend',
      onTap: () => {
        actions.selectRecharge()
        actions.push(new PayForFriendRoute())
      },
    })
  }
  return items
}
