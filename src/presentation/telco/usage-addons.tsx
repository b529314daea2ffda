import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import { usePagePush } from '@/presentation/core/floating-menu/use-page-push'
import { AddonCategoryRoute } from '@/presentation/routes/telco-services-routes'
import styles from './usage-addons.module.css'
import { UsageCard } from './usage-card'

export interface UsageAddonsProps {
  /** True: only combo add-ons; false: only the others; left out: all. */
  readonly combo?: boolean | undefined
}

/** The add-ons in use, one usage card per page, or an invitation to buy one. */
export function UsageAddons({ combo }: UsageAddonsProps) {
  const addons = useBlocState(storeBloc(), (state) => state.usageAddons) ?? []
  const push = usePagePush()
  const shown = combo === undefined ? addons : addons.filter((usage) => usage.isCombo === combo)
  const purchase = (
    <button type="button" className={styles.purchase} onClick={() => push(new AddonCategoryRoute())}>
      Purchase Add-On
    </button>
  )
  if (shown.length === 0)
    return (
      <div className={styles.noAddon}>
        <p className={styles.noRecord}>No current Add-On active</p>
        {purchase}
      </div>
    )
  return (
    <ContentSlider height={100} ariaLabel="Add-ons">
      {[
        ...shown.map((usage, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the store's lines have no identity of their own
          <UsageCard key={index} usageLine={usage} endDateLabel="Remaining until" />
        )),
        ...(shown.length > 1 ? [<div key="purchase">{purchase}</div>] : []),
      ]}
    </ContentSlider>
  )
}
