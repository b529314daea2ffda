/*
 * Draws the usage page from the store bloc's state, with one layout for prepaid accounts and
 * another for the rest. Prepaid add-ons are split by `isCombo` into two boxes; the other layout
 * shows the main bundle, the unsplit add-ons and the summary. Whether the combo box appears is
 * kept in component state, so it outlives the moments when the list is absent or empty. Each list
 * goes through a block that picks between a placeholder, a shimmer and the content.
 */
import * as E from 'fp-ts/Either'
import { type ReactNode, useState } from 'react'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { LoadingState } from '@/logic/application/blocs/store/store-bloc-state'
import type { Usage } from '@/logic/domain/telco/usage'
import { Palette } from '@/presentation/app/styles/app-styles'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { ShimmerBox } from '@/presentation/core/shimmer/shimmer-box'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'
import { UsageMainBundle } from '@/presentation/core/usage/usage-main-bundle'
import { UsageSummary } from '@/presentation/core/usage/usage-summary'
import { PlanPageFrame } from './plan-page-frame'
import styles from './plan-pages.module.css'
import { UsageAddons } from './usage-addons'

/**
 * The combo flag after a rebuild: the last add-on's `isCombo`. An absent or empty list leaves it as it
 * was (a prepaid list ends with its combo add-ons).
 */
export function comboFlag(previous: boolean, addons: readonly Usage[] | null): boolean {
  // Only the last entry counts: `[plain, combo]` gives true, `[combo, plain]` gives false.
  const last = addons?.at(-1)
  return last === undefined ? previous : last.isCombo
}

/**
 * A Left counts as not loading, just like `right(false)`.
 */
const isLoading = (flag: LoadingState) => E.isRight(flag) && flag.right

/** A shimmering stand-in while the list is absent; the content under a shimmer while it loads. */
function Block({
  list,
  loading,
  children,
}: {
  readonly list: readonly Usage[] | null
  readonly loading: LoadingState
  readonly children: ReactNode
}) {
  if (list === null) return <ShimmerBox height={100} borderRadius={15} />
  return <WithShimmer show={isLoading(loading)}>{children}</WithShimmer>
}

/** The main bundle or the add-ons, the combo add-ons, the other add-ons and the usage summary. */
export function MyUsageScreen() {
  const store = useLocator(StoreBloc)
  const state = useBlocState(store)
  const [combo, setCombo] = useState(false)
  // Computed while rendering, so this pass already draws with the new value. Setting state here
  // makes React render again at once; that pass finds both values equal and sets nothing, which
  // ends the loop. With false stored and `[plain, combo]` arriving, the first pass stores true and
  // the second compares true with true.
  const nextCombo = comboFlag(combo, state.usageAddons)
  if (nextCombo !== combo) setCombo(nextCombo)

  // Without an account this is false, so the page takes the bundle and summary layout.
  const prepaid = state.account?.type === 'prepaid'
  const addons = state.usageAddons
  // The block looks at the whole list, not at `lines`: an absent list gives the placeholder, while
  // a filter that matches nothing still reaches `UsageAddons` as an empty list.
  const addonBlock = (lines: readonly Usage[] | null, label: string) => (
    <Block list={addons} loading={state.isUsageAddonLoading}>
      <UsageAddons lines={lines ?? []} label={label} />
    </Block>
  )
  return (
    <PlanPageFrame title="My Usage" tail bouncy>
      {prepaid ? (
        <>
          <ContentContainer
            isBoxed
            title="Add-ons"
            titleColor={Palette.white}
            child={addonBlock(addons?.filter((line) => !line.isCombo) ?? null, 'Add-ons')}
          />
          {!nextCombo && <div className={styles.gap10} />}
          {nextCombo && (
            <div className={styles.blockTitleGap}>
              <ContentContainer
                isBoxed
                title="Combo Add-ons"
                child={addonBlock(addons?.filter((line) => line.isCombo) ?? null, 'Combo add-ons')}
              />
            </div>
          )}
          {nextCombo && <div className={styles.gap10} />}
        </>
      ) : (
        <>
          <ContentContainer
            isBoxed
            child={
              <Block list={state.usageMainBundle} loading={state.isUsageBundleLoading}>
                <UsageMainBundle />
              </Block>
            }
          />
          <div className={styles.gap10} />
          <div className={styles.blockTitleGapSmall}>
            <ContentContainer isBoxed title="Add-Ons" child={addonBlock(addons, 'Add-ons')} />
          </div>
          <div className={styles.gap18} />
          <UsageSummary />
        </>
      )}
    </PlanPageFrame>
  )
}
