import type { Usage } from '@/logic/domain/telco/usage'
import { ContentSlider } from '@/presentation/core/content-slider/content-slider'
import { UsageCard } from '@/presentation/core/usage/usage-card'
import styles from './plan-pages.module.css'

/** Add-on usage lines, one usage card per page of the slider. */
export function UsageAddons({ lines, label }: { readonly lines: readonly Usage[]; readonly label: string }) {
  if (lines.length === 0) return <p className={styles.noRecord}>No record found</p>
  return (
    <ContentSlider height={100} ariaLabel={label}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the store's lines have no identity of their own
        <UsageCard key={index} usageLine={line} endDateLabel="Active until" />
      ))}
    </ContentSlider>
  )
}
