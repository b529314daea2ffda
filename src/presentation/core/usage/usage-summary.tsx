/*
 * Shows internet usage and call records side by side as two tabs, both read from the store's
 * state. The two panels are built first as plain elements, then handed to a tab bar and a tab view
 * that share one controller and one id. Nothing here starts a read; the component only reflects
 * what the store holds.
 */
import * as E from 'fp-ts/Either'
import { useId } from 'react'
import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useNavigator } from '@/lib/router/router-hooks'
import type { LoadingState } from '@/logic/application/blocs/store/store-bloc-state'
import { Palette } from '@/presentation/app/styles/app-styles'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { TabBar } from '@/presentation/core/layouts/tab-bar'
import { TabBarView } from '@/presentation/core/layouts/tab-bar-view'
import { useTabController } from '@/presentation/core/layouts/tab-controller'
import { WithShimmer } from '@/presentation/core/shimmer/with-shimmer'
import { InternetUsageSummaryRoute } from '@/presentation/routes/telco-routes'
import link from './text-link.module.css'
import styles from './usage-summary.module.css'

/**
 * The flag is an Either: only a right holding true counts as loading, so a left never keeps the
 * shimmer on. With internet at right(false) and voice still at right(true), the combined check
 * below is false and the tabs show at once.
 */
const isTrue = (flag: LoadingState) => E.isRight(flag) && flag.right

/** "Usage Summary": the internet lines and the call records of the current line, in two tabs. */
export function UsageSummary() {
  // Given to both the tab bar and the tab view, so they must receive the same value; `useId` keeps
  // it distinct when two summaries are on one page.
  const id = useId()
  // The count must match the two labels and the two panels passed below.
  const controller = useTabController(2)
  const navigator = useNavigator()
  // The fallback sits outside the selector, so the selector itself does not hand back a new array
  // on each call. Missing and empty lists look the same from here on.
  const items = useBlocState(storeBloc(), (state) => state.usageInternet?.items) ?? []
  const calls = useBlocState(storeBloc(), (state) => state.usageVoice) ?? []
  // only while both reads are still on their way
  const loading = useBlocState(
    storeBloc(),
    (state) => isTrue(state.isUsageInternetLoading) && isTrue(state.isUsageVoiceLoading),
  )

  // "See more" belongs to the filled list, so an empty tab offers no way to the detail page. All
  // items are listed, without a cut-off.
  const internet =
    items.length === 0 ? (
      <p className={styles.none}>No records found</p>
    ) : (
      <div className={styles.tab}>
        <ul className={styles.list}>
          {items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: usage lines have no identity of their own
            <li key={index} className={styles.row}>
              <span>{item.label ?? ''}</span>
              <span>{item.value ?? ''}</span>
            </li>
          ))}
        </ul>
        <button
          type="button"
          className={`${link.link} ${styles.seeMore}`}
          onClick={() => void navigator.push(new InternetUsageSummaryRoute()).catch(() => {})}
        >
          See more
        </button>
      </div>
    )
  // The dollar sign before the amount is plain JSX text, not part of a template, so it is printed
  // even when the amount is null.
  const voice =
    calls.length === 0 ? (
      <p className={styles.none}>No records found</p>
    ) : (
      <ul className={`${styles.list} ${styles.calls}`}>
        {calls.map((call, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: call records have no identity of their own
          <li key={index} className={styles.row}>
            <span className={styles.column}>
              <span className={styles.strong}>{call.destination ?? ''}</span>
              <span>{call.timestamp ?? ''}</span>
            </span>
            <span className={`${styles.column} ${styles.end}`}>
              <span className={styles.strong}>${call.amount ?? ''}</span>
              <span>{call.duration ?? ''}</span>
            </span>
          </li>
        ))}
      </ul>
    )

  // Labels and panels are paired by position: swapping one array without the other would put calls
  // under "Internet".
  return (
    <ContentContainer
      title="Usage Summary"
      child={
        <WithShimmer show={loading} className={styles.summary}>
          <TabBar
            id={id}
            controller={controller}
            tabs={['Internet', 'Voice']}
            indicatorColor={Palette.primary}
            labelColor={Palette.primary}
            unselectedLabelColor={Palette.grey}
          />
          <TabBarView id={id} controller={controller} className={styles.content}>
            {[internet, voice]}
          </TabBarView>
        </WithShimmer>
      }
    />
  )
}
