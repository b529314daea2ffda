/*
 * Shows the bill selected in the bloc's state and turns its buttons into events and route pushes.
 * Removal goes in a loop through the bloc: "Remove" adds an event, the state then asks for a
 * prompt, the confirmed dialog adds a second event, and a success state opens the result page.
 * Paying and editing push their pages directly. Leaving the page clears the selection, so a later
 * visit does not start from this bill.
 */
import * as O from 'fp-ts/Option'
import { useRef } from 'react'
import { useBlocListener } from '@/lib/bloc/bloc-react'
import { useNavigator, useOnRemoved, usePopGuard } from '@/lib/router/router-hooks'
import {
  BillerAppSavedBillEditPressed,
  BillerAppSavedBillPayStarted,
  BillerAppSavedBillRemoveConfirmed,
  BillerAppSavedBillRemovePressed,
  BillerAppSavedBillSelectedDismissed,
} from '@/logic/application/biller/biller-app-event'
import { toCurrency } from '@/logic/application/helpers/string-x'
import type { Biller } from '@/logic/domain/biller/biller'
import { showDialogConfirm } from '@/presentation/core/dialogs/dialog-confirm'
import { dialogTarget } from '@/presentation/core/dialogs/dialog-target'
import { DetailsPageLayout } from '@/presentation/core/layouts/details-page-layout'
import {
  BillerPaymentConfirmationRoute,
  BillerPaymentRoute,
  BillerSavedBillRemoveRoute,
} from '@/presentation/routes/biller-routes'
import { CustomAutoRouterX } from '@/presentation/routes/custom-auto-router-x'
import { BillerDetailItem } from './biller-detail-item'
import { BillerInfoCard } from './biller-info-card'
import styles from './biller-pages.module.css'
import { CardStyling } from './card-styling'
import { FieldsSectionTitle } from './fields-section-title'
import { HeaderSection } from './header-section'
import mine from './my-bills.module.css'
import { useBillerApp } from './use-biller-app'

const removeSavedBillerText = 'This payment details will no longer be saved. Would you like to proceed?'

/** The card's line under the bill's name: its first field and value; nothing for a bill without fields. */
function firstFieldLine(bill: Biller): string {
  // With a first field "Student ID" holding 1001, the line reads "Student ID: 1001"; an empty
  // field list makes the lookup undefined.
  const first = bill.fields[0]
  return first === undefined ? '' : `${first.label}: ${first.value}`
}

/** One saved bill with its stored values: pay it, edit it, remove it. */
export function BillerMyBillsDetailsScreen() {
  const { bloc, state } = useBillerApp()
  const navigator = useNavigator()
  // Returning true lets the pop go ahead once the dismissal has been added.
  usePopGuard(() => {
    bloc.add(new BillerAppSavedBillSelectedDismissed())
    return true
  })
  // Also covers a removal in which the guard did not run. It reads the bloc's current state rather
  // than the one from the last render, and skips the event when the selection is already empty.
  useOnRemoved(() => {
    if (O.isSome(bloc.state.selected)) bloc.add(new BillerAppSavedBillSelectedDismissed())
  })
  // One question at a time, however often "Remove" is tapped.
  const asking = useRef(false)
  // The listener can see several states with the prompt flag still set. A ref blocks a second
  // dialog at once, where component state would take effect only on a later render.
  useBlocListener(bloc, (next) => {
    if (next.promptSavedRemove && !asking.current) {
      asking.current = true
      void showDialogConfirm(
        <p className={styles.dialogText}>{removeSavedBillerText}</p>,
        () => {
          // The question is closed before the removal starts, so it is not left open over the
          // result page or an error.
          dialogTarget().hide()
          bloc.add(new BillerAppSavedBillRemoveConfirmed())
        },
        { title: 'Remove Saved Biller' },
      ).finally(() => {
        // Runs after confirming, cancelling or a failure alike; without it, "Remove" could open
        // its question only once per visit.
        asking.current = false
      })
    }
    // Only once the server removed it: a refusal leaves this page under its error.
    if (next.successSavedRemove) {
      // The result page replaces the pages beneath it instead of stacking on this one, which would
      // otherwise show a removed bill on the way back.
      void CustomAutoRouterX.pushAndPopUntil(navigator, new BillerSavedBillRemoveRoute())
    }
  })

  // Turns an absent selection into null, which the card, the rows and both button handlers test
  // for.
  const bill = O.toNullable(state.selected)
  return (
    <DetailsPageLayout
      title="Saved Biller"
      primaryLabel="Pay Now"
      secondaryLabel="Edit Details"
      isLoading={state.showPageLoading}
      onPrimary={() => {
        // The button is there before a bill is loaded; without this check the confirmation would
        // open with nothing to pay.
        if (bill === null) return
        // This event carries no bill, unlike the edit event below, so the selection in the bloc
        // has to be in place by now.
        bloc.add(new BillerAppSavedBillPayStarted())
        void navigator.push(new BillerPaymentConfirmationRoute()).catch(() => {})
      }}
      onSecondary={() => {
        if (bill === null) return
        // Added before the push, so the bloc has been given the bill when the pre-filled form
        // opens.
        bloc.add(new BillerAppSavedBillEditPressed(bill))
        void navigator.push(new BillerPaymentRoute({ preFilled: true })).catch(() => {})
      }}
      child={
        <div className={mine.manage}>
          <HeaderSection title="Manage Saved Bill" subtitle="Kindly review your details before proceeding" />
          <CardStyling
            isLoading={state.showPageLoading}
            child={
              bill === null ? (
                <div className={mine.emptyCard} />
              ) : (
                <BillerInfoCard
                  title={bill.name}
                  logoUrl={bill.logoUrl}
                  subtitle={firstFieldLine(bill)}
                  onRemove={() => bloc.add(new BillerAppSavedBillRemovePressed())}
                />
              )
            }
          />
          <FieldsSectionTitle title="Payment Detail" />
          {bill !== null && (
            <div className={mine.fieldRows}>
              {bill.fields.map((field) => (
                <BillerDetailItem
                  key={field.id}
                  label={field.label}
                  value={field.label.toLowerCase() === 'amount' ? `$${toCurrency(field.value)}` : field.value}
                  isBold={false}
                />
              ))}
            </div>
          )}
        </div>
      }
    />
  )
}
