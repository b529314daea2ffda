import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { StoreBloc } from '@/logic/application/blocs/store/store-bloc'
import { formatPhone } from '@/logic/application/helpers/string-helpers'
import { planStrings } from '@/logic/domain/telco/plan'
import styles from './account-label.module.css'

/**
 * The current account on the purple headers: its number and a chip with its plan. Hidden while the store
 * has no current account; the chip is left out for a plan without a name (the wallet entry) rather than
 * drawn empty.
 */
export function AccountLabel() {
  const store = useLocator(StoreBloc)
  const account = useBlocState(store, (state) => state.account)
  if (account === null) return null
  const plan = account.plan === null ? undefined : planStrings.get(account.plan)
  return (
    <div className={styles.label}>
      <span className={styles.number}>{formatPhone(account.mobileNumber)}</span>
      {plan !== undefined && <span className={styles.chip}>{plan}</span>}
    </div>
  )
}
