/*
 * Renders a payment result page from constant label and value pairs, with no props, state or
 * request behind it. The rows are drawn in two groups and a total, split by dividers, and the
 * button below them uses the homepage handler shared with other result pages.
 */
import { OutlinedButton } from '@/presentation/core/buttons/outlined-button'
import { AppImage } from '@/presentation/core/display/app-image'
import { PageContainer } from '@/presentation/core/page/page-container'
import { BillerDetailItem } from './biller-detail-item'
import mine from './my-bills.module.css'
import { useBackToHomepage } from './use-back-to-homepage'

// A sample of the payment result, reached from the developer sitemap: its values are the placeholders.
const paymentRows = [
  ['Biller', '{BillerName}'],
  ['Student Number', '{Student number}'],
  ['Student Name', '{name}'],
  ['Remarks', '{Remarks}'],
] as const
/**
 * Separate from the rows above because a divider is drawn between the groups. Each label doubles
 * as the React key, so a label must not occur twice within one list. The amount is in plain
 * quotes, not backticks, so it is shown as written and never filled in.
 */
const orderRows = [
  ['Order ID', '{orderId}'],
  ['Payment Date', '{paymentDate}'],
  ['Payment Method', 'Wallet'],
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is the text shown
  ['Bill Amount', '${amount}'],
] as const
// biome-ignore lint/suspicious/noTemplateCurlyInString: the placeholder is the text shown
const totalText = '${amount}'

/** The fixed "Payment Successful" page. */
export function BillerSuccessScreen() {
  // Called at the top of the component, as hooks must be; the button receives the handler it
  // returns.
  const home = useBackToHomepage()
  return (
    <PageContainer
      safeAreaTop
      isLoading={false}
      child={
        <div className={mine.success}>
          <div className={mine.successScroll}>
            <AppImage source="assets/images/success-white.svg" height={100} />
            <h1 className={mine.successTitle}>Payment Successful</h1>
            <p className={mine.successText}>
              You have successfully paid your bill. Your payment may take a few minutes to be reflected
            </p>
            <h2 className={mine.successHeading}>Payment Detail</h2>
            <div className={mine.successRows}>
              {paymentRows.map(([label, value]) => (
                <BillerDetailItem key={label} label={label} value={value} isBold={false} />
              ))}
            </div>
            <hr className={mine.divider} />
            <div className={mine.successRows}>
              {orderRows.map(([label, value]) => (
                <BillerDetailItem key={label} label={label} value={value} isBold={false} />
              ))}
            </div>
            <hr className={mine.divider} />
            <div className={mine.successRows}>
              <BillerDetailItem label="Total" value={totalText} isBold />
            </div>
          </div>
          <div className={mine.successFoot}>
            <OutlinedButton onPressed={home}>Back to Homepage</OutlinedButton>
          </div>
        </div>
      }
    />
  )
}
