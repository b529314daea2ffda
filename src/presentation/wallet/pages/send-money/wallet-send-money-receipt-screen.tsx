/*
 * Lays out a finished transfer as label and value rows, with one button pinned in the bottom slot.
 * Nothing is read from the route, the wallet or the send-money form, so the amount typed there has
 * no bearing on the total shown here.
 */
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { ReceiptDetailItem } from '@/presentation/core/display/receipt-detail-item'
import styles from './send-money.module.css'

/** The sample receipt of a transfer: fixed values, and a "Back to Homepage" that stays put. */
export function WalletSendMoneyReceiptScreen() {
  // The sample-page test looks up several of these values by exact text and expects each to appear
  // once. Changing a value, or repeating it in another row, means updating that test as well. Rows
  // with an empty label continue the one above, as the account number does under the receiver's
  // name.
  return (
    <Screen
      type={ScreenType.blank}
      bottomChild={
        <div className={styles.receiptBottom}>
          <OutlinedButton onPressed={() => {}}>Back to Homepage</OutlinedButton>
        </div>
      }
    >
      <div className={styles.receipt}>
        <AppImage source="assets/images/success-white.svg" width={80} height={80} />
        <h1 className={styles.receiptTitle}>Transfer Successful</h1>
        <p className={styles.receiptLine}>Your payment may take a few minutes to be reflected</p>
        <div className={styles.receiptRows}>
          <ReceiptDetailItem label="Payment Details" value="" />
          <ReceiptDetailItem label="Receiver" value="Hajah Nurul Aini" />
          <ReceiptDetailItem label="" value="7001239319" />
          <ReceiptDetailItem label="Status" value="Success" />
          <hr className={styles.divider} />
          <ReceiptDetailItem label="Order ID" value="Kov-B601222" />
          <ReceiptDetailItem label="Payment Date" value="12/12/2022 09:30:00" />
          <ReceiptDetailItem label="Payment Method" value="Wallet" />
          <hr className={styles.divider} />
          <ReceiptDetailItem label="Total" value="$500.00" />
        </div>
      </div>
    </Screen>
  )
}
