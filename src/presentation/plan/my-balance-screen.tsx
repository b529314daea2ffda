import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import type { StoreBlocState } from '@/logic/application/blocs/store/store-bloc-state'
import { UsageBalance } from '@/presentation/core/usage/usage-balance'
import { PlanPageFrame } from './plan-page-frame'
import styles from './plan-pages.module.css'

/**
 * "$" and the credit bonus. The balance record's amount is the bonus only on a prepaid line (on any other
 * it is the bill's amount due), so no other line shows it as a bonus.
 */
export function creditBonusText(state: Pick<StoreBlocState, 'account' | 'balance'>): string {
  const bonus = state.account?.type === 'prepaid' ? (state.balance?.amount ?? null) : null
  return bonus === null || bonus === '' ? '$0.00' : `$${bonus}`
}

/** The balance card and the credit bonus of the current account. */
export function MyBalanceScreen() {
  const bonus = useBlocState(useLocator(StoreBloc), creditBonusText)
  return (
    <PlanPageFrame title="Balance & Recharge" bouncy>
      <div className={styles.column}>
        <div className={styles.box}>
          <UsageBalance />
        </div>
        <div className={[styles.box, styles.bonusRow].join(' ')}>
          <span>Credit Bonus</span>
          <span>{bonus}</span>
        </div>
      </div>
    </PlanPageFrame>
  )
}
