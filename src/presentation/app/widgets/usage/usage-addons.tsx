/*
 * Turns the store's wtfast account and its list of add-on usages into one row of cards. The
 * account becomes a usage line of its own and goes in front, then the combo filter runs over the
 * joined list and a slider draws what is left. With no usages at all, a single purchase tile
 * stands in for the slider. The tile pushes the same add-on category page in both places.
 */
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { Usage } from '@/logic/domain/telco/usage'
import { UsageType } from '@/logic/domain/telco/usage-type'
import type { WTFastAccount } from '@/logic/domain/wtfast/wtfast-account'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import { addonCategoryRoute } from '@/presentation/core/floating-menu/fab-menu-routes'
import { openPath, usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { UsageCard } from '@/presentation/core/usage/usage-card'
import styles from './usage-addons.module.css'

export interface UsageAddonsProps {
  /** Left out: every add-on usage; true only combo ones; false only the others. */
  readonly combo?: boolean | undefined
}

/** The gaming add-on's usage card, for an account that has a plan. */
function gamingUsage(account: WTFastAccount | null): Usage | null {
  const plan = account?.plan
  // Loose equality also catches undefined, so a missing account and an account without a plan both
  // give null, which the caller reads as no gaming line.
  if (account == null || plan == null) return null
  const date = plan.expirationDate ?? ''
  // With isCombo false this line passes when combo is left out or false, and drops out when it is
  // true.
  return new Usage({
    type: UsageType.wtfast,
    planName: plan.name,
    description: account.status === 'Active' ? `Auto-Renew until ${date}` : `Add-on expires on: ${date}`,
    percentage: '0',
    isUnlimited: false,
    isCombo: false,
    onTap: () => openPath('/wtfast/account'),
  })
}

/** The add-on usage cards of the usage and home pages, with the invitation to buy more. */
export function UsageAddons({ combo }: UsageAddonsProps) {
  const wtfast = useBlocState(storeBloc(), (state) => state.wtfastAccount)
  const addons = useBlocState(storeBloc(), (state) => state.usageAddons) ?? []
  const push = usePagePush()
  const gaming = gamingUsage(wtfast)
  const usages = gaming === null ? addons : [gaming, ...addons]
  const buy = () => push(addonCategoryRoute())

  // Tested before the filter, so the notice appears only when there is no usage of either sort.
  if (usages.length === 0) return <PurchaseTile withNotice onTap={buy} />
  // With combo left out, the gaming line and one add-on give two cards, and the purchase tile
  // follows as a third child. A single card gets no tile after it.
  const shown = usages.filter((usage) => combo === undefined || usage.isCombo === combo)
  return (
    <ContentSlider height={100} ariaLabel="Add-on usage">
      {[
        ...shown.map((usage, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the store's usages have no identity of their own
          <UsageCard key={index} usageLine={usage} endDateLabel="Active until" />
        )),
        ...(shown.length > 1 ? [<PurchaseTile key="purchase" withNotice={false} onTap={buy} />] : []),
      ]}
    </ContentSlider>
  )
}

function PurchaseTile({ withNotice, onTap }: { readonly withNotice: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.texts}>
        {withNotice && <span className={styles.notice}>No current Add-On active</span>}
        <span className={styles.action}>Purchase Add-On</span>
      </span>
      <svg className={styles.icon} viewBox="0 0 24 24" width="44" height="44" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="1.6" />
        <path d="M12 7v10M7 12h10" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </button>
  )
}
