// The receipt frame at whatever width the gallery has, bare, with a logo and with the success mark, and
// the shared receipt page, which opens drawn on it. The browser test sets the page's width.
import type { CSSProperties } from 'react'
import { Palette } from '@/presentation/app/styles/app-styles'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { receiptPicture, showDialogReceipt } from '@/presentation/core/payment/dialog-receipt'
import { ReceiptCard, ReceiptRow, RowTextItem } from '@/presentation/core/wallet/receipt-card'

const page: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 40 }
const content: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 10, padding: '0 15px' }

/**
 * Gives the three frames the same body, so a difference between them comes from the header alone.
 * The "Paid using" row has two values, which shows how a row with more than one line is aligned to
 * the top.
 */
function Rows() {
  return (
    <div style={content}>
      <ReceiptRow label="Biller" values={['Kov School']} verticalAlignment="start" />
      <ReceiptRow label="Paid using" values={['Wallet', '5000100001']} verticalAlignment="start" />
      <ReceiptSeparator color={Palette.hintGrey} />
      <RowTextItem label="Total" value="$12.50" />
    </div>
  )
}

/**
 * The frames cover no header image, a round one and one that is not round; the last uses the same
 * picture that the receipt dialog's module exports. The button discards the dialog's promise, so
 * nothing on this page changes when the receipt closes. The date is passed as text, in a different
 * layout from the one the payment section uses.
 */
export function ReceiptsSection() {
  return (
    <div style={page} data-testid="kit-receipts">
      <div data-testid="kit-receipt-bare">
        <ReceiptCard isHeaderImageRound={false} child={<Rows />} />
      </div>
      <div data-testid="kit-receipt-logo">
        <ReceiptCard headerImage="assets/images/Kov Icon - Purple.svg" isHeaderImageRound child={<Rows />} />
      </div>
      <div data-testid="kit-receipt-success">
        <ReceiptCard headerImage={receiptPicture} isHeaderImageRound={false} child={<Rows />} />
      </div>
      <OutlinedButton
        onPressed={() => void showDialogReceipt('6738123401', '12.50', '2025-03-04 14:07:09', 'ORD-778')}
      >
        Open the receipt page
      </OutlinedButton>
    </div>
  )
}
