/*
 * Shared layout and text helpers for the confirmation pages of a top-up. The frame is purely
 * presentational: a page reads the wallet state, turns it into strings and rows, and passes them
 * in with the button's action. The helpers turn missing account data into the placeholder, so a
 * row is never left blank by an absent account.
 */
import { format } from 'date-fns'
import * as O from 'fp-ts/Option'
import type { ReactNode } from 'react'
import type { WalletAccount } from '@/logic/domain/wallet/wallet-account'
import { Palette } from '@/presentation/app/styles/app-styles'
import { EdgeInsets } from '@/presentation/app/styles/edge-insets'
import { AppButtonPrimary } from '@/presentation/core/buttons/app-button-primary'
import { AppCard } from '@/presentation/core/display/app-card'
import { AppImage } from '@/presentation/core/display/app-image'
import { ReceiptSeparator } from '@/presentation/core/display/receipt-separator'
import { RoundedContentAreaPageLayout } from '@/presentation/core/layouts/rounded-content-area-page-layout'
import styles from './top-up-pages.module.css'

/** What a line shows when the state does not know it. */
export const unknownText = '-'

/**
 * All fields are required, so a page has to decide on each of them, including the loading flag and
 * the tap action.
 */
export interface SmokeScreenFrameProps {
  readonly picture: string
  readonly heading: string
  readonly line: string
  readonly amountLabel: string
  readonly amount: string
  /**
   * Drawn inside the card under the separator, normally as a group of LabelRow elements.
   */
  readonly rows: ReactNode
  /**
   * Goes to the page layout alone and does not switch the button off. A page that wants taps
   * ignored must also pass an undefined onPressed.
   */
  readonly isLoading: boolean
  readonly buttonLabel: string
  /**
   * May be undefined but cannot be left out, so a missing action is a deliberate choice by the
   * caller.
   */
  readonly onPressed: (() => void) | undefined
}

/** The two confirmation pages: heading, the amount on a card with its details, and the one button. */
export function SmokeScreenFrame(props: SmokeScreenFrameProps) {
  return (
    <RoundedContentAreaPageLayout
      title=""
      isLoading={props.isLoading}
      child={
        <div className={styles.content}>
          <h2 className={styles.confirmHeading}>
            <AppImage source={props.picture} width={40} height={40} />
            {props.heading}
          </h2>
          <p className={styles.confirmLine}>{props.line}</p>
          <AppCard>
            <div className={styles.confirmCard}>
              <p className={styles.cardLabel}>{props.amountLabel}</p>
              <p className={styles.bigAmount}>{props.amount}</p>
              <ReceiptSeparator color={Palette.outlineGrey} />
              {props.rows}
            </div>
          </AppCard>
        </div>
      }
      bottom={
        <AppButtonPrimary
          label={props.buttonLabel}
          margin={EdgeInsets.symmetric({ vertical: 10, horizontal: 15 })}
          onTap={props.onPressed}
        />
      }
    />
  )
}

/**
 * One detail line of the card. The payee flag adds a style to the value only; other rows get no
 * class there.
 */
export function LabelRow({ label, value, payee = false }: { label: string; value: string; payee?: boolean }) {
  return (
    <div className={styles.labelRow}>
      <span>{label}</span>
      <span className={payee ? styles.payee : undefined}>{value}</span>
    </div>
  )
}

/** Now, as both pages show it: 12-hour clock without its marker, taken at every build. */
export function paymentDateNow(): string {
  // Uses the device's local time. 15:04:05 reads 03:04:05, the same as at night, and midnight
  // reads 12:00:00. As it is taken at each build, a redraw can show a later time.
  return format(new Date(), 'dd/MM/yyyy hh:mm:ss')
}

/**
 * An absent account and an account with an empty number both give the placeholder, so callers need
 * no check of their own.
 */
export function walletNumber(account: O.Option<WalletAccount>): string {
  return O.isSome(account) && account.value.accountNumber !== '' ? account.value.accountNumber : unknownText
}

/**
 * Same rule as walletNumber, applied to the full name.
 */
export function walletName(account: O.Option<WalletAccount>): string {
  return O.isSome(account) && account.value.fullName !== '' ? account.value.fullName : unknownText
}
