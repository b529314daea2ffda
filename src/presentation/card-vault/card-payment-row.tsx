import { parseDecimal } from '@/lib/value/json'
import type { SavedCardTransaction } from '@/logic/domain/user/saved-card-transaction'
import { TransactionItem } from '@/presentation/core/display/transaction-item'

/** The date before the first blank, the time after it (up to a second blank); no blank: all date. */
export function splitDateTime(dateTime: string): { readonly date: string; readonly time: string } {
  const [date = '', time = ''] = dateTime.split(' ')
  return { date, time }
}

/** One payment made with a saved card; card payments read as credits. */
export function CardPaymentRow({
  transaction,
  onTap,
}: {
  readonly transaction: SavedCardTransaction
  readonly onTap: () => void
}) {
  const { date, time } = splitDateTime(transaction.dateTime)
  return (
    <TransactionItem
      title={date}
      description={time}
      imageSource=""
      // A text that is no number shows as nothing moved.
      amount={parseDecimal(transaction.amount) ?? Number.NaN}
      deduction={false}
      onTap={onTap}
    />
  )
}
