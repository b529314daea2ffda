import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import { UsageCard } from './usage-card'
import styles from './usage-summary.module.css'

/** The plan's main bundle, one usage card per page of the slider. */
export function UsageMainBundle() {
  const lines = useBlocState(storeBloc(), (state) => state.usageMainBundle) ?? []
  if (lines.length === 0) return <p className={styles.noRecord}>No record found</p>
  return (
    <ContentSlider height={100} ariaLabel="Main bundle">
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the store's lines have no identity of their own
        <UsageCard key={index} usageLine={line} endDateLabel="Remaining until" />
      ))}
    </ContentSlider>
  )
}
