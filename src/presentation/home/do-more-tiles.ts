import type { AddonCategory } from '@/logic/domain/addon/addon-category'
import type { Account } from '@/logic/domain/telco/account'

/** One shortcut of the "Do More with Zorvik" grid; `action` names what a tap does. */
export type DoMoreTile =
  | {
      readonly key:
        | 'recharge'
        | 'addons'
        | 'usage'
        | 'creditTransfer'
        | 'plan'
        | 'vas'
        | 'roaming'
        | 'multiBills'
    }
  | { readonly key: 'donation'; readonly index: number }

export type DoMoreKey = DoMoreTile['key']

/** The position of the first category whose short name contains "donation"; -1 with none. */
export function donationIndex(categories: readonly AddonCategory[] | null): number {
  return (categories ?? []).findIndex((category) => category.prefix.includes('donation'))
}

/**
 * The tiles for the account, in the grid's order. With no account the type and the plan are absent, so
 * only the tiles that ask for something not to be so are shown.
 */
export function doMoreTiles(
  account: Account | null,
  categories: readonly AddonCategory[] | null,
  enableMultiBills: boolean,
): DoMoreTile[] {
  const type = account?.type ?? null
  const plan = account?.plan ?? null
  const prepaid = type === 'prepaid'
  const donation = donationIndex(categories)
  const tiles: DoMoreTile[] = []
  if (prepaid) tiles.push({ key: 'recharge' })
  tiles.push({ key: 'addons' }, { key: 'usage' })
  tiles.push({ key: prepaid ? 'creditTransfer' : 'plan' })
  if (plan === 'zuno') tiles.push({ key: 'vas' })
  if (plan !== 'lumivale' && plan !== 'talvenn') tiles.push({ key: 'roaming' })
  if (type !== 'fixedLine' && donation >= 0) tiles.push({ key: 'donation', index: donation })
  if (!prepaid && enableMultiBills) tiles.push({ key: 'multiBills' })
  return tiles
}
