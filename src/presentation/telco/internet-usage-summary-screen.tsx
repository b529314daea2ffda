import { storeBloc } from '@/injection'
import { useBlocState } from '@/lib/bloc/bloc-react'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import styles from './internet-usage-summary-screen.module.css'

/** The disclaimer names the month for a fixed line, the bill cycle for any other line. */
export function usageDisclaimer(type: string | undefined): string {
  const period = type === 'fixedLine' ? 'the month' : 'your bill cycle'
  return `Please note that the summary usage shown is accumulated from the beginning of ${period} on a best effort basis`
}

/** The internet usage lines of the current line, when they were updated, and what they count. */
export function InternetUsageSummaryScreen() {
  const usage = useBlocState(storeBloc(), (state) => state.usageInternet)
  const type = useBlocState(storeBloc(), (state) => state.account?.type)
  const updatedAt = usage?.updatedAt ?? null
  return (
    <Screen type={ScreenType.closeButton} title="Internet Usage Summary">
      <div className={styles.page}>
        <ul className={styles.list} aria-label="Internet usage">
          {(usage?.items ?? []).map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: usage lines have no identity of their own
            <li key={index} className={styles.row}>
              <span>{item.label ?? ''}</span>
              <span className={styles.value}>{item.value ?? ''}</span>
            </li>
          ))}
        </ul>
        {updatedAt === null ? (
          <div className={styles.emptyTail} />
        ) : (
          <>
            <p className={styles.updated}>Updated: {updatedAt}</p>
            <hr className={styles.line} />
            <p className={styles.disclaimerTitle}>Disclaimer</p>
            <p className={styles.disclaimer}>{usageDisclaimer(type)}</p>
          </>
        )}
      </div>
    </Screen>
  )
}
