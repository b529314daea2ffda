/*
 * Shows one bill's details, with the amount owed on the line and buttons to pay or view the bill.
 * On opening it posts a read to the machine that fits the account type, and a success state from
 * either reading machine fills the rows. The balance, the account number and the choice to offer
 * payment come from the store instead, so they can appear before the read answers.
 */
import { useState } from 'react'
import { storeBloc } from '@/injection'
import { useBlocListener, useBlocState } from '@/lib/bloc/bloc-react'
import { useLocator } from '@/lib/locator/use-locator'
import { useNavigator } from '@/lib/router/router-hooks'
import { ScreenType } from '@/logic/application/blocs/store/screen-type'
import { FixedLineBloc } from '@/logic/application/legacy/telco/fixed-line-bloc'
import { FixedLineDownloadInvoiceRequested } from '@/logic/application/legacy/telco/fixed-line-event'
import { InvoiceBloc } from '@/logic/application/legacy/telco/invoice-bloc'
import { InvoiceRequested } from '@/logic/application/legacy/telco/invoice-event'
import { InvoiceRequestSuccess } from '@/logic/application/legacy/telco/invoice-state'
import { NewPostpaidBloc } from '@/logic/application/legacy/telco/new-postpaid-bloc'
import {
  NewPostpaidDownloadInvoiceRequested,
  NewPostpaidGetInvoiceRequested,
} from '@/logic/application/legacy/telco/new-postpaid-event'
import { NewPostpaidGetInvoiceRequestSuccess } from '@/logic/application/legacy/telco/new-postpaid-state'
import type { Invoice } from '@/logic/domain/telco/invoice'
import { ButtonStyles, Palette, textStyleCss } from '@/presentation/app/styles/app-styles'
import { Screen } from '@/presentation/app/widgets/screen/screen'
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { ContentContainer } from '@/presentation/core/content-container/content-container'
import { useOnOpen } from '@/presentation/core/page/use-on-open'
import { RowText } from '@/presentation/core/row-text/row-text'
import { PayBillRoute } from '@/presentation/routes/telco-routes'
import { billAmount } from './bill-status'
import styles from './bills-detail-screen.module.css'

/** The store's balance text after "BND ", as it stands; "-" while there is none. */
export function totalAmountDue(balance: string | null | undefined): string {
  // An empty string counts as no balance too, so "" gives "BND -", while "65.00" gives "BND 65.00"
  // with no number formatting.
  return `BND ${balance === null || balance === undefined || balance === '' ? '-' : balance}`
}

/** One bill of the current line, read by id once when the page opens. */
export function BillsDetailScreen({ id }: { readonly id: string }) {
  const navigator = useNavigator()
  const invoiceBloc = useLocator(InvoiceBloc)
  const postpaidBloc = useLocator(NewPostpaidBloc)
  const fixedLineBloc = useLocator(FixedLineBloc)
  const account = useBlocState(storeBloc(), (state) => state.account)
  const balance = useBlocState(storeBloc(), (state) => state.balance?.balance)
  // Null covers both a store without invoices and an empty list, so the check below needs one test
  // for either.
  const first = useBlocState(storeBloc(), (state) => state.invoices?.[0] ?? null)
  // Null until a read succeeds; meanwhile the bill's rows are blank and the total shows "$0.00".
  const [invoice, setInvoice] = useState<Invoice | null>(null)
  // once the first stored bill is this one and unpaid, "Pay Bill" stays for the page's life
  const [canPay, setCanPay] = useState(false)
  // Setting state while rendering makes React render again at once with the new value, and the
  // !canPay guard keeps that from looping. Nothing sets it back to false. A null status is not
  // "Paid", so such a bill gets the button as well.
  if (!canPay && first !== null && first.id === id && first.status !== 'Paid') setCanPay(true)

  // Takes the account type from the store at the moment of opening; a later change of account does
  // not cause another read. Fixed, prepaid and unknown lines all go to the invoice machine.
  useOnOpen(() => {
    if (storeBloc().state.account?.type === 'postpaid')
      postpaidBloc.add(new NewPostpaidGetInvoiceRequested(id))
    else invoiceBloc.add(new InvoiceRequested(id))
  })
  // Both machines are listened to whichever was asked, and the latest success is the bill shown.
  // Other states leave the current bill in place.
  useBlocListener(invoiceBloc, (state) => {
    if (state instanceof InvoiceRequestSuccess) setInvoice(state.invoice)
  })
  useBlocListener(postpaidBloc, (state) => {
    if (state instanceof NewPostpaidGetInvoiceRequestSuccess) setInvoice(state.invoice)
  })

  // Uses the account type current at the tap. For types other than postpaid and fixedLine it posts
  // nothing, though the button is still drawn.
  const download = () => {
    if (account?.type === 'postpaid') postpaidBloc.add(new NewPostpaidDownloadInvoiceRequested(id))
    else if (account?.type === 'fixedLine') fixedLineBloc.add(new FixedLineDownloadInvoiceRequested(id))
  }

  return (
    <Screen type={ScreenType.closeButton} title="Bill Details">
      <div className={styles.page}>
        <ContentContainer
          child={
            <div className={styles.rows}>
              <RowText label="Date" value={invoice?.invoiceDate ?? ''} />
              <RowText label="Status" value={invoice === null ? '' : (invoice.status ?? '-')} />
              <RowText label="Account" value={invoice === null ? '' : (account?.accountNumber ?? '')} />
              <RowText label="Bill No." value={invoice?.id ?? ''} />
              <RowText label="Total" value={billAmount(invoice?.amount ?? 0)} />
            </div>
          }
        />
        <ContentContainer
          child={
            <div className={styles.bottom}>
              <RowText label="Total Amount Due" value={totalAmountDue(balance)} />
              {canPay && (
                <OutlinedButton onPressed={() => void navigator.push(new PayBillRoute()).catch(() => {})}>
                  Pay Bill
                </OutlinedButton>
              )}
              <OutlinedButton style={ButtonStyles.secondary} onPressed={download}>
                <span style={textStyleCss({ color: Palette.primary, fontSize: 15 })}>View Bill</span>
              </OutlinedButton>
            </div>
          }
        />
      </div>
    </Screen>
  )
}
