/*
 * Draws a top-up receipt from constants alone: it reads no state, takes no props and sends no
 * events. The layout and the style sheet are those of the real receipt page, but the rows here are
 * ReceiptRowItems and there is an app bar with a back arrow. The button's handler is empty, so the
 * app bar is the way out.
 */
import { Palette } from '@/presentation/app/styles/app-styles'
import { AppBarNav } from '@/presentation/core/app-bars/app-bar-nav'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { ReceiptRowItems } from '@/presentation/core/display/receipt-row-items'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { GradientBox } from '@/presentation/core/page/gradient-box'
import { PageContainer } from '@/presentation/core/page/page-container'
import { ReceiptCard } from '@/presentation/core/wallet/receipt-card'
import styles from './top-up-pages.module.css'

/** A sample of the top-up receipt with fixed texts, for the developer page list. */
export function WalletTopUpSuccessScreen() {
  // One element used in three places; React allows this because an element is only a description
  // of what to draw.
  const separator = <ReceiptSeparator color={Palette.outlineGrey} />
  // The row values are quoted JSX attributes, so the double braces and the dollar sign are part of
  // the text on screen and nothing is evaluated.
  return (
    <PageContainer
      isLoading={false}
      appBar={<AppBarNav navigationType="back" background={<GradientBox />} />}
      child={
        <div className={styles.scroll}>
          <ReceiptCard
            headerImage="assets/images/success-white.svg"
            isHeaderImageRound={false}
            child={
              <div className={styles.receipt}>
                <h1 className={styles.receiptTitle}>{'Wallet Top Up\nSuccessful'}</h1>
                {separator}
                <ReceiptRowItems label="Payment Date" value="{{27/05/2022 09:30:00}}" />
                <ReceiptRowItems label="Status" value="{{Successful}}" accent />
                <ReceiptRowItems label="Reference No" value="{{Kov-B601222}}" />
                <ReceiptRowItems label="Payment Method" value="{{TAIB Top Up}}" />
                {separator}
                <ReceiptRowItems label="Wallet Account" value="{{Kov Wallet}}" />
                <ReceiptRowItems label="No." value="{{7000124}}" />
                {separator}
                <ReceiptRowItems label="Total Transaction" value="${{500}}" emphasised />
              </div>
            }
          />
          <AppButtonPrimary label="Back to Homepage" onTap={() => {}} />
        </div>
      }
    />
  )
}
