import type { Account } from '@/logic/domain/telco/account'

/** One shortcut of the dashboard's strip; `key` names what a tap does. */
export type DashboardTile =
  | {
      readonly key: 'recharge' | 'addons' | 'plan' | 'creditTransfer' | 'payForFriend' | 'vas' | 'roaming'
      readonly picture: string
    }
  | { readonly key: 'donation'; readonly picture: string; readonly index: number }

const picture = (name: string) => `assets/images/${name}-tile.svg`

/**
 * The dashboard's tiles for the current account, in the strip's order. Unlike the home page's grid, the
 * donations tile asks only for a donation category, and roaming comes only with the Zuno plan.
 */
export function buildDoMoreWithZorvikItems(
  account: Account | null,
  donationCategoryIndex: number,
): DashboardTile[] {
  const prepaid = account?.type === 'prepaid'
  const zuno = account?.plan === 'zuno'
  const tiles: DashboardTile[] = []
  if (prepaid) tiles.push({ key: 'recharge', picture: picture('recharge') })
  tiles.push({ key: 'addons', picture: picture('buyaddons') })
  if (donationCategoryIndex >= 0) {
    tiles.push({ key: 'donation', picture: picture('donations'), index: donationCategoryIndex })
  }
  if (!prepaid) tiles.push({ key: 'plan', picture: picture('my-plan') })
  if (prepaid) tiles.push({ key: 'creditTransfer', picture: picture('credittransfer') })
  if (!prepaid) tiles.push({ key: 'payForFriend', picture: picture('payforfriend') })
  if (zuno)
    tiles.push({ key: 'vas', picture: picture('vas') }, { key: 'roaming', picture: picture('roaming') })
  return tiles
}

/** "SWITCH VIEW " is offered from this many tiles on. */
export const switchViewFrom = 4
