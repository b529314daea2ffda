/*
 * Composes the More page's shared sections into a view that fits inside the mega home page. It
 * brings no page container of its own, since the surrounding screen supplies one.
 */
import { useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { walletBlocToken } from '@/logic/application/blocs/wallet/wallet-bloc-token'
import { walletRowValue } from '@/presentation/more/more-screen'
import { MoreAccountSection, MoreHelpSection, MorePaymentSection } from '@/presentation/more/more-sections'
import { Background, StoreProfileHeader } from '@/presentation/more/profile-header'
import styles from './mega-home.module.css'

/** The More view: the More page's menu without its "Orders" section, the history as "Payment History". */
export function MoreMegaHomeView() {
  // Subscribing to the whole wallet state re-renders the view on its changes, which keeps the
  // value on the payment row current.
  const wallet = useBlocState(useLocator(walletBlocToken))
  return (
    <Background header={<StoreProfileHeader />}>
      <MoreAccountSection />
      <MorePaymentSection walletValue={walletRowValue(wallet)} historyLabel="Payment History" />
      <MoreHelpSection />
      <div className={styles.moreTail} />
    </Background>
  )
}
